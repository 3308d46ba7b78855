/*
 * Fixed framing values for a map: seven fallback points, five near latitude 24.9 and two farther
 * north, and the margins around members.
 */
import type { LatLng } from '../../components/map';

/** Where the Track map looks before any member is drawn. */
export const DEFAULT_CAMERA_POINTS: LatLng[] = [
  { latitude: 24.8503958, longitude: 66.9972288 },
  { latitude: 24.9258735, longitude: 67.0869184 },
  { latitude: 24.8669309, longitude: 67.0279092 },
  { latitude: 24.9444512, longitude: 67.1386178 },
  { latitude: 31.4504, longitude: 73.135 },
  { latitude: 30.1575, longitude: 71.5249 },
  { latitude: 24.872739, longitude: 67.060428 },
];

/**
 * The top keeps twice the room of the other sides, 100 against 50.
 */
export const MEMBER_EDGE_PADDING = { top: 100, bottom: 50, left: 50, right: 50 };
