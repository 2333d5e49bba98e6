import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Bell from 'lucide-react-native/icons/bell';
import { Modal, Text } from 'react-native';

import { Button } from './Button';
import { Sheet, SHEET_CLOSE_REACH, type SheetProps } from './Sheet';

function renderSheet(props: Partial<SheetProps> = {}) {
  const onClose = jest.fn();
  render(
    <Sheet visible title="Your Pass" onClose={onClose} {...props}>
      <Text>Body text</Text>
    </Sheet>,
  );
  const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  return { onClose, pressBack };
}

describe('Sheet', () => {
  it('shows a line over the title where given', () => {
    renderSheet({ superTitle: 'SECURE CHECKOUT', title: 'Select Payment Method' });
    expect(screen.getByText('SECURE CHECKOUT')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Select Payment Method' })).toBeOnTheScreen();
  });

  it('shows its title as a header, its body and a close icon that reaches 12 points beyond it', () => {
    const { onClose } = renderSheet({ footer: <Button label="Close Pass" onPress={() => {}} /> });
    expect(screen.getByRole('header', { name: 'Your Pass' })).toBeOnTheScreen();
    expect(screen.getByText('Body text')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close Pass' })).toBeOnTheScreen();
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close).toHaveStyle({ padding: SHEET_CLOSE_REACH, margin: -SHEET_CLOSE_REACH });
    expect(SHEET_CLOSE_REACH).toBe(12);
    fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a subtitle, an icon and header controls beside the title where given', () => {
    renderSheet({
      subtitle: 'Digital Access Card',
      icon: Bell,
      headerAccessory: <Button label="Mark all read" onPress={() => {}} />,
    });
    expect(screen.getByText('Digital Access Card')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(Bell)).toHaveLength(1);
  });

  it('the system back action closes by default, runs its own action where given, or does nothing', () => {
    const plain = renderSheet();
    plain.pressBack();
    expect(plain.onClose).toHaveBeenCalledTimes(1);
    screen.unmount();

    const onBack = jest.fn();
    const own = renderSheet({ onBack });
    own.pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(own.onClose).not.toHaveBeenCalled();
    screen.unmount();

    const ignored = renderSheet({ onBack: false });
    ignored.pressBack();
    expect(ignored.onClose).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with closeOnBackdrop %s a tap on the backdrop closes %i times', (closeOnBackdrop, closes) => {
    const { onClose } = renderSheet({ closeOnBackdrop });
    const backdrop = screen.queryByTestId('sheet-backdrop', { includeHiddenElements: true });
    if (backdrop) fireEvent.press(backdrop);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('without onClose has no close icon and ignores the system back action', () => {
    render(
      <Sheet visible title="Payment Declined">
        <Text>Body text</Text>
      </Sheet>,
    );
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(() => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())).not.toThrow();
    expect(screen.getByText('Body text')).toBeOnTheScreen();
  });

  it('draws nothing while closed', () => {
    renderSheet({ visible: false });
    expect(screen.queryByText('Body text')).toBeNull();
  });
});
