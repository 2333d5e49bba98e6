/**
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import WebText from 'react-native-web/dist/exports/Text';

import { Text } from './Text.web';
import { drawnTextStyle } from './textLook';

// The web build's style sheets are react-native-web's; the rest of React Native stays as the test setup has it.
jest.mock('react-native', () => {
  const StyleSheet = jest.requireActual('react-native-web/dist/exports/StyleSheet').default;
  const NativeText = jest.requireActual('react-native-web/dist/exports/Text').default;
  // The proxy reads every other export from the real module only when it is asked for; spreading
  // that module into a new object would run all of its lazy getters at once.
  return new Proxy(jest.requireActual('react-native'), {
    get: (native, name) => (name === 'StyleSheet' ? StyleSheet : name === 'Text' ? NativeText : native[name]),
  });
});

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * `act` flushes the render before the markup is read, and the string is taken before the unmount,
 * which empties the container.
 */
function html(element: ReactElement): string {
  const container = document.createElement('div');
  const root = createRoot(container);
  act(() => root.render(element));
  const drawn = container.innerHTML;
  act(() => root.unmount());
  return drawn;
}

const bold = { fontWeight: '700' } as const;

describe('Text on the web', () => {
  // Each case is a function of the component, so both implementations draw the same tree, nested
  // texts included.
  it.each<[string, (T: typeof WebText) => ReactElement]>([
    ['a plain text', (T) => <T>Hello</T>],
    [
      'a styled text with a test id',
      (T) => (
        <T style={[bold, { color: 'red' }]} testID="t">
          Hello
        </T>
      ),
    ],
    ['a heading', (T) => <T accessibilityRole="header">Title</T>],
    ['one line', (T) => <T numberOfLines={1}>A long name</T>],
    [
      'two lines, not selectable',
      (T) => (
        <T numberOfLines={2} selectable={false}>
          A long description
        </T>
      ),
    ],
    [
      'a text inside a text',
      (T) => (
        <T>
          5 <T style={bold}>days</T>
        </T>
      ),
    ],
  ])('draws %s as react-native-web does', (_name, draw) => {
    // Comparing whole strings covers the tag, the attributes and the class names together.
    expect(html(draw(Text as typeof WebText))).toBe(html(draw(WebText)));
  });

  it("draws the theme's variant and tone, the style last", () => {
    const look = { variant: 'sectionTitle', tone: 'danger', style: { letterSpacing: 1 } } as const;
    expect(html(<Text {...look}>Hi</Text>)).toBe(html(<WebText style={drawnTextStyle(look)}>Hi</WebText>));
  });

  it("hands a press to react-native-web's own Text", () => {
    const onPress = jest.fn();
    const container = document.createElement('div');
    const root = createRoot(container);
    act(() => root.render(<Text onPress={onPress}>Tap</Text>));
    // The container is not attached to the document. React listens on the root container itself,
    // so the bubbling click still arrives.
    act(() => (container.firstElementChild as HTMLElement).click());
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
  });
});
