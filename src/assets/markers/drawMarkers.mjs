// Draws the Activity map's marker pictures: `node src/assets/markers/drawMarkers.mjs`.
// Shapes are signed distances (negative inside), coverage is smoothed over one pixel.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

/**
 * Resolved from the module's own location, so the PNGs land beside this script whatever directory
 * node is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const SIZE = 96;

/**
 * Reads the three two-digit channels after the '#', so '#2e9e4f' gives [46, 158, 79].
 */
const hex = (text) => [1, 3, 5].map((at) => parseInt(text.slice(at, at + 2), 16));
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const polygon = (corners) => {
  // A convex polygon in any winding: the largest distance outside any edge, each normal turned
  // away from the centre.
  const cx = corners.reduce((sum, [x]) => sum + x, 0) / corners.length;
  const cy = corners.reduce((sum, [, y]) => sum + y, 0) / corners.length;
  const edges = corners.map(([ax, ay], i) => {
    const [bx, by] = corners[(i + 1) % corners.length];
    const len = Math.hypot(by - ay, ax - bx);
    let [nx, ny] = [(by - ay) / len, (ax - bx) / len];
    // Which way the computed normal points depends on the winding. A positive dot product with the
    // vector to the centre means it points inward, so it is flipped; otherwise inside and outside
    // would swap for that edge.
    if ((cx - ax) * nx + (cy - ay) * ny > 0) [nx, ny] = [-nx, -ny];
    return [ax, ay, nx, ny];
  });
  // A point is inside only when it is behind all the edges, so the largest edge distance decides,
  // and it is negative just for interior points.
  return (x, y) => Math.max(...edges.map(([ax, ay, nx, ny]) => (x - ax) * nx + (y - ay) * ny));
};
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));
/**
 * Adding to the distance shrinks the shape: with `by` 4, a point 3 pixels inside goes from -3 to 1
 * and so falls outside.
 */
const inset = (shape, by) => (x, y) => shape(x, y) + by;
const rect = (x0, y0, x1, y1) =>
  polygon([
    [x0, y0],
    [x0, y1],
    [x1, y1],
    [x1, y0],
  ]);

/** Layers drawn in order, each a shape and a colour. */
function draw(name, layers) {
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [shape, color] of layers) {
        // Sampled at the pixel's centre: a distance of 0 gives half coverage, -0.5 or less gives
        // full coverage and 0.5 or more gives none.
        const cover = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5)));
        if (cover === 0) continue;
        const [cr, cg, cb] = hex(color);
        // Blends the layer over what is already there, with colours not premultiplied by alpha,
        // hence the division by `out`. Skipping zero coverage above keeps `out` over 0, even on a
        // still transparent pixel.
        const out = cover + a * (1 - cover);
        r = (cr * cover + r * a * (1 - cover)) / out;
        g = (cg * cover + g * a * (1 - cover)) / out;
        b = (cb * cover + b * a * (1 - cover)) / out;
        a = out;
      }
      // Four bytes a pixel, row by row: x 2, y 1 starts at (96 + 2) * 4 = 392.
      const at = (y * SIZE + x) * 4;
      png.data[at] = Math.round(r);
      png.data[at + 1] = Math.round(g);
      png.data[at + 2] = Math.round(b);
      png.data[at + 3] = Math.round(a * 255);
    }
  }
  writeFileSync(join(here, `${name}.png`), PNG.sync.write(png));
}

const mid = SIZE / 2;

function pin(name, color) {
  const head = circle(mid, 34, 26);
  const tip = polygon([
    [mid - 22, 48],
    [mid, 92],
    [mid + 22, 48],
  ]);
  const outline = union(head, tip);
  // Order matters: the white outline goes down first, and the coloured copy, 4 pixels smaller,
  // leaves it showing as a rim.
  draw(name, [
    [outline, '#ffffff'],
    [inset(outline, 4), color],
    [circle(mid, 34, 10), '#ffffff'],
  ]);
}

const octagon = (r) =>
  polygon(
    Array.from({ length: 8 }, (_, i) => {
      // Starts 22.5 degrees off the vertical, so corners fall at -112.5 and -67.5 degrees and the
      // octagon has a flat top rather than a point.
      const angle = -Math.PI / 2 - Math.PI / 8 - (i * Math.PI) / 4;
      return [mid + r * Math.cos(angle), mid + r * Math.sin(angle)];
    }),
  );

pin('startPin', '#2e9e4f');
pin('endPin', '#cc0000');

draw('stopSign', [
  [octagon(46), '#ffffff'],
  [octagon(40), '#cc0000'],
  [rect(22, 42, 74, 54), '#ffffff'],
]);

draw('stop', [
  [circle(mid, mid, 44), '#ffffff'],
  [circle(mid, mid, 38), '#FF5722'],
  [rect(34, 30, 44, 66), '#ffffff'],
  [rect(52, 30, 62, 66), '#ffffff'],
]);

draw('moving', [
  [circle(mid, mid, 44), '#ffffff'],
  [circle(mid, mid, 38), '#1d4fbe'],
  [
    polygon([
      [mid, 18],
      [mid - 20, 72],
      [mid, 60],
      [mid + 20, 72],
    ]),
    '#ffffff',
  ],
]);
