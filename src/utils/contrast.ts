// Contrast as the web's accessibility guidelines measure it: the relative luminance of two
// colours, (lighter + 0.05) / (darker + 0.05), from 1:1 (the same) to 21:1 (black on white).

/** Normal text needs this much contrast with what it is drawn on; large text and icons 3:1. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

const DARK_TEXT = '#000000';
const LIGHT_TEXT = '#ffffff';

/** Red, green and blue of "#rgb" or "#rrggbb" (0–255); `null` for anything else. */
export function parseHexColor(text: string): [number, number, number] | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim());
  if (!match) return null;
  const hex =
    match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

function channel(value: number): number {
  const share = value / 255;
  return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
}

function luminance([red, green, blue]: [number, number, number]): number {
  return 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
}

/** The contrast ratio of two hex colours; `null` where either is not one. */
export function contrastRatio(first: string, second: string): number | null {
  const a = parseHexColor(first);
  const b = parseHexColor(second);
  if (!a || !b) return null;
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * White or black, whichever reads better on `background`: a status colour comes from the
 * server, so light ones (a yellow, a grey) get dark text and dark ones white. A colour that
 * cannot be read keeps white, as the views drew it before.
 */
export function textColorOn(background: string): string {
  const onDark = contrastRatio(LIGHT_TEXT, background);
  const onLight = contrastRatio(DARK_TEXT, background);
  if (onDark === null || onLight === null) return LIGHT_TEXT;
  return onLight > onDark ? DARK_TEXT : LIGHT_TEXT;
}
