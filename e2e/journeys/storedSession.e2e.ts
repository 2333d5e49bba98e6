import type { Journey } from '../support/journey';
import { describeJourney } from '../support/journey';
import { signIn } from '../support/loginScreen';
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
    await recordTextAppearances(j.context, ['Welcome Back', SPLASH_TEXT]);
    await recordFontsShown(j.context, ['Trigger test crash']);
    await signInAsDemo(j);
    await cutNetworkTo(j.context, j.stack.origins);
    // Requests to the stack now fail; the browser and the app's background work report that.
    j.console.allow(/ERR_INTERNET_DISCONNECTED/);
    await j.page.reload();
    await expectMainTabs(j.page);
    const seen = await seenTexts(j.page);
    expect(seen[SPLASH_TEXT]).toBeDefined();
    expect(seen['Welcome Back']).toBeUndefined();
    expect(await warmUpMismatch(j.page, 'signedIn')).toEqual({ notWarmedUp: [], warmedUpInVain: [] });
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
    const seen = await seenTexts(j.page);
    expect(seen[SPLASH_TEXT]).toBeDefined();
    expect(seen['Welcome Back']).toBeUndefined();
    expect(await j.page.getByText('Something went wrong').count()).toBe(0);
  });
});
