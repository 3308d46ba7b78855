import * as Linking from 'expo-linking';

/** The app's own page in the phone's settings (application details). */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
