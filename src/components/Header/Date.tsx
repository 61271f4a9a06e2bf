import { useMemo, useSyncExternalStore } from 'react';
import { useTranslate } from '../../langs/i18n';
import { Text } from '../../libs/kit/Text';
import { View } from '../../libs/kit/View';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { clockNow, subscribeClock } from './clock';
import { relativeDate, timeOf, unitLabels } from './relativeDate';

export type DateProps = { date?: unknown; testID?: string };

/** How long ago the record was made, in the module's language, moving on as time passes. */
function RelativeDate({ date, testID }: DateProps) {
  const translate = useTranslate();
  const labelsText = translate('RELATIVE_DATE_FORMATS');
  const labels = useMemo(() => unitLabels(labelsText), [labelsText]);
  const justNow = translate('JUST_NOW');
  const time = timeOf(date);
  // The snapshot is the label itself, so a tick redraws only the dates whose label changed.
  const label = useSyncExternalStore(subscribeClock, () =>
    time === null ? '' : relativeDate(time, clockNow(), labels, justNow),
  );
  return (
    <View style={styles.column} testID={testID}>
      <Text styleName="FEED_HEADER_DATE" style={styles.text} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = ParvelStyleSheet.create({
  // At least as wide as "23h" and "59m", so the dates line up; a longer "just now" text widens it.
  column: { minWidth: 55, flexShrink: 0 },
  text: { fontSize: 15, textAlign: 'right' },
});

// The name the cards know it by; inside the module it stays clear of the global `Date`.
export { RelativeDate as Date, RelativeDate };
