import type { ComponentType } from 'react';
import type { RouteName } from '../reducers/navigation';
import FeedScreen from '../screens/Feed';
import NoScreen from './NoScreen';
import type { RouteScreenProps } from './types';

/** The screen drawn for each route; a screen is added here when it is built. */
export const screens: Record<RouteName, ComponentType<RouteScreenProps>> = {
  FeedScreen,
  CommentScreen: NoScreen,
  LikesScreen: NoScreen,
  WriterScreen: NoScreen,
  ImagesScreen: NoScreen,
};
