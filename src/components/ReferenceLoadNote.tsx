import { StyleSheet } from 'react-native';

import type { LoadState } from '../utils/loadState';
import { LoadFailure, LoadingSign } from './LoadStateView';

export interface ReferenceLoadNoteProps {
  /** What the list holds, as a sentence starts: "The zones". */
  what: string;
  state: LoadState;
  onRetry: () => void;
}

/**
 * Beside a field whose choices come from the server: the failure with "Try again" when the list
 * could not be loaded, the loading sign while it keeps the user waiting, otherwise nothing. The
 * latest load counts: an older list is no answer for what the field now asks.
 */
export function ReferenceLoadNote({ what, state, onRetry }: ReferenceLoadNoteProps) {
  if (state.phase === 'failed') {
    return <LoadFailure what={what} onRetry={onRetry} style={styles.card} />;
  }
  if (state.phase === 'loading') return <LoadingSign what={what} style={styles.card} />;
  return null;
}

const styles = StyleSheet.create({
  // A light card of its own keeps the line readable on the dark filter panel as on a form.
  card: { padding: 12, gap: 8, backgroundColor: 'rgba(255,255,255,0.95)', borderRadius: 8 },
});
