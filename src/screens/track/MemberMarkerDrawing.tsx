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
      {/* The glyph's box is the whole square; the head and the point below take the taps. */}
      <View pointerEvents="none">
        <CommunityIcon name="map-marker" size={PIN} color={color} />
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

const PIN = 70;
const BADGE = 50;
/** Where the glyph's point ends, and where its sides come out from under the badge. */
const POINT_Y = 64;
const SIDES_Y = 46;
const SIDES_HALF_WIDTH = 13;
/** A square turned on its corner spans the point's height. */
const POINT_SQUARE = (POINT_Y - SIDES_Y) * Math.SQRT2;

const styles = StyleSheet.create({
  pinLook: { width: PIN, height: PIN, alignItems: 'center' },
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
  // The glyph's point below the badge, and nothing beside it: the square turned on its corner and
  // narrowed to the glyph's sides, so a tap next to the point reaches whatever is seen there.
  tip: {
    position: 'absolute',
    left: (PIN - POINT_SQUARE) / 2,
    top: SIDES_Y - POINT_SQUARE / 2,
    width: POINT_SQUARE,
    height: POINT_SQUARE,
    transform: [{ scaleX: SIDES_HALF_WIDTH / (POINT_Y - SIDES_Y) }, { rotate: '45deg' }],
  },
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
