import { PNG } from 'pngjs';

export type PictureKind = 'members' | 'users' | 'logos';

const SIZE = 96;

/** The address under which a seeded picture is served. */
export const seedPicture = (kind: PictureKind, id: number): string => `/images/${kind}/${id}.png`;

function hueToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => lightness - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as [number, number, number];
}

/**
 * A small round portrait (head and shoulders) or, for logos, a ring, in a colour of its own per id,
 * so every seeded picture is told apart at a glance.
 */
export function renderPicture(kind: PictureKind, id: number): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE });
  const background = hueToRgb((id * 67) % 360, 0.55, 0.5);
  const figure = hueToRgb((id * 67) % 360, 0.35, 0.88);
  const centre = SIZE / 2;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const offset = (y * SIZE + x) * 4;
      const inside = (x - centre) ** 2 + (y - centre) ** 2 <= centre ** 2;
      const head = (x - centre) ** 2 + (y - SIZE * 0.38) ** 2 <= (SIZE * 0.17) ** 2;
      const shoulders =
        (x - centre) ** 2 / (SIZE * 0.3) ** 2 + (y - SIZE * 0.88) ** 2 / (SIZE * 0.28) ** 2 <= 1;
      const ring = Math.abs(Math.hypot(x - centre, y - centre) - SIZE * 0.28) < SIZE * 0.07;
      const foreground = kind === 'logos' ? ring : head || shoulders;
      const [r, g, b] = foreground ? figure : background;
      png.data[offset] = r;
      png.data[offset + 1] = g;
      png.data[offset + 2] = b;
      png.data[offset + 3] = inside ? 255 : 0;
    }
  }
  return PNG.sync.write(png);
}
