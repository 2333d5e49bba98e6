import { Platform } from 'react-native';

/**
 * How this device reaches a server on the developer machine's loopback, where the local studio
 * stack listens. An Android emulator has a loopback of its own and sees the machine at 10.0.2.2;
 * the iOS simulator and the browser share the machine's.
 */
export const DEV_MACHINE_HOST = Platform.OS === 'android' ? '10.0.2.2' : '127.0.0.1';
