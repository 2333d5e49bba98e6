import { blankFrames, recordBlankFrames } from '../support/frames';
import type { Journey } from '../support/journey';
import { describeJourney } from '../support/journey';
import { signIn } from '../support/loginScreen';
import { createMember } from '../support/members';
import { signInToApp } from '../support/purchases';
import { recordFontsShown, warmUpMismatch } from '../support/startFonts';
import {
  cutNetworkTo,
  expectMainTabs,
  forgetSeenTexts,
  LONG_MS,
  recordTextAppearances,
  seenTexts,
  tab,
  trackRequests,
  waitForText,
  waitVisible,
} from '../support/ui';

const SPLASH_TEXT = 'Loading live profile & gym data...';

/** Signs the demo member in and waits until the session has stored what a restore needs. */
async function signInAsDemo({ page, appUrl, stack }: Journey): Promise<void> {
  const requests = trackRequests(page, stack.origins);
  await page.goto(appUrl);
  await waitForText(page, 'Welcome Back', LONG_MS);
  await signIn(page, stack.demo.email, stack.demo.password);
  await expectMainTabs(page);
  await requests.quiet();
}

describeJourney('Stored session', (journey) => {
  it('opens on the main tabs after a reload with the stack unreachable, in the fonts the page warmed up', async () => {
    const j = journey();
    await recordBlankFrames(j.context);
    await recordTextAppearances(j.context, ['Welcome Back']);
    await recordFontsShown(j.context, 'Quick Actions', ['Trigger test crash']);
    await signInAsDemo(j);
    await cutNetworkTo(j.context, j.stack.origins);
    // Requests to the stack now fail; the browser and the app's background work report that.
    j.console.allow(/ERR_INTERNET_DISCONNECTED/);
    await j.page.reload();
    await expectMainTabs(j.page);
    // A quick restore draws the tabs as its first frame; a slow one shows the splash first.
    const seen = await seenTexts(j.page);
    expect(seen['Welcome Back']).toBeUndefined();
    expect(await warmUpMismatch(j.page, 'signedIn')).toEqual({ notWarmedUp: [], warmedUpInVain: [] });
    expect(await blankFrames(j.page)).toEqual([]);
  });

  it('restores an unverified password account straight to "Verify Your Email": the splash, never plan selection', async () => {
    const j = journey();
    const member = await createMember(j.stack, { verified: false });
    // A fresh sign-in counts as verified for its run; the next start asks the identity provider again.
    await signInToApp(j, member);
    await recordBlankFrames(j.context);
    await recordTextAppearances(j.context, [SPLASH_TEXT, 'Choose Your Tier', 'Skip for now →', 'Verify Your Email']);
    await j.page.reload();
    await waitForText(j.page, 'Verify Your Email', LONG_MS);
    const seen = await seenTexts(j.page);
    expect(seen[SPLASH_TEXT]).toBeLessThan(seen['Verify Your Email']);
    expect({ planSelection: seen['Choose Your Tier'] ?? seen['Skip for now →'] }).toEqual({ planSelection: undefined });
    expect(await blankFrames(j.page)).toEqual([]);
  });

  it("shows the theme's spinner on a tab whose code is still on its way, then the tab", async () => {
    const j = journey();
    await signInAsDemo(j);
    await recordBlankFrames(j.context);
    // The History tab's bundle arrives a second late, preloaded or pressed for.
    let releaseBundle: () => void = () => undefined;
    const bundleHeld = new Promise<void>((resolve) => (releaseBundle = resolve));
    await j.context.route(/\/AttendanceScreen-[^/]*\.js$/, async (route) => {
      await bundleHeld;
      await route.continue();
    });
    await j.page.reload();
    await expectMainTabs(j.page);
    await tab(j.page, 'History').click();
    await waitVisible(
      j.page,
      j.page.getByRole('progressbar', { name: 'Loading', exact: true }),
      'The spinner',
      LONG_MS,
    );
    releaseBundle();
    await waitForText(j.page, 'Track daily check-ins, consistency & streaks', LONG_MS);
    expect(await blankFrames(j.page)).toEqual([]);
  });

  it('shows the error screen for a failure while drawing, and "Reload Application" restores the session', async () => {
    const j = journey();
    await recordTextAppearances(j.context, [SPLASH_TEXT, 'Welcome Back']);
    await signInAsDemo(j);
    await tab(j.page, 'Home').click();
    // React and the boundary both report the caught failure.
    j.console.allow(/Test crash/);
    await j.page.getByRole('button', { name: 'Trigger test crash', exact: true }).click();
    await waitForText(j.page, 'Something went wrong');
    await waitForText(j.page, 'An unexpected issue occurred. Your workout and membership data are safely saved.');
    await waitForText(j.page, 'Error: Test crash');

    await forgetSeenTexts(j.page);
    await j.page.getByRole('button', { name: 'Reload Application', exact: true }).click();
    await expectMainTabs(j.page);
    // A quick restore draws the tabs as its first frame; a slow one shows the splash first.
    const seen = await seenTexts(j.page);
    expect(seen['Welcome Back']).toBeUndefined();
    expect(await j.page.getByText('Something went wrong').count()).toBe(0);
  });
});
