/*
 * Draws a day's figures as one row of captioned values. The figures arrive already computed; this
 * code only formats them and lays them out.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { colors } from '../../utils/palettes';
import { formatKm, formatSpan, type DayFigures } from './dayFigures';

/**
 * The value is drawn above its caption, while the accessibility label names the caption first, as
 * in "Stops, 3".
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure} accessibilityLabel={`${label}, ${value}`}>
      <CustomText style={styles.value}>{value}</CustomText>
      <CustomText style={styles.label}>{label}</CustomText>
    </View>
  );
}

/** Distance, time moving and stopped, and stops of the drawn points. */
export const DayFiguresRow = memo(function DayFiguresRow({ figures }: { figures: DayFigures }) {
  // Memo compares the figures object by identity, so it must be replaced rather than changed in
  // place for new numbers to appear.
  return (
    <View style={styles.row}>
      <Figure label="Distance" value={formatKm(figures.distanceKm)} />
      <Figure label="Moving" value={formatSpan(figures.movingMs)} />
      <Figure label="Stopped" value={formatSpan(figures.stoppedMs)} />
      <Figure label="Stops" value={String(figures.stops)} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 4 },
  figure: { alignItems: 'center' },
  value: { fontWeight: 'bold', fontSize: 13 },
  label: { fontSize: 11, color: colors.mutedText },
});
