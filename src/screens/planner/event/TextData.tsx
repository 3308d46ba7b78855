/*
 * Draws a label beside its value, in larger type on wide windows. A null or undefined value shows
 * as empty text, while 0 is still printed as 0.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { THRESHOLD_WIDTH } from '../../../utils/constants';
import { colors } from '../../../utils/palettes';

export interface TextDataProps {
  label: string;
  value: string | number | null | undefined;
}

/** A label and its value on one row. */
export function TextData({ label, value }: TextDataProps) {
  // Follows the window, so turning the device can switch the size. A width equal to the threshold
  // counts as narrow and keeps 14; above it, 17 applies.
  const wide = useWindowDimensions().width > THRESHOLD_WIDTH;
  return (
    <View style={styles.row}>
      <CustomText style={[styles.label, wide && styles.wide]}>{label}</CustomText>
      <CustomText style={[styles.value, wide && styles.wide]}>{value ?? ''}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 3 },
  label: { width: 90, fontWeight: '600', color: colors.black, fontSize: 14 },
  value: { flex: 1, color: colors.black, fontSize: 14 },
  wide: { fontSize: 17 },
});
