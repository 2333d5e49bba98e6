import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { CheckboxRow } from './CheckboxRow';

const LABEL = 'I agree to the Terms of Service & Privacy Policy';

function Toggled({ initial }: { initial: boolean }) {
  const [checked, setChecked] = useState(initial);
  return (
    <CheckboxRow label={LABEL} checked={checked} onToggle={() => setChecked(!checked)}>
      I agree to the <Text>Terms of Service</Text> & <Text>Privacy Policy</Text>
    </CheckboxRow>
  );
}

it('CheckboxRow is a checkbox named by its words whose checked state follows taps on the row', () => {
  render(<Toggled initial />);
  const box = screen.getByRole('checkbox', { name: LABEL });
  expect(box).toBeChecked();
  expect(box).toHaveTextContent(LABEL);
  fireEvent.press(box);
  expect(screen.getByRole('checkbox', { name: LABEL })).not.toBeChecked();
  fireEvent.press(screen.getByText('Terms of Service'));
  expect(screen.getByRole('checkbox', { name: LABEL })).toBeChecked();
});
