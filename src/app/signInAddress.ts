// A phone app has no address of its own at start; its routes follow the screens alone.

/** Whether the app was opened on the sign-in screen's address. */
export function startsOnSignInAddress(): boolean {
  return true;
}

/** Gives the page the sign-in screen's address before the routes take over from it. */
export function showSignInAddress(): void {}
