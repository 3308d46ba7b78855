/*
 * Tells whether the app runs on Android; iOS and web give false.
 */
import { Platform } from 'react-native';

export function isAndroidPlatform(): boolean {
  return Platform.OS === 'android';
}
