/*
 * Draws each dot as a native marker with a small round view, which is not watched for changes
 * after it is drawn, and passes the key of a pressed dot to the screen.
 */
import { StyleSheet, View } from 'react-native';
import { Marker } from 'react-native-maps';

import type { MapDotsProps } from './mapTypes';

/**
 * Puts the middle of the circle on the coordinate.
 */
const CENTRE = { x: 0.5, y: 0.5 };

/** Phones' maps draw their markers natively: one plain marker a dot. */
export function MapDots({ dots, onPoint }: MapDotsProps) {
  return dots.map((dot) => (
    <Marker
      key={dot.key}
      coordinate={{ latitude: dot.latitude, longitude: dot.longitude }}
      anchor={CENTRE}
      accessibilityLabel={dot.label}
      tracksViewChanges={false}
      onPress={onPoint && (() => onPoint(dot.key))}
    >
      <View style={[styles.dot, { backgroundColor: dot.color }]} />
    </Marker>
  ));
}

const styles = StyleSheet.create({
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderColor: '#ffffff' },
});
