import type { ReportMenuTexts } from '../../interactions/Methods';
import { View } from '../../libs/kit/View';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { MenuOption } from './MenuOption';

export type MenuOptionListProps = {
  labels: ReportMenuTexts;
  onReport(): void;
  testID?: string;
};

type Choice = 'cancel' | 'report';

/** The report menu's contents: title, description, then cancel and report at the end of one row. */
export function MenuOptionList({ labels, onReport, testID = 'report-menu' }: MenuOptionListProps) {
  const choose = (value: Choice | undefined) => {
    if (value === 'report') onReport();
  };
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
      <View styleName="horizontal" style={styles.choices}>
        <MenuOption<Choice>
          styleName="btn"
          value="cancel"
          text={labels.cancel.toUpperCase()}
          accessibilityLabel={labels.cancel}
          customStyles={{ ...SHRINKING_CHOICE, optionText: styles.cancel }}
          onSelect={choose}
          testID={`${testID}-cancel`}
        />
        <MenuOption<Choice>
          styleName="btn"
          value="report"
          text={labels.report.toUpperCase()}
          accessibilityLabel={labels.report}
          customStyles={{ ...SHRINKING_CHOICE, optionText: styles.report }}
          onSelect={choose}
          testID={`${testID}-report`}
        />
      </View>
    </View>
  );
}

/** Room between wrapped Android choices, so that the press areas reaching past their labels do not overlap. */
const CHOICE_ROW_GAP = 28;

// A choice narrower than its label wraps the label rather than cutting it.
const SHRINKING_CHOICE = { optionWrapper: { flexShrink: 1 }, optionTouchable: { style: { flexShrink: 1 } } };

const styles = ParvelStyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 20, color: '#000000' },
  // Dark enough for 4.5:1 on white (the lighter grey read at 3.2:1).
  description: { color: '#6B6B6B', fontSize: 12, android: { fontSize: 15 }, ios: { textAlign: 'center' } },
  // Choices that do not fit side by side go under one another, still at the end; on Android their press areas,
  // which reach past their labels, are kept apart (elsewhere each choice is a card a thumb high).
  choices: { justifyContent: 'flex-end', flexWrap: 'wrap', android: { rowGap: CHOICE_ROW_GAP } },
  cancel: {
    flexShrink: 1,
    fontWeight: 'bold',
    fontSize: 15,
    color: '#DC2B00',
    ios: { fontWeight: 'normal', fontSize: 20, color: '#147DFA' },
  },
  report: {
    flexShrink: 1,
    fontWeight: 'bold',
    fontSize: 15,
    color: '#DC2B00',
    ios: { fontWeight: 'normal', fontSize: 20, color: '#FD3B2F' },
  },
});
