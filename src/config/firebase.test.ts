import { getApp, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, initializeAuth } from 'firebase/auth';

import { AUTH_EMULATOR_URL } from './settings';

// The identity SDK itself is not loaded in unit tests; only how this module prepares it is checked.
jest.mock('firebase/app', () => ({
  getApps: jest.fn(() => []),
  getApp: jest.fn(() => ({ name: 'existing' })),
  initializeApp: jest.fn(() => ({ name: 'created' })),
}));
jest.mock('firebase/auth', () => ({
  initializeAuth: jest.fn(() => ({ kind: 'persistent' })),
  getAuth: jest.fn(() => ({ kind: 'default' })),
  getReactNativePersistence: jest.fn(() => 'async-storage-persistence'),
  connectAuthEmulator: jest.fn(),
}));

function loadAuth() {
  let auth: unknown;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    auth = (require('./firebase') as typeof import('./firebase')).auth;
  });
  return auth;
}

beforeEach(() => jest.clearAllMocks());

describe('identity client preparation', () => {
  it('creates one app and an auth client persisted in AsyncStorage', () => {
    expect(loadAuth()).toEqual({ kind: 'persistent' });
    expect(initializeApp).toHaveBeenCalledTimes(1);
    expect(initializeAuth).toHaveBeenCalledWith({ name: 'created' }, { persistence: 'async-storage-persistence' });
  });

  it('reuses an app instance that already exists', () => {
    jest.mocked(getApps).mockReturnValueOnce([{ name: 'existing' } as never]);
    loadAuth();
    expect(initializeApp).not.toHaveBeenCalled();
    expect(getApp).toHaveBeenCalled();
    expect(initializeAuth).toHaveBeenCalledWith({ name: 'existing' }, expect.anything());
  });

  it('falls back to the default auth client when persistence cannot be set up', () => {
    jest.mocked(initializeAuth).mockImplementationOnce(() => {
      throw new Error('auth/already-initialized');
    });
    expect(loadAuth()).toEqual({ kind: 'default' });
    expect(getAuth).toHaveBeenCalledWith({ name: 'created' });
  });

  it('connects a demo project to the Auth emulator', () => {
    const auth = loadAuth();
    expect(connectAuthEmulator).toHaveBeenCalledWith(auth, AUTH_EMULATOR_URL, { disableWarnings: true });
  });

  it('never connects a real project to the emulator', () => {
    process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = 'stridon-prod';
    try {
      loadAuth();
    } finally {
      delete process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
    }
    expect(connectAuthEmulator).not.toHaveBeenCalled();
  });
});
