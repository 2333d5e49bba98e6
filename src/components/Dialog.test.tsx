import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { Dialog } from './Dialog';

describe('Dialog', () => {
  it('shows its title and body; the close icon and the back action close it', () => {
    const onClose = jest.fn();
    render(
      <Dialog visible title="Forgot Password?" onClose={onClose}>
        <Text>Enter your e-mail</Text>
      </Dialog>,
    );
    expect(screen.getByRole('header', { name: 'Forgot Password?' })).toBeOnTheScreen();
    expect(screen.getByText('Enter your e-mail')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('shows a line over the title where given', () => {
    render(
      <Dialog visible superTitle="STRIDON" title="Member Admission Pass" onClose={jest.fn()}>
        <Text>…</Text>
      </Dialog>,
    );
    expect(screen.getByText('STRIDON')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Member Admission Pass' })).toBeOnTheScreen();
  });

  it('without a close handler draws no close icon: only its own buttons close it', () => {
    render(
      <Dialog visible title="Order Confirmed!" onBack={false}>
        <Text>…</Text>
      </Dialog>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ignores the back action where told to', () => {
    const onClose = jest.fn();
    render(
      <Dialog visible title="Saving" onClose={onClose} onBack={false}>
        <Text>…</Text>
      </Dialog>,
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).not.toHaveBeenCalled();
  });
});
