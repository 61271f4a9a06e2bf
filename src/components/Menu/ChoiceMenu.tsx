import type { StyleEntry } from '../../libs/kit/types';
import { View } from '../../libs/kit/View';
import { choiceRowStyles, SHRINKING_CHOICE } from './choiceRow';
import { MenuOption } from './MenuOption';

/** One entry of a choice menu; `name` ends its test id (`<menu>-<name>`). */
export type ChoiceEntry<V extends string> = {
  name: string;
  text: string;
  /** Variant request of the entry (`description`, `choice`, `btn`…). */
  styleName: string;
  textStyle: StyleEntry;
  value?: V;
};

export type ChoiceMenuProps<V extends string> = {
  /** Shown, never chosen: the title, a description. */
  headings: readonly ChoiceEntry<V>[];
  /** Chosen from a line of their own each. */
  choices?: readonly ChoiceEntry<V>[];
  /** Chosen from one row at the end, in upper case (their label keeps the text as written). */
  buttons: readonly ChoiceEntry<V>[];
  onChoose(value: V | undefined): void;
  testID: string;
};

/**
 * The contents of the module's own popup menus (report, attachment): headings, then choices, then the buttons row.
 * Choosing an entry closes the menu once `onChoose` has run.
 */
export function ChoiceMenu<V extends string>({
  headings,
  choices = [],
  buttons,
  onChoose,
  testID,
}: ChoiceMenuProps<V>) {
  return (
    <View testID={testID}>
      {headings.map((entry) => (
        <MenuOption
          key={entry.name}
          disabled
          styleName={entry.styleName}
          text={entry.text}
          customStyles={{ optionText: entry.textStyle }}
          testID={`${testID}-${entry.name}`}
        />
      ))}
      {choices.map((entry) => (
        <MenuOption<V>
          key={entry.name}
          styleName={entry.styleName}
          value={entry.value}
          text={entry.text}
          customStyles={{ optionText: entry.textStyle }}
          onSelect={onChoose}
          testID={`${testID}-${entry.name}`}
        />
      ))}
      <View styleName="horizontal" style={choiceRowStyles.row}>
        {buttons.map((entry) => (
          <MenuOption<V>
            key={entry.name}
            styleName={entry.styleName}
            value={entry.value}
            text={entry.text.toUpperCase()}
            accessibilityLabel={entry.text}
            customStyles={{ ...SHRINKING_CHOICE, optionText: [entry.textStyle, choiceRowStyles.label] }}
            onSelect={onChoose}
            testID={`${testID}-${entry.name}`}
          />
        ))}
      </View>
    </View>
  );
}
