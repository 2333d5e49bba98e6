import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { theme } from '@/theme/theme';

import { MainTabBar } from './MainTabBar';

const ROUTES = [
  { key: 'home-1', name: 'Home', label: 'Home' },
  { key: 'attendance-1', name: 'Attendance', label: 'History' },
];

/** The bar as the tab navigator draws it, with Home shown; `prevented` listeners keep a tab from showing. */
function renderBar({ prevented = false, bottomInset = 0, onTabPressIn = jest.fn() } = {}) {
  const emit = jest.fn(() => ({ defaultPrevented: prevented }));
  const dispatch = jest.fn();
  const icon = jest.fn(({ color }: { focused: boolean; color: string; size: number }) => (
    <Text>{`icon ${color}`}</Text>
  ));
  const props = {
    state: { key: 'tabs-1', index: 0, routes: ROUTES.map(({ key, name }) => ({ key, name })) },
    descriptors: Object.fromEntries(
      ROUTES.map(({ key, label }) => [
        key,
        { options: { tabBarLabel: label, tabBarAccessibilityLabel: label, tabBarIcon: icon } },
      ]),
    ),
    navigation: { emit, dispatch },
    insets: { top: 0, right: 0, bottom: bottomInset, left: 0 },
  } as unknown as BottomTabBarProps;
  render(<MainTabBar {...props} onTabPressIn={onTabPressIn} />);
  return { emit, dispatch, icon, onTabPressIn };
}

describe('MainTabBar', () => {
  it('draws each tab as a tab named by its label, the shown one selected and in the primary colour', () => {
    const { icon } = renderBar();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'History' })).not.toBeSelected();
    expect(screen.getByText('Home')).toHaveStyle({ color: theme.colors.primary });
    expect(screen.getByText('History')).toHaveStyle({ color: theme.colors.textMuted });
    expect(icon.mock.calls.map(([args]) => args)).toEqual([
      { focused: true, color: theme.colors.primary, size: 22 },
      { focused: false, color: theme.colors.textMuted, size: 22 },
    ]);
  });

  it.each([
    [
      'another tab',
      'History',
      false,
      [{ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'Attendance' }), target: 'tabs-1' }],
    ],
    ['the shown tab', 'Home', false, []],
    ['a tab a listener holds back', 'History', true, []],
  ])(
    'announces a press on %s and shows it only when it is another one and nothing prevents it',
    (_, label, prevented, shown) => {
      const { emit, dispatch } = renderBar({ prevented });
      fireEvent.press(screen.getByRole('tab', { name: label }));
      const route = ROUTES.find((r) => r.label === label)!;
      expect(emit).toHaveBeenCalledWith({ type: 'tabPress', target: route.key, canPreventDefault: true });
      expect(dispatch.mock.calls.map(([action]) => action)).toEqual(
        shown.map((action) => expect.objectContaining(action)),
      );
    },
  );

  it.each([
    ['press-in, before the press ends', 'pressIn'],
    ['press alone (a keyboard activation)', 'press'],
  ])("starts loading the tab's code on its %s", (_, event) => {
    const { onTabPressIn } = renderBar();
    fireEvent(screen.getByRole('tab', { name: 'History' }), event);
    expect(onTabPressIn).toHaveBeenCalledWith('Attendance');
  });

  it('announces a long press without changing the tab', () => {
    const { emit, dispatch } = renderBar();
    fireEvent(screen.getByRole('tab', { name: 'History' }), 'longPress');
    expect(emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'attendance-1' });
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('grows by the bottom inset, so the tabs stay clear of the home indicator', () => {
    renderBar({ bottomInset: 34 });
    expect(screen.root).toHaveStyle({ height: 68 + 34, paddingBottom: 8 + 34 });
  });
});
