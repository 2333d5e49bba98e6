import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

/** Debian's Chromium, never a downloaded build: CHROMIUM_PATH, else `chromium` on PATH. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export const INSTALL_HINT =
  "Install Debian's Chromium with `apt-get install chromium` or point CHROMIUM_PATH at a Chromium binary.";

// Keeps the browser from phoning home (updates, sync, field trials) so runs stay offline and quiet.
const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-domain-reliability',
  '--disable-client-side-phishing-detection',
  '--no-first-run',
  '--no-default-browser-check',
  '--metrics-recording-only',
];

/** The phone-sized window every journey and measurement uses. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

function launchOptions(executablePath: string, extraArgs: string[] = []): LaunchOptions {
  return { executablePath, headless: true, args: [...QUIET_FLAGS, ...extraArgs] };
}

/** `extraArgs` adds switches of a journey's own (a fake camera, for one). */
export function launchChromium(executablePath: string, extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch(launchOptions(executablePath, extraArgs));
}

export function launchPersistent(executablePath: string, userDataDir: string) {
  return chromium.launchPersistentContext(userDataDir, { ...launchOptions(executablePath), viewport: PHONE_VIEWPORT });
}
