import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { presentSandboxCharge, type SandboxChoice } from './sandboxCharges';
import { SandboxCheckoutHost } from './SandboxCheckoutHost';

describe('SandboxCheckoutHost', () => {
  it('shows nothing until a charge comes', () => {
    render(<SandboxCheckoutHost />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('takes the close icon as a cancel', async () => {
    render(<SandboxCheckoutHost />);
    let answer: Promise<SandboxChoice> = Promise.resolve('pay');
    act(() => {
      answer = presentSandboxCharge({ gateway: 'razorpay', amount: 4499 });
    });
    // The sheet draws once its code (the sandbox checkout's bundle) is in.
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBe('cancel');
  });

  it.each<[string, SandboxChoice]>([
    ['Pay', 'pay'],
    ['Fail', 'fail'],
    ['Cancel', 'cancel'],
  ])('shows the gateway and the amount, and "%s" answers %p and closes the sheet', async (label, choice) => {
    render(<SandboxCheckoutHost />);
    let answer: Promise<SandboxChoice> = Promise.resolve('cancel');
    act(() => {
      answer = presentSandboxCharge({ gateway: 'stripe', amount: 449900, description: 'Order #ORD-5500' });
    });
    expect(await screen.findByText('Stripe (test mode)')).toBeTruthy();
    expect(screen.getByText('₹4,49,900')).toBeTruthy();
    expect(screen.getByText('Order #ORD-5500')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(choice);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows waiting charges one after another', async () => {
    render(<SandboxCheckoutHost />);
    let first: Promise<SandboxChoice> = Promise.resolve('cancel');
    act(() => {
      first = presentSandboxCharge({ gateway: 'razorpay', amount: 4499 });
      void presentSandboxCharge({ gateway: 'razorpay', amount: 799 });
    });
    expect(await screen.findByText('₹4,499')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await expect(first).resolves.toBe('pay');
    expect(screen.getByText('₹799')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
