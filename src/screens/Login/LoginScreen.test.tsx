import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import { FIRST_LOAD_MS } from '@/testing/firstLoad';

import LoginScreen from './LoginScreen';

const mockAuth = {
  loginWithEmail: jest.fn<Promise<void>, [string, string]>(),
  registerWithEmail: jest.fn<Promise<void>, [string, string, string, string]>(),
  loginWithGoogle: jest.fn<Promise<void>, [string | null | undefined, string | null | undefined]>(),
  forgotPassword: jest.fn<Promise<void>, [string]>(),
};

jest.mock('@/session/AuthContext', () => ({ useAuth: () => mockAuth }));
const mockPromptAsync = jest.fn(() => Promise.resolve({ type: 'cancel' }));
let mockGoogleReady = true;
const mockUseGoogleAuthRequest = jest.fn(() => ({
  ready: mockGoogleReady,
  response: null,
  promptAsync: mockPromptAsync,
}));
// The build's Google flow (the local stack's, as in every test) over this fake browser request.
jest.mock('./localStackGoogleFlow', () => ({
  GoogleSignInFlow: jest.requireActual('./GoogleSignInFlow').googleSignInFlow(() => mockUseGoogleAuthRequest()),
}));

/** Lets the first frame's paint (a frame callback and the task after it) pass. */
const pastFirstPaint = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** The screen past its first frame, with the Google flow mounted. */
async function renderLogin() {
  const view = render(<LoginScreen />);
  await pastFirstPaint();
  return view;
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  mockGoogleReady = true;
  mockPromptAsync.mockClear();
  mockUseGoogleAuthRequest.mockClear();
  Object.values(mockAuth).forEach((operation) => operation.mockReset().mockResolvedValue(undefined));
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const openSignUp = () => fireEvent.press(screen.getByRole('tab', { name: 'Sign Up' }));

function fillStrongSignUp(phone = '98765 43210') {
  openSignUp();
  type('Full Name', '  Asha Rao ');
  type('Phone Number', phone);
  type('Email Address', ' Asha@Example.com ');
  type('Password', 'Stronger1!');
  type('Confirm Password', 'Stronger1!');
}

describe('LoginScreen form', () => {
  it('signs in with the trimmed e-mail and the password as typed', async () => {
    await renderLogin();
    type('Email Address', '  demo@stridon.app ');
    type('Password', ' pass ');
    pressButton('Sign In');
    // The sign-in has finished once the button is no longer busy.
    expect(await screen.findByRole('button', { name: 'Sign In', busy: false })).toBeOnTheScreen();
    expect(mockAuth.loginWithEmail).toHaveBeenCalledWith('demo@stridon.app', ' pass ');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('stops at the first failed check with its alert', async () => {
    await renderLogin();
    type('Email Address', '   ');
    pressButton('Sign In');
    expect(alertSpy).toHaveBeenCalledWith('Missing Fields', 'Please enter your email and password.', undefined);
    expect(mockAuth.loginWithEmail).not.toHaveBeenCalled();
  });

  it('refuses an unticked terms box only after the other checks pass', async () => {
    await renderLogin();
    fillStrongSignUp();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    pressButton('Sign Up');
    expect(alertSpy).toHaveBeenCalledWith(
      'Terms & Conditions',
      'Please agree to the Terms & Privacy Policy to continue.',
      undefined,
    );
    expect(mockAuth.registerWithEmail).not.toHaveBeenCalled();
  });

  it('registers with the calling code and every typed digit, the prefix included', async () => {
    await renderLogin();
    fillStrongSignUp('+1 (415) 555-0100');
    pressButton('Sign Up');
    await waitFor(() =>
      expect(mockAuth.registerWithEmail).toHaveBeenCalledWith(
        'Asha@Example.com',
        'Stronger1!',
        'Asha Rao',
        '+9114155550100',
      ),
    );
  });

  it('uses the country chosen in the picker', async () => {
    await renderLogin();
    fillStrongSignUp('415 555-0100');
    pressButton('Select country code, India +91');
    // The picker's first opening also loads it.
    fireEvent.press(await screen.findByRole('radio', { name: 'United States +1' }, { timeout: FIRST_LOAD_MS }));
    // The button's name carries the code it shows.
    expect(screen.getByRole('button', { name: 'Select country code, United States +1' })).toHaveTextContent(/\+1/);
    pressButton('Sign Up');
    await waitFor(() => expect(mockAuth.registerWithEmail.mock.calls[0][3]).toBe('+14155550100'));
  });

  it.each([
    ['Sign In', 'Sign In Failed', new Error('Incorrect email or password. Please verify and try again.')],
    ['Sign Up', 'Registration Failed', {}],
  ])('a refused %s shows "%s", keeps the values and frees the button', async (mode, title, error) => {
    mockAuth.loginWithEmail.mockRejectedValue(error);
    mockAuth.registerWithEmail.mockRejectedValue(error);
    await renderLogin();
    if (mode === 'Sign Up') fillStrongSignUp();
    else {
      type('Email Address', 'demo@stridon.app');
      type('Password', 'wrong');
    }
    pressButton(mode);
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        title,
        error instanceof Error ? error.message : 'Authentication error.',
        undefined,
      ),
    );
    expect(screen.getByRole('button', { name: mode })).not.toBeDisabled();
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue(
      mode === 'Sign Up' ? ' Asha@Example.com ' : 'demo@stridon.app',
    );
  });

  it('dims the submit button and ignores taps while signing in', async () => {
    let finish = () => {};
    mockAuth.loginWithEmail.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await renderLogin();
    type('Email Address', 'demo@stridon.app');
    type('Password', 'x');
    pressButton('Sign In');
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeDisabled();
    pressButton('Sign In');
    expect(mockAuth.loginWithEmail).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Sign In' })).not.toBeDisabled();
  });

  it('keeps typed values across tab switches and shows sign-up parts only there', async () => {
    await renderLogin();
    type('Email Address', 'a@b.co');
    type('Password', 'ABCDEFGH');
    expect(screen.queryByText('Password Strength:')).toBeNull();
    openSignUp();
    expect(screen.getByRole('tab', { name: 'Sign Up' })).toBeSelected();
    expect(screen.getByText('Create Account')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('a@b.co');
    type('Full Name', 'Asha');
    fireEvent.press(screen.getByRole('link', { name: 'Sign In' }));
    expect(screen.getByText('Welcome Back')).toBeOnTheScreen();
    openSignUp();
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Asha');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('ABCDEFGH');
  });

  it('shows the strength panel while a sign-up password is typed', async () => {
    await renderLogin();
    openSignUp();
    type('Password', 'ABCDEFGH');
    expect(screen.getByText('Weak')).toBeOnTheScreen();
    expect(screen.getByLabelText('Upper & Lower: not met')).toBeOnTheScreen();
    type('Password', 'Abcdefgh');
    expect(screen.getByText('Medium')).toBeOnTheScreen();
    expect(screen.getByLabelText('Upper & Lower: met')).toBeOnTheScreen();
    type('Password', 'Abcdefg1~');
    expect(screen.getByLabelText('1 Special (!@#$): not met')).toBeOnTheScreen();
    type('Password', 'Abcdefg1!');
    expect(screen.getByText('Strong')).toBeOnTheScreen();
    type('Password', '');
    expect(screen.queryByText('Password Strength:')).toBeNull();
  });

  it('flags a differing confirm password and toggles masking', async () => {
    await renderLogin();
    openSignUp();
    type('Password', 'Stronger1!');
    type('Confirm Password', 'Stronger1');
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    const [passwordToggle, confirmToggle] = screen.getAllByRole('button', { name: 'Show password' });
    fireEvent.press(passwordToggle);
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Confirm Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
    fireEvent.press(confirmToggle);
    expect(screen.getByLabelText('Confirm Password')).toHaveProp('secureTextEntry', false);
  });
});

describe('LoginScreen first frame', () => {
  it('draws the form alone: the Google flow mounts once it has painted', async () => {
    render(<LoginScreen />);
    expect(screen.getByText('Welcome Back')).toBeOnTheScreen();
    expect(mockUseGoogleAuthRequest).not.toHaveBeenCalled();
    await pastFirstPaint();
    expect(mockUseGoogleAuthRequest).toHaveBeenCalled();
  });

  it.each([
    ['before the first paint', false],
    ['before the browser request is ready', true],
  ])('keeps a Google tap that comes %s and prompts once ready', async (_case, painted) => {
    mockGoogleReady = false;
    const view = render(<LoginScreen />);
    if (painted) await pastFirstPaint();
    pressButton('Continue with Google');
    await pastFirstPaint();
    expect(mockPromptAsync).not.toHaveBeenCalled();

    mockGoogleReady = true;
    view.rerender(<LoginScreen />);
    await waitFor(() => expect(mockPromptAsync).toHaveBeenCalledTimes(1));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('mounts the country picker on first open and keeps its search after the back action', async () => {
    await renderLogin();
    openSignUp();
    expect(screen.queryByLabelText('Search country codes')).toBeNull();
    pressButton('Select country code, India +91');
    fireEvent.changeText(await screen.findByLabelText('Search country codes'), 'Japan');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByLabelText('Search country codes')).toBeNull();

    pressButton('Select country code, India +91');
    expect(screen.getByLabelText('Search country codes')).toHaveDisplayValue('Japan');
  });
});

describe('LoginScreen feature tour', () => {
  it('remembers the step it was closed on', async () => {
    await renderLogin();
    pressButton('View App Feature Tour');
    expect(await screen.findByText('Track Your Progress')).toBeOnTheScreen();
    pressButton('Next');
    expect(screen.getByText('Step 2 of 3')).toBeOnTheScreen();
    pressButton('Skip');
    expect(screen.getByText('Welcome Back')).toBeOnTheScreen();

    pressButton('View App Feature Tour');
    expect(screen.getByText('Stay Consistent')).toBeOnTheScreen();
    pressButton('Next');
    pressButton('Get Started');
    expect(screen.getByText('Welcome Back')).toBeOnTheScreen();

    pressButton('View App Feature Tour');
    expect(screen.getByText('A Healthier You')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
  });
});

describe('LoginScreen password reset', () => {
  const openReset = () => fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));

  it('opens with the trimmed sign-in e-mail, sends it and shows the sent state', async () => {
    await renderLogin();
    type('Email Address', '  demo@stridon.app ');
    openReset();
    expect(await screen.findByLabelText('Registered Email')).toHaveDisplayValue('demo@stridon.app');
    pressButton('Send Reset Link');
    expect(await screen.findByText('Email Sent!')).toBeOnTheScreen();
    expect(mockAuth.forgotPassword).toHaveBeenCalledWith('demo@stridon.app');
    expect(screen.getByText('Check Your Inbox')).toBeOnTheScreen();
    expect(screen.getByText('demo@stridon.app')).toBeOnTheScreen();

    pressButton('Back to Login');
    openReset();
    expect(screen.getByRole('header', { name: 'Forgot Password?' })).toBeOnTheScreen();
    expect(screen.queryByText('Email Sent!')).toBeNull();
    expect(screen.getByRole('button', { name: 'Send Reset Link' })).toBeOnTheScreen();
  });

  it.each([
    ['an empty address', '', undefined, 'Required', 'Please enter your registered email address.'],
    ['a failed request', 'a@b.co', {}, 'Reset Failed', 'Could not send reset email.'],
  ])('%s shows "%s"', async (_case, email, error, title, message) => {
    if (error) mockAuth.forgotPassword.mockRejectedValue(error);
    await renderLogin();
    type('Email Address', email);
    openReset();
    fireEvent.press(await screen.findByRole('button', { name: 'Send Reset Link' }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith(title, message, undefined));
    expect(screen.queryByText('Email Sent!')).toBeNull();
    expect(screen.getByRole('button', { name: 'Send Reset Link' })).not.toBeDisabled();
  });
});
