import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How long a pushed screen takes to come in, on every platform. */
export const ENTER_DURATION_MS = 250;

export type EnterFrameProps = {
  isPushed: boolean;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};
