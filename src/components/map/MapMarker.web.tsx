import type L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { useEscapeKey } from '../useEscapeKey';
import { useCalloutClearance, useLeafletMap } from './leafletMapContext';
import { markerPane } from './markerPanes.web';
import type { EdgePadding, LatLng, MapMarkerProps, MarkerAnchor } from './mapTypes';
import { useLatest } from './useLatest';
import { leaflet } from './leafletLibrary';

const DEFAULT_ANCHOR = { x: 0.5, y: 1 };
/** Space between the drawing's top and the callout's tip, and between a callout and the map's edge. */
const CALLOUT_GAP_PX = 4;
const CALLOUT_EDGE_PX = 8;

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** Whether the move starts or ends inside the map's view: only then is a glide seen. */
function seenMoving(map: L.Map, from: L.LatLng, to: L.LatLngExpression): boolean {
  const view = map.getBounds();
  return view.contains(from) || view.contains(to);
}

/**
 * Moves the Leaflet marker to each new coordinate, frame by frame when a glide is asked for and
 * would be seen; out of view it jumps, so a large team costs no frames for what nobody sees.
 */
function useMarkerPosition(
  map: L.Map | null,
  marker: L.Marker | null,
  { latitude, longitude }: LatLng,
  glideMs?: number,
) {
  useEffect(() => {
    if (!map || !marker) return;
    const from = marker.getLatLng();
    const unmoved = from.lat === latitude && from.lng === longitude;
    if (!glideMs || unmoved || !seenMoving(map, from, [latitude, longitude])) {
      marker.setLatLng([latitude, longitude]);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / glideMs);
      const k = easeInOut(t);
      marker.setLatLng([
        from.lat + (latitude - from.lat) * k,
        from.lng + (longitude - from.lng) * k,
      ]);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [map, marker, latitude, longitude, glideMs]);
}

/** The callout is one control: a keyboard reaches it, and Enter or Space presses it. */
function createCalloutElement() {
  const callout = document.createElement('div');
  callout.tabIndex = 0;
  callout.setAttribute('role', 'button');
  return callout;
}

/** The callout's tip goes above the drawing's top middle, wherever the anchor puts the drawing. */
function calloutOffset(drawing: HTMLElement, anchor: MarkerAnchor): L.Point {
  return leaflet().point(
    (0.5 - anchor.x) * drawing.offsetWidth,
    -anchor.y * drawing.offsetHeight - CALLOUT_GAP_PX,
  );
}

function panPadding(clearance: EdgePadding): L.PopupOptions {
  return {
    autoPanPaddingTopLeft: leaflet().point(
      clearance.left + CALLOUT_EDGE_PX,
      clearance.top + CALLOUT_EDGE_PX,
    ),
    autoPanPaddingBottomRight: leaflet().point(
      clearance.right + CALLOUT_EDGE_PX,
      clearance.bottom + CALLOUT_EDGE_PX,
    ),
  };
}

const isPress = (event: KeyboardEvent) => event.key === 'Enter' || event.key === ' ';

export function MapMarker({
  coordinate,
  glideMs,
  accessibilityLabel,
  anchor = DEFAULT_ANCHOR,
  zIndex,
  onPress,
  callout,
  onCalloutPress,
  draggable,
  onDragEnd,
  children,
  tapsOnDrawnParts,
}: MapMarkerProps) {
  const map = useLeafletMap();
  const clearance = useCalloutClearance();
  const [calloutElement] = useState(createCalloutElement);
  const [drawing, setDrawing] = useState<HTMLDivElement | null>(null);
  const [marker, setMarker] = useState<L.Marker | null>(null);
  const [calloutOpen, setCalloutOpen] = useState(false);
  const handlers = useLatest({ onPress, onCalloutPress, onDragEnd });
  const placement = useLatest({ anchor, clearance });
  // A marker made again (a new layer) starts where the last one stood.
  const start = useRef(coordinate);
  useEffect(() => {
    start.current = { latitude: coordinate.latitude, longitude: coordinate.longitude };
  }, [coordinate.latitude, coordinate.longitude]);
  const hasCallout = callout != null;

  useEffect(() => {
    if (!map || !drawing) return;
    const created = leaflet().marker([start.current.latitude, start.current.longitude], {
      icon: leaflet().divIcon({ html: drawing, className: 'app-map-marker', iconSize: undefined }),
      keyboard: true,
      draggable,
      pane: markerPane(map, zIndex),
    });
    created.on('click', () => handlers.current.onPress?.());
    created.on('dragend', () => {
      const { lat, lng } = created.getLatLng();
      handlers.current.onDragEnd?.({ latitude: lat, longitude: lng });
    });
    created.addTo(map);
    setMarker(created);
    return () => {
      created.remove();
      setMarker(null);
    };
  }, [map, drawing, handlers, draggable, zIndex]);

  useEffect(() => {
    const element = marker?.getElement();
    if (!element) return;
    element.setAttribute('role', 'button');
    element.setAttribute('aria-label', accessibilityLabel);
    // Leaflet places the element's top-left corner on the point; shift it so the anchor sits there.
    element.style.translate = `${-anchor.x * 100}% ${-anchor.y * 100}%`;
    element.style.width = 'max-content';
    element.style.height = 'auto';
    // A gliding marker on a layer of its own moves without repainting the markers around it.
    element.style.willChange = glideMs ? 'transform' : '';
    // The drawing's own parts still take the tap, and it reaches the marker's handlers as it bubbles.
    element.style.pointerEvents = tapsOnDrawnParts ? 'none' : '';
  }, [marker, accessibilityLabel, anchor.x, anchor.y, glideMs, tapsOnDrawnParts]);

  useEffect(() => {
    if (!marker || !hasCallout) return;
    const popup = leaflet()
      .popup({
        closeButton: false,
        className: 'app-map-callout',
        autoPan: true,
      })
      .setContent(calloutElement);
    const press = () => handlers.current.onCalloutPress?.();
    const key = (event: KeyboardEvent) => {
      if (isPress(event)) {
        event.preventDefault();
        press();
      }
    };
    calloutElement.addEventListener('click', press);
    calloutElement.addEventListener('keydown', key);
    marker.bindPopup(popup);
    marker.on('popupopen', () => {
      // Hidden until its content is drawn and measured, which happens once React has rendered it.
      popup.getElement()?.style.setProperty('visibility', 'hidden');
      setCalloutOpen(true);
    });
    marker.on('popupclose', () => setCalloutOpen(false));
    return () => {
      calloutElement.removeEventListener('click', press);
      calloutElement.removeEventListener('keydown', key);
      marker.off('popupopen');
      marker.off('popupclose');
      marker.unbindPopup();
    };
  }, [marker, hasCallout, calloutElement, handlers]);

  // Escape closes an open callout wherever the focus is, and the marker takes the focus.
  useEscapeKey(() => {
    marker?.closePopup();
    marker?.getElement()?.focus();
  }, calloutOpen);

  // Measured and placed after the content is drawn: above the drawing, panned into the map's free
  // part. A callout opened from the keyboard takes the focus, so its action is one key away.
  useEffect(() => {
    const popup = marker?.getPopup();
    const drawing = marker?.getElement();
    if (!calloutOpen || !popup || !drawing) return;
    const { anchor: at, clearance: room } = placement.current;
    Object.assign(popup.options, { offset: calloutOffset(drawing, at), ...panPadding(room) });
    popup.update();
    if (document.activeElement === drawing) calloutElement.focus();
  }, [calloutOpen, marker, calloutElement, placement]);

  useMarkerPosition(map, marker, coordinate, glideMs);

  // The drawing is rendered in place and its element handed to Leaflet, which moves it into the
  // marker pane; React keeps updating it there. A portal per marker would make React listen for
  // every event on each marker's element, which is most of the cost of drawing a day's stops.
  return (
    <>
      <div style={holderStyle}>
        <div ref={setDrawing} className="app-map-marker-drawing">
          {children ?? <DefaultPin />}
        </div>
      </div>
      {calloutOpen && hasCallout ? createPortal(callout, calloutElement) : null}
    </>
  );
}

function DefaultPin() {
  return <div style={defaultPinStyle} />;
}

const holderStyle = { display: 'none' } as const;

const defaultPinStyle = {
  width: 18,
  height: 18,
  borderRadius: '50% 50% 50% 0',
  background: '#1d4fbe',
  transform: 'rotate(-45deg)',
  border: '2px solid #ffffff',
} as const;
