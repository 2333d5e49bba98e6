import { eventually } from '../support/checkin';
import { escapeRegExp } from '../support/consoleWatch';
import type { Journey } from '../support/journey';
import { describeJourney } from '../support/journey';
import { linesOf } from '../support/layout';
import { pastPlanStep, signIn } from '../support/loginScreen';
import { createMember, type TestMember } from '../support/members';
import { serveAvatarPictures } from '../support/onboarding';
import { answerAlert, openProfileAs, placePendingOrder, profilePage } from '../support/profile';
import { apiMember } from '../support/stackApi';
import { dismissAlert, expectMainTabs, LONG_MS, tab, waitForText, waitVisible } from '../support/ui';

const SHORT_MS = 10_000;

/** A member of this test's own, on the profile tab. */
async function openOwnProfile(j: Journey, beforeProfile?: (member: TestMember) => Promise<void>): Promise<TestMember> {
  const member = await createMember(j.stack);
  await openProfileAs(j, member, beforeProfile && (() => beforeProfile(member)));
  return member;
}

describeJourney('Profile', (journey) => {
  it('shows the demo member’s orders with their pills, and the four reading sheets', async () => {
    const j = journey();
    const { page } = j;
    await serveAvatarPictures(j.context);
    await openProfileAs(j, j.stack.demo);
    for (const pill of ['Pending', 'Paid', 'Cancelled']) await waitForText(page, pill);

    // Only device preferences change here: the demo member's account stays as it was.
    const sheets: [row: string, subtitle: string, text: string][] = [
      ['Notification Preferences', 'Manage workout alerts and updates', 'Realtime attendance & streak updates'],
      ['Studio Facilities & Timings', 'Facilities, Timings & Location', 'Monday – Saturday: 05:30 AM – 10:30 PM'],
      ['Help & Reception Desk', 'We are here to assist your fitness journey', 'Direct line to the gym manager'],
      [
        'About & Privacy Policy',
        'Version 2.4.0 (Build 2026)',
        'Data is encrypted in transit and stored safely in compliance with international privacy protocols.',
      ],
    ];
    for (const [row, subtitle, text] of sheets) {
      await page.getByRole('button', { name: row, exact: true }).click();
      await waitForText(page, subtitle);
      await waitForText(page, text);
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByText(text, { exact: true }).waitFor({ state: 'hidden' });
    }
  });

  it('refuses a one-letter name, then saves the profile and shows it on the page', async () => {
    const j = journey();
    const { page } = j;
    const member = await openOwnProfile(j);
    await waitForText(page, 'Phone Required');
    // A long address stays on one line (an ellipsis ends it) rather than breaking inside a word.
    expect(member.email.length).toBeGreaterThan(30);
    expect(await linesOf(page.getByText(member.email, { exact: true }))).toBe(1);

    await profilePage(page).editProfile.click();
    await waitForText(page, 'Edit Athlete Profile');
    await page.getByLabel('Full Name', { exact: true }).fill('Z');
    await waitForText(page, 'Min 2 chars');
    await page.getByLabel('Phone Number (Mandatory)', { exact: true }).fill('+91 98765 43210');
    await page.getByRole('button', { name: 'Save Profile', exact: true }).click();
    await dismissAlert(page, 'Validation Error', 'Full Name is required and must be at least 2 characters.');

    await page.getByLabel('Full Name', { exact: true }).fill('Zara Quill');
    await page.getByLabel('EMERGENCY CONTACT PHONE', { exact: true }).fill('98765 00000');
    await page.getByLabel('BIO / ABOUT YOU', { exact: true }).fill('Training for a first marathon');
    await page.getByRole('button', { name: 'Save Profile', exact: true }).click();
    await dismissAlert(page, 'Profile Saved 🎉', 'Your athlete profile details have been updated successfully.');

    for (const text of ['Zara Quill', '+91 98765 43210', '+91 Mobile Verified', 'Training for a first marathon']) {
      await waitForText(page, text);
    }
    await waitForText(page, 'Add Profile Photo to reach 100%');
    // The meter tells assistive technology the share its figure shows.
    const meter = page.getByRole('progressbar', { name: 'Athlete Profile Completion', exact: true });
    const share = await meter.getAttribute('aria-valuenow');
    expect(share).toMatch(/^\d+$/);
    expect(share).not.toBe('100');
    await waitForText(page, `${share}%`);
  });

  it('cycles the avatar presets and removes the photo', async () => {
    const j = journey();
    const { page } = j;
    await serveAvatarPictures(j.context);
    await openOwnProfile(j);
    // The page's photo; the picture it draws is the image of the same name inside it.
    const photo = page.getByRole('img', { name: 'Profile photo', exact: true }).first();
    const shownAddress = () =>
      photo.getByRole('img', { name: 'Profile photo', exact: true }).getAttribute('src', { timeout: 10_000 });

    await profilePage(page).changePhoto.click();
    await waitForText(page, 'Upload a personal athlete picture or select an avatar');
    await page.getByRole('button', { name: 'Remove Photo', exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Cycle Avatar Preset', exact: true }).click();
    await waitVisible(page, photo, 'The new profile photo', SHORT_MS);
    const first = await shownAddress();
    expect(first).toMatch(/^https:\/\/images\.unsplash\.com\//);

    await profilePage(page).changePhoto.click();
    await page.getByRole('button', { name: 'Cycle Avatar Preset', exact: true }).click();
    await eventually(async () => (await shownAddress()) !== first, true);

    await profilePage(page).changePhoto.click();
    await page.getByRole('button', { name: 'Remove Photo', exact: true }).click();
    await dismissAlert(page, 'Photo Removed', 'Profile picture removed.');
    await photo.waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('refuses a wrong current password and keeps the old one; the right one changes it', async () => {
    const j = journey();
    const { page } = j;
    const member = await openOwnProfile(j);
    const newPassword = 'N3w!Stronger';
    // The Auth emulator answers a wrong password with HTTP 400, which the browser reports itself.
    j.console.allow(new RegExp(`status of 400.*${escapeRegExp(j.stack.urls.authEmulator)}`));
    const changePassword = async (current: string, next: string) => {
      await profilePage(page).changePassword.click();
      await waitForText(page, 'Enhance your account security');
      await page.getByLabel('CURRENT PASSWORD', { exact: true }).fill(current);
      await page.getByLabel('NEW PASSWORD (MIN 6 CHARACTERS)', { exact: true }).fill(next);
      await page.getByLabel('CONFIRM NEW PASSWORD', { exact: true }).fill(next);
      await page.getByRole('button', { name: 'Update Password', exact: true }).click();
    };
    const signOutAndIn = async (password: string) => {
      await profilePage(page).signOut.click();
      await waitForText(page, 'Welcome Back', LONG_MS);
      await signIn(page, member.email, password);
    };

    await changePassword(member.password, '12345');
    await dismissAlert(page, 'Validation Error', 'New password must be at least 6 characters long.');
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    await changePassword('Not-my-password1', newPassword);
    await dismissAlert(page, 'Update Failed', 'Your current password is incorrect.');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await signOutAndIn(member.password);
    await pastPlanStep(page);
    await tab(page, 'Profile').click();
    await waitForText(page, 'Account & Profile');

    await changePassword(member.password, newPassword);
    await dismissAlert(page, 'Success 🎉', 'Your password has been changed successfully.');
    await signOutAndIn(member.password);
    await dismissAlert(page, 'Sign In Failed', 'Incorrect email or password. Please verify and try again.');
    await signIn(page, member.email, newPassword);
    await expectMainTabs(page);
  });

  it('opens a pending order’s receipt, cancels it and shows it cancelled', async () => {
    const j = journey();
    const { page } = j;
    let order = { id: '' };
    // Placed through the backend with the member's own token, so this journey tests the profile, not the store.
    await openOwnProfile(j, async (member) => {
      order = await placePendingOrder(await apiMember(j.stack, member), 2, 'Evening slot please');
    });

    const row = profilePage(page).orderRow(order.id);
    await waitVisible(page, row, 'The pending order', SHORT_MS);
    await waitVisible(page, row.getByText('Pending', { exact: true }), 'The "Pending" pill', SHORT_MS);
    await waitVisible(page, row.getByText(/ • 2 items$/), 'The item count', SHORT_MS);
    await row.click();
    await waitForText(page, 'STUDIO RECEIPT');
    for (const text of ['PENDING', 'ITEMS PURCHASED', 'Order Notes:', 'Evening slot please', 'Grand Total']) {
      await waitForText(page, text);
    }

    await page.getByRole('button', { name: 'Cancel This Order', exact: true }).click();
    await answerAlert(page, 'Cancel Order', 'Yes, Cancel');
    await dismissAlert(page, 'Order Cancelled', 'Your order was cancelled and inventory restored.');
    await waitVisible(page, row.getByText('Cancelled', { exact: true }), 'The "Cancelled" pill', SHORT_MS);
    expect(await page.getByText('STUDIO RECEIPT', { exact: true }).count()).toBe(0);
  });
});
