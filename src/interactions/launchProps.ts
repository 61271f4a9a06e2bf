import { type DesignSettings, designKeys, type SettingsGroups } from '../types/settings';
import { log } from '../utils/log';
import { isRecord, kindOf } from '../utils/records';

type Document = Record<string, unknown>;

/** Launch properties as the host hands them; documents arrive as JSON texts. */
export type LaunchProps = Record<string, unknown> & {
  evt_id?: unknown;
  mod_id?: unknown;
  apikey?: unknown;
  idPhone?: unknown;
  lang?: unknown;
  env?: unknown;
  font?: unknown;
  evt_v6?: unknown;
  module?: unknown;
  navBar?: unknown;
  user?: unknown;
};

/** Launch properties with the three documents parsed. */
export type ParsedProps = Record<string, unknown> & { module?: Document; navBar?: Document; user?: Document };

const documentNames = ['module', 'navBar', 'user'] as const;

/** A value of the wrong kind reads as absent: turning it into a text could run its own members. */
function ignored(name: string, value: unknown): undefined {
  log('Launch value ignored:', name, kindOf(value));
  return undefined;
}

function parseDocument(name: string, value: unknown): Document {
  if (value === undefined || value === '') return {};
  if (isRecord(value)) return value;
  if (typeof value !== 'string') {
    ignored(name, value);
    return {};
  }
  const parsed: unknown = JSON.parse(value);
  // A document of another JSON type (a list, a number) carries no fields the module reads.
  return isRecord(parsed) ? parsed : {};
}

export function parseProps(props: LaunchProps): ParsedProps {
  const result: ParsedProps = { ...props } as ParsedProps;
  try {
    const parsed = documentNames.map((name) => parseDocument(name, props[name]));
    documentNames.forEach((name, index) => {
      result[name] = parsed[index];
    });
  } catch (error) {
    log('Error parsing Android :', error);
    for (const name of documentNames) {
      if (name in props) result[name] = {};
    }
  }
  return result;
}

export function formatHexCode(code: unknown): unknown {
  if (typeof code === 'string' && code !== '' && !code.startsWith('#')) return `#${code}`;
  return code;
}

/** Identifiers may come as numbers; the module uses their text form only. */
function asText(name: string, value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return value === undefined ? undefined : ignored(name, value);
}

/** A text field of a document; any other JSON type there is ignored like an absent field. */
function textField(document: Document | undefined, ...path: string[]): string | undefined {
  const value = field(document, ...path);
  if (typeof value === 'string') return value;
  return value === undefined ? undefined : ignored(path.join('.'), value);
}

function field(document: Document | undefined, ...path: string[]): unknown {
  let value: unknown = document;
  for (const key of path) value = isRecord(value) ? value[key] : undefined;
  return value;
}

// A family name only: the web build writes the font into a style sheet, where anything more is style text.
const FONT_FAMILY = /^[A-Za-z0-9 _-]{1,64}$/;

/** The host's font, when it is a family name; anything else keeps the platform's font. */
function fontFamily(value: unknown): string | undefined {
  const font = asText('font', value);
  if (font === undefined || font === '' || FONT_FAMILY.test(font)) return font;
  log('Launch value ignored: font is no family name');
  return undefined;
}

export function appSettings(props: ParsedProps): SettingsGroups['app'] {
  return {
    evt_id: asText('evt_id', props.evt_id),
    mod_id: asText('mod_id', props.mod_id),
    apikey: asText('apikey', props.apikey),
    idPhone: asText('idPhone', props.idPhone),
    lang: asText('lang', props.lang),
    env: asText('env', props.env),
    font: fontFamily(props.font),
    evt_v6: props.evt_v6 === true,
  };
}

export function navBarSettings(props: ParsedProps): SettingsGroups['navBar'] {
  const { navBar } = props;
  return {
    backgroundColor: formatHexCode(textField(navBar, 'backgroundColor')) as string | undefined,
    textColor: formatHexCode(textField(navBar, 'textColor')) as string | undefined,
    emptyAvatar: textField(navBar, 'emptyAvatar'),
    homeIcon: textField(navBar, 'homeIcon'),
  };
}

export function moduleSettings(props: ParsedProps): SettingsGroups['module'] {
  const options = field(props.module, 'settings', 'options');
  return { name: textField(props.module, 'name'), options: isRecord(options) ? options : {} };
}

export function userSettings(props: ParsedProps): SettingsGroups['user'] {
  const id = textField(props.user, 'id');
  return {
    id: id !== '' ? id : undefined,
    avatar: textField(props.user, 'avatar'),
  };
}

export function designSettings(props: ParsedProps): Partial<DesignSettings> {
  const feeds = (name: string) => textField(props.module, 'settings', 'design', 'feeds', name);
  const [bckg, card, txt, txtLight] = ['bckg', 'card', 'txt', 'txtLight'].map(feeds);
  // Read quietly: the navigation-bar group has logged a colour of the wrong kind already.
  const given = field(props.navBar, 'textColor');
  const textColor = typeof given === 'string' ? given : undefined;
  const source: Record<(typeof designKeys)[number], unknown> = {
    NAVBAR_BACK: textColor,
    NAVBAR_HOME: textColor,
    WRITER_BG: undefined,
    WRITER_CAMERA_ICON: undefined,
    WRITER_SEND_BTN: undefined,
    APP_BG: bckg,
    FEED_BG: card,
    FEED_CONTENT_TEXT: txt,
    FEED_HEADER_DATE: txtLight,
    FEED_TITLE_TEXT: '#333333',
    FEED_SUBTITLE_TEXT: txtLight,
    FEED_FOOTER_SEPARATOR: card,
    FEED_FOOTER_LIKE: txtLight,
    FEED_FOOTER_LIKE_TOGGLE: undefined,
    FEED_FOOTER_COMMENT: txtLight,
    FEED_FOOTER_MORE: txtLight,
  };
  return Object.fromEntries(
    designKeys.map((key) => [key, formatHexCode(source[key])]).filter(([, value]) => typeof value === 'string'),
  ) as Partial<DesignSettings>;
}

export function settingsGroups(props: ParsedProps): SettingsGroups {
  return {
    app: appSettings(props),
    navBar: navBarSettings(props),
    module: moduleSettings(props),
    user: userSettings(props),
    design: designSettings(props),
  };
}

/** A later set of properties: plain ones it lacks keep their value, the three documents are always replaced. */
export function overlayProps(previous: ParsedProps, next: LaunchProps): ParsedProps {
  const parsed = parseProps({ module: '', navBar: '', user: '', ...next });
  return { ...previous, ...parsed };
}
