import { sha256Words } from '../../utils/sha256';

type HueRange = { min: number; max: number };

// One hue per text at 40 % lightness. Only reds, purples and blues: at that lightness the yellows, greens and cyans
// are too bright for white letters (under 4.5:1), while every hue kept here gives at least that.
const hueRanges: readonly HueRange[] = [
  { min: 200, max: 359 },
  { min: 0, max: 30 },
];
const saturations = [0.35, 0.5, 0.65];
const LIGHTNESS = 0.4;
// A prime, so that neighbouring hashes spread over the range.
const HUE_RESOLUTION = 727;

function channel(position: number, p: number, q: number): number {
  let color = position;
  if (color < 0) color += 1;
  if (color > 1) color -= 1;
  if (color < 1 / 6) color = p + (q - p) * 6 * color;
  else if (color < 0.5) color = q;
  else if (color < 2 / 3) color = p + (q - p) * 6 * (2 / 3 - color);
  else color = p;
  return Math.round(color * 255);
}

function hexOf(hue: number, saturation: number, lightness: number): string {
  const h = hue / 360;
  const q = lightness < 0.5 ? lightness * (1 + saturation) : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  return `#${[h + 1 / 3, h, h - 1 / 3].map((position) => channel(position, p, q).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The colour a text is drawn on (`#rrggbb`): its hue and saturation follow from the first 32 bits of the SHA-256 of
 * its UTF-8 bytes. The arithmetic is that of color-hash 2, which gave every avatar its colour so far: people know
 * each other by these colours, so they never change.
 */
export function textColor(text: string): string {
  const hash = sha256Words(text)[0] ?? 0;
  const range = hueRanges[hash % hueRanges.length] as HueRange;
  const hue = (((hash / hueRanges.length) % HUE_RESOLUTION) * (range.max - range.min)) / HUE_RESOLUTION + range.min;
  const saturation = saturations[Math.ceil(hash / 360) % saturations.length] as number;
  return hexOf(hue, saturation, LIGHTNESS);
}
