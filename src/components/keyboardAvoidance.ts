import { Platform, type KeyboardAvoidingViewProps } from 'react-native';

/** iOS lifts content by padding; Android resizes the window itself, so only the height adapts there. */
export const SCREEN_KEYBOARD_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] =
  Platform.OS === 'ios' ? 'padding' : 'height';

/** Inside a modal Android already lifts the content; only iOS needs help. */
export const MODAL_KEYBOARD_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] =
  Platform.OS === 'ios' ? 'padding' : undefined;
