/** The launch properties the host page hands the module, as the host app would: documents as JSON texts. */
export type HostLaunchProps = {
  evt_id: string;
  mod_id: string;
  apikey: string;
  idPhone: string;
  lang: string;
  env: string;
  font: string;
  evt_v6: boolean;
  module: string;
  navBar: string;
  user: string;
};

export type Language = 'fr' | 'en' | 'de' | 'es';
export const languages: readonly Language[] = ['fr', 'en', 'de', 'es'];

export type HostPlatformChoice = 'android' | 'ios' | 'windows';
export const platforms: readonly HostPlatformChoice[] = ['android', 'ios', 'windows'];

export const textFields = ['evt_id', 'mod_id', 'apikey', 'idPhone', 'lang', 'env', 'font'] as const;
export const documentFields = ['module', 'navBar', 'user'] as const;
export type DocumentField = (typeof documentFields)[number];

const json = (value: unknown) => JSON.stringify(value, null, 2);

export const moduleDocument = {
  name: 'Timeline',
  settings: {
    options: { hasText: 1, hasImg: 1, hasLikes: 1, hasComments: 1, hasReport: 1 },
    design: { feeds: { bckg: 'EEEEEE', card: 'FFFFFF', txt: '4D5258', txtLight: '767676' } },
  },
};

/** The page's own pictures stand in for the host's home icon and empty avatar. */
export function navBarDocument(origin: string) {
  return {
    backgroundColor: '32176A',
    textColor: 'ffffff',
    homeIcon: `${origin}/home.svg`,
    emptyAvatar: `${origin}/avatar.svg`,
  };
}

/**
 * The demo event of the local service. Its API key is the service's local development key, not a deployment's.
 */
export function defaultLaunchProps(origin: string): HostLaunchProps {
  return {
    evt_id: 'demo-event',
    mod_id: 'demo-timeline',
    apikey: 'demo-api-key',
    idPhone: 'browser-host',
    lang: 'en',
    env: 'dev',
    font: '',
    evt_v6: false,
    module: json(moduleDocument),
    navBar: json(navBarDocument(origin)),
    user: json({}),
  };
}

/** The local service's two demo events, each with its own key: a host that shows several events switches so. */
export type DemoEvent = { name: 'demo' | 'summit'; label: string; evt_id: string; mod_id: string; apikey: string };

export const demoEvents: readonly DemoEvent[] = [
  { name: 'demo', label: 'Demo event', evt_id: 'demo-event', mod_id: 'demo-timeline', apikey: 'demo-api-key' },
  {
    name: 'summit',
    label: 'Harbour Summit',
    evt_id: 'harbour-summit',
    mod_id: 'summit-timeline',
    apikey: 'summit-api-key',
  },
];

export type SignedInUser = { id: string; avatar?: string };

export type Preset =
  | { kind: 'signedIn'; user: SignedInUser }
  | { kind: 'signedOut' }
  | { kind: 'evtV6'; isOn: boolean }
  | { kind: 'language'; lang: Language }
  | { kind: 'event'; event: DemoEvent };

/** A preset changes only the properties it is about; everything else in the panel stays as edited. */
export function applyPreset(props: HostLaunchProps, preset: Preset): HostLaunchProps {
  switch (preset.kind) {
    case 'signedIn':
      return { ...props, user: json(preset.user.avatar ? preset.user : { id: preset.user.id }) };
    case 'signedOut':
      return { ...props, user: json({}) };
    case 'evtV6':
      return { ...props, evt_v6: preset.isOn };
    case 'language':
      return { ...props, lang: preset.lang };
    case 'event': {
      const { evt_id, mod_id, apikey } = preset.event;
      return { ...props, evt_id, mod_id, apikey };
    }
  }
}

/** Reads a document field for the page's own use (the signed-in user's id); a broken document reads as empty. */
export function readDocument(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The user id the host would hold for the signed-in user, if the user document names one. */
export function signedInUserId(props: HostLaunchProps): string | undefined {
  const id = readDocument(props.user).id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The parser's message for a document field that is not JSON; none for valid JSON or an empty field (empty document). */
export function documentProblem(text: string): string | undefined {
  if (text.trim() === '') return undefined;
  try {
    JSON.parse(text);
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

export type PresetName = 'signed-in' | 'signed-out' | 'evt-v6' | `lang-${Language}` | `event-${DemoEvent['name']}`;

/** The presets whose state the properties are in, to show them as active. */
export function activePresets(props: HostLaunchProps): Set<PresetName> {
  const active = new Set<PresetName>([signedInUserId(props) ? 'signed-in' : 'signed-out']);
  if (props.evt_v6) active.add('evt-v6');
  const lang = languages.find((language) => language === props.lang);
  if (lang) active.add(`lang-${lang}`);
  const event = demoEvents.find((held) => held.evt_id === props.evt_id && held.mod_id === props.mod_id);
  if (event) active.add(`event-${event.name}`);
  return active;
}

/**
 * What a log line shows of the properties sent: all of them, the documents compacted when they are JSON and as
 * written when not, and the API key hidden (the log is read over shoulders and in screenshots).
 */
export function describeSent(props: HostLaunchProps): string {
  const compact = (text: string) =>
    documentProblem(text) === undefined && text.trim() !== '' ? JSON.parse(text) : text;
  return JSON.stringify({
    ...props,
    apikey: props.apikey ? '(hidden)' : props.apikey,
    module: compact(props.module),
    navBar: compact(props.navBar),
    user: compact(props.user),
  });
}
