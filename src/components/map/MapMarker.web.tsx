import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { useLeafletMap } from './leafletMapContext';
import type { LatLng, MapMarkerProps } from './mapTypes';
import { useLatest } from './useLatest';

const DEFAULT_ANCHOR = { x: 0.5, y: 1 };

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** Moves the Leaflet marker to each new coordinate, frame by frame when a glide is asked for. */
function useMarkerPosition(
  marker: L.Marker | null,
  { latitude, longitude }: LatLng,
  glideMs?: number,
) {
  useEffect(() => {
    if (!marker) return;
    const from = marker.getLatLng();
    if (!glideMs || (from.lat === latitude && from.lng === longitude)) {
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
  }, [marker, latitude, longitude, glideMs]);
}

function createMarkerElements() {
  const icon = document.createElement('div');
  icon.className = 'app-map-marker-drawing';
  return { icon, callout: document.createElement('div') };
}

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
}: MapMarkerProps) {
  const map = useLeafletMap();
  const [elements] = useState(createMarkerElements);
  const [marker, setMarker] = useState<L.Marker | null>(null);
  const [calloutOpen, setCalloutOpen] = useState(false);
  const handlers = useLatest({ onPress, onCalloutPress, onDragEnd });
  const start = useRef(coordinate);
  const hasCallout = callout != null;

  useEffect(() => {
    if (!map) return;
    const created = L.marker([start.current.latitude, start.current.longitude], {
      icon: L.divIcon({ html: elements.icon, className: 'app-map-marker', iconSize: undefined }),
      keyboard: true,
      draggable,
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
  }, [map, elements, handlers, draggable]);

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
  }, [marker, accessibilityLabel, anchor.x, anchor.y, glideMs]);

  useEffect(() => {
    marker?.setZIndexOffset(zIndex ?? 0);
  }, [marker, zIndex]);

  useEffect(() => {
    if (!marker || !hasCallout) return;
    const popup = L.popup({
      closeButton: false,
      className: 'app-map-callout',
      offset: [0, -8],
    }).setContent(elements.callout);
    const press = () => handlers.current.onCalloutPress?.();
    elements.callout.addEventListener('click', press);
    marker.bindPopup(popup);
    marker.on('popupopen', () => setCalloutOpen(true));
    marker.on('popupclose', () => setCalloutOpen(false));
    return () => {
      elements.callout.removeEventListener('click', press);
      marker.off('popupopen');
      marker.off('popupclose');
      marker.unbindPopup();
    };
  }, [marker, hasCallout, elements, handlers]);

  useMarkerPosition(marker, coordinate, glideMs);

  return (
    <>
      {createPortal(children ?? <DefaultPin />, elements.icon)}
      {calloutOpen && hasCallout ? createPortal(callout, elements.callout) : null}
    </>
  );
}

function DefaultPin() {
  return <div style={defaultPinStyle} />;
}

const defaultPinStyle = {
  width: 18,
  height: 18,
  borderRadius: '50% 50% 50% 0',
  background: '#1d4fbe',
  transform: 'rotate(-45deg)',
  border: '2px solid #ffffff',
} as const;
