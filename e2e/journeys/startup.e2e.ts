import type { Page, Route } from 'playwright-core';

import { describeJourney } from '../support/journey';
import { recordFontsShown, warmUpMismatch } from '../support/startFonts';
import { LONG_MS, recordTextAppearances, seenTexts, waitForText, waitVisible } from '../support/ui';

const SPLASH_TEXTS = [
  'Loading live profile & gym data...',
  'ELITE FITNESS & PERFORMANCE',
  'Powering your daily workout & streak',
];

describeJourney('Start-up', (journey) => {
  it('shows the splash while the session restores, then the login route, in the fonts the page warmed up', async () => {
    const { context, page, appUrl } = journey();
    await recordTextAppearances(context, [...SPLASH_TEXTS, 'Welcome Back']);
    await recordFontsShown(context, 'Welcome Back');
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

  describe('a part of the start script that does not come as the page expects', () => {
    const FAILED_TEXT = 'Stridon could not load. Check your connection and try again.';

    /** The parts of the app's start script, in order, as the page lists them. */
    async function startParts(page: Page, appUrl: string): Promise<string[]> {
      const html = await (await page.request.get(appUrl)).text();
      const list = /<script type="application\/json" id="start-scripts">(.*?)<\/script>/.exec(html);
      if (!list) throw new Error('The page lists no start script parts');
      return (JSON.parse(list[1]) as { parts: string[] }).parts;
    }

    /** Answers the first `times` requests for `path` with `spoil`, the rest as served. */
    async function spoilPart(page: Page, path: string, times: number, spoil: (route: Route) => Promise<void>) {
      let spoiled = 0;
      await page.route(
        (url) => url.pathname === path,
        async (route) => (spoiled++ < times ? spoil(route) : route.continue()),
      );
    }

    const unavailable = (route: Route) => route.fulfill({ status: 503, body: 'Service Unavailable' });
    /** Another build's part under this name: the same address, other bytes (as a stale cache would serve). */
    const stale = (route: Route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: '__d(function(){},1,[]);\n' });

    it('starts the app when any one part fails once (503), asking for it again', async () => {
      const { context, page, appUrl } = journey();
      const parts = await startParts(page, appUrl);
      expect(parts.length).toBeGreaterThan(1);
      for (const part of parts) {
        // A page of its own for each part, so each sees its part fail once.
        const tried = await context.newPage();
        await spoilPart(tried, part, 1, unavailable);
        await tried.goto(appUrl);
        await tried
          .getByText('Welcome Back', { exact: true })
          .waitFor({ state: 'visible', timeout: LONG_MS })
          .catch((error: unknown) => {
            throw new Error(`The app did not start with ${part} failing once: ${String(error)}`);
          });
        expect(await tried.getByText(FAILED_TEXT).isVisible()).toBe(false);
        await tried.close();
      }
    });

    it.each([
      // Asked for again once, and failing again.
      ['fails twice (503)', unavailable, 2, /status of 503|__d is not defined/],
      // Not this build's: the app cannot start from it.
      ['is another build’s (a stale part under a new page)', stale, 1, /__d is not defined|__r is not a function/],
    ])(
      'shows a message with a reload button when a part %s, and the reload starts the app',
      async (_, spoil, times, noise) => {
        const { page, appUrl, console: watch } = journey();
        const [first] = await startParts(page, appUrl);
        await spoilPart(page, first, times, spoil);
        watch.allow(noise);
        await page.goto(appUrl);
        await waitVisible(
          page,
          page.getByRole('alert').getByText(FAILED_TEXT, { exact: true }),
          'The message',
          LONG_MS,
        );
        expect(await page.getByText('Welcome Back').count()).toBe(0);
        // The part comes as it should again.
        await page.getByRole('button', { name: 'Reload', exact: true }).click();
        await waitForText(page, 'Welcome Back', LONG_MS);
      },
    );
  });
});
