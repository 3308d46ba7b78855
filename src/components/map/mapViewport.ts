import type { MapRegion, MapViewport } from './mapTypes';

const TILE_PX = 256;

/**
 * The viewport of a region shown `widthPx` wide: the zoom at which the region's span of longitude
 * fills that width, as web maps count zoom levels.
 */
export function viewportOfRegion(region: MapRegion, widthPx: number): MapViewport {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return {
    west: region.longitude - halfLng,
    south: region.latitude - halfLat,
    east: region.longitude + halfLng,
    north: region.latitude + halfLat,
    zoom: Math.log2((360 * widthPx) / (TILE_PX * region.longitudeDelta)),
  };
}
