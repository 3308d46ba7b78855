/** Whether the app was opened on the sign-in screen's address; a phone app has none at start. */
export function startsOnSignInAddress(): boolean {
  return true;
}
