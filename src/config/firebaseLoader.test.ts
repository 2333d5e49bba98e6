/* eslint-disable @typescript-eslint/no-require-imports -- each test starts a fresh process's modules */
import type { IdentityUser } from './identity';

const MARKER_KEY = 'identity_sign_out_first';

// Stands in for the SDK: `mockSdkLoads` counts how often the bundle was evaluated, `mockSdkCalls` what reached it.
let mockSdkLoads = 0;
const mockSdkCalls: string[] = [];
let mockListeners: ((user: IdentityUser | null) => void)[] = [];
jest.mock('./firebaseIdentity', () => {
  mockSdkLoads += 1;
  const call = (name: string) => async () => {
    mockSdkCalls.push(name);
  };
  return {
    firebaseIdentity: {
      signOut: call('signOut'),
      sendPasswordResetEmail: call('sendPasswordResetEmail'),
      onAuthStateChanged: (listener: (user: IdentityUser | null) => void) => {
        mockSdkCalls.push('onAuthStateChanged');
        mockListeners.push(listener);
        return () => {
          mockListeners = mockListeners.filter((l) => l !== listener);
        };
      },
      currentUser: () => null,
    },
  };
});

let identity: typeof import('./identity').identity;
let storage: typeof import('@/platform/plainStore').plainStore;

/** A fresh process: module state gone, the (fresh) plain store holding only `persisted`. */
async function startProcess(persisted: Record<string, string> = {}): Promise<void> {
  jest.resetModules();
  mockSdkLoads = 0;
  mockSdkCalls.length = 0;
  mockListeners = [];
  storage = require('@/platform/plainStore').plainStore;
  for (const [key, value] of Object.entries(persisted)) await storage.setItem(key, value);
  identity = require('./identity').identity;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('identity SDK loaded on use', () => {
  it('signing out before the SDK has loaded leaves a marker and loads nothing', async () => {
    await startProcess();
    await identity.signOut();
    expect(mockSdkLoads).toBe(0);
    await expect(storage.getItem(MARKER_KEY)).resolves.toBe('1');
    expect(identity.currentUser()).toBeNull();
  });

  it.each([
    ['left in this run', async () => identity.signOut(), {}],
    ['persisted by an earlier run', async () => undefined, { [MARKER_KEY]: '1' }],
  ])('a marker %s signs out the moment the SDK loads, before the call that loaded it', async (_, before, persisted) => {
    await startProcess(persisted);
    await before();
    await identity.sendPasswordResetEmail('asha@example.com');
    expect(mockSdkLoads).toBe(1);
    expect(mockSdkCalls).toEqual(['signOut', 'sendPasswordResetEmail']);
    await expect(storage.getItem(MARKER_KEY)).resolves.toBeNull();
  });

  it('once the SDK has loaded, signs out through it and leaves no marker', async () => {
    await startProcess();
    await identity.sendPasswordResetEmail('asha@example.com');
    await identity.signOut();
    expect(mockSdkCalls).toEqual(['sendPasswordResetEmail', 'signOut']);
    await expect(storage.getItem(MARKER_KEY)).resolves.toBeNull();
  });

  it('registers a listener once loaded, honouring a marker first; one removed before then is never registered', async () => {
    await startProcess({ [MARKER_KEY]: '1' });
    const removed = jest.fn();
    const kept = jest.fn();
    const stop = identity.onAuthStateChanged(removed);
    identity.onAuthStateChanged(kept);
    stop();
    await flush();
    expect(mockSdkCalls).toEqual(['signOut', 'onAuthStateChanged']);
    mockListeners.forEach((listener) => listener(null));
    expect(kept).toHaveBeenCalledWith(null);
    expect(removed).not.toHaveBeenCalled();
  });

  it('reports nobody to the listener when the SDK cannot load, so a start never waits for it', async () => {
    await startProcess();
    jest.doMock('./firebaseIdentity', () => {
      throw new Error('Loading chunk failed');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const listener = jest.fn();
    identity.onAuthStateChanged(listener);
    await flush();
    expect(listener).toHaveBeenCalledWith(null);
    expect(warn).toHaveBeenCalledWith('Identity SDK failed to load:', 'Error: Loading chunk failed');
    warn.mockRestore();
  });
});
