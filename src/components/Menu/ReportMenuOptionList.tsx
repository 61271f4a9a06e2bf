/*
 * Describes the report menu as data, two headings and two buttons, and leaves the drawing to
 * `ChoiceMenu`. The chosen value comes back through one callback, where a report alone is passed
 * to the caller.
 */
import type { ReportMenuTexts } from '../../interactions/Methods';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { ChoiceMenu } from './ChoiceMenu';

export type ReportMenuOptionListProps = {
  labels: ReportMenuTexts;
  /**
   * Called without arguments; the caller has to bind whatever is being reported, as `MoreMenu`
   * does with its item id.
   */
  onReport(): void;
  testID?: string;
};

/**
 * Given to `ChoiceMenu` as its type argument; a further button needs its value added here and
 * handled in `onChoose`.
 */
type Choice = 'cancel' | 'report';

/** The report menu's contents: title, description, then cancel and report at the end of one row. */
export function MenuOptionList({ labels, onReport, testID = 'report-menu' }: ReportMenuOptionListProps) {
  return (
    <ChoiceMenu<Choice>
      headings={[
        { name: 'title', text: labels.title, styleName: 'description', textStyle: styles.title },
        { name: 'description', text: labels.description, styleName: 'description', textStyle: styles.description },
      ]}
      buttons={[
        { name: 'cancel', value: 'cancel', text: labels.cancel, styleName: 'btn', textStyle: styles.cancel },
        { name: 'report', value: 'report', text: labels.report, styleName: 'btn', textStyle: styles.report },
      ]}
      onChoose={(value) => {
        // Cancel is deliberately without effect here: the caller is not told of it.
        if (value === 'report') onReport();
      }}
      testID={testID}
    />
  );
}

const styles = ParvelStyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 20, color: '#000000' },
  // Dark enough for 4.5:1 on white (the lighter grey read at 3.2:1).
  description: { color: '#6B6B6B', fontSize: 12, android: { fontSize: 15 }, ios: { textAlign: 'center' } },
  cancel: {
    fontWeight: 'bold',
    fontSize: 15,
    color: '#DC2B00',
    ios: { fontWeight: 'normal', fontSize: 20, color: '#147DFA' },
  },
  report: {
    fontWeight: 'bold',
    fontSize: 15,
    color: '#DC2B00',
    ios: { fontWeight: 'normal', fontSize: 20, color: '#FD3B2F' },
  },
});
