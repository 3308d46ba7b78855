import type { Event } from '../../services/types';

/** Whether the event has a place to draw: 0 as a latitude is the server's "none". */
export const hasEventMarker = (event: Event): boolean =>
  typeof event.latitude === 'number' && event.latitude !== 0 && typeof event.longitude === 'number';
