import type L from 'leaflet';

/** Leaflet's own marker pane; tooltips (650) and callouts (700) stay above every marker layer. */
const MARKER_PANE_Z = 600;
const TOP_LAYER = 49;

/**
 * The pane that holds the markers of one layer. Leaflet orders the markers of a pane by their
 * screen y and would let a lower marker cover one of a higher layer; panes stack whole layers, so
 * the order of layers holds everywhere on the map, and a tap goes to the marker drawn on top.
 */
export function markerPane(map: L.Map, layer = 0): string {
  const level = Math.max(0, Math.min(TOP_LAYER, Math.round(layer)));
  const name = `app-markers-${level}`;
  if (!map.getPane(name)) {
    map.createPane(name).style.zIndex = String(MARKER_PANE_Z + level);
  }
  return name;
}
