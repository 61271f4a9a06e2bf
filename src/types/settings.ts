// The settings groups the host hands over. They live apart from the settings slice so that the service client,
// the host boundary and the operations can name them without importing a reducer.

export type AppSettings = {
  evt_id?: string;
  mod_id?: string;
  apikey?: string;
  idPhone?: string;
  lang?: string;
  env?: string;
  font?: string;
  evt_v6: boolean;
};

export type NavBarSettings = {
  backgroundColor?: string;
  textColor?: string;
  emptyAvatar?: string;
  homeIcon?: string;
};

export type ModuleOptions = Record<string, unknown> & {
  hasText?: boolean;
  hasImg?: boolean;
  hasLikes?: boolean;
  hasComments?: boolean;
  hasReport?: boolean;
};

export type ModuleSettings = { name?: string; options: ModuleOptions };

export type UserSettings = { id?: string; avatar?: string };

export const designKeys = [
  'NAVBAR_BACK',
  'NAVBAR_HOME',
  'WRITER_BG',
  'WRITER_CAMERA_ICON',
  'WRITER_SEND_BTN',
  'APP_BG',
  'FEED_BG',
  'FEED_CONTENT_TEXT',
  'FEED_HEADER_DATE',
  'FEED_TITLE_TEXT',
  'FEED_SUBTITLE_TEXT',
  'FEED_FOOTER_SEPARATOR',
  'FEED_FOOTER_LIKE',
  'FEED_FOOTER_LIKE_TOGGLE',
  'FEED_FOOTER_COMMENT',
  'FEED_FOOTER_MORE',
] as const;

export type DesignKey = (typeof designKeys)[number];
export type DesignSettings = Record<DesignKey, string>;

/** The five groups the launch properties are read into, each applied on its own. */
export type SettingsGroups = {
  app: AppSettings;
  navBar: NavBarSettings;
  module: ModuleSettings;
  user: UserSettings;
  design: Partial<DesignSettings>;
};
