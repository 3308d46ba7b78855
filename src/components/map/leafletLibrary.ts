import { useEffect, useState } from 'react';

type Leaflet = typeof import('leaflet');

// Leaflet comes in a bundle of its own, fetched when a map is first drawn: starting it takes one
// long task, which the screens without a map need not wait for.
let library: Leaflet | null = null;
let loading: Promise<Leaflet> | null = null;

export function loadLeaflet(): Promise<Leaflet> {
  loading ??= import('leaflet').then((module) => {
    library = module.default ?? module;
    return library;
  });
  return loading;
}

/** Leaflet, for the map's parts: they are drawn only inside a map, once it has loaded. */
export function leaflet(): Leaflet {
  if (!library) throw new Error('Leaflet is used before the map has loaded it.');
  return library;
}

/** Leaflet once it has loaded, null until then. */
export function useLeaflet(): Leaflet | null {
  const [loaded, setLoaded] = useState(library);
  useEffect(() => {
    if (loaded) return;
    let current = true;
    void loadLeaflet().then((module) => {
      if (current) setLoaded(module);
    });
    return () => {
      current = false;
    };
  }, [loaded]);
  return loaded;
}
