import type { Layout } from './actions/app';
import type { LaunchProps } from './interactions/launchProps';
import type { DesignSettings } from './types/settings';

// Apart from `App` so that the screen container can name them without importing the component that draws it.
export type AppProps = LaunchProps;

/** What `App` hands the screen container besides the launch properties. */
export type AppInputs = {
  colors: DesignSettings;
  lang: string;
  font: string | undefined;
  init: () => void;
  appLayout: (layout: Layout) => void;
};
