import { useKeepAwake } from 'expo-keep-awake';

/** Keeps the display on while the calling screen is shown; leaving it lets the phone sleep. */
export function useKeepScreenOn(): void {
  // A browser may refuse or not yet have granted the lock when the screen goes; that is no fault.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
}
