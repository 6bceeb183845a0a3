import { Platform } from 'react-native';

/** Whether Animated may run on the native side; the browser build has no native animation module. */
export const useNativeAnimationDriver = Platform.OS !== 'web';
