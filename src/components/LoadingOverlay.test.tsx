import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal } from 'react-native';

import { LoadingOverlay } from './LoadingOverlay';

describe('LoadingOverlay', () => {
  it('while shown is a busy progress indicator named by its message, with no way out', () => {
    render(
      <LoadingOverlay
        visible
        message="Contacting Razorpay..."
        detail="Securing your studio transaction. Please do not press back."
      />,
    );
    const progress = screen.getByRole('progressbar', {
      name: 'Contacting Razorpay... Securing your studio transaction. Please do not press back.',
    });
    expect(progress).toBeBusy();
    expect(isHiddenFromAccessibility(screen.UNSAFE_getByType(ActivityIndicator))).toBe(true);
    expect(screen.getByText('Contacting Razorpay...')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    // The system back action does nothing while it shows.
    expect(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()).not.toThrow();
    expect(screen.getByText('Contacting Razorpay...')).toBeOnTheScreen();
  });

  it('draws nothing while hidden', () => {
    render(<LoadingOverlay visible={false} message="Saving" />);
    expect(screen.queryByText('Saving')).toBeNull();
  });
});
