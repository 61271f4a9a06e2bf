import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';

/** Room between wrapped Android choices, so that the press areas reaching past their labels do not overlap. */
const CHOICE_ROW_GAP = 28;

/** A choice of a menu's end row: narrower than its label, it wraps the label rather than cutting it. */
export const SHRINKING_CHOICE = { optionWrapper: { flexShrink: 1 }, optionTouchable: { style: { flexShrink: 1 } } };

export const choiceRowStyles = ParvelStyleSheet.create({
  // Choices that do not fit side by side go under one another, still at the end; on Android their press areas,
  // which reach past their labels, are kept apart (elsewhere each choice is a card a thumb high).
  row: { justifyContent: 'flex-end', flexWrap: 'wrap', android: { rowGap: CHOICE_ROW_GAP } },
  // The label itself may wrap.
  label: { flexShrink: 1 },
});
