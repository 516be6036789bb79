import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

describe('ConfigGate', () => {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    jest.resetModules();
  });

  // appConfig() keeps what it read for the process, so each case loads the modules afresh.
  function gateWith(baseUrl: string) {
    process.env.EXPO_PUBLIC_API_BASE_URL = baseUrl;
    let Gate!: typeof import('./ConfigGate').ConfigGate;
    jest.isolateModules(() => {
      Gate = (jest.requireActual('./ConfigGate') as typeof import('./ConfigGate')).ConfigGate;
    });
    return Gate;
  }

  it('shows the app when the settings can be used', () => {
    const Gate = gateWith('https://api.example.com/api');
    render(
      <Gate>
        <Text>the app</Text>
      </Gate>,
    );
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('names the wrong setting and why, instead of a white page', () => {
    const Gate = gateWith('http://api.example.com/api');
    render(
      <Gate>
        <Text>the app</Text>
      </Gate>,
    );
    expect(screen.queryByText('the app')).toBeNull();
    expect(screen.getByText('The app cannot start')).toBeTruthy();
    expect(screen.getByText('Setting: EXPO_PUBLIC_API_BASE_URL')).toBeTruthy();
    expect(screen.getByText(/must use HTTPS/)).toBeTruthy();
  });
});
