/*
 * Exercises the phone build's map components against a mock of the native map, whose camera calls
 * are recorded in mapCameraCalls. The camera tests drive AppMap through its ref handle and check
 * what reaches the native map. The zoom, marker and polyline tests instead fire events or read
 * props on the rendered mock elements. The call records are shared by all tests, so a test that
 * counts calls needs them cleared first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { AppMap, MapMarker, MapPolyline, type MapHandle } from '.';
import { mapCameraCalls } from './testing/reactNativeMapsMock';

const padding = { top: 100, right: 50, bottom: 50, left: 50 };

// The fit test expects exactly one call, so a call left over from an earlier test would break its
// count.
beforeEach(() => {
  mapCameraCalls.fitToCoordinates.mockClear();
  mapCameraCalls.animateToRegion.mockClear();
});

describe('AppMap camera', () => {
  it('fits to the given points with the edge padding, and leaves the camera alone for no points', () => {
    const ref = createRef<MapHandle>();
    render(<AppMap ref={ref} />);
    const points = [
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
    ];
    // The empty list must return before it reaches the native map, so the two calls here leave one
    // recorded call, the one with points.
    ref.current?.fitToCoordinates([], { edgePadding: padding });
    ref.current?.fitToCoordinates(points, { edgePadding: padding, animated: true });
    expect(mapCameraCalls.fitToCoordinates).toHaveBeenCalledTimes(1);
    expect(mapCameraCalls.fitToCoordinates).toHaveBeenCalledWith(points, {
      edgePadding: padding,
      animated: true,
    });
  });

  it('animates to a region over the asked duration', () => {
    const ref = createRef<MapHandle>();
    render(<AppMap ref={ref} />);
    const region = { latitude: 24.9, longitude: 67.08, latitudeDelta: 0.05, longitudeDelta: 0.05 };
    ref.current?.animateToRegion(region, 1000);
    expect(mapCameraCalls.animateToRegion).toHaveBeenCalledWith(region, 1000);
  });

  it('pans to a point, keeping the zoom', () => {
    const ref = createRef<MapHandle>();
    render(<AppMap ref={ref} />);
    ref.current?.panTo({ latitude: 24.9, longitude: 67.08 });
    // The exact first argument proves that only a centre is sent: with no zoom in it, the map
    // keeps the zoom it has. The duration may be any number, so the pan time can change without
    // touching this test.
    expect(mapCameraCalls.animateCamera).toHaveBeenCalledWith(
      { center: { latitude: 24.9, longitude: 67.08 } },
      expect.objectContaining({ duration: expect.any(Number) }),
    );
  });

  it('applies the shared style', () => {
    render(<AppMap />);
    // Looks for one entry among the style rules, so other rules can be added or reordered freely.
    expect(screen.getByTestId('map-view').props.customMapStyle).toContainEqual({
      featureType: 'poi',
      elementType: 'all',
      stylers: [{ visibility: 'off' }],
    });
  });
});

describe('AppMap user zoom', () => {
  const region = (delta: number) => ({
    latitude: 24.9,
    longitude: 67.08,
    latitudeDelta: delta,
    longitudeDelta: delta,
  });

  it('reports a zoom only when the user changed the span with a gesture', () => {
    const onUserZoom = jest.fn();
    const onRegionChangeComplete = jest.fn();
    render(<AppMap onUserZoom={onUserZoom} onRegionChangeComplete={onRegionChangeComplete} />);
    const settle = (delta: number, isGesture: boolean) =>
      fireEvent(screen.getByTestId('map-view'), 'regionChangeComplete', region(delta), {
        isGesture,
      });
    // The first region has nothing to be compared with and only sets the starting span of 0.2.
    settle(0.2, false);
    settle(0.1, false); // the app's own fit
    settle(0.1, true); // a pan by hand
    expect(onUserZoom).not.toHaveBeenCalled();
    // The span halves from 0.1 to 0.05 within a gesture, so this is the one settle of the four
    // that counts as a zoom. The pan before it kept the span at 0.1, and the fit before that was
    // no gesture.
    settle(0.05, true); // a pinch
    expect(onUserZoom).toHaveBeenCalledTimes(1);
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(4);
  });
});

describe('MapMarker', () => {
  const marker = (latitude: number, longitude: number) => (
    <AppMap>
      <MapMarker
        coordinate={{ latitude, longitude }}
        glideMs={500}
        accessibilityLabel="Ali, Online"
      >
        <Text>drawing</Text>
      </MapMarker>
    </AppMap>
  );

  it('glides to a new coordinate over the glide time instead of jumping', () => {
    jest.useFakeTimers();
    try {
      // The first render fixes the starting position at 10, 20; only the rerender with a new
      // coordinate starts a glide.
      const view = render(marker(10, 20));
      view.rerender(marker(12, 24));
      act(() => jest.advanceTimersByTime(250));
      const midway = screen.getByLabelText('Ali, Online').props.coordinate;
      expect(midway.latitude).toBeGreaterThan(10);
      expect(midway.latitude).toBeLessThan(12);
      // 250 ms and 300 ms make 550 ms, past the 500 ms glide, so the marker must stand exactly on
      // its target.
      act(() => jest.advanceTimersByTime(300));
      expect(screen.getByLabelText('Ali, Online').props.coordinate).toEqual({
        latitude: 12,
        longitude: 24,
      });
    } finally {
      // Restored even when an expectation fails, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });

  it('hands a callout press to its owner', () => {
    const onCalloutPress = jest.fn();
    render(
      <AppMap>
        <MapMarker
          coordinate={{ latitude: 1, longitude: 1 }}
          accessibilityLabel="pin"
          callout={<Text>details</Text>}
          onCalloutPress={onCalloutPress}
        />
      </AppMap>,
    );
    // Called with no event, as the owner's handler takes no arguments.
    screen.getByTestId('map-callout').props.onPress();
    expect(onCalloutPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('details')).toBeTruthy();
  });
});

describe('MapPolyline', () => {
  it('draws nothing for fewer than two points', () => {
    render(
      <AppMap>
        <MapPolyline coordinates={[{ latitude: 1, longitude: 1 }]} />
      </AppMap>,
    );
    // One point makes no line, so the native polyline must not be rendered at all.
    expect(screen.queryByTestId('map-polyline')).toBeNull();
  });
});
