import { StyleSheet } from 'react-native';

import { staleNote, type LoadState } from '../utils/loadState';
import { CustomText } from './CustomText';

/** "as of 14:05" beside content that a failed refresh left as it was; nothing otherwise. */
export function StaleNote({ state }: { state: LoadState }) {
  const note = staleNote(state);
  if (note === null) return null;
  return (
    <CustomText style={styles.note} accessibilityLiveRegion="polite">
      {note}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  note: { fontWeight: 'bold', color: '#8a4b00' },
});
