/*
 * Passes the Leaflet map and the callout clearance down to whatever is drawn inside the map,
 * through two React contexts.
 */
import type { Map as LeafletMap } from 'leaflet';
import { createContext, useContext } from 'react';

import type { EdgePadding } from './mapTypes';

export const LeafletMapContext = createContext<LeafletMap | null>(null);

/**
 * Null where no provider has supplied a map, so callers check before drawing.
 */
export function useLeafletMap(): LeafletMap | null {
  return useContext(LeafletMapContext);
}

const NO_CLEARANCE: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

/** The map's `calloutClearance`, for the callouts of its markers. */
export const CalloutClearanceContext = createContext<EdgePadding>(NO_CLEARANCE);

export function useCalloutClearance(): EdgePadding {
  return useContext(CalloutClearanceContext);
}
