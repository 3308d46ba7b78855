/*
 * Draws a fixed splash of an icon, a title and a spinner, with no props, state or timer, so
 * whoever mounts it decides when it goes.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CustomText } from '../components/CustomText';
import CommunityIcon from '../components/icons/CommunityIcon';
import { colors, theme } from '../utils/palettes';

/** Shown while the stored sign-in is being restored; no routes exist yet. */
export function SplashView() {
  return (
    <View style={styles.background} testID="splash">
      <CommunityIcon name="map-marker-radius" size={72} color={colors.white} />
      <CustomText style={styles.title}>Field Sales</CustomText>
      <ActivityIndicator size="large" color={colors.white} style={styles.spinner} />
    </View>
  );
}

/**
 * `flex: 1` fills only the room the parent gives, so the blue covers the screen only under a
 * parent that itself fills it.
 */
const styles = StyleSheet.create({
  background: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.blue,
  },
  title: { color: colors.white, fontSize: 28, fontWeight: 'bold', marginTop: 8 },
  spinner: { marginTop: 32 },
});
