import { describeJourney } from '../support/journey';
import { recordFontsShown, warmUpMismatch } from '../support/startFonts';
import { LONG_MS, recordTextAppearances, seenTexts, waitForText } from '../support/ui';

const SPLASH_TEXTS = [
  'Loading live profile & gym data...',
  'ELITE FITNESS & PERFORMANCE',
  'Powering your daily workout & streak',
];

describeJourney('Start-up', (journey) => {
  it('shows the splash while the session restores, then the login route, in the fonts the page warmed up', async () => {
    const { context, page, appUrl } = journey();
    await recordTextAppearances(context, [...SPLASH_TEXTS, 'Welcome Back']);
    await recordFontsShown(context);
    await page.goto(appUrl);
    await waitForText(page, 'Welcome Back', LONG_MS);
    const seen = await seenTexts(page);
    for (const text of SPLASH_TEXTS) {
      expect({ text, seen: seen[text] !== undefined }).toEqual({ text, seen: true });
      expect(seen[text]).toBeLessThan(seen['Welcome Back']);
    }
    expect(await page.getByText(SPLASH_TEXTS[0]).count()).toBe(0);
    // The page is the app's own (public/index.html, whose list is checked here), not the bundler's default.
    expect(await page.locator('script#start-warm-up').count()).toBe(1);
    expect(await warmUpMismatch(page, 'signedOut')).toEqual({ notWarmedUp: [], warmedUpInVain: [] });
  });
});
