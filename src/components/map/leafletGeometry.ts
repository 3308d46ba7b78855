/*
 * Converts between the app's points, regions and paddings and the forms Leaflet takes. The
 * functions that call leaflet() throw until the library has loaded.
 */
import type L from 'leaflet';

import type { EdgePadding, LatLng, MapRegion } from './mapTypes';
import { leaflet } from './leafletLibrary';

export function toLatLng({ latitude, longitude }: LatLng): L.LatLng {
  return leaflet().latLng(latitude, longitude);
}

/**
 * A delta is the whole span, so half goes to each side: latitude 50 with a latitudeDelta of 2 runs
 * from 49 to 51.
 */
export function regionBounds(region: MapRegion): L.LatLngBounds {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return leaflet().latLngBounds(
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  );
}

export function regionOf(map: L.Map): MapRegion {
  const center = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/**
 * Leaflet reads each pair as x, then y, hence left before top.
 */
export function paddingOptions(padding: EdgePadding | undefined): L.FitBoundsOptions {
  if (!padding) return {};
  return {
    paddingTopLeft: [padding.left, padding.top],
    paddingBottomRight: [padding.right, padding.bottom],
  };
}
