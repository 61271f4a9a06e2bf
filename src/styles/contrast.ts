/** Red, green and blue from 0 to 255, and opacity from 0 to 1. */
export type Rgba = { r: number; g: number; b: number; a: number };

/** The ratio text needs against its ground, and the one that large text and icons need. */
export const TEXT_RATIO = 4.5;
export const LARGE_RATIO = 3;

const NAMED: Readonly<Record<string, Rgba>> = {
  black: { r: 0, g: 0, b: 0, a: 1 },
  white: { r: 255, g: 255, b: 255, a: 1 },
  transparent: { r: 0, g: 0, b: 0, a: 0 },
};

function parseHex(digits: string): Rgba | undefined {
  const full = digits.length === 3 || digits.length === 4 ? [...digits].map((digit) => digit + digit).join('') : digits;
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(full)) return undefined;
  const channel = (at: number) => Number.parseInt(full.slice(at, at + 2), 16);
  return { r: channel(0), g: channel(2), b: channel(4), a: full.length === 8 ? channel(6) / 255 : 1 };
}

function parseFunction(text: string): Rgba | undefined {
  const match = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  if (!match) return undefined;
  const channel = (part: string | undefined) => Math.min(255, Number(part));
  return {
    r: channel(match[1]),
    g: channel(match[2]),
    b: channel(match[3]),
    a: match[4] === undefined ? 1 : Math.min(1, Number(match[4])),
  };
}

/** Reads a colour text as the platform does (`#rgb`, `#rrggbb`, `#rrggbbaa`, `rgb(…)`, `rgba(…)`, a few names). */
export function parseColor(text: string): Rgba | undefined {
  const trimmed = text.trim();
  if (trimmed.startsWith('#')) return parseHex(trimmed.slice(1));
  return NAMED[trimmed.toLowerCase()] ?? parseFunction(trimmed);
}

/** A see-through colour as it shows over an opaque one. */
export function over(top: Rgba, below: Rgba): Rgba {
  const mix = (upper: number, lower: number) => upper * top.a + lower * (1 - top.a);
  return { r: mix(top.r, below.r), g: mix(top.g, below.g), b: mix(top.b, below.b), a: 1 };
}

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance, as the web's contrast guidelines define it. */
export function luminance({ r, g, b }: Rgba): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratioOf(one: number, other: number): number {
  return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
}

export function contrastRatio(first: Rgba, second: Rgba): number {
  return ratioOf(luminance(first), luminance(second));
}

type Hsl = { h: number; s: number; l: number };

function toHsl({ r, g, b }: Rgba): Hsl {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const l = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return { h: 0, s: 0, l };
  const s = delta / (1 - Math.abs(2 * l - 1));
  const sector =
    max === red ? ((green - blue) / delta) % 6 : max === green ? (blue - red) / delta + 2 : (red - green) / delta + 4;
  return { h: (sector * 60 + 360) % 360, s, l };
}

/** Red, green and blue before the lightness offset, for the hue's sixth of the circle. */
function sectorChannels(sector: number, chroma: number, x: number): readonly [number, number, number] {
  switch (sector) {
    case 0:
      return [chroma, x, 0];
    case 1:
      return [x, chroma, 0];
    case 2:
      return [0, chroma, x];
    case 3:
      return [0, x, chroma];
    case 4:
      return [x, 0, chroma];
    case 5:
      return [chroma, 0, x];
    default:
      return [0, 0, 0];
  }
}

function fromHsl({ h, s, l }: Hsl): Rgba {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - chroma / 2;
  const [red, green, blue] = sectorChannels(Math.floor(h / 60) % 6, chroma, x);
  const channel = (value: number) => Math.round((value + m) * 255);
  return { r: channel(red), g: channel(green), b: channel(blue), a: 1 };
}

export function toHex({ r, g, b }: Rgba): string {
  return `#${[r, g, b]
    .map((channel) => Math.round(channel).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

// Fine enough that the colour found is the nearest one a hexadecimal colour text can hold.
const LIGHTNESS_STEPS = 1000;

/**
 * The colour of `color`'s hue and saturation nearest in lightness to it that reaches `ratio` against every one of
 * `grounds`; none when no lightness does (grounds too far apart for one colour).
 */
export function nearestReadable(color: Rgba, grounds: readonly Rgba[], ratio: number): Rgba | undefined {
  const { h, s, l } = toHsl(color);
  // Luminances once: the search tries up to two thousand candidates against each ground.
  const groundLuminances = grounds.map(luminance);
  const isReadable = (candidate: Rgba) => {
    const shown = luminance(candidate);
    return groundLuminances.every((ground) => ratioOf(shown, ground) >= ratio);
  };
  const readableAt = (lightness: number) => {
    if (lightness < 0 || lightness > 1) return undefined;
    const candidate = fromHsl({ h, s, l: lightness });
    return isReadable(candidate) ? candidate : undefined;
  };
  for (let step = 1; step <= LIGHTNESS_STEPS; step += 1) {
    const shift = step / LIGHTNESS_STEPS;
    const found = readableAt(l - shift) ?? readableAt(l + shift);
    if (found !== undefined) return found;
  }
  return undefined;
}
