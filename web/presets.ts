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

export type SignedInUser = { id: string; avatar?: string };

export type Preset =
  | { kind: 'signedIn'; user: SignedInUser }
  | { kind: 'signedOut' }
  | { kind: 'evtV6'; isOn: boolean }
  | { kind: 'language'; lang: Language };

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
