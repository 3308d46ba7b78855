import type L from 'leaflet';

// Leaflet's keyboard handler's keys (keyCode), which it acts on while the map itself has focus.
const ZOOM_KEYS = new Set([187, 107, 61, 171, 189, 109, 54, 173]);
const PAN_KEYS = new Set([37, 38, 39, 40]);

export interface UserInputListeners {
  onPan: () => void;
  onZoom: () => void;
}

/**
 * Reports the moves that the user makes, and only those: the camera moves of the app, however
 * often they come, never read as a user's. `zoomButtons` is the zoom control's element.
 */
export function watchUserInput(
  map: L.Map,
  zoomButtons: HTMLElement,
  listeners: UserInputListeners,
): () => void {
  const container = map.getContainer();
  const zoom = () => listeners.onZoom();
  const pinch = (event: TouchEvent) => {
    if (event.touches.length > 1) listeners.onZoom();
  };
  const key = (event: KeyboardEvent) => {
    if (event.target !== container || event.altKey || event.ctrlKey || event.metaKey) return;
    if (ZOOM_KEYS.has(event.keyCode)) listeners.onZoom();
    else if (PAN_KEYS.has(event.keyCode)) listeners.onPan();
  };
  const drag = () => listeners.onPan();
  container.addEventListener('wheel', zoom, { passive: true });
  container.addEventListener('dblclick', zoom);
  container.addEventListener('touchstart', pinch, { passive: true });
  container.addEventListener('keydown', key);
  // Captured: the buttons stop their clicks from going any further.
  zoomButtons.addEventListener('click', zoom, true);
  map.on('dragstart', drag);
  map.on('boxzoomend', zoom);
  return () => {
    container.removeEventListener('wheel', zoom);
    container.removeEventListener('dblclick', zoom);
    container.removeEventListener('touchstart', pinch);
    container.removeEventListener('keydown', key);
    zoomButtons.removeEventListener('click', zoom, true);
    map.off('dragstart', drag);
    map.off('boxzoomend', zoom);
  };
}
