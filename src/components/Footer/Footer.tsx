import type { ReactNode } from 'react';
import { View } from '../../libs/kit/View';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';

export type FooterProps = { testID?: string; children?: ReactNode };

/** The row of controls along the bottom of a card. */
export function Footer({ testID = 'footer', children }: FooterProps) {
  return (
    <View styleName="horizontal v-center" style={styles.bar} testID={testID}>
      {children}
    </View>
  );
}

const styles = ParvelStyleSheet.create({
  bar: { height: 25, android: { height: 40 } },
});
