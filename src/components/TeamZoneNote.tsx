import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { teamZoneNote } from '../utils/dates';
import { CustomText } from './CustomText';

export interface TeamZoneNoteProps {
  style?: StyleProp<TextStyle>;
}

/** "times in PKT" while the team's times are shown on the company's clock, not the device's. */
export function TeamZoneNote({ style }: TeamZoneNoteProps) {
  // The zone follows the selected company: reading it re-draws the note when that changes.
  const zone = useAppSelector((state) => state.main.selectedCompany?.timeZoneName);
  const note = zone === undefined ? null : teamZoneNote();
  if (note === null) return null;
  return (
    <CustomText style={[styles.note, style]} accessibilityLabel="Time zone">
      {note}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 11, color: '#515151' },
});
