import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CustomText } from '../components/CustomText';
import { useAppSelector } from '../store/hooks';
import { colors, theme } from '../utils/palettes';

/**
 * Window-sized veil over everything, the UI kit's dialogs and sheets included, while an operation
 * runs. Its caption sits in a card at the top, clear of the fields and of a screen's own
 * centred "Loading...".
 */
export function LoadingOverlay() {
  const loading = useAppSelector((state) => state.user.loading);
  if (!loading.state) return null;
  const caption = loading.type === '' ? 'LOADING...' : loading.type;
  return (
    <View style={styles.veil} accessibilityRole="progressbar" accessibilityLabel={caption}>
      <View style={styles.card}>
        <ActivityIndicator size="small" color={theme.blue} />
        <CustomText style={styles.caption}>{caption}</CustomText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(255,255,255,0.55)',
    alignItems: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 48,
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  caption: { fontWeight: 'bold', flexShrink: 1 },
});
