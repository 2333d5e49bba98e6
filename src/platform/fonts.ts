import { Platform } from 'react-native';

/** A fixed-width face on every platform: iOS has no family named "monospace". */
export const MONOSPACE_FONT = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });
