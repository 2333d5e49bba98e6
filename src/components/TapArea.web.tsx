import type { KeyboardEvent, MouseEvent, PointerEvent } from 'react';
import domElement from 'react-native-web/dist/exports/createElement';
import pick from 'react-native-web/dist/modules/pick';

import type { TapAreaProps } from './TapArea';
import { FORWARDED_PROPS, webBase } from './webBase';

export type { ControlState, TapAreaProps } from './TapArea';

/** As react-native-web's press responder: a hold this long is a long press, and the tap after it is dropped. */
const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not holding. */
const LONG_PRESS_SLOP = 10;

interface Hold {
  timer?: ReturnType<typeof setTimeout>;
  x: number;
  y: number;
  /** The long press fired: the click that ends the hold is not a tap. */
  long: boolean;
  /** The member is holding Enter or Space on it. */
  key: boolean;
}

/** What a press in progress holds, by element: none of it is drawn, so none of it is React state. */
const holds = new WeakMap<Element, Hold>();

const holdOf = (element: Element): Hold => {
  let hold = holds.get(element);
  if (!hold) {
    hold = { x: 0, y: 0, long: false, key: false };
    holds.set(element, hold);
  }
  return hold;
};

const roleOf = (element: Element) => element.getAttribute('role');
const isButtonish = (element: Element) => element.tagName === 'BUTTON' || roleOf(element) === 'button';
/** Keys that activate a control, as react-native-web reads them: Enter on any, Space on a button. */
const activates = (event: KeyboardEvent | globalThis.KeyboardEvent, element: Element) =>
  event.key === 'Enter' || ((event.key === ' ' || event.key === 'Spacebar') && isButtonish(element));
/** Elements on which the browser itself turns an activation key into a click. */
const clicksByItself = (element: Element) => ['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA'].includes(element.tagName);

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
  onPressOut,
  onLongPress,
  tabIndex,
  ...props
}: TapAreaProps) {
  const { busy, checked, selected } = state;
  const disabled = Boolean(state.disabled || busy);
  const widened = reach !== undefined && reach > 0;

  const cancelLongPress = (element: Element) => {
    const hold = holds.get(element);
    if (hold?.timer !== undefined) clearTimeout(hold.timer);
    if (hold) hold.timer = undefined;
  };

  const onClick = (event: MouseEvent<Element>) => {
    if (disabled) {
      // A disabled button swallows the tap, as a native one would; any other lets it reach its parent.
      if (isButtonish(event.currentTarget)) event.stopPropagation();
      return;
    }
    event.stopPropagation();
    const hold = holds.get(event.currentTarget);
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
        onPressOut?.(up as never);
        // The browser clicks its own controls; a bare element (a tab, a radio, a link without an address) it does not.
        if (up.target === element && !clicksByItself(element)) onPress?.(up as never);
      };
      document.addEventListener('keyup', onKeyUp);
    }
    // Space would scroll the page under a button that is not the browser's own.
    const role = roleOf(element);
    if (event.key !== 'Enter' && (role === 'button' || role === 'menuitem') && element.tagName !== 'BUTTON') {
      event.preventDefault();
    }
    event.stopPropagation();
  };

  const onPointerDown = (event: PointerEvent<Element>) => {
    if (disabled || event.button !== 0) return;
    onPressIn?.(event as never);
    if (onLongPress) {
      const element = event.currentTarget;
      const hold = holdOf(element);
      cancelLongPress(element);
      Object.assign(hold, { x: event.clientX, y: event.clientY, long: false });
      hold.timer = setTimeout(() => {
        hold.timer = undefined;
        hold.long = true;
        onLongPress(event as never);
      }, LONG_PRESS_MS);
    }
  };

  const onPointerMove = (event: PointerEvent<Element>) => {
    const hold = holds.get(event.currentTarget);
    if (hold?.timer !== undefined && Math.hypot(event.clientX - hold.x, event.clientY - hold.y) > LONG_PRESS_SLOP) {
      cancelLongPress(event.currentTarget);
    }
  };

  const onPointerEnd = (event: PointerEvent<Element>) => {
    cancelLongPress(event.currentTarget);
    if (!disabled) onPressOut?.(event as never);
  };

  // A long press with a finger would otherwise open the browser's menu.
  const onContextMenu = (event: MouseEvent<Element>) => {
    if (!disabled && onLongPress && holds.get(event.currentTarget)?.long) event.preventDefault();
  };

  const element = domElement('div', {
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
    ...((onPressIn || onPressOut || onLongPress) && {
      onPointerDown,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
    }),
    ...(onLongPress && { onPointerMove, onPointerLeave: onPointerEnd, onContextMenu }),
    children: widened ? domElement('div', { style: [webBase.view$raw, style], children }) : children,
  });
  return element;
}
