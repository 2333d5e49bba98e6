import type { Page } from 'playwright-core';

import { type CameraPage, openCameraPage } from '../support/camera';
import { countCardShowings, countStackRequests, eventually } from '../support/checkin';
import { openHistory, showView, visitRowsShown } from '../support/history';
import type { Journey } from '../support/journey';
import { describeJourney } from '../support/journey';
import { signIn } from '../support/loginScreen';
import { createMember } from '../support/members';
import { activateBasicPlan, apiMember } from '../support/stackApi';
import { cutNetworkTo, expectMainTabs, LONG_MS, tab, trackRequests, waitForText, waitVisible } from '../support/ui';

const STUDIO_CODE = 'GYM-STRIDON-MAIN';
const CHECK_IN = 'POST /attendance/check-in';
const HOME_TEXT = 'Quick Actions';
const ALREADY = 'Already Checked In. You have already checked in recently. Please wait 5 minutes.';
const NON_GYM = 'Non-gym QR code detected. Please scan your gym member QR code or the reception screen.';

async function openHome(page: Page, appUrl: string, email: string, password: string): Promise<void> {
  await page.goto(appUrl);
  await waitForText(page, 'Welcome Back', LONG_MS);
  await signIn(page, email, password);
  await expectMainTabs(page);
  await waitForText(page, HOME_TEXT, LONG_MS);
}

const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

let camera: CameraPage | undefined;
afterEach(async () => {
  const open = camera;
  camera = undefined;
  await open?.close();
});

describeJourney('Check-in', (journey) => {
  it('checks in with the studio code once, lists it under the bell, and refuses a second check-in', async () => {
    const { stack, appUrl } = journey();
    const member = await createMember(stack, { name: 'Esha Tester' });
    const account = await apiMember(stack, member);
    await activateBasicPlan(account);
    camera = await openCameraPage(STUDIO_CODE);
    const { page } = camera;
    // The refused repeat answers 409, which the browser reports itself.
    camera.console.allow(/status of 409/);
    const requests = countStackRequests(page, stack.origins);
    await openHome(page, appUrl, member.email, member.password);

    await button(page, 'Scan QR').click();
    await waitForText(page, 'Hold still inside the square frame', LONG_MS);
    await waitForText(page, 'Welcome back, Esha! ✓ Verified', LONG_MS);
    await waitForText(page, 'Current Streak: 1 days');
    // The member's short ID, as every other screen shows it, not the record's whole id.
    const memberId = await page.getByText('Member ID', { exact: true }).locator('xpath=../..').innerText();
    expect(memberId.replace('Member ID', '').trim()).toBe(account.memberCode);
    const admission = await page.getByText(/^Turnstile admission verified at /).innerText();
    const time = admission.replace('Turnstile admission verified at ', '').replace('. Have a great workout!', '');
    // The camera keeps seeing the code several times a second; the lock lets one through.
    await page.waitForTimeout(2_000);
    expect(requests.of(CHECK_IN)).toBe(1);
    process.stdout.write(
      `perf: check-in requests for one scan with the code in view for 2 s: ${requests.of(CHECK_IN)}\n`,
    );

    await button(page, 'Done').click();
    await waitForText(page, HOME_TEXT);
    await waitVisible(page, bell(page).filter({ hasText: /\d/ }), 'The bell with its badge', LONG_MS);
    await bell(page).click();
    await waitForText(page, 'Check-In Successful! 🔥');
    await waitForText(page, 'Welcome Esha Tester! Turnstile admission recorded.');
    await button(page, 'Mark all read').click();
    await waitVisible(
      page,
      page.getByRole('button', { name: 'Notifications', exact: true }),
      'The bell without a badge',
      LONG_MS,
    );
    expect(await page.getByText('Mark all read', { exact: true }).count()).toBe(0);
    await button(page, 'Close').click();

    // History shows the visit at the time the card showed: both in the device's zone, not the studio's.
    await openHistory(page);
    await showView(page, 'List');
    await waitVisible(page, visitRowsShown(page).first(), 'The visit in the list', LONG_MS);
    expect(await visitRowsShown(page).first().getAttribute('aria-label')).toContain(` • ${time} QR Check-In`);
    await tab(page, 'Home').click();
    await waitForText(page, HOME_TEXT);

    await button(page, 'Scan QR').click();
    await waitForText(page, 'Already Checked In', LONG_MS);
    await waitForText(page, ALREADY);
    expect(requests.of(CHECK_IN)).toBe(2);
  });

  it('refuses a web-address QR code on the phone, and Try Again scans again', async () => {
    const { stack, appUrl } = journey();
    camera = await openCameraPage('https://example.com/welcome');
    const { page } = camera;
    const requests = countStackRequests(page, stack.origins);
    await openHome(page, appUrl, stack.demo.email, stack.demo.password);
    const showings = await countCardShowings(page, NON_GYM);

    await button(page, 'Scan QR').click();
    await waitForText(page, 'Invalid QR Code', LONG_MS);
    await waitForText(page, NON_GYM);
    await eventually(showings, 1);

    await button(page, 'Try Again').click();
    await eventually(showings, 2, LONG_MS);
    expect(requests.of(CHECK_IN)).toBe(0);
  });
});

/** Signs the demo member in and waits until Home has loaded and stored what it shows. */
async function demoOnHome({ page, appUrl, stack }: Journey) {
  const quiet = trackRequests(page, stack.origins);
  const requests = countStackRequests(page, stack.origins);
  await openHome(page, appUrl, stack.demo.email, stack.demo.password);
  await quiet.quiet(1_500);
  return requests;
}

const streakFigure = (page: Page) =>
  page
    .getByText(/^\d+ days$/)
    .first()
    .innerText();

describeJourney('Home dashboard', (journey) => {
  it('opens on the cached streak and notifications with the stack cut', async () => {
    const j = journey();
    await demoOnHome(j);
    const streak = await streakFigure(j.page);
    const badge = await bell(j.page).getAttribute('aria-label');

    await cutNetworkTo(j.context, j.stack.origins);
    j.console.allow(/ERR_INTERNET_DISCONNECTED/);
    await j.page.reload();
    await waitForText(j.page, HOME_TEXT, LONG_MS);
    await eventually(() => streakFigure(j.page), streak);
    await eventually(() => bell(j.page).getAttribute('aria-label'), badge);
    await bell(j.page).click();
    await waitForText(j.page, 'Holiday Hours');
    await waitForText(j.page, 'Leg Day Reminder');
    await button(j.page, 'Close').click();
    // Nothing waits for the network: no spinner stays up.
    await j.page.waitForTimeout(1_000);
    expect(await j.page.getByRole('progressbar').count()).toBe(0);
  });

  it('on an idle minute asks only what the 30-second refresh asks, and nothing twice on mount', async () => {
    const j = journey();
    await j.context.clock.install();
    const requests = await demoOnHome(j);
    const onMount = requests.snapshot();
    expect(requests.of('GET /streaks')).toBe(1);
    expect(requests.of('GET /notifications/me')).toBe(1);

    requests.reset();
    const quiet = trackRequests(j.page, j.stack.origins);
    await j.context.clock.pauseAt(Date.now() + 1_000);
    // Each half of the minute runs while the page's clock stands, and its requests answer in the
    // page's own time before the next: a refresh still under way is joined by the next tick, not
    // sent twice, as a minute of real time never shows.
    await j.context.clock.runFor(30_000);
    await quiet.quiet(1_500);
    await j.context.clock.runFor(30_000);
    await quiet.quiet(1_500);
    const idle = requests.snapshot();
    process.stdout.write(
      `perf: Home requests on mount (sign-in included): ${JSON.stringify(onMount)}\n` +
        `perf: Home requests in an idle minute (2 refreshes): ${JSON.stringify(idle)}\n`,
    );
    expect(idle).toEqual({
      'GET /members/me': 2,
      'GET /notifications/me': 2,
      'GET /settings/public': 2,
      'GET /streaks': 2,
    });
  });
});
