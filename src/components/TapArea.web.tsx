import type { KeyboardEvent, MouseEvent, PointerEvent } from 'react';
import domElement from 'react-native-web/dist/exports/createElement';
import pick from 'react-native-web/dist/modules/pick';

import type { TapAreaProps } from './TapArea';
import { FORWARDED_PROPS, webBase } from './webBase';

export type { ControlState, TapAreaProps } from './TapArea';

/** As react-native-web's press responder: a hold this long is a long press, and the tap after it is dropped. */
const LONG_PRESS_MS = 500;

/** What a press in progress holds, by element: none of it is drawn, so none of it is React state. */
interface Hold {
  timer?: ReturnType<typeof setTimeout>;
  /** The long press fired: the click that ends the hold is not a tap. */
  long?: boolean;
  /** The member is holding Enter or Space on it. */
  key?: boolean;
}
const holds = new WeakMap<Element, Hold>();
const holdOf = (element: Element): Hold => {
  if (!holds.has(element)) holds.set(element, {});
  return holds.get(element)!;
};
const endHold = (event: { currentTarget: Element }) => clearTimeout(holds.get(event.currentTarget)?.timer);

const roleOf = (element: Element) => element.getAttribute('role');
/** Keys that activate a control, as react-native-web reads them: Enter on any, Space on a button. */
const activates = ({ key }: { key: string }, element: Element) =>
  key === 'Enter' || (key === ' ' && (element.tagName === 'BUTTON' || roleOf(element) === 'button'));

/**
 * The web's TapArea: one element, where react-native-web's Pressable mounts three components,
 * about thirty hooks and a View (paid again for every control of a hidden tab once it is shown).
 * It keeps the Pressable's behaviour: the element and its accessibility as react-native-web draws
 * them, a tap on the browser's click, Enter (and Space on a button) from the keyboard, a busy or
 * disabled control ignoring both, and a press-in on the finger's touch.
 */
export function TapArea({
  state = {},
  reach,
  style,
  children,
  onPress,
  onPressIn,
  onLongPress,
  tabIndex,
  ...props
}: TapAreaProps) {
  const { busy, checked, selected } = state;
  const disabled = Boolean(state.disabled || busy);
  const widened = reach !== undefined && reach > 0;

  const onClick = (event: MouseEvent<Element>) => {
    const element = event.currentTarget;
    // A disabled button swallows the tap, as a native one would; any other lets it reach its parent.
    if (!disabled || activates({ key: ' ' }, element)) event.stopPropagation();
    if (disabled) return;
    const hold = holds.get(element);
    if (hold?.long) {
      hold.long = false;
      event.preventDefault();
    } else if (!event.altKey) {
      onPress?.(event as never);
    }
  };

  const onKeyDown = (event: KeyboardEvent<Element>) => {
    const element = event.currentTarget;
    if (disabled || !activates(event, element)) return;
    const hold = holdOf(element);
    if (!hold.key) {
      hold.key = true;
      onPressIn?.(event as never);
      const onKeyUp = (up: globalThis.KeyboardEvent) => {
        if (!activates(up, element)) return;
        document.removeEventListener('keyup', onKeyUp);
        hold.key = false;
        // The browser clicks its own controls; a bare element (a tab, a radio, a link without an address) it does not.
        if (up.target === element && !/^(BUTTON|A|INPUT|SELECT|TEXTAREA)$/.test(element.tagName))
          onPress?.(up as never);
      };
      document.addEventListener('keyup', onKeyUp);
    }
    // Space would scroll the page under a button that is not the browser's own.
    if (event.key === ' ' && element.tagName !== 'BUTTON') event.preventDefault();
    event.stopPropagation();
  };

  const onPointerDown = (event: PointerEvent<Element>) => {
    if (disabled || event.button !== 0) return;
    onPressIn?.(event as never);
    if (onLongPress) {
      const hold = holdOf(event.currentTarget);
      endHold(event);
      hold.long = false;
      // A finger that scrolls instead cancels the pointer, and with it the hold.
      hold.timer = setTimeout(() => {
        hold.long = true;
        onLongPress(event as never);
      }, LONG_PRESS_MS);
    }
  };

  return domElement('div', {
    ...pick(props, FORWARDED_PROPS),
    'aria-disabled': disabled,
    'aria-busy': busy,
    'aria-checked': checked,
    'aria-selected': selected,
    tabIndex: tabIndex ?? (disabled ? -1 : 0),
    style: [
      webBase.view$raw,
      disabled ? webBase.pressableDisabled : webBase.pressable,
      widened ? { padding: reach, margin: -reach } : style,
    ],
    onClick,
    onKeyDown,
    ...((onPressIn || onLongPress) && { onPointerDown }),
    ...(onLongPress && {
      onPointerUp: endHold,
      onPointerCancel: endHold,
      onPointerLeave: endHold,
      // A long press with a finger would otherwise open the browser's menu.
      onContextMenu: (event: MouseEvent<Element>) => holds.get(event.currentTarget)?.long && event.preventDefault(),
    }),
    children: widened ? domElement('div', { style: [webBase.view$raw, style], children }) : children,
  });
}
