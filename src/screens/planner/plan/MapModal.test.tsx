/*
 * Checks how MapModal moves its camera, with the map replaced by a mock that records camera calls
 * and the location service spied on. One case starts with no location and must take the device
 * position; the other starts with a stored one and must not ask the device at all. Camera moves
 * are checked after 500 ms of fake time, which each case advances itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mapCameraCalls } from '../../../components/map/testing/reactNativeMapsMock';
import type { MapRegion } from '../../../components/map';
import * as userLocation from '../../../services/device/userLocation';
import type { DevicePosition } from '../../../services/device/location';
import { makeTestStore, renderWithAppStore } from '../../../testing/renderWithAppStore';
import { MapModal } from './MapModal';

/**
 * Carries only the two coordinates these cases use, hence the cast.
 */
const fix = { coords: { latitude: 24.9, longitude: 67.1 } } as DevicePosition;
/**
 * Its spans of 0.02 differ from the 0.05 of the starting region, so an equal region proves the
 * zoom was kept too.
 */
const moved: MapRegion = {
  latitude: 24.95,
  longitude: 67.05,
  latitudeDelta: 0.02,
  longitudeDelta: 0.02,
};

/**
 * Hands back the setter mock, through which the cases see what the modal reports.
 */
function renderMap(selectedLocation: MapRegion | null) {
  const setSelectedLocation = jest.fn();
  renderWithAppStore(
    <MapModal
      show
      onClose={jest.fn()}
      selectedLocation={selectedLocation}
      setSelectedLocation={setSelectedLocation}
    />,
    makeTestStore(),
  );
  return setSelectedLocation;
}

beforeEach(() => {
  // These two stay real so that asynchronous work relying on them can still finish while the
  // timers are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // The recorders are shared by the whole module; clearing them keeps calls of one case out of the
  // next.
  Object.values(mapCameraCalls).forEach((call) => call.mockClear());
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MapModal', () => {
  it('without a check-in location moves to the device position, which becomes the location', async () => {
    // Both spies must be in place before the render, since the modal is shown from the start.
    jest.spyOn(userLocation, 'getUserLocation').mockResolvedValue(true);
    jest.spyOn(userLocation, 'getUserLocationWithTimeout').mockResolvedValue(fix);
    const setSelectedLocation = renderMap(null);
    expect(screen.getByTestId('map-view').props.initialRegion).toEqual({
      latitude: 24.8607,
      longitude: 67.0011,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    });
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(setSelectedLocation).toHaveBeenCalledWith({
      latitude: 24.9,
      longitude: 67.1,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    });
    expect(mapCameraCalls.fitToCoordinates).toHaveBeenCalledWith(
      [{ latitude: 24.9, longitude: 67.1 }],
      { edgePadding: { top: 50, right: 50, bottom: 50, left: 50 }, animated: true },
    );
  });

  it('with a check-in location glides back to it and keeps the region where a move ends', async () => {
    const asked = jest.spyOn(userLocation, 'getUserLocation');
    const setSelectedLocation = renderMap(moved);
    expect(screen.getByTestId('map-view').props.initialRegion).toEqual(moved);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(mapCameraCalls.animateToRegion).toHaveBeenCalledWith(moved, 1000);
    expect(asked).not.toHaveBeenCalled();
    // Only the latitude differs from the stored region, so the expected call cannot be mistaken
    // for an echo of it.
    const rest = { ...moved, latitude: 24.96 };
    fireEvent(screen.getByTestId('map-view'), 'regionChangeComplete', rest);
    expect(setSelectedLocation).toHaveBeenCalledWith(rest);
    expect(screen.getByLabelText('Check-in pin')).toBeTruthy();
  });
});
