import * as Linking from 'expo-linking';

/** The app's own page in the phone's settings. */
export async function openAppSettings(): Promise<void> {
  await Linking.openURL('app-settings:');
}
