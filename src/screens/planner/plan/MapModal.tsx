/*
 * Lets the user pick a location by moving the map beneath a pin that stays still in the middle.
 * The location itself is held by the parent: each finished map move goes out through
 * setSelectedLocation and comes back as selectedLocation, which the header prints.
 * useCheckInCamera supplies the map ref and the first region. The map exists only while show is
 * true, so each opening mounts a new one that starts from firstRegion.
 */
import { StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CommunityIcon from '../../../components/icons/CommunityIcon';
import { IconButton } from '../../../components/IconButton';
import { CustomText } from '../../../components/CustomText';
import { AppMap, type MapRegion } from '../../../components/map';
import { useEscapeKey } from '../../../components/useEscapeKey';
import { colors } from '../../../utils/palettes';
import { useCheckInCamera } from './useCheckInCamera';

export interface MapModalProps {
  show: boolean;
  onClose: () => void;
  /**
   * Null until a location is known; the header then leaves out the coordinates.
   */
  selectedLocation: MapRegion | null;
  setSelectedLocation: (region: MapRegion) => void;
}

/**
 * Used for both the icon and the box that places it; if the two differed, the tip would leave the
 * centre.
 */
const PIN_SIZE = 48;

/** Full-screen map on which the user moves the check-in location under a fixed pin. */
export function MapModal({ show, onClose, selectedLocation, setSelectedLocation }: MapModalProps) {
  const insets = useSafeAreaInsets();
  const { mapRef, firstRegion } = useCheckInCamera(show, selectedLocation, setSelectedLocation);
  useEscapeKey(onClose, show);

  // The map gets an initial region, not a controlled one, so storing the result of a move does not
  // feed back through that prop. The pin's box ignores touches, which lets a drag begun on the pin
  // reach the map. Coordinates print with five decimals, so 24.9 reads 24.90000.
  return (
    <Portal>
      <Modal visible={show} onDismiss={onClose} contentContainerStyle={styles.screen}>
        <View style={[styles.header, { paddingTop: insets.top }]}>
          <IconButton icon="arrow-left" accessibilityLabel="Back" onPress={onClose} />
          <View style={styles.titles}>
            <CustomText style={styles.title} accessibilityRole="header">
              Choose Check-In Location
            </CustomText>
            {selectedLocation ? (
              <CustomText style={styles.centre} accessibilityLabel="Check-in location">
                {`${selectedLocation.latitude.toFixed(5)}, ${selectedLocation.longitude.toFixed(5)}`}
              </CustomText>
            ) : null}
          </View>
        </View>
        {show ? (
          <View style={styles.mapArea}>
            <AppMap
              ref={mapRef}
              accessibilityLabel="Check-in map"
              initialRegion={firstRegion}
              showsUserLocation
              onRegionChangeComplete={setSelectedLocation}
            />
            <View style={styles.pinSpot} pointerEvents="none">
              <CommunityIcon
                name="map-marker"
                size={PIN_SIZE}
                color={colors.green}
                accessibilityRole="image"
                accessibilityLabel="Check-in pin"
              />
            </View>
          </View>
        ) : null}
      </Modal>
    </Portal>
  );
}

/**
 * In a map area of 400 × 600 the pin's box spans 176 to 224 across and 252 to 300 down, which puts
 * its tip at 200, 300.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  titles: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold' },
  centre: { color: colors.gray, fontSize: 12 },
  mapArea: { flex: 1 },
  // The pin's tip, at the middle of its bottom edge, sits on the map's centre.
  pinSpot: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: PIN_SIZE,
    height: PIN_SIZE,
    marginLeft: -PIN_SIZE / 2,
    marginTop: -PIN_SIZE,
  },
});
