/*
 * Lays out the report menu as four options: two disabled ones that only carry text, and two
 * buttons in a row that wraps at its end. Both buttons hand their value to the same handler, which
 * passes on nothing but a report to the caller. The platform blocks in the styles give the two
 * buttons one shared look by default and separate colours on iOS.
 */
import type { ReportMenuTexts } from '../../interactions/Methods';
import { View } from '../../libs/kit/View';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { choiceRowStyles, SHRINKING_CHOICE } from './choiceRow';
import { MenuOption } from './MenuOption';

export type MenuOptionListProps = {
  labels: ReportMenuTexts;
  onReport(): void;
  /**
   * Prefix for the ids of the parts: with the default, the heading is `report-menu-title` and the
   * second button `report-menu-report`.
   */
  testID?: string;
};

type Choice = 'cancel' | 'report';

/** The report menu's contents: title, description, then cancel and report at the end of one row. */
export function MenuOptionList({ labels, onReport, testID = 'report-menu' }: MenuOptionListProps) {
  // The parameter admits undefined, so the value is compared with the one that matters instead of
  // being taken as a choice.
  const choose = (value: Choice | undefined) => {
    // Cancel ends here without a call, so `onReport` can be read as a definite decision to report.
    if (value === 'report') onReport();
  };
  // The button texts are upper-cased for display only; `accessibilityLabel` keeps the caller's own
  // spelling for assistive technology.
  return (
    <View testID={testID}>
      <MenuOption
        disabled
        styleName="description"
        text={labels.title}
        customStyles={{ optionText: styles.title }}
        testID={`${testID}-title`}
      />
      <MenuOption
        disabled
        styleName="description"
        text={labels.description}
        customStyles={{ optionText: styles.description }}
        testID={`${testID}-description`}
      />
      <View styleName="horizontal" style={[styles.choices, choiceRowStyles.row]}>
        <MenuOption<Choice>
          styleName="btn"
          value="cancel"
          text={labels.cancel.toUpperCase()}
          accessibilityLabel={labels.cancel}
          customStyles={{ ...SHRINKING_CHOICE, optionText: [styles.cancel, choiceRowStyles.label] }}
          onSelect={choose}
          testID={`${testID}-cancel`}
        />
        <MenuOption<Choice>
          styleName="btn"
          value="report"
          text={labels.report.toUpperCase()}
          accessibilityLabel={labels.report}
          customStyles={{ ...SHRINKING_CHOICE, optionText: [styles.report, choiceRowStyles.label] }}
          onSelect={choose}
          testID={`${testID}-report`}
        />
      </View>
    </View>
  );
}

const styles = ParvelStyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 20, color: '#000000' },
  // Dark enough for 4.5:1 on white (the lighter grey read at 3.2:1).
  description: { color: '#6B6B6B', fontSize: 12, android: { fontSize: 15 }, ios: { textAlign: 'center' } },
  choices: { justifyContent: 'flex-end' },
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
