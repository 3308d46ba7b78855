/** A browser window has no device orientation: its shape is the user's, and every mode stays offered. */
export function useLandscape(): boolean {
  return false;
}
