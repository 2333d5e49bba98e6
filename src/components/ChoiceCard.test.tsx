import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ChoiceCard } from './ChoiceCard';
import { RadioMark } from './RadioMark';

const OPTIONS = ['UPI Instant pay', 'Card Visa, Mastercard'] as const;

function Group({ disabled }: { disabled?: boolean }) {
  const [chosen, setChosen] = useState<string>(OPTIONS[0]);
  return OPTIONS.map((option) => (
    <ChoiceCard
      key={option}
      label={option}
      chosen={chosen === option}
      disabled={disabled}
      onPress={() => setChosen(option)}
    >
      <Text>{option}</Text>
      <RadioMark checked={chosen === option} />
    </ChoiceCard>
  ));
}

describe('ChoiceCard', () => {
  it('is a radio named by its label whose checked state follows taps', () => {
    render(<Group />);
    const [first, second] = OPTIONS.map((name) => screen.getByRole('radio', { name }));
    expect(first).toBeChecked();
    expect(second).not.toBeChecked();
    fireEvent.press(screen.getByText(OPTIONS[1]));
    expect(screen.getByRole('radio', { name: OPTIONS[1] })).toBeChecked();
    expect(screen.getByRole('radio', { name: OPTIONS[0] })).not.toBeChecked();
  });

  it('ignores taps while disabled and says so', () => {
    render(<Group disabled />);
    const second = screen.getByRole('radio', { name: OPTIONS[1] });
    expect(second).toBeDisabled();
    fireEvent.press(second);
    expect(screen.getByRole('radio', { name: OPTIONS[0] })).toBeChecked();
  });
});
