/*
 * Draws a marker on the phone's native map, either fixed or gliding. MapMarker picks the variant
 * by glideMs. The gliding one feeds the native marker a pair of animated values instead of plain
 * numbers, so moving it needs no React render per frame. Both hand their optional callout to the
 * same wrapper.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { Callout, Marker, MarkerAnimated } from 'react-native-maps';

import type { LatLng, MapMarkerProps } from './mapTypes';

/**
 * The bottom middle of the drawing stands on the coordinate, as the tip of a pin does.
 */
const DEFAULT_ANCHOR = { x: 0.5, y: 1 };

export function MapMarker(props: MapMarkerProps) {
  // A glide time of 0 counts as none. Switching between zero and a real time swaps the component,
  // so the marker is mounted anew.
  return props.glideMs ? (
    <GlidingMarker {...props} glideMs={props.glideMs} />
  ) : (
    <FixedMarker {...props} />
  );
}

function FixedMarker({
  coordinate,
  accessibilityLabel,
  anchor = DEFAULT_ANCHOR,
  zIndex,
  tracksViewChanges,
  onPress,
  callout,
  onCalloutPress,
  draggable,
  onDragEnd,
  children,
}: MapMarkerProps) {
  return (
    <Marker
      coordinate={coordinate}
      accessibilityLabel={accessibilityLabel}
      anchor={anchor}
      zIndex={zIndex}
      tracksViewChanges={tracksViewChanges}
      onPress={onPress && (() => onPress())}
      draggable={draggable}
      onDragEnd={onDragEnd && ((event) => onDragEnd(event.nativeEvent.coordinate))}
    >
      {children}
      {callout ? <MarkerCallout onPress={onCalloutPress}>{callout}</MarkerCallout> : null}
    </Marker>
  );
}

/** Keeps one animated position for the marker's life and glides it to each new coordinate. */
function useGlidingCoordinate({ latitude, longitude }: LatLng, glideMs: number) {
  // The state initialiser runs once, so later coordinates never replace these values; they are
  // only animated towards them.
  const [animated] = useState(() => ({
    latitude: new Animated.Value(latitude),
    longitude: new Animated.Value(longitude),
  }));
  // The position the marker is gliding to; nothing to animate while it stays put.
  const target = useRef({ latitude, longitude });
  useEffect(() => {
    const last = target.current;
    // True on the first run, as the target starts at the first coordinate, so a new marker appears
    // in place without a glide.
    if (last.latitude === latitude && last.longitude === longitude) return;
    target.current = { latitude, longitude };
    const glide = Animated.parallel([
      Animated.timing(animated.latitude, {
        toValue: latitude,
        duration: glideMs,
        useNativeDriver: false,
      }),
      Animated.timing(animated.longitude, {
        toValue: longitude,
        duration: glideMs,
        useNativeDriver: false,
      }),
    ]);
    glide.start();
    // A new coordinate during a glide stops the old one first. The values stay where they are, so
    // the next glide starts from the marker's visible position: stopped at 11 on the way from 10
    // to 12, it goes on from 11.
    return () => glide.stop();
  }, [animated, latitude, longitude, glideMs]);
  return animated;
}

function GlidingMarker({
  coordinate,
  glideMs,
  accessibilityLabel,
  anchor = DEFAULT_ANCHOR,
  zIndex,
  tracksViewChanges,
  onPress,
  callout,
  onCalloutPress,
  children,
}: MapMarkerProps & { glideMs: number }) {
  const position = useGlidingCoordinate(coordinate, glideMs);
  return (
    <MarkerAnimated
      coordinate={position}
      accessibilityLabel={accessibilityLabel}
      anchor={anchor}
      zIndex={zIndex}
      tracksViewChanges={tracksViewChanges}
      onPress={onPress && (() => onPress())}
    >
      {children}
      {callout ? <MarkerCallout onPress={onCalloutPress}>{callout}</MarkerCallout> : null}
    </MarkerAnimated>
  );
}

function MarkerCallout({
  onPress,
  children,
}: {
  onPress?: () => void;
  children: MapMarkerProps['callout'];
}) {
  // With tooltip set, the map draws no bubble of its own, so the content has to bring its own
  // background and frame.
  return (
    <Callout tooltip onPress={onPress && (() => onPress())}>
      {children}
    </Callout>
  );
}
