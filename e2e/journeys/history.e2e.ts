import {
  checkInAtGate,
  decodeQrPng,
  expectedHistory,
  openHistory,
  pageText,
  presentDaysShown,
  showView,
  visitRowsShown,
  visitsOf,
  waitForPageText,
} from '../support/history';
import type { Journey } from '../support/journey';
import { describeJourney } from '../support/journey';
import { signIn } from '../support/loginScreen';
import { createMember } from '../support/members';
import { activateBasicPlan, apiMember } from '../support/stackApi';
import { cutNetworkTo, expectMainTabs, LONG_MS, trackRequests, waitForText, waitVisible } from '../support/ui';

async function signInThroughLogin({ page, appUrl, stack }: Journey, email: string, password: string) {
  const requests = trackRequests(page, stack.origins);
  await page.goto(appUrl);
  await waitForText(page, 'Welcome Back', LONG_MS);
  await signIn(page, email, password);
  await expectMainTabs(page);
  return requests;
}

const goalText = (visits: number) => `${Math.min(100, Math.round((visits * 100) / 15))}%`;

/** The rendered rows (the list is virtualised, so the first screenfuls) by their accessible names. */
const rowNames = (journey: Journey) =>
  visitRowsShown(journey.page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

describeJourney('Attendance history', (journey) => {
  it("shows the demo member's seeded visits in the calendar, the list and the statistics", async () => {
    const j = journey();
    const { page } = j;
    const demo = await apiMember(j.stack, j.stack.demo);
    const visits = await visitsOf(demo);
    expect(visits.length).toBeGreaterThan(0);
    await signInThroughLogin(j, j.stack.demo.email, j.stack.demo.password);
    await openHistory(page);
    const expected = await expectedHistory(page, visits);
    const figures = `${visits.length} Total Visits ${demo.currentStreak} Current Streak ${goalText(visits.length)}`;

    await waitForPageText(page, `${figures} Goal Progress`);
    await waitForText(page, expected.monthLabel);
    expect(await presentDaysShown(page)).toEqual(expected.presentDays);
    expect(await pageText(page)).toContain('M T W T F S S');

    await showView(page, 'List');
    await waitVisible(page, visitRowsShown(page).first(), 'The first visit row', 10_000);
    const names = await rowNames(j);
    expect(names.length).toBeGreaterThanOrEqual(Math.min(visits.length, 5));
    expect(names).toEqual(expected.rowNames.slice(0, names.length));

    await visitRowsShown(page).first().click();
    await waitForText(page, 'Attendance Details');
    for (const text of [
      'Check-in Type',
      visits[0].source === 'qr' ? 'QR Code Scan' : 'Staff Assisted',
      'Front Desk Kiosk',
      `Day ${demo.currentStreak} 🔥`,
    ]) {
      await waitForText(page, text);
    }
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('Attendance Details', { exact: true }).waitFor({ state: 'hidden' });

    await showView(page, 'Stats');
    await waitForText(page, 'Weekly Attendance Frequency');
    const [w1, w2, w3, w4] = expected.weekCounts;
    const stats = await pageText(page);
    expect(stats).toContain(`This Month ${expected.monthLabel}`);
    expect(stats).toContain(`${figures} Gym Progress`);
    expect(stats).toContain(`Weekly Attendance Frequency ${w1}d W1 ${w2}d W2 ${w3}d W3 ${w4}d W4`);
    expect(stats).toContain("You're doing great! Keep going to reach your monthly 15-visit target.");
  });

  it('shows a visit made through the backend after the screen loads again', async () => {
    const j = journey();
    const { page } = j;
    const member = await createMember(j.stack, { name: 'Hari Visitor' });
    const api = await apiMember(j.stack, member);
    await activateBasicPlan(api);
    await signInThroughLogin(j, member.email, member.password);
    await openHistory(page);
    await showView(page, 'List');
    await waitForText(page, 'No Attendance Yet');
    await waitForText(page, 'Start your fitness journey today by scanning the QR code at the gym reception.');

    const visit = await checkInAtGate(api);
    // react-native-web's RefreshControl draws nothing and takes no pull, so the journey reloads the
    // page instead, which creates the screen again: the other moment the list is fetched.
    await page.reload();
    await expectMainTabs(page);
    await openHistory(page);
    const expected = await expectedHistory(page, [
      { id: visit.attendance_id, check_in_time: visit.check_in_time, source: 'qr' },
    ]);
    await waitForPageText(page, `1 Total Visits 1 Current Streak ${goalText(1)} Goal Progress`);
    expect(await presentDaysShown(page)).toEqual([expected.today]);
    await showView(page, 'List');
    await waitVisible(
      page,
      page.getByRole('button', { name: expected.rowNames[0], exact: true }),
      'The new visit',
      10_000,
    );
    expect(await visitRowsShown(page).count()).toBe(1);
  });

  it("shows a pass whose QR image decodes back to the member's code", async () => {
    const j = journey();
    const { page } = j;
    const demo = await apiMember(j.stack, j.stack.demo);
    await signInThroughLogin(j, j.stack.demo.email, j.stack.demo.password);
    await openHistory(page);

    const image = page.waitForResponse((response) => response.url().includes('/v1/create-qr-code/'));
    await page.getByRole('button', { name: 'My QR Pass', exact: true }).click();
    await waitForText(page, 'Member Admission Pass');
    const response = await image;
    const query = new URL(response.url()).searchParams;
    expect([query.get('size'), query.get('data')]).toEqual(['220x220', demo.memberCode]);
    expect(decodeQrPng(await response.body())).toBe(demo.memberCode);
    // react-native-web draws an image as a box with the picture and an <img> inside, both named.
    const pictures = page.getByRole('img', { name: 'Admission QR code' });
    await waitVisible(page, pictures.first(), 'The pass QR image', 10_000);
    const sources = await pictures.evaluateAll((found) => found.map((element) => element.getAttribute('src')));
    expect(sources).toContain(response.url());
    for (const text of [
      'STRIDON',
      demo.name,
      `ID: ${demo.memberCode}`,
      'Active Member',
      'Scan this code at the gym reception or gate scanner',
    ]) {
      await waitForText(page, text);
    }
    expect(await pageText(page)).toContain('Status: Active Member');

    await page.getByRole('button', { name: 'Close Pass', exact: true }).click();
    await page.getByText('Member Admission Pass', { exact: true }).waitFor({ state: 'hidden' });
  });

  it('opens on the cached visits with the stack cut off after a first visit', async () => {
    const j = journey();
    const { page } = j;
    const demo = await apiMember(j.stack, j.stack.demo);
    const visits = await visitsOf(demo);
    const requests = await signInThroughLogin(j, j.stack.demo.email, j.stack.demo.password);
    await openHistory(page);
    const expected = await expectedHistory(page, visits);
    await showView(page, 'List');
    await waitVisible(page, visitRowsShown(page).first(), 'The first visit row', 10_000);
    await requests.quiet();

    await cutNetworkTo(j.context, j.stack.origins);
    // Requests to the stack now fail; the browser and the app's background work report that.
    j.console.allow(/ERR_INTERNET_DISCONNECTED/);
    await page.reload();
    await expectMainTabs(page);
    await openHistory(page);
    await waitForPageText(page, `${visits.length} Total Visits`);
    expect(await presentDaysShown(page)).toEqual(expected.presentDays);
    await showView(page, 'List');
    await waitVisible(page, visitRowsShown(page).first(), 'The first cached visit row', 10_000);
    const names = await rowNames(j);
    expect(names).toEqual(expected.rowNames.slice(0, names.length));
    expect(await page.getByText('No Attendance Yet', { exact: true }).count()).toBe(0);
    expect(await page.getByRole('progressbar').count()).toBe(0);
  });
});
