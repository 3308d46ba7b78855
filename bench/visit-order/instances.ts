// Customer sets for the visit-order bench: uniform over a square, or gathered in a few
// neighbourhoods of it, from a fixed seed so every run orders the same sets.
import { getDistance } from '../../src/utils/distance';
import type { RoutePoint } from '../../src/utils/visitOrder';

export const CITY: RoutePoint = { latitude: 24.8607, longitude: 67.0011 };

export type Layout = 'random' | 'clustered';
export const LAYOUTS: readonly Layout[] = ['random', 'clustered'];

/** A small linear congruential generator, so runs are repeatable. */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/** `count` customers within ±spread degrees of the city centre. */
export function customers(
  layout: Layout,
  next: () => number,
  count: number,
  spread: number,
): RoutePoint[] {
  const around = (centre: RoutePoint, radius: number): RoutePoint => ({
    latitude: centre.latitude + (next() * 2 - 1) * radius,
    longitude: centre.longitude + (next() * 2 - 1) * radius,
  });
  if (layout === 'random') return Array.from({ length: count }, () => around(CITY, spread));
  // Three to six neighbourhoods, each a tenth of the square wide; customers roughly normal
  // around them (the sum of three uniforms), as a sales area's shops gather in markets.
  const centres = Array.from({ length: 3 + Math.floor(next() * 4) }, () =>
    around(CITY, spread * 0.9),
  );
  const bump = () => (next() + next() + next() - 1.5) / 1.5;
  return Array.from({ length: count }, () => {
    const centre = centres[Math.floor(next() * centres.length)];
    return {
      latitude: centre.latitude + bump() * spread * 0.1,
      longitude: centre.longitude + bump() * spread * 0.1,
    };
  });
}

/** Distances between the start (index 0) and every customer (index i + 1). */
export function distances(start: RoutePoint, stops: readonly RoutePoint[]): number[][] {
  const points = [start, ...stops];
  return points.map((a) =>
    points.map((b) => getDistance(a.latitude, a.longitude, b.latitude, b.longitude)),
  );
}
