import type L from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';

import { dotRenderer } from './leafletDotRenderer';
import { useLeafletMap } from './leafletMapContext';
import { leaflet } from './leafletLibrary';
import type { MapDot, MapDotsProps } from './mapTypes';
import { useLatest } from './useLatest';

const DOT_LOOK = { radius: 7, ringColor: '#ffffff', ringWidth: 2 } as const;
const DOT_STYLE = {
  color: DOT_LOOK.ringColor,
  weight: DOT_LOOK.ringWidth,
  fillOpacity: 1,
} as const;

/**
 * Many points in one canvas, under the map's markers: one drawing for all of them instead of an
 * element each, every dot stamped from a picture of its colour. Leaflet's canvas finds the dot
 * under the pointer or a tap; the screen raises a marker of its own over that one, which the
 * keyboard and screen readers reach.
 */
export function MapDots({ dots, onPoint }: MapDotsProps) {
  const map = useLeafletMap();
  const renderer = useMemo(() => (map ? dotRenderer(DOT_LOOK, { padding: 0.2 }) : null), [map]);
  const drawn = useRef(new Map<string, { layer: L.CircleMarker; dot: MapDot }>());
  const pointed = useLatest(onPoint);

  useEffect(() => {
    if (!renderer) return;
    const layers = drawn.current;
    return () => {
      for (const { layer } of layers.values()) layer.remove();
      layers.clear();
      renderer.remove();
    };
  }, [renderer]);

  useEffect(() => {
    if (!map || !renderer) return;
    const layers = drawn.current;
    const kept = new Set<string>();
    for (const dot of dots) {
      kept.add(dot.key);
      const known = layers.get(dot.key);
      if (known) {
        if (known.dot === dot) continue;
        if (known.dot.latitude !== dot.latitude || known.dot.longitude !== dot.longitude)
          known.layer.setLatLng([dot.latitude, dot.longitude]);
        if (known.dot.color !== dot.color) known.layer.setStyle({ fillColor: dot.color });
        known.dot = dot;
        continue;
      }
      const layer = leaflet()
        .circleMarker([dot.latitude, dot.longitude], {
          ...DOT_STYLE,
          renderer,
          radius: DOT_LOOK.radius,
          fillColor: dot.color,
          bubblingMouseEvents: false,
        })
        .on('mouseover click', () => pointed.current?.(dot.key))
        .addTo(map);
      layers.set(dot.key, { layer, dot });
    }
    for (const [key, { layer }] of layers) {
      if (kept.has(key)) continue;
      layer.remove();
      layers.delete(key);
    }
  }, [map, renderer, dots, pointed]);

  return null;
}
