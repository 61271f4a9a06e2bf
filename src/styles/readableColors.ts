import { initialDesign } from '../reducers/settings';
import type { DesignKey } from '../types/settings';
import { Colors, pickColor, type ThemeColors } from './Colors';
import {
  contrastRatio,
  LARGE_RATIO,
  nearestReadable,
  over,
  parseColor,
  type Rgba,
  TEXT_RATIO,
  toHex,
} from './contrast';

/** The grounds the module draws texts and icons on. */
type Ground = 'card' | 'writer' | 'app';

/** A colour drawn on one or more grounds: the theme key it follows (if any), its default and the ratio it needs. */
type ColorUse = { key?: string; fallback: string; grounds: readonly Ground[]; ratio: number };

const text = (fallback: string, grounds: readonly Ground[], key?: string): ColorUse => ({
  key,
  fallback,
  grounds,
  ratio: TEXT_RATIO,
});
const icon = (fallback: string, grounds: readonly Ground[], key?: string): ColorUse => ({
  key,
  fallback,
  grounds,
  ratio: LARGE_RATIO,
});

// A design colour's default is the one the settings start with.
const designText = (key: DesignKey, grounds: readonly Ground[]) => text(initialDesign[key], grounds, key);
const designIcon = (key: DesignKey, grounds: readonly Ground[]) => icon(initialDesign[key], grounds, key);

const TEXT_USES = {
  WRITER_SEND_BTN: designText('WRITER_SEND_BTN', ['writer']),
  // Post and comment texts on the cards, and the invitation to write the first comment on the screen's ground.
  FEED_CONTENT_TEXT: designText('FEED_CONTENT_TEXT', ['card', 'app']),
  FEED_HEADER_DATE: designText('FEED_HEADER_DATE', ['card']),
  FEED_TITLE_TEXT: designText('FEED_TITLE_TEXT', ['card']),
  FEED_SUBTITLE_TEXT: designText('FEED_SUBTITLE_TEXT', ['card']),
  FEED_FOOTER_LIKE: designText('FEED_FOOTER_LIKE', ['card']),
  FEED_FOOTER_COMMENT: designText('FEED_FOOTER_COMMENT', ['card']),
  FEED_FOOTER_MORE: designText('FEED_FOOTER_MORE', ['card']),
  // The kit's text colour, for the module's own texts on the screens' ground: the end of the feed, its retry row.
  APP_TEXT: text('#222222', ['app']),
  // The module's own quiet texts on the screens' ground: empty lists and rows that could not be drawn.
  APP_MUTED_TEXT: text('#A1A1A1', ['app']),
  // The offer of older comments, bolder than the quiet texts.
  APP_ACTION_TEXT: text('#6B6B6B', ['app']),
  LINK: text('#33AAE8', ['card']),
} satisfies Record<string, ColorUse>;

const ICON_USES = {
  WRITER_CAMERA_ICON: designIcon('WRITER_CAMERA_ICON', ['writer']),
  FEED_HEADER_DATE: designIcon('FEED_HEADER_DATE', ['card']),
  FEED_FOOTER_LIKE: designIcon('FEED_FOOTER_LIKE', ['card']),
  FEED_FOOTER_LIKE_TOGGLE: designIcon('FEED_FOOTER_LIKE_TOGGLE', ['card']),
  FEED_FOOTER_COMMENT: designIcon('FEED_FOOTER_COMMENT', ['card']),
  FEED_FOOTER_MORE: designIcon('FEED_FOOTER_MORE', ['card']),
  APP_MUTED_TEXT: icon('#A1A1A1', ['app']),
} satisfies Record<string, ColorUse>;

export type TextUse = keyof typeof TEXT_USES;
export type IconUse = keyof typeof ICON_USES;

/** A colour the theme draws other than it was given, because it fell short on its ground. */
export type Adjustment = { use: string; given: string; drawn: string; grounds: readonly string[] };

export type ReadableColors = {
  text: Readonly<Record<TextUse, string>>;
  icon: Readonly<Record<IconUse, string>>;
  adjustments: readonly Adjustment[];
};

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

function groundColors(colors: ThemeColors): Record<Ground, string> {
  return {
    card: pickColor(colors, 'FEED_BG', colors.LIGHT) ?? Colors.LIGHT,
    writer: pickColor(colors, 'WRITER_BG', colors.LIGHT) ?? Colors.LIGHT,
    // Without a host ground the screens show the module's white.
    app: pickColor(colors, 'APP_BG', Colors.LIGHT) ?? Colors.LIGHT,
  };
}

type Resolved = { drawn: string; adjustment?: Adjustment };

type Search = typeof nearestReadable;

/** The search, run once for each colour, grounds and ratio: many uses share their default colour and ground. */
function searchOnceEach(): Search {
  const found = new Map<string, Rgba | undefined>();
  return (color, grounds, ratio) => {
    const key = JSON.stringify([color, grounds, ratio]);
    if (!found.has(key)) found.set(key, nearestReadable(color, grounds, ratio));
    return found.get(key);
  };
}

function resolveUse(
  use: ColorUse,
  colors: ThemeColors,
  groundTexts: Record<Ground, string>,
  name: string,
  search: Search,
): Resolved {
  const given = (use.key === undefined ? undefined : pickColor(colors, use.key)) ?? use.fallback;
  const texts = use.grounds.map((ground) => groundTexts[ground]);
  const grounds = texts.map(parseColor).map((ground) => (ground === undefined ? undefined : over(ground, WHITE)));
  const color = parseColor(given);
  // A colour or ground the rule cannot read is drawn as given.
  if (color === undefined || grounds.some((ground) => ground === undefined)) return { drawn: given };
  const opaque = grounds as Rgba[];
  const seen = over(color, opaque[0] ?? WHITE);
  if (opaque.every((ground) => contrastRatio(seen, ground) >= use.ratio)) return { drawn: given };
  const readable = search(seen, opaque, use.ratio);
  // Grounds too far apart for any colour of this hue: the given one is still the best guess.
  if (readable === undefined) return { drawn: given };
  const drawn = toHex(readable);
  return { drawn, adjustment: { use: name, given, drawn, grounds: texts } };
}

function resolveAll<U extends string>(
  uses: Readonly<Record<U, ColorUse>>,
  colors: ThemeColors,
  grounds: Record<Ground, string>,
  prefix: string,
  search: Search,
): { drawn: Record<U, string>; adjustments: Adjustment[] } {
  const drawn = {} as Record<U, string>;
  const adjustments: Adjustment[] = [];
  for (const name of Object.keys(uses) as U[]) {
    const resolved = resolveUse(uses[name], colors, grounds, `${prefix}${name}`, search);
    drawn[name] = resolved.drawn;
    if (resolved.adjustment) adjustments.push(resolved.adjustment);
  }
  return { drawn, adjustments };
}

/**
 * The colours the theme draws its texts and icons in: each given (or default) colour as it is when it reaches its
 * ratio on every ground it is drawn on, else the nearest colour of its hue that does.
 */
export function readableColors(colors: ThemeColors): ReadableColors {
  const grounds = groundColors(colors);
  const search = searchOnceEach();
  const texts = resolveAll(TEXT_USES, colors, grounds, 'text ', search);
  const icons = resolveAll(ICON_USES, colors, grounds, 'icon ', search);
  return { text: texts.drawn, icon: icons.drawn, adjustments: [...texts.adjustments, ...icons.adjustments] };
}

/** The log line that names the adjusted colours of one theme. */
export function adjustmentsLine(adjustments: readonly Adjustment[]): string {
  const parts = adjustments.map(
    ({ use, given, drawn, grounds }) => `${use} ${given} → ${drawn} on ${grounds.join(', ')}`,
  );
  return `Colours adjusted for contrast: ${parts.join('; ')}`;
}

/**
 * `color` as drawn on the opaque `ground`: as given where it reaches `ratio` there, else the nearest colour of its
 * hue that does. A colour or ground it cannot read, or a see-through ground (what shows beneath is not known here),
 * leaves the colour as given.
 */
export function readableOn(color: string, ground: string, ratio = TEXT_RATIO): string {
  const [seen, under] = [parseColor(color), parseColor(ground)];
  if (seen === undefined || under === undefined || under.a < 1) return color;
  const shown = over(seen, under);
  if (contrastRatio(shown, under) >= ratio) return color;
  const readable = nearestReadable(shown, [under], ratio);
  return readable === undefined ? color : toHex(readable);
}
