/*
 * Fills its parent with a view around the router; layout events carry its measured size to
 * `appLayout`, which `App` turns into a store action.
 */
import { useCallback } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import type { AppInputs, AppProps } from './appProps';
import { AppWithNavigationState } from './router';
import { ParvelStyleSheet } from './styles/ParvelStyleSheet';

export type ScreenProps = AppProps & AppInputs;

/** The container of the router; it reports the size of its area at every layout. */
export default function Screen({ appLayout }: ScreenProps) {
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      appLayout({ width, height });
    },
    [appLayout],
  );
  return (
    <View style={styles.screen} onLayout={handleLayout} testID="screen">
      <AppWithNavigationState />
    </View>
  );
}

/**
 * Without `flex: 1` the view would take its content's height, and that would be the height
 * reported.
 */
const styles = ParvelStyleSheet.create({ screen: { flex: 1 } });
