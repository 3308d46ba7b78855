import type { Map as LeafletMap } from 'leaflet';
import { createContext, useContext } from 'react';

export const LeafletMapContext = createContext<LeafletMap | null>(null);

export function useLeafletMap(): LeafletMap | null {
  return useContext(LeafletMapContext);
}
