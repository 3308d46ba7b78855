import { Image, StyleSheet, View } from 'react-native';

import CommunityIcon from '../../components/icons/CommunityIcon';
import { CustomText } from '../../components/CustomText';
import { capitalizeName, truncateString } from '../../utils/text';
import { initialsOf } from '../members/memberTexts';

export interface MemberMarkerDrawingProps {
  name: string;
  color: string;
  imageMarker: boolean;
  /** Full address of the member's picture, when there is one. */
  imageUri: string | null;
  onImageLoad: () => void;
  onImageError: () => void;
}

export function MemberMarkerDrawing({
  name,
  color,
  imageMarker,
  imageUri,
  onImageLoad,
  onImageError,
}: MemberMarkerDrawingProps) {
  if (!imageMarker) {
    return (
      <View style={styles.labelLook} testID="marker-label" pointerEvents="box-none">
        <View style={[styles.label, { borderColor: color }]} pointerEvents="auto">
          <CustomText style={styles.labelText}>
            {truncateString(capitalizeName(name), 10)}
          </CustomText>
        </View>
        <View style={[styles.stem, { backgroundColor: color }]} pointerEvents="auto" />
      </View>
    );
  }
  return (
    <View style={styles.pinLook} testID="marker-pin" pointerEvents="box-none">
      {/* The glyph's box is the whole square; the head and the tip below take the taps. */}
      <View pointerEvents="none">
        <CommunityIcon name="map-marker" size={70} color={color} />
      </View>
      <View style={styles.tip} pointerEvents="auto" />
      <View style={[styles.badge, { borderColor: color }]} pointerEvents="auto">
        {imageUri ? (
          <Image
            source={{ uri: imageUri }}
            style={styles.picture}
            onLoad={onImageLoad}
            onError={onImageError}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <CustomText style={styles.initials}>{initialsOf(name)}</CustomText>
        )}
      </View>
    </View>
  );
}

const BADGE = 50;

const styles = StyleSheet.create({
  pinLook: { width: 70, height: 70, alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 5,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // The pin's lower part, narrowing to its point.
  tip: { position: 'absolute', top: BADGE - 6, width: 22, height: 18 },
  picture: { width: BADGE - 10, height: BADGE - 10, borderRadius: (BADGE - 10) / 2 },
  initials: { fontWeight: 'bold', fontSize: 14 },
  labelLook: { alignItems: 'center' },
  label: {
    backgroundColor: '#ffffff',
    borderWidth: 2,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  labelText: { fontSize: 12, fontWeight: '600' },
  stem: { width: 3, height: 10 },
});
