import type { ComponentType } from 'react';
import type { RouteName } from '../reducers/navigation';
import CommentScreen from '../screens/Comments';
import FeedScreen from '../screens/Feed';
import ImagesScreen from '../screens/Images';
import LikesScreen from '../screens/Likes';
import WriterScreen from '../screens/Writer';
import type { RouteScreenProps } from './types';

/** The screen drawn for each route. */
export const screens: Record<RouteName, ComponentType<RouteScreenProps>> = {
  FeedScreen,
  CommentScreen,
  LikesScreen,
  WriterScreen,
  ImagesScreen,
};
