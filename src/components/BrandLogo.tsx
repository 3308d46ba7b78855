import { StyleSheet, View } from 'react-native';

import { theme } from '../utils/palettes';
import { CustomText } from './CustomText';
import CommunityIcon from './icons/CommunityIcon';

/** The application's mark and name, at the top of the signed-out screens. */
export function BrandLogo({ compact = false }: { compact?: boolean }) {
  return (
    <View style={styles.logo}>
      <CommunityIcon name="map-marker-radius" size={compact ? 40 : 64} color={theme.blue} />
      <CustomText style={styles.brand}>Field Sales</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginBottom: 24 },
  brand: { fontSize: 24, fontWeight: 'bold', color: theme.blue, marginTop: 4 },
});
