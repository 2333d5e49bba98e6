import type { Page } from 'playwright-core';

import type { Visit, VisitSide } from './firstVisits';

const RUN_TIMEOUT_MS = 30_000;

const tab = (name: string, text: string, exact = true): Visit => ({
  name,
  control: { role: 'tab', name, exact },
  texts: [text],
});

const tabsShown = (page: Page) =>
  page.getByRole('tab', { name: 'Profile' }).waitFor({ state: 'visible', timeout: RUN_TIMEOUT_MS });

/** The app after a stored-session start: each tab by a text of its own header, the scanner by its first view. */
export const APP_VISITS: VisitSide = {
  reachTabs: tabsShown,
  tabs: [
    tab('History', 'Track daily check-ins, consistency & streaks'),
    tab('Renew', 'Membership & Plans'),
    tab('Store', 'Store & Services'),
    tab('Profile', 'Account & Profile'),
    tab('Home', 'Quick Actions'),
  ],
  scan: {
    name: 'scan',
    control: { role: 'button', name: 'Scan QR' },
    // The spinner while the camera is asked for, or what follows it when the answer comes first.
    texts: ['Opening the camera', 'Camera Access Required', 'Scan QR Code'],
  },
  ignoreRoles: ['tab'],
};

/**
 * The reference after its sign-in button: each tab's placeholder shows the tab's name, as do
 * its tab (accessible name "History, tab, 2 of 5" and the like) and its header.
 */
export const REFERENCE_VISITS: VisitSide = {
  reachTabs: async (page) => {
    await page.getByRole('button', { name: 'Welcome Back' }).click({ timeout: RUN_TIMEOUT_MS });
    await tabsShown(page);
  },
  tabs: ['History', 'Store', 'Inbox', 'Profile', 'Home'].map((name) => tab(name, name, false)),
  ignoreRoles: ['tab', 'heading'],
};

/** The tabs besides the first, whose first visits are compared. */
export const VISITED_TABS = {
  app: ['History', 'Renew', 'Store', 'Profile'],
  reference: ['History', 'Store', 'Inbox', 'Profile'],
};
