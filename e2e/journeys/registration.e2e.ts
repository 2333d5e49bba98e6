import { describeJourney } from '../support/journey';
import { loginForm, signIn } from '../support/loginScreen';
import { dismissAlert, expectMainTabs, LONG_MS, tab, waitForText } from '../support/ui';

const STRONG_PASSWORD = 'Str0ng!Pass';

describeJourney('Registration, sign-out and sign-in', (journey) => {
  it('refuses the sign-up form in the order of its checks, registers, signs out and signs in again', async () => {
    const { page, appUrl } = journey();
    const email = `e2e.member.${Date.now()}@stridon.app`;
    await page.goto(appUrl);
    await waitForText(page, 'Welcome Back', LONG_MS);
    const form = loginForm(page);
    await form.signUpTab.click();
    await waitForText(page, 'Create Account');

    // Each row fixes the previous refusal and meets the next check in line.
    const refusals: [fix: () => Promise<void>, title: string, message: string][] = [
      [async () => {}, 'Missing Fields', 'Please enter your email and password.'],
      [
        async () => {
          await form.email.fill(email);
          await form.password.fill('weakpass');
        },
        'Missing Name',
        'Please enter your full name for membership registration.',
      ],
      [
        () => form.fullName.fill('Esha Tester'),
        'Missing Phone Number',
        'Please enter your phone number to complete registration.',
      ],
      [() => form.phone.fill('12345'), 'Invalid Phone Number', 'Please enter a valid phone number (6 to 15 digits).'],
      [
        () => form.phone.fill('98765 43210'),
        'Weak Password',
        'Password must have at least 8 characters and include uppercase, lowercase, a number, and a special character (!@#$%^&*).',
      ],
      [
        async () => {
          await form.password.fill(STRONG_PASSWORD);
          await form.confirmPassword.fill(`${STRONG_PASSWORD}x`);
        },
        'Password Mismatch',
        'Passwords do not match. Please verify your confirm password field.',
      ],
      [
        async () => {
          await form.confirmPassword.fill(STRONG_PASSWORD);
          await form.terms.click();
        },
        'Terms & Conditions',
        'Please agree to the Terms & Privacy Policy to continue.',
      ],
    ];
    for (const [fix, title, message] of refusals) {
      await fix();
      await form.signUpButton.click();
      await dismissAlert(page, title, message);
      if (title === 'Password Mismatch') await waitForText(page, 'Passwords do not match');
    }

    // A trip to the other tab keeps what was typed.
    await form.signInTab.click();
    await waitForText(page, 'Welcome Back');
    await form.signUpTab.click();
    expect(await form.fullName.inputValue()).toBe('Esha Tester');
    expect(await form.email.inputValue()).toBe(email);

    await form.terms.click();
    await form.signUpButton.click();
    await expectMainTabs(page);

    await tab(page, 'Profile').click();
    await waitForText(page, 'Account & Profile');
    await page.getByRole('button', { name: 'Sign Out of Stridon', exact: true }).click();
    await waitForText(page, 'Welcome Back', LONG_MS);

    // Typed with blanks and capitals, the address still names the same account.
    await signIn(page, `  ${email.toUpperCase()} `, STRONG_PASSWORD);
    await expectMainTabs(page);
  });
});
