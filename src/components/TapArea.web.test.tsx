/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { TapArea, type TapAreaProps } from './TapArea.web';

// The web build's style sheets are react-native-web's; the rest of React Native stays as the test setup has it.
jest.mock('react-native', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself. The proxy
  // swaps StyleSheet alone and reads any other name from the real module only when it is asked
  // for.
  const StyleSheet = jest.requireActual('react-native-web/dist/exports/StyleSheet').default;
  return new Proxy(jest.requireActual('react-native'), {
    get: (native, name) => (name === 'StyleSheet' ? StyleSheet : native[name]),
  });
});

// React expects this flag wherever act is used and warns without it; these tests drive a React
// root directly, so they set it themselves.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  // The container joins the document so that computed styles can take the page's style sheets into
  // account.
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounts before the container goes, inside act, so that effect clean-ups finish before the
  // next test.
  act(() => root.unmount());
  container.remove();
});

/**
 * Renders into the test's single root, so a second call updates the same tree. A changed role can
 * replace the element, which makes the newly returned one the one to use. The lookup goes by the
 * label "Go", so props must not override it.
 */
function draw(props: Partial<TapAreaProps>, children: ReactNode = 'Go') {
  act(() =>
    root.render(
      <TapArea accessibilityRole="button" accessibilityLabel="Go" {...props}>
        {children}
      </TapArea>,
    ),
  );
  return container.querySelector('[aria-label="Go"]') as HTMLElement;
}

/**
 * The event has to bubble because React listens at the root container, and it is cancelable so
 * that a handler's preventDefault takes effect.
 */
const key = (element: Element, type: 'keydown' | 'keyup', name: string) =>
  act(() => {
    element.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true }));
  });

describe('TapArea on the web', () => {
  it('draws one element, as react-native-web draws the role, name, state and test id', () => {
    const control = draw({ testID: 'go', state: { selected: true }, accessibilityRole: 'tab' });
    expect(control.tagName).toBe('DIV');
    expect(control.getAttribute('role')).toBe('tab');
    expect(control.getAttribute('aria-selected')).toBe('true');
    expect(control.getAttribute('data-testid')).toBe('go');
    expect(control.tabIndex).toBe(0);
    // Without a reach there is no inner element for the look, just the text.
    expect(control.children).toHaveLength(0);
    expect(draw({}).tagName).toBe('BUTTON');
  });

  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
  ])('a %s control ignores clicks and keys, leaves the tab order and says so', (_name, state) => {
    const onPress = jest.fn();
    // The tab role draws a div, which has no disabled behaviour in the browser, so ignoring the
    // input is down to the component.
    const control = draw({ state, onPress, accessibilityRole: 'tab' });
    act(() => control.click());
    key(control, 'keydown', 'Enter');
    key(control, 'keyup', 'Enter');
    expect(onPress).not.toHaveBeenCalled();
    expect(control.getAttribute('aria-disabled')).toBe('true');
    expect(control.tabIndex).toBe(-1);
  });

  it('presses once on a click, and a nested control takes the click alone', () => {
    const outer = jest.fn();
    const inner = jest.fn();
    draw(
      { onPress: outer, accessibilityRole: 'radio' },
      <TapArea accessibilityRole="button" accessibilityLabel="Inner" onPress={inner}>
        Inner
      </TapArea>,
    );
    // This click bubbles from the inner control through the outer one, so the outer mock staying
    // at zero shows that the inner control keeps the click to itself.
    act(() => (container.querySelector('[aria-label="Inner"]') as HTMLElement).click());
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    act(() => (container.querySelector('[aria-label="Go"]') as HTMLElement).click());
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it.each<[string, TapAreaProps['accessibilityRole'], string, number]>([
    ['Enter on a tab', 'tab', 'Enter', 1],
    ['Enter on a link drawn without an address', 'link', 'Enter', 1],
    ['Space on a tab, which is no button', 'tab', ' ', 0],
    // The browser turns Enter and Space on its own button into a click.
    ['Enter on a button', 'button', 'Enter', 0],
  ])('%s: pressed %i time(s) once the key comes up', (_name, role, name, presses) => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    const control = draw({ accessibilityRole: role, onPress, onPressIn });
    key(control, 'keydown', name);
    // A held key sends further keydown events; they must neither press nor announce the press
    // again.
    key(control, 'keydown', name); // the key repeating while held
    expect(onPress).not.toHaveBeenCalled();
    key(control, 'keyup', name);
    // A dispatched key event makes no click in jsdom, so the button row expects 0: the component
    // leaves that press to the browser and does not add a second one.
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Space on the tab is the one row that expects no announcement; Enter announces on every role
    // here, the button included.
    expect(onPressIn).toHaveBeenCalledTimes(name === 'Enter' || role === 'button' ? 1 : 0);
  });

  it('announces the press on the touch, before the tap, and a long hold is no tap', () => {
    // Installed before drawing and pressing, so that the timer measuring the hold is a fake one
    // the test can advance.
    jest.useFakeTimers();
    try {
      const calls: string[] = [];
      const control = draw({
        onPressIn: () => calls.push('in'),
        onPress: () => calls.push('press'),
        onLongPress: () => calls.push('long'),
      });
      const pointer = (type: string) =>
        act(() => {
          // React goes by the event's name, so a mouse event named as a pointer event is enough,
          // and it carries the button and position.
          control.dispatchEvent(new MouseEvent(type, { bubbles: true, button: 0, clientX: 5, clientY: 5 }));
        });
      pointer('pointerdown');
      pointer('pointerup');
      act(() => control.click());
      expect(calls).toEqual(['in', 'press']);

      // Empties the array in place because the callbacks hold on to this same one.
      calls.length = 0;
      pointer('pointerdown');
      act(() => jest.advanceTimersByTime(600));
      pointer('pointerup');
      // A browser still sends a click when a long hold is released; this one must be swallowed.
      act(() => control.click());
      expect(calls).toEqual(['in', 'long']);
      // Only one click is swallowed: the next one presses again. It adds no 'in', as no
      // pointerdown came before it.
      act(() => control.click());
      expect(calls).toEqual(['in', 'long', 'press']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('widens the touch area by padding and an equal negative margin, and draws the look inside', () => {
    const control = draw({ reach: 12, style: { width: 22 } });
    // With a reach, the control itself carries only the padding and margin, and its first child
    // carries the caller's style.
    const look = control.firstElementChild as HTMLElement;
    expect(getComputedStyle(control).padding).toBe('12px 12px 12px 12px');
    expect(getComputedStyle(control).margin).toBe('-12px -12px -12px -12px');
    expect(getComputedStyle(look).width).toBe('22px');
    // If the width landed on the control too, it would limit the area that the padding is meant to
    // widen.
    expect(getComputedStyle(control).width).not.toBe('22px');
  });
});
