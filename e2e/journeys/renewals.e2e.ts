import type { Page } from 'playwright-core';

import { describeJourney } from '../support/journey';
import { createMember } from '../support/members';
import { serveAvatarPictures } from '../support/onboarding';
import {
  answerSandboxCheckout,
  countMembershipsMade,
  signInToApp,
  stackMembership,
  validUntilText,
  waitForStackMembership,
} from '../support/purchases';
import { dismissAlert, LONG_MS, tab, waitForText } from '../support/ui';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openRenewals(page: Page): Promise<void> {
  await tab(page, 'Renew').click();
  await waitForText(page, 'Membership & Plans', LONG_MS);
  await waitForText(page, 'Available Renewal Passes');
}

/** Opens the checkout of a plan and applies a promo code as typed. */
async function checkoutWithPromo(
  page: Page,
  planName: string,
  promo: string,
  applied: { title: string; message: string },
) {
  await button(page, `Renew with ${planName}`).click();
  await waitForText(page, 'Checkout & Payment');
  await page.getByLabel('Promo Code', { exact: true }).fill(promo);
  await button(page, 'APPLY').click();
  await dismissAlert(page, applied.title, applied.message);
}

describeJourney('Renewals and the first plan', (journey) => {
  it('renews with "studio10 ": the discount, the grouped total, the receipt, the new expiry and one membership', async () => {
    const j = journey();
    const { page, stack } = j;
    const member = await createMember(stack);
    // A stack that makes memberships from confirmed payments refuses the app's own insert; the browser reports that.
    j.console.allow(/rest\/v1\/memberships/);
    await signInToApp(j, member);
    await openRenewals(page);
    await waitForText(page, 'RENEWAL REQUIRED');
    await waitForText(page, 'Expired');

    await checkoutWithPromo(page, 'Elite Annual Pro', 'studio10 ', {
      title: 'Promo Applied! 🎉',
      message: 'Special discount of ₹1500 applied to your order.',
    });
    await waitForText(page, 'Code STUDIO10 applied: -₹1500');
    await waitForText(page, '-₹1500');
    await waitForText(page, '₹13,499');

    const memberships = countMembershipsMade(page);
    await button(page, 'Pay ₹13,499 via Razorpay').click();
    await answerSandboxCheckout(page, '₹13,499', 'Pay');
    await waitForText(page, 'Payment Successful!', LONG_MS);
    await waitForText(page, 'Your membership has been activated immediately. Your digital pass has been extended.');
    const receipt = page.getByRole('dialog').filter({ hasText: 'Amount Paid' });
    await receipt.getByText('₹13,499', { exact: true }).waitFor({ state: 'visible' });
    await receipt.getByText(/^pay_/).waitFor({ state: 'visible' });
    await button(page, 'View Updated Pass').click();

    const membership = await waitForStackMembership(stack, member);
    await memberships.settled();
    expect(memberships.made()).toBe(1);
    expect(membership).toMatchObject({ status: 'Active', plan_name: 'Elite Annual Pro' });
    await waitForText(page, 'ACTIVE MEMBERSHIP', LONG_MS);
    await waitForText(page, validUntilText(String(membership.expiry_date)));
    // Twelve months on, give or take the end of a month.
    const monthsAhead = (Date.parse(`${membership.expiry_date}T00:00:00Z`) - Date.now()) / (30.44 * 86_400_000);
    expect(monthsAhead).toBeGreaterThan(11.8);
    expect(monthsAhead).toBeLessThan(12.2);
  });

  it('shows "Payment Declined" for a declined payment, and "Try Again" returns to the same checkout', async () => {
    const j = journey();
    const { page, stack } = j;
    const member = await createMember(stack);
    await signInToApp(j, member);
    await openRenewals(page);

    await checkoutWithPromo(page, 'Premium Strength', 'GYM10', {
      title: 'Promo Applied! 🎉',
      message: 'Special discount of ₹450 applied to your order.',
    });
    const card = page.getByRole('radio', { name: /^Credit \/ Debit Card/ });
    await card.click();
    await button(page, 'Pay ₹4,049 via Razorpay').click();
    await answerSandboxCheckout(page, '₹4,049', 'Fail');
    await waitForText(page, 'Payment Declined', LONG_MS);
    await waitForText(page, 'The test gateway declined the payment. Your account has not been debited.');

    await button(page, 'Try Again').click();
    await waitForText(page, 'Checkout & Payment');
    await waitForText(page, 'Code GYM10 applied: -₹450');
    expect(await card.getAttribute('aria-checked')).toBe('true');
    await button(page, 'Pay ₹4,049 via Razorpay').waitFor({ state: 'visible' });
    expect(await stackMembership(stack, member)).toBeNull();
  });

  it('lets a new member pay a first plan and leads on to the profile setup', async () => {
    const j = journey();
    const { page, stack } = j;
    const member = await createMember(stack);
    // The profile setup that follows shows avatar pictures from an outside host.
    await serveAvatarPictures(j.context);
    await signInToApp(j, member);
    // A fresh sign-in opens on the tabs; a restored member without plan and bio starts with plan selection.
    await page.reload();
    await waitForText(page, 'Choose Your Tier', LONG_MS);
    await waitForText(page, 'STEP 1 OF 2 • MEMBERSHIP PLAN');

    await page.getByRole('radio', { name: /^Elite Annual Pro/ }).click();
    await button(page, 'Proceed to Payment').click();
    await waitForText(page, 'Payment Gateway');
    await waitForText(page, 'Amount to Pay');
    await button(page, 'Pay ₹14,999').click();
    await answerSandboxCheckout(page, '₹14,999', 'Pay');

    const membership = await waitForStackMembership(stack, member);
    expect(membership).toMatchObject({ status: 'Active', plan_name: 'Elite Annual Pro' });
    await waitForText(page, 'Personalize Your Profile', LONG_MS);
  });
});
