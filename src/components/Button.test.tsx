import { fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import { ActivityIndicator, View } from 'react-native';

import { theme } from '@/theme/theme';

import { Button, type ButtonVariant } from './Button';

describe('Button', () => {
  it.each<ButtonVariant>(['primary', 'tinted', 'secondary', 'outline', 'ghost', 'destructive', 'destructiveSoft'])(
    'the %s button is a button named by its text that runs its action',
    (variant) => {
      const onPress = jest.fn();
      render(<Button label="Renew Now" variant={variant} onPress={onPress} icon={ArrowRight} />);
      const button = screen.getByRole('button', { name: 'Renew Now' });
      expect(button).toHaveTextContent('Renew Now');
      expect(button).not.toBeDisabled();
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('while busy shows a spinner instead of its text, is dimmed, busy and ignores taps', () => {
    const onPress = jest.fn();
    render(<Button label="Pay" busy onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.6 });
    // The button carries the name and the busy state; the spinner is no second, nameless progress bar.
    expect(isHiddenFromAccessibility(screen.UNSAFE_getByType(ActivityIndicator))).toBe(true);
    expect(screen.queryByText('Pay')).toBeNull();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('the soft destructive button spins in red while busy', () => {
    render(<Button label="Cancel This Order" variant="destructiveSoft" busy onPress={() => {}} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(theme.colors.danger);
  });

  it('a disabled button is dimmed and ignores taps but is not busy', () => {
    const onPress = jest.fn();
    render(<Button label="Pay" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('hides a drawn leading mark from assistive technology', () => {
    render(
      <Button label="Continue with Google" variant="outline" onPress={() => {}} leading={<View testID="badge" />} />,
    );
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeOnTheScreen();
    expect(screen.getByTestId('badge', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('badge')).toBeNull();
  });
});
