import { StyleSheet, View } from 'react-native';

import { theme } from '../utils/palettes';
import { CustomText } from './CustomText';
import CommunityIcon from './icons/CommunityIcon';

export interface BrandLogoProps {
  compact?: boolean;
  /** The name is the screen's title where the screen has none of its own. */
  heading?: boolean;
}

/** The application's mark and name, at the top of the signed-out screens. */
export function BrandLogo({ compact = false, heading = false }: BrandLogoProps) {
  return (
    <View style={styles.logo}>
      <CommunityIcon name="map-marker-radius" size={compact ? 40 : 64} color={theme.blue} />
      <CustomText
        style={styles.brand}
        role={heading ? 'heading' : undefined}
        aria-level={heading ? 1 : undefined}
      >
        Field Sales
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginBottom: 24 },
  brand: { fontSize: 24, fontWeight: 'bold', color: theme.blue, marginTop: 4 },
});
