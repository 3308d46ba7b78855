import Constants from 'expo-constants';

/** Tile address template for the web map ("{z}/{x}/{y}"); empty means no tiles, a plain background. */
export function mapTileUrl(): string {
  const value: unknown = Constants.expoConfig?.extra?.mapTileUrl;
  return typeof value === 'string' ? value.trim() : '';
}
