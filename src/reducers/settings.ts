/*
 * Defines the shape, starting values and save checks of the settings slice, and the reducer that
 * merges one group of settings per action. An action's `settings` goes through groupOf, then the
 * app and user groups go through replaceFields, where a missing field clears the stored one, while
 * navBar and design go through nonEmptyFields, where it does not. The module group is rebuilt from
 * the action alone. Stored objects are copied, not changed in place.
 */
import type { AppSettings, DesignSettings, ModuleSettings, NavBarSettings, UserSettings } from '../types/settings';
import { isRecord } from '../utils/records';
import { isBoolean, isMapOf, isRecordOf, isText, type SavedState, savedIf } from './savedFields';
import { isSignedIn } from './signedIn';

export type SettingsState = {
  app: AppSettings;
  navBar: NavBarSettings;
  module: ModuleSettings;
  user: UserSettings;
  /**
   * Derived from the user group by isSignedIn, so it tells whether a user id is held, not whether
   * the network is up.
   */
  isConnected: boolean;
  design: DesignSettings;
  /**
   * No case of the reducer below writes `posts` or `comments`.
   */
  posts: { limit: number; refresh: number };
  comments: { limit: number };
};

/**
 * Base that design updates are laid over: a host that sends only FEED_BG leaves the other colours
 * as they are.
 */
export const initialDesign: DesignSettings = {
  NAVBAR_BACK: '#FFFFFF',
  NAVBAR_HOME: '#FFFFFF',
  WRITER_BG: '#FFFFFF',
  WRITER_CAMERA_ICON: '#333333',
  WRITER_SEND_BTN: '#333333',
  APP_BG: '#EEEEEE',
  FEED_BG: '#FFFFFF',
  FEED_CONTENT_TEXT: '#4D5258',
  FEED_HEADER_DATE: '#A1A1A1',
  FEED_TITLE_TEXT: '#333333',
  FEED_SUBTITLE_TEXT: '#A1A1A1',
  FEED_FOOTER_SEPARATOR: '#FFFFFF',
  FEED_FOOTER_LIKE: '#A1A1A1',
  FEED_FOOTER_LIKE_TOGGLE: '#FF2C55',
  FEED_FOOTER_COMMENT: '#A1A1A1',
  FEED_FOOTER_MORE: '#A1A1A1',
};

export const initialState: SettingsState = {
  app: { lang: 'en', env: 'dev', evt_v6: false },
  navBar: { backgroundColor: '#32176A', textColor: '#ffffff' },
  module: { name: '', options: {} },
  user: {},
  isConnected: false,
  design: initialDesign,
  posts: { limit: 10, refresh: 60000 },
  comments: { limit: 5 },
};

/**
 * `typeof` also gives 'number' for NaN and Infinity, so the finite test is what rejects those.
 */
const isCount = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** The API key is a secret the host hands in at every start: it is never written. */
function withoutSecrets(app: unknown): unknown {
  // Destructuring null or undefined would throw, so a value that is no record is handed back as it
  // is.
  if (!isRecord(app)) return app;
  const { apikey: _apikey, ...kept } = app;
  return kept;
}

const isAppSettings = isRecordOf({
  evt_id: isText,
  mod_id: isText,
  idPhone: isText,
  lang: isText,
  env: isText,
  font: isText,
  evt_v6: isBoolean,
});
/**
 * The name check runs first, and `options` is read only once it has passed. The entries inside
 * `options` are not checked.
 */
const isModuleSettings = (value: unknown) =>
  isRecordOf({ name: isText })(value) && isRecord((value as ModuleSettings).options);

/** Settings come back as saved; the launch properties overwrite them right after. */
export const savedSettings: SavedState<SettingsState> = {
  app: savedIf(isAppSettings, withoutSecrets),
  navBar: savedIf(isMapOf(isText)),
  module: savedIf(isModuleSettings),
  user: savedIf(isRecordOf({ id: isText, avatar: isText })),
  isConnected: savedIf(isBoolean),
  design: savedIf(isMapOf(isText)),
  posts: savedIf((value) => isRecord(value) && isCount(value.limit) && isCount(value.refresh)),
  comments: savedIf((value) => isRecord(value) && isCount(value.limit)),
};

export const UPDATE_APP_SETTINGS = 'settings/UPDATE_APP_SETTINGS' as const;
export const UPDATE_NAVBAR_SETTINGS = 'settings/UPDATE_NAVBAR_SETTINGS' as const;
export const UPDATE_MODULE_SETTINGS = 'settings/UPDATE_MODULE_SETTINGS' as const;
export const UPDATE_USER_SETTINGS = 'settings/UPDATE_USER_SETTINGS' as const;
export const UPDATE_DESIGN_SETTINGS = 'settings/UPDATE_DESIGN_SETTINGS' as const;

/** A group's absent fields: the app and user groups clear them, the others keep what is stored. */
export type SettingsAction =
  | { type: typeof UPDATE_APP_SETTINGS; settings: Partial<AppSettings> }
  | { type: typeof UPDATE_NAVBAR_SETTINGS; settings: Partial<NavBarSettings> }
  | { type: typeof UPDATE_MODULE_SETTINGS; settings: ModuleSettings }
  | { type: typeof UPDATE_USER_SETTINGS; settings: Partial<UserSettings> }
  | { type: typeof UPDATE_DESIGN_SETTINGS; settings: Partial<DesignSettings> };

// The groups come from the host's launch properties: one that is no record changes nothing.
function groupOf(action: SettingsAction): Record<string, unknown> {
  return isRecord(action.settings) ? action.settings : {};
}

/** Fields that are absent, none or empty text leave the stored value in place. */
function nonEmptyFields(group: Record<string, unknown>): Record<string, unknown> {
  // Only these three values are dropped, so false and 0 still overwrite: `{ a: false, b: '' }`
  // becomes `{ a: false }`.
  return Object.fromEntries(
    Object.entries(group).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  );
}

/** Every field of the group replaces the stored one, an absent value included. */
function replaceFields<T extends object>(stored: T, group: Record<string, unknown>, fields: readonly string[]): T {
  const next: Record<string, unknown> = { ...(stored as Record<string, unknown>) };
  // With `{ lang: 'en', env: 'dev' }` stored and `{ lang: 'fr' }` sent, lang becomes 'fr' and env
  // becomes undefined.
  for (const field of fields) next[field] = group[field];
  // Carries over fields that the list does not name; for listed ones it writes the same value
  // again.
  for (const [field, value] of Object.entries(group)) next[field] = value;
  return next as T;
}

/**
 * A field left out of this list would keep its stored value when an update omits it, instead of
 * being cleared.
 */
const appFields = ['evt_id', 'mod_id', 'apikey', 'idPhone', 'lang', 'env', 'font', 'evt_v6'] as const;

export default function settings(state: SettingsState = initialState, action: SettingsAction): SettingsState {
  switch (action.type) {
    case UPDATE_APP_SETTINGS:
      return { ...state, app: replaceFields(state.app, groupOf(action), appFields) };
    case UPDATE_NAVBAR_SETTINGS:
      return { ...state, navBar: { ...state.navBar, ...nonEmptyFields(groupOf(action)) } };
    case UPDATE_MODULE_SETTINGS: {
      // Nothing of the previous module survives: options missing from the action become `{}`, not
      // the stored ones.
      const group = groupOf(action);
      return {
        ...state,
        module: { name: group.name as string | undefined, options: isRecord(group.options) ? group.options : {} },
      };
    }
    case UPDATE_USER_SETTINGS: {
      const group = groupOf(action);
      // The merged user is built first because isConnected is computed from it: id 'u1' gives
      // true, while an update without an id clears the stored one and gives false.
      const user = replaceFields(state.user, group, ['id', 'avatar']);
      return { ...state, user, isConnected: isSignedIn(user) };
    }
    case UPDATE_DESIGN_SETTINGS:
      return { ...state, design: { ...state.design, ...(nonEmptyFields(groupOf(action)) as Partial<DesignSettings>) } };
    default:
      return state;
  }
}
