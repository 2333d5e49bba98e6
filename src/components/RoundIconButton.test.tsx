import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { RoundIconButton } from './RoundIconButton';

describe('RoundIconButton', () => {
  it.each([
    ['answers a tap', false, 1],
    ['ignores a tap while disabled', true, 0],
  ])('is a button named by its label that %s', (_, disabled, presses) => {
    const onPress = jest.fn();
    render(
      <RoundIconButton label="Edit Profile" onPress={onPress} disabled={disabled} reach={6}>
        <View />
      </RoundIconButton>,
    );
    const button = screen.getByRole('button', { name: 'Edit Profile' });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
