import * as Linking from 'expo-linking';

/** Opens an address with the phone's link handler (a new tab on the web). */
export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
