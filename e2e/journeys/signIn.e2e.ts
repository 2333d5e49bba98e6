import { escapeRegExp } from '../support/consoleWatch';
import type { Journey } from '../support/journey';
import { describeJourney } from '../support/journey';
import { loginForm, signIn } from '../support/loginScreen';
import { dismissAlert, expectMainTabs, LONG_MS, waitForText } from '../support/ui';

async function openLogin({ page, appUrl }: Journey): Promise<void> {
  await page.goto(appUrl);
  await waitForText(page, 'Welcome Back', LONG_MS);
}

describeJourney('Sign-in', (journey) => {
  it('refuses a wrong password with a readable message and keeps the login screen', async () => {
    const j = journey();
    await openLogin(j);
    // The Auth emulator answers a bad password with HTTP 400, which the browser reports itself.
    j.console.allow(new RegExp(`status of 400.*${escapeRegExp(j.stack.urls.authEmulator)}`));
    await signIn(j.page, j.stack.demo.email, 'Not-the-password1!');
    await dismissAlert(j.page, 'Sign In Failed', 'Incorrect email or password. Please verify and try again.');
    await waitForText(j.page, 'Welcome Back');
    expect(await loginForm(j.page).email.inputValue()).toBe(j.stack.demo.email);
  });

  it('sends a password-reset link that shows in the stack mailbox', async () => {
    const j = journey();
    const { page, stack } = j;
    await openLogin(j);
    const form = loginForm(page);
    await form.email.fill(`  ${stack.demo.email} `);
    await form.forgotPassword.click();
    await waitForText(page, 'Forgot Password?');
    const resetEmail = page.getByLabel('Registered Email', { exact: true });
    expect(await resetEmail.inputValue()).toBe(stack.demo.email);
    await page.getByRole('button', { name: 'Send Reset Link', exact: true }).click();
    await waitForText(page, 'Email Sent!');
    await waitForText(page, 'Check Your Inbox');

    const mailbox = await j.context.newPage();
    await mailbox.goto(stack.urls.mailbox);
    const entry = mailbox
      .getByRole('listitem')
      .filter({ hasText: 'Password reset' })
      .filter({ hasText: stack.demo.email });
    await entry.first().waitFor({ state: 'visible' });
    expect(await entry.first().getByRole('link', { name: 'Open link' }).getAttribute('href')).toContain('oobCode=');
    await mailbox.close();

    await page.getByRole('button', { name: 'Back to Login', exact: true }).click();
    await waitForText(page, 'Welcome Back');
  });

  it('signs in with Google through the stack authorization page', async () => {
    const j = journey();
    await openLogin(j);
    const [popup] = await Promise.all([j.page.waitForEvent('popup'), loginForm(j.page).google.click()]);
    const closed = popup.waitForEvent('close', { timeout: LONG_MS });
    await popup.getByRole('button', { name: 'Continue as Riya Google', exact: true }).click();
    // The app page loaded in the popup hands the result back to its opener and closes itself.
    await closed;
    await expectMainTabs(j.page);
  });
});
