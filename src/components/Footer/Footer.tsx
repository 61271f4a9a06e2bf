import type { ReactNode } from 'react';
import { View as NativeView } from 'react-native';
import { hostStyleAt } from '../../libs/kit/hostStyle';
import { KitStyleNames } from '../../libs/kit/names';
import { useStylePlace, withNested } from '../../libs/kit/ThemeProvider';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';

export type FooterProps = { testID?: string; children?: ReactNode };

/** The row of controls along the bottom of a card: drawn on every card, as the host view the kit's would draw. */
export function Footer({ testID = 'footer', children }: FooterProps) {
  const place = useStylePlace();
  const bar = hostStyleAt(place, KitStyleNames.View, 'horizontal v-center', styles.bar);
  return (
    <NativeView style={bar.style} testID={testID}>
      {withNested(bar.nested, place.inherited, children)}
    </NativeView>
  );
}

const styles = ParvelStyleSheet.create({
  bar: { height: 25, android: { height: 40 } },
});
