/*
 * Draws the demo avatars and scenes in code, so no image files are needed. A file name is parsed
 * into a kind and a number, checked against the range, painted pixel by pixel and encoded, and the
 * result is kept in the caller's map. A drawing depends on its index alone, so a picture can be
 * dropped from the map and drawn again unchanged.
 */
import { encodePng, type Rgb } from './png';

/** Path under which the generated demo pictures are served. */
export const DEMO_PICTURES_PATH = '/demo-pictures';

export const AVATAR_COUNT = 12;
export const SCENE_COUNT = 8;

const PALETTE: readonly Rgb[] = [
  [231, 76, 60],
  [52, 152, 219],
  [46, 204, 113],
  [155, 89, 182],
  [241, 196, 15],
  [230, 126, 34],
  [26, 188, 156],
  [52, 73, 94],
];

/**
 * The palette wraps round: with eight colours, avatar 9 has the ground of avatar 1.
 */
function colour(index: number): Rgb {
  return PALETTE[index % PALETTE.length] ?? [128, 128, 128];
}

/**
 * Goes from `a` at `t` 0 to `b` at 1. Mixing [231, 76, 60] with white at 0.75 gives [249, 210,
 * 206].
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

/** A head-and-shoulders silhouette on a coloured ground. */
function avatar(index: number): Buffer {
  const size = 96;
  const ground = colour(index);
  const figure: Rgb = mix(ground, [255, 255, 255], 0.75);
  return encodePng(size, size, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 < 18 ** 2;
    const shoulders = y > 62 && (x - 48) ** 2 + ((y - 100) * 1.2) ** 2 < 36 ** 2;
    return head || shoulders ? figure : ground;
  });
}

/** A landscape: a sky gradient, a sun and two rows of hills, varied by index. */
function scene(index: number): Buffer {
  const width = 480;
  const height = 320;
  const sky = mix(colour(index + 1), [255, 255, 255], 0.4);
  const horizon: Rgb = [255, 236, 200];
  const far = mix(colour(index + 2), [0, 0, 0], 0.2);
  const near = mix(colour(index + 3), [0, 0, 0], 0.45);
  const sunX = 80 + ((index * 53) % 320);
  return encodePng(width, height, (x, y) => {
    const nearLine = 250 + 22 * Math.sin(x / 47 + index);
    const farLine = 200 + 30 * Math.sin(x / 83 + index * 2);
    // The order sets the depth, as y grows downwards: near hills cover far ones, and both cover
    // the sun.
    if (y > nearLine) return near;
    if (y > farLine) return far;
    if ((x - sunX) ** 2 + (y - 90) ** 2 < 34 ** 2) return [255, 220, 90];
    return mix(sky, horizon, y / height);
  });
}

const PICTURE_NAME = /^(avatar|scene)-(\d{1,2})\.png$/;

/** The generated picture of that file name, or undefined for a name that is not one of them. */
export function demoPicture(name: string, cache: Map<string, Buffer>): Buffer | undefined {
  const cached = cache.get(name);
  if (cached) return cached;
  const match = PICTURE_NAME.exec(name);
  if (!match) return undefined;
  const index = Number(match[2]);
  const isAvatar = match[1] === 'avatar';
  // Numbers start at 1. The name avatar-01.png also passes as 1 and is cached under its own name.
  if (index < 1 || index > (isAvatar ? AVATAR_COUNT : SCENE_COUNT)) return undefined;
  const picture = isAvatar ? avatar(index) : scene(index);
  cache.set(name, picture);
  return picture;
}

export function avatarPath(index: number): string {
  return `${DEMO_PICTURES_PATH}/avatar-${index}.png`;
}

export function scenePath(index: number): string {
  return `${DEMO_PICTURES_PATH}/scene-${index}.png`;
}
