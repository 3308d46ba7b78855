import { mapTileUrl } from '../../utils/appConfig';

/** The credit the street tiles' terms ask for, shown on the map while they are drawn. */
export const TILE_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noreferrer">OpenStreetMap</a> contributors';

export interface StreetTiles {
  url: string;
  attribution: string;
}

/** The web map's street tiles, or null when the configuration turns them off. */
export function streetTiles(url: string = mapTileUrl()): StreetTiles | null {
  return url ? { url, attribution: TILE_ATTRIBUTION } : null;
}
