/** What a host app hands the `socialFeed` view, in the forms the module reads best. */
export type SocialFeedLaunchProps = {
  evt_id?: string | number;
  mod_id?: string | number;
  apikey?: string;
  idPhone?: string;
  lang?: 'fr' | 'en' | 'de' | 'es';
  env?: 'dev' | 'prod' | 'velmora';
  font?: string;
  evt_v6?: boolean;
  /** JSON text of a {@link ModuleDocument}. */
  module?: string;
  /** JSON text of a {@link NavBarDocument}. */
  navBar?: string;
  /** JSON text of a {@link UserDocument}. */
  user?: string;
};

/** An option is on when it is `true` or a number other than 0 (`1`, `"1"`). */
type Option = boolean | number | string;

export type ModuleDocument = {
  name?: string;
  settings?: {
    options?: { hasText?: Option; hasImg?: Option; hasLikes?: Option; hasComments?: Option; hasReport?: Option };
    design?: { feeds?: { bckg?: string; card?: string; txt?: string; txtLight?: string } };
  };
};

export type NavBarDocument = { backgroundColor?: string; textColor?: string; emptyAvatar?: string; homeIcon?: string };

export type UserDocument = { id?: string; avatar?: string };

/** Host events the module listens to on the device event channel. */
export type SocialFeedHostEvent = 'updateParams' | 'TimeLineEventGoBack';
