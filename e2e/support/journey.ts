import type { Browser, BrowserContext, Page } from 'playwright-core';

import { auditScreensOf } from './axe';
import { launchChromium, PHONE_VIEWPORT } from './chromium';
import { ConsoleWatch } from './consoleWatch';
import { readRunState, type RunState } from './runState';

export interface Journey {
  appUrl: string;
  stack: NonNullable<RunState['stack']>;
  browser: Browser;
  /** A fresh browser profile per test: nothing stored from earlier tests. */
  context: BrowserContext;
  page: Page;
  console: ConsoleWatch;
}

/**
 * A describe block whose tests each get a fresh browser context on the app. Skipped when
 * the machine has no Chromium (outside CI); failed when the global setup could not run.
 */
export function describeJourney(name: string, body: (journey: () => Journey) => void): void {
  const state = readRunState();
  let current: Journey | undefined;
  const journey = (): Journey => {
    if (!current) throw new Error('The journey is used outside a test');
    return current;
  };
  if (state.skipReason) {
    describe.skip(`${name} (skipped: ${state.skipReason})`, () => body(journey));
    return;
  }

  describe(name, () => {
    let browser: Browser | undefined;
    beforeAll(async () => {
      if (state.setupError || !state.chromiumPath || !state.appUrl || !state.stack) {
        throw new Error(`Browser test setup failed: ${state.setupError ?? 'incomplete run state'}`);
      }
      browser = await launchChromium(state.chromiumPath);
    });
    afterAll(async () => {
      await browser?.close();
    });
    beforeEach(async () => {
      if (!browser || !state.appUrl || !state.stack) return;
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
      const page = await context.newPage();
      auditScreensOf(page);
      const watch = new ConsoleWatch();
      watch.attach(page);
      current = { appUrl: state.appUrl, stack: state.stack, browser, context, page, console: watch };
    });
    afterEach(async () => {
      const done = current;
      current = undefined;
      if (!done) return;
      const warnings = done.console.warnings;
      if (warnings.length > 0) {
        const list = [...new Set(warnings.map((w) => w.text.slice(0, 300)))].map((text) => `  - ${text}`).join('\n');
        process.stderr.write(`e2e: the page warned during "${expect.getState().currentTestName}":\n${list}\n`);
      }
      try {
        done.console.assertClean();
      } finally {
        await done.context.close();
      }
    });
    body(journey);
  });
}
