/*
 * Covers its parent with a spinner and a text. It has no props or state: the parent shows it by
 * mounting it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { theme } from '../../../utils/palettes';

/** A translucent white layer over the whole calendar while its loads run. */
export function CalendarLoadingOverlay() {
  return (
    <View
      style={styles.overlay}
      accessibilityRole="progressbar"
      accessibilityLabel="Getting Events..."
    >
      <ActivityIndicator size="large" color={theme.blue} />
      <CustomText style={styles.text}>Getting Events...</CustomText>
    </View>
  );
}

/**
 * The layer fills the parent's bounds, and its `zIndex` of 20 is higher than the date dropdown's
 * 10.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  text: { fontSize: 16, fontWeight: '600' },
});
