/* eslint-disable @typescript-eslint/no-require-imports -- the app loads after its build settings are in place */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { entries as secureEntries } from '@/platform/testing/fakeExpoSecureStore';
import { FIRST_LOAD_MS } from '@/testing/firstLoad';
import { useNodeFetch } from '@/testing/nodeFetch';

jest.mock('@/config/identity', () => {
  const { FakeIdentity } = require('@/session/testing/fakeIdentity');
  return { identity: new FakeIdentity(null) };
});
jest.mock('@/screens/Login/LoginScreen', () => {
  const { Text } = require('react-native');
  return { __esModule: true, default: () => <Text>Login form</Text> };
});

const PLACEHOLDER_WARNING =
  'Firebase not configured. Please update src/config/firebaseConfig with your Firebase project credentials.';
const SPLASH_TEXT = 'Loading live profile & gym data...';

let App: typeof import('./App').default;

beforeAll(() => {
  useNodeFetch();
  // Nothing listens on the discard port: every backend call fails at once, as offline.
  process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9/api/v1';
  process.env.EXPO_PUBLIC_E2E = '1';
  process.env.EXPO_PUBLIC_FIREBASE_API_KEY = '';
  App = require('./App').default;
});

it('warns once about placeholder identity settings, and reload after a crash restores the session again', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  secureEntries.set('gym_system_epoch', 'EPOCH_PURGED_2026_09_09_CLEAN_START');
  secureEntries.set('gym_access_token', 'stored-token');
  secureEntries.set('gym_cached_member', JSON.stringify({ id: 'm-1', bio: 'Runner' }));

  render(<App />);
  expect(screen.getByText(SPLASH_TEXT)).toBeOnTheScreen();
  // The first show of Home also loads its modules.
  expect(await screen.findByText('Quick Actions', {}, { timeout: FIRST_LOAD_MS })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Trigger test crash' }));
  // The error screen's code loads with the first failure.
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.getByText('Error: Test crash')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Reload Application' }));
  expect(screen.getByText(SPLASH_TEXT)).toBeOnTheScreen();
  expect(await screen.findByText('Quick Actions')).toBeOnTheScreen();
  expect(secureEntries.get('gym_access_token')).toBe('stored-token');

  const warnings = warn.mock.calls.filter(([first]) => first === PLACEHOLDER_WARNING);
  expect(warnings).toHaveLength(1);
});
