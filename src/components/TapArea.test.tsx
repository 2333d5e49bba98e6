import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TapArea, type ControlState } from './TapArea';

type HostNode = ReturnType<typeof screen.getByRole>;

function pressableAbove(node: HostNode): HostNode {
  let current: HostNode | null = node;
  const nameOf = (type: unknown) =>
    (type as { displayName?: string; name?: string }).displayName ?? (type as { name?: string }).name;
  while (current && nameOf(current.type) !== 'Pressable') current = current.parent;
  if (!current) throw new Error('no Pressable above the control');
  return current;
}

describe('TapArea', () => {
  it.each<[ControlState, ControlState]>([
    [{ busy: true }, { disabled: true, busy: true }],
    [{ disabled: true }, { disabled: true }],
    [{ checked: false }, { disabled: false, checked: false }],
    [{ selected: true }, { disabled: false, selected: true }],
  ])('state %o reaches native and web accessibility', (state, expected) => {
    render(
      <TapArea accessibilityRole="button" accessibilityLabel="Go" state={state} onPress={() => {}}>
        <Text>Go</Text>
      </TapArea>,
    );
    const host = screen.getByRole('button', { name: 'Go' });
    expect(host.props.accessibilityState).toMatchObject(expected);
    // react-native-web reads only the aria-* props.
    const pressable = pressableAbove(host);
    expect(pressable.props['aria-disabled']).toBe(expected.disabled);
    expect(pressable.props['aria-busy']).toBe(state.busy);
    expect(pressable.props['aria-checked']).toBe(state.checked);
    expect(pressable.props['aria-selected']).toBe(state.selected);
  });

  it('ignores taps while busy', () => {
    const onPress = jest.fn();
    render(
      <TapArea accessibilityRole="button" accessibilityLabel="Go" state={{ busy: true }} onPress={onPress}>
        <Text>Go</Text>
      </TapArea>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('widens the touch area by padding and an equal negative margin, and draws the look inside', () => {
    render(
      <TapArea
        accessibilityRole="button"
        accessibilityLabel="Close"
        reach={12}
        style={{ width: 22 }}
        onPress={() => {}}
      >
        <Text>x</Text>
      </TapArea>,
    );
    const control = screen.getByRole('button', { name: 'Close' });
    expect(control).toHaveStyle({ padding: 12, margin: -12 });
    expect(control).not.toHaveStyle({ width: 22 });
    expect(screen.getByText('x').parent?.parent).toHaveStyle({ width: 22 });
  });
});
