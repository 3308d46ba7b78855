import { deactivateKeepAwake, useKeepAwake } from 'expo-keep-awake';

// One tag for the request, so that a screen other than the one that made it can release it.
const SCREEN_ON_TAG = 'screenOn';

/** Keeps the display on while the calling screen is shown; leaving it lets the phone sleep. */
export function useKeepScreenOn(): void {
  // A browser may refuse or not yet have granted the lock when the screen goes, and the team list
  // may have released it already; that is no fault.
  useKeepAwake(SCREEN_ON_TAG, { suppressDeactivateWarnings: true });
}

/** Lets the phone sleep again; nothing happens when the display is not being kept on. */
export function releaseKeepScreenOn(): void {
  deactivateKeepAwake(SCREEN_ON_TAG).catch(() => undefined);
}
