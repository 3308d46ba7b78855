const SIGN_IN_PATH = '/login';

/** Whether the page was opened at the sign-in screen's address (the site's root or "/login"). */
export function startsOnSignInAddress(): boolean {
  return /^\/(login\/?)?$/.test(window.location.pathname);
}

/**
 * Gives the page the sign-in screen's address before the routes take over from the lone sign-in
 * screen, so that they start on it and Back from a route pushed over it lands on an address that
 * names it (the site's root names the signed-in tabs).
 */
export function showSignInAddress(): void {
  if (window.location.pathname !== SIGN_IN_PATH) {
    window.history.replaceState(window.history.state, '', SIGN_IN_PATH);
  }
}
