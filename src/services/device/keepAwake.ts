import { useKeepAwake } from 'expo-keep-awake';

/** Keeps the display on while the calling screen is shown; leaving it lets the phone sleep. */
export function useKeepScreenOn(): void {
  useKeepAwake();
}
