import type { Page } from 'playwright-core';

import type { Journey } from './journey';
import type { TestMember } from './members';
import { expectMainTabs, LONG_MS, tab, waitForText, waitVisible } from './ui';

/** The login form's controls, found by their accessible names. */
export const loginForm = (page: Page) => ({
  signInTab: page.getByRole('tab', { name: 'Sign In', exact: true }),
  signUpTab: page.getByRole('tab', { name: 'Sign Up', exact: true }),
  fullName: page.getByLabel('Full Name', { exact: true }),
  phone: page.getByLabel('Phone Number', { exact: true }),
  email: page.getByLabel('Email Address', { exact: true }),
  password: page.getByLabel('Password', { exact: true }),
  confirmPassword: page.getByLabel('Confirm Password', { exact: true }),
  terms: page.getByRole('checkbox', { name: 'I agree to the Terms of Service & Privacy Policy' }),
  signInButton: page.getByRole('button', { name: 'Sign In', exact: true }),
  signUpButton: page.getByRole('button', { name: 'Sign Up', exact: true }),
  forgotPassword: page.getByRole('link', { name: 'Forgot Password?', exact: true }),
  google: page.getByRole('button', { name: 'Continue with Google', exact: true }),
});

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  const form = loginForm(page);
  await form.email.fill(email);
  await form.password.fill(password);
  await form.signInButton.click();
}

/**
 * Opens the app, signs the member in through the login screen and skips the first-plan step a
 * member without a plan is shown, ending on the main tabs.
 */
export async function signInPastPlanStep(j: Journey, member: Pick<TestMember, 'email' | 'password'>): Promise<void> {
  const { page, appUrl } = j;
  await page.goto(appUrl);
  await waitForText(page, 'Welcome Back', LONG_MS);
  await signIn(page, member.email, member.password);
  await pastPlanStep(page);
}

/** After a sign-in: skips the first-plan step a member without a plan is shown, ending on the main tabs. */
export async function pastPlanStep(page: Page): Promise<void> {
  const skip = page
    .getByRole('button', { name: 'Skip for now →', exact: true })
    .or(page.getByRole('link', { name: 'Skip for now →', exact: true }));
  await waitVisible(page, skip.or(tab(page, 'Home')).first(), 'The plan step or the main tabs', LONG_MS);
  if (await skip.isVisible()) await skip.click();
  await expectMainTabs(page);
}
