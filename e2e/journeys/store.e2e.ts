import { describeJourney } from '../support/journey';
import { createMember } from '../support/members';
import { profilePage } from '../support/profile';
import { cardStock, confirmedOrderNumber, openDetail, openStoreAs, productCard, stackOrders } from '../support/store';
import { dismissAlert, tab, waitForText, waitVisible } from '../support/ui';

const SHORT_MS = 10_000;

const BANDS = 'Resistance Band Set';
const WHEY = 'Gold Standard Whey Isolate (1kg)';

// Orders count on the member's account, so each test has a member of its own.
describeJourney('Store', (journey) => {
  it('adds a product within its stock, refuses more, and reserves it at the desk', async () => {
    const j = journey();
    const { page } = j;
    const member = await createMember(j.stack);
    await openStoreAs(j, member);

    // The category row holds its pills: each one can be seen and tapped.
    await page.getByRole('radio', { name: 'Supplements', exact: true }).click();
    await waitVisible(page, productCard(page, WHEY), 'A supplement', SHORT_MS);
    expect(await productCard(page, BANDS).count()).toBe(0);
    await page.getByRole('radio', { name: 'All Catalog', exact: true }).click();

    // Profile is drawn ahead, unseen, before the order exists.
    await page.getByText('Notification Preferences', { exact: true }).waitFor({ state: 'attached', timeout: SHORT_MS });

    const stock = await cardStock(page, BANDS);
    await openDetail(page, BANDS, stock + 1);
    await page.getByRole('button', { name: /^Add to Cart • ₹/ }).click();
    await dismissAlert(page, 'Stock Limit', `Only ${stock} units available.`);

    await openDetail(page, BANDS, 2);
    await page.getByRole('button', { name: 'Add to Cart • ₹2,398', exact: true }).click();
    await dismissAlert(page, 'Added to Cart 🛒', `"${BANDS}" (2x) was added to your cart.`);
    await waitForText(page, '2 items in cart');

    await page.getByRole('button', { name: 'View Cart', exact: true }).click();
    await waitForText(page, 'Review Items (2)');
    await page.getByLabel('Order Notes / Instructions (Optional)', { exact: true }).fill('  Pick up after 6 pm \n');
    await page.getByRole('button', { name: 'Proceed to Checkout • ₹2,398', exact: true }).click();
    await waitForText(page, 'Select Payment Method');
    await page.getByRole('radio', { name: /^Pay at Reception Desk \(POS \/ Cash\)/ }).click();
    await page.getByRole('button', { name: 'Reserve & Confirm • ₹2,398', exact: true }).click();

    await waitForText(page, 'Order Confirmed!', 15_000);
    await waitForText(page, 'PAY AT DESK');
    const number = await confirmedOrderNumber(page);
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await waitForText(page, `${stock - 2} in stock`);
    expect(await page.getByRole('button', { name: 'View Cart' }).count()).toBe(0);

    const orders = await stackOrders(j.stack, member);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ payment_status: 'pending', notes: 'Pick up after 6 pm', total_amount: 2398 });
    expect(orders[0].id.slice(0, 8).toUpperCase()).toBe(number);
    expect(orders[0].items).toEqual([expect.objectContaining({ product_name: BANDS, quantity: 2 })]);

    // Its first visit reads the orders then, so the new one is on it.
    await tab(page, 'Profile').click();
    const row = profilePage(page).orderRow(orders[0].id);
    await waitVisible(page, row.getByText('Pending', { exact: true }), 'The new order, pending', SHORT_MS);
  });

  it('pays online with the sandbox gateway after a cancelled attempt, and the order shows as paid', async () => {
    const j = journey();
    const { page } = j;
    const member = await createMember(j.stack);
    await openStoreAs(j, member);

    await productCard(page, WHEY).getByRole('button', { name: 'Add', exact: true }).click();
    await dismissAlert(page, 'Added to Cart 🛒', `"${WHEY}" (1x) was added to your cart.`);
    await page.getByRole('button', { name: 'View Cart', exact: true }).click();
    await page.getByRole('button', { name: 'Proceed to Checkout • ₹2,499', exact: true }).click();
    await waitForText(page, 'Razorpay UPI / Cards / Netbanking');
    const confirm = page.getByRole('button', { name: 'Pay & Confirm Order • ₹2,499', exact: true });

    await confirm.click();
    await waitForText(page, 'Razorpay (test mode)', 15_000);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await dismissAlert(page, 'Checkout Failed', 'Could not place order. Please try again.', 15_000);
    await waitForText(page, 'Select Payment Method');

    await confirm.click();
    await waitForText(page, 'Razorpay (test mode)', 15_000);
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await waitForText(page, 'Order Confirmed!', 15_000);
    await waitForText(page, 'PAID ONLINE');
    const number = await confirmedOrderNumber(page);
    await page.getByRole('button', { name: 'Done', exact: true }).click();

    // The cancelled attempt's order was withdrawn; only the paid one stands.
    const orders = await stackOrders(j.stack, member);
    expect(orders.map((order) => [order.payment_status, order.order_status])).toEqual([
      ['paid', 'confirmed'],
      ['pending', 'cancelled'],
    ]);
    expect(orders[0].id.slice(0, 8).toUpperCase()).toBe(number);
  });
});
