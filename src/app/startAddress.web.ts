/** Whether the page was opened at the sign-in screen's address (the site's root or "/login"). */
export function startsOnSignInAddress(): boolean {
  return /^\/(login\/?)?$/.test(window.location.pathname);
}
