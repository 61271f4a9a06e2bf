import { type ComponentType, type LazyExoticComponent, lazy, Suspense, useEffect, useState } from 'react';
import type { RouteName } from '../reducers/navigation';
import FeedScreen from '../screens/Feed';
import type { RouteScreenProps } from './types';

// The browser build's route table (the build swaps it for ./routes): the feed is in the first chunk, the other
// screens are loaded once the feed has been drawn, so the first paint waits for none of them.

type Screen = ComponentType<RouteScreenProps>;

type ScreenLoader = {
  loaded: Screen | null;
  preload(): Promise<Screen>;
  Deferred: LazyExoticComponent<Screen>;
};

function screenLoader(load: () => Promise<{ default: Screen }>): ScreenLoader {
  let pending: Promise<Screen> | null = null;
  const loader: ScreenLoader = {
    loaded: null,
    preload() {
      pending ??= load().then((module) => {
        loader.loaded = module.default;
        return module.default;
      });
      return pending;
    },
    Deferred: lazy(() => loader.preload().then((screen) => ({ default: screen }))),
  };
  return loader;
}

const loaders = {
  CommentScreen: screenLoader(() => import('../screens/Comments')),
  LikesScreen: screenLoader(() => import('../screens/Likes')),
  WriterScreen: screenLoader(() => import('../screens/Writer')),
  ImagesScreen: screenLoader(() => import('../screens/Images')),
};

type SplitScreenProps = { loader: ScreenLoader; screenProps: RouteScreenProps };

function SplitScreen({ loader, screenProps }: SplitScreenProps) {
  // Chosen once per mount: swapping the component later would rebuild the screen and lose what it holds.
  const [Loaded] = useState(() => loader.loaded);
  if (Loaded) return <Loaded {...screenProps} />;
  return (
    <Suspense fallback={null}>
      <loader.Deferred {...screenProps} />
    </Suspense>
  );
}

function preloadScreens(): void {
  for (const loader of Object.values(loaders)) loader.preload().catch(() => undefined);
}

/** The feed, which starts loading the other screens once it has been drawn and the page is idle. */
function FeedFirst(props: RouteScreenProps) {
  useEffect(() => {
    const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    idle(preloadScreens);
  }, []);
  return <FeedScreen {...props} />;
}

export const screens: Record<RouteName, Screen> = {
  FeedScreen: FeedFirst,
  CommentScreen: (props) => <SplitScreen loader={loaders.CommentScreen} screenProps={props} />,
  LikesScreen: (props) => <SplitScreen loader={loaders.LikesScreen} screenProps={props} />,
  WriterScreen: (props) => <SplitScreen loader={loaders.WriterScreen} screenProps={props} />,
  ImagesScreen: (props) => <SplitScreen loader={loaders.ImagesScreen} screenProps={props} />,
};
