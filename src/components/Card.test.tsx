import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { theme } from '@/theme/theme';

import { Card } from './Card';

it('Card draws its children on the surface with the card shadow, the caller’s style last', () => {
  render(
    <Card style={{ padding: 12 }}>
      <Text>Inside</Text>
    </Card>,
  );
  const card = screen.getByText('Inside').parent?.parent;
  expect(card).toHaveStyle({ backgroundColor: theme.colors.surface, padding: 12, ...theme.shadows.card });
});
