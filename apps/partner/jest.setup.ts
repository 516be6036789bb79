import 'react-native-gesture-handler/jestSetup';

// Native modules that have no JavaScript fallback under jest get their official in-memory mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Reanimated runs its real hooks under jest once the worklets runtime is the official in-memory one.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
