import { getDistance } from './distance';

// Routes are searched over node numbers: 0 is the start, stop i is node i + 1, and the table
// holds the straight-line km between any two nodes.

export interface RoutePoint {
  latitude: number;
  longitude: number;
}

export type DistanceTable = readonly Float64Array[];

export function distanceTable(start: RoutePoint, stops: readonly RoutePoint[]): DistanceTable {
  const points = [start, ...stops];
  const table = points.map(() => new Float64Array(points.length));
  for (let i = 0; i < points.length; i += 1) {
    for (let j = i + 1; j < points.length; j += 1) {
      const d = getDistance(
        points[i].latitude,
        points[i].longitude,
        points[j].latitude,
        points[j].longitude,
      );
      table[i][j] = d;
      table[j][i] = d;
    }
  }
  return table;
}

export function pathLength(table: DistanceTable, path: readonly number[]): number {
  let length = 0;
  for (let i = 1; i < path.length; i += 1) length += table[path[i - 1]][path[i]];
  return length;
}
