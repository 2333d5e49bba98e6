import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import QRCode from 'qrcode';

import { auditScreensOf } from './axe';
import { launchChromium, PHONE_VIEWPORT } from './chromium';
import { ConsoleWatch } from './consoleWatch';
import { readRunState } from './runState';

const WIDTH = 640;
const HEIGHT = 480;
const QUIET_ZONE = 4;
const WHITE = 235;
const BLACK = 16;

/**
 * One still frame of `text` as a QR code, in the YUV4MPEG2 form Chromium's fake camera plays
 * (in a loop): black modules on white with the standard quiet zone, grey chroma.
 */
export function qrVideo(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cells = modules.size + 2 * QUIET_ZONE;
  const scale = Math.floor((HEIGHT * 0.8) / cells);
  const left = Math.floor((WIDTH - cells * scale) / 2);
  const top = Math.floor((HEIGHT - cells * scale) / 2);

  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      const y0 = top + (row + QUIET_ZONE) * scale;
      const x0 = left + (col + QUIET_ZONE) * scale;
      for (let y = y0; y < y0 + scale; y += 1) luma.fill(BLACK, y * WIDTH + x0, y * WIDTH + x0 + scale);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`, 'ascii');
  return Buffer.concat([header, Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
}

export interface CameraPage {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  console: ConsoleWatch;
  /** Checks the page logged no unexpected error, then closes the browser and removes the video. */
  close(): Promise<void>;
}

/**
 * A browser of its own whose camera shows `text` as a QR code: the fake camera's file is fixed
 * when the browser starts. Its page is watched and audited like a journey's own.
 */
export async function openCameraPage(text: string): Promise<CameraPage> {
  const { chromiumPath } = readRunState();
  if (!chromiumPath) throw new Error('No Chromium in the run state');
  const dir = mkdtempSync(join(tmpdir(), 'stridon-camera-'));
  const video = join(dir, 'qr.y4m');
  writeFileSync(video, qrVideo(text));
  const browser = await launchChromium(chromiumPath, [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
  // Far from the studio's zone, so a time shown in the studio's zone instead of the device's is noticed.
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    serviceWorkers: 'block',
    timezoneId: 'America/New_York',
  });
  const page = await context.newPage();
  auditScreensOf(page);
  const watch = new ConsoleWatch();
  watch.attach(page);
  return {
    browser,
    context,
    page,
    console: watch,
    async close() {
      try {
        watch.assertClean();
      } finally {
        await browser.close();
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
