import type { ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

/** What a control tells assistive technology about itself. */
export interface ControlState {
  disabled?: boolean;
  busy?: boolean;
  checked?: boolean;
  selected?: boolean;
}

export interface TapAreaProps extends Omit<
  PressableProps,
  // No control needs a press-out; the web's TapArea (`TapArea.web.tsx`) draws none.
  'style' | 'children' | 'hitSlop' | 'disabled' | 'accessibilityState' | 'accessibilityLabel' | 'onPressOut'
> {
  /** The accessible name; it must contain the control's visible text, if any. */
  accessibilityLabel: string;
  state?: ControlState;
  /**
   * Points by which the touch area reaches beyond the drawn control on every side.
   * react-native-web ignores `hitSlop`, so the area is widened with padding and an equal
   * negative margin instead, which holds on every platform and leaves the layout alone.
   */
  reach?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The kit's one pressable: a busy or disabled control ignores taps, and its state reaches
 * both native accessibility (`accessibilityState`) and the web (`aria-*`, which
 * react-native-web reads while it ignores `accessibilityState`).
 */
export function TapArea({ state = {}, reach, style, children, ...pressableProps }: TapAreaProps) {
  const { busy, checked, selected } = state;
  const disabled = Boolean(state.disabled || busy);
  const accessibilityState = {
    disabled,
    ...(busy !== undefined && { busy }),
    ...(checked !== undefined && { checked }),
    ...(selected !== undefined && { selected }),
  };
  const widened = reach !== undefined && reach > 0;

  return (
    <Pressable
      {...pressableProps}
      disabled={disabled}
      accessibilityState={accessibilityState}
      aria-disabled={disabled}
      aria-busy={busy}
      aria-checked={checked}
      aria-selected={selected}
      style={widened ? { padding: reach, margin: -reach } : style}
    >
      {widened ? <View style={style}>{children}</View> : children}
    </Pressable>
  );
}
