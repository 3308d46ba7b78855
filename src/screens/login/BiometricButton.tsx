/*
 * Draws the biometric sign-in button, using one caption both as the visible text and as the
 * accessibility label, so what is read out matches what is shown.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CustomText } from '../../components/CustomText';
import CommunityIcon from '../../components/icons/CommunityIcon';
import { theme } from '../../utils/palettes';

export interface BiometricButtonProps {
  /**
   * `1` selects the fingerprint icon; any other value, `null` included, gets the face icon.
   */
  kind: number | null;
  methodName: string;
  onPress: () => void;
}

export function BiometricButton({ kind, methodName, onPress }: BiometricButtonProps) {
  const caption = `Login using ${methodName}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={styles.button}
    >
      <CommunityIcon
        name={kind === 1 ? 'fingerprint' : 'face-recognition'}
        size={64}
        color={theme.blue}
      />
      <CustomText style={styles.caption}>{caption}</CustomText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', marginTop: 24 },
  caption: { marginTop: 6, color: theme.blue, fontWeight: '600' },
});
