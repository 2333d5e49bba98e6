import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { IdentityUser } from '@/config/identity';

import VerifyEmailScreen from './VerifyEmailScreen';

const mockAuth = {
  user: null as IdentityUser | null,
  checkEmailVerified: jest.fn<Promise<boolean>, []>(),
  sendVerificationEmail: jest.fn<Promise<void>, []>(),
  bypassEmailVerification: jest.fn<void, []>(),
  logout: jest.fn<Promise<void>, []>(),
};

jest.mock('@/session/AuthContext', () => ({ useAuth: () => mockAuth }));

const USER: IdentityUser = {
  uid: 'u1',
  displayName: 'Asha',
  email: 'asha@mail.in',
  phoneNumber: null,
  emailVerified: false,
  providerData: [{ providerId: 'password' }],
};

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  mockAuth.user = USER;
  mockAuth.checkEmailVerified.mockReset().mockResolvedValue(false);
  mockAuth.sendVerificationEmail.mockReset().mockResolvedValue(undefined);
  mockAuth.bypassEmailVerification.mockReset();
  mockAuth.logout.mockReset().mockResolvedValue(undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** One act per second, as the screen's timer re-arms after each render. */
function passSeconds(seconds: number) {
  for (let i = 0; i < seconds; i += 1) act(() => jest.advanceTimersByTime(1_000));
}

const resendButton = () => screen.getByRole('button', { name: /^Resend / });

async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('VerifyEmailScreen resend cooldown', () => {
  it('counts down from 60 once a second, unavailable until it reaches 0', async () => {
    render(<VerifyEmailScreen />);
    expect(resendButton()).toHaveAccessibleName('Resend Email in 60s');
    expect(resendButton()).toBeDisabled();

    passSeconds(18);
    expect(resendButton()).toHaveAccessibleName('Resend Email in 42s');
    await press(/^Resend /);
    expect(mockAuth.sendVerificationEmail).not.toHaveBeenCalled();

    passSeconds(41);
    expect(resendButton()).toHaveAccessibleName('Resend Email in 1s');
    passSeconds(1);
    expect(resendButton()).toHaveAccessibleName('Resend Verification Email');
    expect(resendButton()).toBeEnabled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts again at 60 after a successful resend', async () => {
    render(<VerifyEmailScreen />);
    passSeconds(60);
    await press('Resend Verification Email');
    expect(mockAuth.sendVerificationEmail).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith(
      'Email Sent',
      'A fresh verification link has been sent to your inbox.',
      undefined,
    );
    expect(resendButton()).toHaveAccessibleName('Resend Email in 60s');
    expect(resendButton()).toBeDisabled();
    passSeconds(1);
    expect(resendButton()).toHaveAccessibleName('Resend Email in 59s');
  });

  it.each([
    ['its message', new Error('Too many requests.'), 'Too many requests.'],
    ['the fallback', new Error(''), 'Could not resend email. Please try again later.'],
  ])('after a failed resend shows %s and may be tried again at once', async (_case, failure, message) => {
    mockAuth.sendVerificationEmail.mockRejectedValueOnce(failure);
    render(<VerifyEmailScreen />);
    passSeconds(60);
    await press('Resend Verification Email');
    expect(alertSpy).toHaveBeenCalledWith('Resend Failed', message, undefined);
    expect(resendButton()).toHaveAccessibleName('Resend Verification Email');
    expect(resendButton()).toBeEnabled();
    passSeconds(2);
    expect(resendButton()).toHaveAccessibleName('Resend Verification Email');

    await press('Resend Verification Email');
    expect(mockAuth.sendVerificationEmail).toHaveBeenCalledTimes(2);
  });

  it('leaves no timer behind when the screen closes', () => {
    const { unmount } = render(<VerifyEmailScreen />);
    passSeconds(5);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('VerifyEmailScreen check', () => {
  it('tells an unverified member so, and stays', async () => {
    render(<VerifyEmailScreen />);
    await press("I've Clicked The Email Link");
    expect(alertSpy).toHaveBeenCalledWith(
      'Not Verified Yet',
      'We haven’t detected your email verification yet. Please open the link sent to your email inbox (check Spam if needed), or tap "Continue to App" below to proceed.',
      undefined,
    );
    expect(screen.getByRole('button', { name: "I've Clicked The Email Link" })).toBeEnabled();
  });

  it('shows nothing once verified: the navigator moves on', async () => {
    mockAuth.checkEmailVerified.mockResolvedValue(true);
    render(<VerifyEmailScreen />);
    await press("I've Clicked The Email Link");
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['its message', new Error('Network connection error.'), 'Network connection error.'],
    ['the fallback', {}, 'Could not verify status. Try again.'],
  ])('a failed check shows %s', async (_case, failure, message) => {
    mockAuth.checkEmailVerified.mockRejectedValue(failure);
    render(<VerifyEmailScreen />);
    await press("I've Clicked The Email Link");
    expect(alertSpy).toHaveBeenCalledWith('Verification Check Error', message, undefined);
  });

  it('is busy and ignores taps while the check runs', async () => {
    let answer: (verified: boolean) => void = () => undefined;
    mockAuth.checkEmailVerified.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<VerifyEmailScreen />);
    await press("I've Clicked The Email Link");
    const check = screen.getByRole('button', { name: "I've Clicked The Email Link" });
    expect(check).toBeBusy();
    expect(check).toBeDisabled();
    fireEvent.press(check);
    expect(mockAuth.checkEmailVerified).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(check).toBeEnabled();
  });
});

describe('VerifyEmailScreen', () => {
  it.each([
    ['a user with an address', USER, 'asha@mail.in'],
    ['a user without one', { ...USER, email: null }, 'your email address'],
    ['no user', null, 'your email address'],
  ])('names the address for %s', (_case, user, shown) => {
    mockAuth.user = user;
    render(<VerifyEmailScreen />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('continues without verifying, or signs out, through the session', async () => {
    render(<VerifyEmailScreen />);
    await press('Continue to Stridon');
    expect(mockAuth.bypassEmailVerification).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Sign In with a Different Account' }));
    });
    expect(mockAuth.logout).toHaveBeenCalledTimes(1);
  });
});
