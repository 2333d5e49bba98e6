import { auditScreen } from '../support/axe';
import { describeJourney } from '../support/journey';

/** A page of its own, so the check is shown to fail where it must; the app's screens pass it. */
const page = (body: string) => `<!doctype html><html lang="en"><head><title>Probe</title></head>
<body><main><h1>Probe</h1>${body}</main></body></html>`;

describeJourney('Accessibility check', (journey) => {
  it.each([
    ['a check box without its state', '<div role="checkbox" tabindex="0">I agree</div>', /aria-required-attr/],
    ['a name without its visible text', '<button aria-label="Pick">Select +91</button>', /label-content-name-mismatch/],
    ['grey text below 4.5:1', '<p style="color:#94a3b8;background:#f1f5f9">Sign Up</p>', /color-contrast/],
  ])('fails on %s', async (_case, body, rule) => {
    const { page: probe } = journey();
    await probe.setContent(page(body));
    await expect(auditScreen(probe)).rejects.toThrow(rule);
  });

  it('lets the listed palette pairs pass', async () => {
    const { page: probe } = journey();
    await probe.setContent(page('<p style="color:#ef4444;background:#ffffff">Passwords do not match</p>'));
    await expect(auditScreen(probe)).resolves.toBeUndefined();
  });
});
