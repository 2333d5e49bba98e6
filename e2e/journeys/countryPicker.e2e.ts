import { describeJourney } from '../support/journey';
import { fieldFocusLook } from '../support/layout';
import { loginForm } from '../support/loginScreen';
import { LONG_MS, waitForText } from '../support/ui';

const TITLE = 'Select Country Code';
/** The theme's primary colour as the browser writes it. */
const PRIMARY = 'rgb(0, 102, 255)';

describeJourney('Country code picker', (journey) => {
  it('closes on a tap 9 px beside its close icon, and the chosen code shows on the button', async () => {
    const { page, appUrl } = journey();
    await page.goto(appUrl);
    await waitForText(page, 'Welcome Back', LONG_MS);
    await loginForm(page).signUpTab.click();
    const countryButton = page.getByRole('button', { name: 'Select country code, India +91', exact: true });
    await countryButton.click();
    await waitForText(page, TITLE);

    // The drawn icon, not its widened touch area, is what a finger aims beside.
    const icon = await page.getByRole('button', { name: 'Close', exact: true }).locator('svg').boundingBox();
    if (!icon) throw new Error('The close icon has no box');
    await page.mouse.click(icon.x - 9, icon.y + icon.height / 2);
    await page.getByText(TITLE, { exact: true }).waitFor({ state: 'hidden' });

    await countryButton.click();
    await page.getByLabel('Search country codes', { exact: true }).fill('canada');
    await page.getByRole('radio', { name: 'Canada +1', exact: true }).click();
    await page.getByText(TITLE, { exact: true }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Select country code, Canada +1', exact: true }).waitFor();
  });

  it('draws a text field’s keyboard focus on its own rounded box in the primary colour', async () => {
    const { page, appUrl } = journey();
    await page.goto(appUrl);
    await waitForText(page, 'Welcome Back', LONG_MS);
    const email = loginForm(page).email;
    const focused = { inputOutline: 'none', boxBorder: PRIMARY, boxOutline: `solid ${PRIMARY}` };

    expect(await fieldFocusLook(email)).toMatchObject({ inputOutline: 'none', boxOutline: 'none' });
    for (
      let presses = 0;
      presses < 20 && !(await email.evaluate((el) => el === document.activeElement));
      presses += 1
    ) {
      await page.keyboard.press('Tab');
    }
    expect(await fieldFocusLook(email)).toEqual(focused);

    await loginForm(page).signUpTab.click();
    await page.getByRole('button', { name: 'Select country code, India +91', exact: true }).click();
    await waitForText(page, TITLE);
    const search = page.getByLabel('Search country codes', { exact: true });
    await search.focus();
    expect(await fieldFocusLook(search)).toEqual(focused);
  });
});
