import type { Page } from 'playwright-core';

import { SETUP_AVATAR_PRESETS } from '../../src/lib/avatarPresets';
import { describeJourney, type Journey } from '../support/journey';
import { createMember, type TestMember } from '../support/members';
import {
  fetchOwnMemberRecord,
  openVerificationLink,
  passPlanSelection,
  serveAvatarPictures,
} from '../support/onboarding';
import { signInToApp } from '../support/purchases';
import { dismissAlert, expectMainTabs, LONG_MS, tab, waitForText, waitVisible } from '../support/ui';

/**
 * Signs in, lets the session store what a restore needs, and starts the app again. A fresh
 * sign-in counts as verified for the rest of its run, so it shows the main tabs first.
 */
async function signInAndRestart(j: Journey, member: TestMember): Promise<void> {
  await signInToApp(j, member);
  await j.page.reload();
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describeJourney('Onboarding', (journey) => {
  it('meets an unverified password account at the next start, resends the link, and leads on once it is opened', async () => {
    const j = journey();
    const { page } = j;
    const member = await createMember(j.stack, { verified: false });
    // The resend cooldown is a minute of the page's own clock.
    await j.context.clock.install();
    await signInAndRestart(j, member);

    await waitForText(page, 'Verify Your Email', LONG_MS);
    for (const text of [
      "We've sent a verification link to:",
      member.email,
      'Please tap the link in that email to activate your gym membership account. You can also proceed straight to the studio app and verify anytime later.',
    ]) {
      await waitForText(page, text);
    }
    await waitVisible(page, button(page, 'Continue to Stridon'), '"Continue to Stridon"', 1_000);
    await waitVisible(
      page,
      page.getByRole('link', { name: 'Sign In with a Different Account' }),
      'The sign-out link',
      1_000,
    );
    const cooling = page.getByRole('button', { name: /^Resend Email in \d+s$/ });
    await waitVisible(page, cooling, 'The resend button counting down', 1_000);
    expect(await cooling.isDisabled()).toBe(true);

    await button(page, "I've Clicked The Email Link").click();
    await dismissAlert(
      page,
      'Not Verified Yet',
      'We haven’t detected your email verification yet. Please open the link sent to your email inbox (check Spam if needed), or tap "Continue to App" below to proceed.',
    );

    const resend = button(page, 'Resend Verification Email');
    for (let second = 0; second <= 61 && !(await resend.isVisible()); second += 1) await page.clock.runFor(1_000);
    await resend.click();
    await dismissAlert(page, 'Email Sent', 'A fresh verification link has been sent to your inbox.');
    await waitVisible(page, cooling, 'The cooldown after the resend', 1_000);

    await openVerificationLink(j, member.email);
    await button(page, "I've Clicked The Email Link").click();
    // A new member with neither plan nor bio is led to plan selection first.
    await waitForText(page, 'Skip for now →', LONG_MS);
    expect(await page.getByText('Verify Your Email').count()).toBe(0);
  });

  it('saves the first profile and enters the main tabs with the new name', async () => {
    const j = journey();
    const { page } = j;
    const member = await createMember(j.stack, { name: 'Esha Tester' });
    await serveAvatarPictures(j.context);
    await signInAndRestart(j, member);

    // Restored with neither plan nor bio: plan selection first, then this screen.
    await waitForText(page, 'Skip for now →', LONG_MS);
    await passPlanSelection(page);
    for (const text of [
      'STEP 2 OF 2 • ATHLETE PROFILE',
      'Set your avatar, athlete bio, and training objective to tailor your gym check-in experience.',
      'Tap camera to change photo',
      'OR CHOOSE AN AVATAR PRESET',
      'FULL NAME',
      'BIO / ABOUT YOU',
      'PRIMARY TRAINING GOAL',
      'Hypertrophy & Muscle Gain',
      'Fat Loss & Conditioning',
      'Raw Strength & Power',
      'Daily Energy & Longevity',
    ]) {
      await waitForText(page, text);
    }
    const name = page.getByLabel('FULL NAME', { exact: true });
    const bio = page.getByLabel('BIO / ABOUT YOU', { exact: true });
    expect(await name.inputValue()).toBe('Esha Tester');
    expect(await name.getAttribute('placeholder')).toBe('e.g. Alex Mercer');
    expect(await bio.inputValue()).toBe('Dedicated athlete striving for continuous daily progress.');
    expect(await bio.getAttribute('placeholder')).toBe('Share your background or fitness motivation...');
    const presetChecked = async (n: number) =>
      page.getByRole('radio', { name: `Avatar preset ${n}`, exact: true }).getAttribute('aria-checked');
    expect(await presetChecked(1)).toBe('true');

    await name.fill('');
    await button(page, 'Enter Gym Dashboard').click();
    await dismissAlert(page, 'Name Required', 'Please enter your athlete name.');

    await name.fill('  Mira Kapoor ');
    await page.getByRole('radio', { name: 'Fat Loss & Conditioning', exact: true }).click();
    await button(page, 'Change photo').click();
    expect(await presetChecked(2)).toBe('true');
    expect(await presetChecked(1)).toBe('false');

    await button(page, 'Enter Gym Dashboard').click();
    await expectMainTabs(page);
    expect(await page.getByText('Personalize Your Profile').count()).toBe(0);
    await waitForText(page, 'Mira 👋', LONG_MS);

    const record = await fetchOwnMemberRecord(j.stack, member);
    expect(record).toMatchObject({
      name: 'Mira Kapoor',
      bio: 'Dedicated athlete striving for continuous daily progress. • Focus: Fat Loss & Conditioning',
      profile_picture: SETUP_AVATAR_PRESETS[1],
    });
  });

  it('with the picture host unreachable, shows the presets’ placeholders, then the initials on Home and the profile', async () => {
    const j = journey();
    const { page } = j;
    const member = await createMember(j.stack, { name: 'Esha Tester' });
    await j.context.route('https://images.unsplash.com/**', (route) => route.abort('internetdisconnected'));
    j.console.allow(/ERR_INTERNET_DISCONNECTED/);
    await signInAndRestart(j, member);
    await waitForText(page, 'Skip for now →', LONG_MS);
    await passPlanSelection(page);
    await waitForText(page, 'OR CHOOSE AN AVATAR PRESET');

    // Where a picture failed its placeholder (a drawn person) stands, never an empty circle; the
    // first preset, the chosen one, has its check mark drawn anyway.
    for (const n of [2, 3, 4]) {
      const thumb = page.getByRole('radio', { name: `Avatar preset ${n}`, exact: true });
      await waitVisible(page, thumb.locator('svg'), `The placeholder of preset ${n}`, LONG_MS);
    }
    expect(await page.getByRole('img', { name: 'Profile photo', exact: true }).count()).toBe(0);

    await button(page, 'Enter Gym Dashboard').click();
    await expectMainTabs(page);
    await waitForText(page, 'ES', LONG_MS);
    await tab(page, 'Profile').click();
    await waitForText(page, 'ET', LONG_MS);
    expect(await page.getByRole('img', { name: 'Profile photo', exact: true }).count()).toBe(0);
  });
});
