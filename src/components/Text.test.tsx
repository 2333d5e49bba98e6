/*
 * Renders the kit's `Text` with a variant, a tone and a style, and compares the result with the
 * theme to pin the precedence: style over tone over variant.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '@/theme/theme';

import { Text } from './Text';

describe('Text', () => {
  it.each([
    ['no variant: the given style only', {}, { fontSize: 99 }, { fontSize: 99 }],
    ['a variant', { variant: 'cardTitle' as const }, undefined, theme.typography.cardTitle],
    [
      'a tone over the variant, the style over both',
      { variant: 'body' as const, tone: 'danger' as const },
      { fontWeight: '900' as const },
      { ...theme.typography.body, color: theme.colors.danger, fontWeight: '900' },
    ],
  ])('%s', (_case, props, style, expected) => {
    render(
      <Text {...props} style={style}>
        Hello
      </Text>,
    );
    // Flattening merges nested style arrays, later entries winning, so the comparison sees final
    // values.
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toEqual(expected);
  });
});
