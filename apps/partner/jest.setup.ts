import 'react-native-gesture-handler/jestSetup';

// Native modules that have no JavaScript fallback under jest get their official in-memory mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
