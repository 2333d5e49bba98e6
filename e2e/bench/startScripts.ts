import { join } from 'node:path';

import { installVisibleTextProbe, waitForVisibleText } from './visibleTextProbe';
import { launchChromium, PHONE_VIEWPORT } from '../support/chromium';

const RUN_TIMEOUT_MS = 30_000;
const QUIET_MS = 500;

/**
 * The export's script files a first start loads until `text` is visible and the network
 * has been quiet for a moment: the same span the shared measure-web script counts as JS at
 * start, but by file, so the source maps can say which packages they carry.
 */
export async function startScripts(chromiumPath: string, url: string, outDir: string, text: string): Promise<string[]> {
  const browser = await launchChromium(chromiumPath);
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
    await installVisibleTextProbe(context, text);
    const page = await context.newPage();
    const scripts = new Set<string>();
    let lastActivity = Date.now();
    page.on('response', (response) => {
      lastActivity = Date.now();
      const path = new URL(response.url()).pathname;
      if (response.ok() && path.endsWith('.js')) scripts.add(join(outDir, path));
    });
    await page.goto(url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
    await waitForVisibleText(page, RUN_TIMEOUT_MS);
    const deadline = Date.now() + RUN_TIMEOUT_MS;
    while (Date.now() - lastActivity < QUIET_MS && Date.now() < deadline) await page.waitForTimeout(100);
    return [...scripts];
  } finally {
    await browser.close();
  }
}
