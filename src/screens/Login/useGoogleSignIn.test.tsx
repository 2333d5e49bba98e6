import { act, renderHook } from '@testing-library/react-native';
import type { AuthSessionResult } from 'expo-auth-session';
import { Alert } from 'react-native';

import { useBusyFlag } from '@/components/useBusyFlag';

import { type GoogleAuthRequestHandle, useGoogleSignIn } from './useGoogleSignIn';

const mockLoginWithGoogle = jest.fn<Promise<void>, [string | null | undefined, string | null | undefined]>();
let handle: GoogleAuthRequestHandle;

jest.mock('@/session/AuthContext', () => ({
  useAuth: () => ({ loginWithGoogle: mockLoginWithGoogle }),
}));

function success(
  params: Record<string, string>,
  authentication: { idToken?: string; accessToken: string } | null = null,
) {
  return { type: 'success', params, authentication, errorCode: null, url: 'app://redirect' } as AuthSessionResult;
}
const cancelled = { type: 'cancel' } as AuthSessionResult;
const failed = (message?: string) =>
  ({
    type: 'error',
    params: {},
    authentication: null,
    errorCode: null,
    url: 'app://redirect',
    error: message === undefined ? null : { message },
  }) as AuthSessionResult;

function setup(promptResult?: AuthSessionResult | Error) {
  const promptAsync = jest.fn(() =>
    promptResult instanceof Error ? Promise.reject(promptResult) : Promise.resolve(promptResult ?? cancelled),
  );
  handle = { ready: true, response: null, promptAsync };
  const hook = renderHook(() => {
    const [busy, setBusy, busyRef] = useBusyFlag();
    return { busy, busyRef, setBusy, ...useGoogleSignIn(handle, { busyRef, setBusy }) };
  });
  /** The facility reporting a new latest result. */
  const report = (response: AuthSessionResult) => {
    handle = { ...handle, response };
    hook.rerender({});
  };
  return { ...hook, promptAsync, report };
}

let alertSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;
beforeEach(() => {
  mockLoginWithGoogle.mockReset().mockResolvedValue(undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Google sign-in flow', () => {
  it('a closed browser ends silently and frees the buttons', async () => {
    const { result } = setup(cancelled);
    await act(() => result.current.handleGoogleSignIn());
    expect(alertSpy).not.toHaveBeenCalled();
    expect(mockLoginWithGoogle).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
  });

  it('signs in once with the prompt result, although it also becomes the latest result', async () => {
    const result = success({ id_token: 'id-1' });
    const hook = setup(result);
    await act(() => hook.result.current.handleGoogleSignIn());
    hook.report(result);
    expect(mockLoginWithGoogle).toHaveBeenCalledTimes(1);
    expect(mockLoginWithGoogle).toHaveBeenCalledWith('id-1', null);
  });

  it('takes the tokens from the authentication record when the redirect has none', async () => {
    const hook = setup(success({ id_token: '' }, { idToken: 'id-2', accessToken: 'access-2' }));
    await act(() => hook.result.current.handleGoogleSignIn());
    expect(mockLoginWithGoogle).toHaveBeenCalledWith('id-2', 'access-2');
  });

  it('a code only logs and waits; the exchanged tokens then sign in through the watch', async () => {
    const hook = setup(success({ code: 'auth-code' }));
    await act(() => hook.result.current.handleGoogleSignIn());
    expect(logSpy).toHaveBeenCalledWith('Google Auth code received, awaiting automatic token exchange...');
    expect(alertSpy).not.toHaveBeenCalled();
    expect(mockLoginWithGoogle).not.toHaveBeenCalled();

    await act(async () => hook.report(success({ code: 'auth-code', id_token: 'id-3', access_token: 'access-3' })));
    expect(mockLoginWithGoogle).toHaveBeenCalledWith('id-3', 'access-3');
  });

  it('leaves a success that arrives while busy to the prompt path', async () => {
    const hook = setup();
    act(() => hook.result.current.setBusy(true));
    await act(async () => hook.report(success({ id_token: 'id-4' })));
    act(() => hook.result.current.setBusy(false));
    hook.rerender({});
    expect(mockLoginWithGoogle).not.toHaveBeenCalled();
  });

  it.each([
    ['an error result on the watch', 'watch', failed('access_denied'), 'access_denied'],
    ['an error result without message', 'watch', failed(), 'Google authentication failed.'],
    ['an error result from the prompt', 'prompt', failed('popup blocked'), 'popup blocked'],
    ['a prompt that cannot start', 'prompt', new Error(''), 'Could not start Google Sign-In.'],
    [
      'a success with no credentials',
      'prompt',
      success({}),
      'No authorization credentials returned from Google. Please try again.',
    ],
  ] as const)('%s shows one "Google Sign-In Error"', async (_case, path, outcome, message) => {
    const hook = setup(outcome);
    if (path === 'prompt') await act(() => hook.result.current.handleGoogleSignIn());
    // The facility also publishes whatever the prompt returned as its latest result.
    if (!(outcome instanceof Error)) await act(async () => hook.report(outcome));
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith('Google Sign-In Error', message, undefined);
    expect(hook.result.current.busy).toBe(false);
  });

  it.each([
    ['its message', new Error('Too many attempts.'), 'Too many attempts.'],
    ['the fallback', {}, 'Authentication error.'],
  ])('a refused sign-in shows %s and frees the buttons', async (_case, error, message) => {
    mockLoginWithGoogle.mockRejectedValue(error);
    const hook = setup(success({ access_token: 'access-5' }));
    await act(() => hook.result.current.handleGoogleSignIn());
    expect(mockLoginWithGoogle).toHaveBeenCalledWith(null, 'access-5');
    expect(alertSpy).toHaveBeenCalledWith('Google Sign-In Error', message, undefined);
    expect(hook.result.current.busy).toBe(false);
  });
});
