import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CustomText } from '../components/CustomText';
import { useAppSelector } from '../store/hooks';
import { theme } from '../utils/palettes';

/** Window-sized veil over every screen (the splash included) while an operation runs. */
export function LoadingOverlay() {
  const loading = useAppSelector((state) => state.user.loading);
  if (!loading.state) return null;
  const caption = loading.type === '' ? 'LOADING...' : loading.type;
  return (
    <View style={styles.veil} accessibilityRole="progressbar" accessibilityLabel={caption}>
      <ActivityIndicator size="large" color={theme.blue} />
      <CustomText style={styles.caption}>{caption}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 12, fontWeight: 'bold', textAlign: 'center' },
});
