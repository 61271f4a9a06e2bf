/** The default colour table; the host's design colours are laid over a copy of it. */
export const Colors = {
  DARK: '#333333',
  DARKER: '#222222',
  LIGHT_GRAY: '#f2f2f2',
  LIGHT: '#ffffff',
  BACKGROUND: '#ffffff',
  SCREEN_BACKGROUND: '#f2f2f2',
  SHADOW: '#000000',
  CLEAR: 'rgba(0, 0, 0, 0)',
  OVERLAY: 'rgba(0, 0, 0, 0.2)',
  OVERLAY_DARK: 'rgba(0, 0, 0, 0.4)',
  DIVIDER_LINE: '#eeeeee',
  DIVIDER_BORDER: 'rgba(51, 51, 51, 0.1)',
  NAVIGATION_TINT: '#333333',
  NAVIGATION_BAR_BACKGROUND: '#ffffff',
  NAVIGATION_BAR_BORDER: 'rgba(20, 20, 20, 0.2)',
  NAVIGATION_BAR_TEXT: 'black',
  IMAGE_PREVIEW_BACKGROUND: '#000000',
  TEXT: '#666666',
  TITLE: '#222222',
  CAPTION: '#555555',
  INPUT_PLACEHOLDER: '#a7a7a7',
  BUTTON_UNDERLAY: '#cccccc',
  BORDER: '#cccccc',
  SPINNER: '#cccccc',
} as const;

/** Colour key to colour text: `Colors` with a caller's map laid over it. */
export type ThemeColors = Readonly<Record<string, string | undefined>>;

/** The theme colour `key` when present and not empty, else `fallback`. */
export function pickColor(colors: ThemeColors, key: string, fallback?: string): string | undefined {
  const value = colors[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}
