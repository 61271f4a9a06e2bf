import { useMemo, useSyncExternalStore } from 'react';
import { Text as NativeText, View as NativeView } from 'react-native';
import { useTranslate } from '../../langs/i18n';
import { hostStyleAt } from '../../libs/kit/hostStyle';
import { KitStyleNames } from '../../libs/kit/names';
import { useStylePlace } from '../../libs/kit/ThemeProvider';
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
  // Drawn on every card: host view and text, styled as the kit's would be.
  const column = hostStyleAt(useStylePlace(), KitStyleNames.View, undefined, styles.column);
  const text = hostStyleAt(column.inside, KitStyleNames.Text, 'FEED_HEADER_DATE', styles.text);
  return (
    <NativeView style={column.style} testID={testID}>
      <NativeText numberOfLines={1} style={text.style}>
        {label}
      </NativeText>
    </NativeView>
  );
}

const styles = ParvelStyleSheet.create({
  // At least as wide as "23h" and "59m", so the dates line up; a longer "just now" text widens it.
  column: { minWidth: 55, flexShrink: 0 },
  text: { fontSize: 15, textAlign: 'right' },
});

// The name the cards know it by; inside the module it stays clear of the global `Date`.
export { RelativeDate as Date, RelativeDate };
