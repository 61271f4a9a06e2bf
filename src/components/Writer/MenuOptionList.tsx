/*
 * Lays out the choices for attaching a picture and reports the chosen source to its caller. The
 * three selectable entries share one handler, which passes on the two picture sources and drops
 * the rest. The title is a disabled entry without a value or handler, so it serves as a heading
 * only.
 */
import type { AttachmentMenuTexts } from '../../interactions/Methods';
import { View } from '../../libs/kit/View';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { choiceRowStyles, SHRINKING_CHOICE } from '../Menu/choiceRow';
import { MenuOption } from '../Menu/MenuOption';
import type { AttachmentSource } from './formRules';

export type MenuOptionListProps = {
  /**
   * The cancel text is drawn in capitals, but its accessibility label keeps the original casing.
   */
  labels: AttachmentMenuTexts;
  /**
   * Gets "cameraRoll" from the `file` entry and "camera" from the `photo` entry; cancelling makes
   * no call.
   */
  onOptionPress(choice: AttachmentSource): void;
  /**
   * Prefix of the entries' own test ids: the default gives "attachment-menu-file" for the gallery
   * entry.
   */
  testID?: string;
};

/**
 * Cancel is a value inside this menu only. Keeping it out of `AttachmentSource` lets the compiler
 * stop it from reaching `onOptionPress`.
 */
type Choice = AttachmentSource | 'cancel';

/** The attachment menu's entries: its title, the gallery, the camera, and cancel alone at the end of a row. */
export function MenuOptionList({ labels, onOptionPress, testID = 'attachment-menu' }: MenuOptionListProps) {
  // The comparison also narrows the type: after it, `value` can only be one of the two sources.
  // "cancel" and undefined fall through and do nothing.
  const choose = (value: Choice | undefined) => {
    if (value === 'cameraRoll' || value === 'camera') onOptionPress(value);
  };
  return (
    <View testID={testID}>
      <MenuOption
        disabled
        styleName="description marginBottom"
        text={labels.title}
        customStyles={{ optionText: styles.title }}
        testID={`${testID}-title`}
      />
      <MenuOption<Choice>
        styleName="choice"
        value="cameraRoll"
        text={labels.file}
        customStyles={{ optionText: styles.choice }}
        onSelect={choose}
        testID={`${testID}-file`}
      />
      <MenuOption<Choice>
        styleName="choice marginBottom"
        value="camera"
        text={labels.photo}
        customStyles={{ optionText: styles.choice }}
        onSelect={choose}
        testID={`${testID}-photo`}
      />
      <View styleName="horizontal" style={[styles.cancelRow, choiceRowStyles.row]}>
        <MenuOption<Choice>
          styleName="btn"
          value="cancel"
          text={labels.cancel.toUpperCase()}
          accessibilityLabel={labels.cancel}
          customStyles={{ ...SHRINKING_CHOICE, optionText: [styles.cancel, choiceRowStyles.label] }}
          onSelect={choose}
          testID={`${testID}-cancel`}
        />
      </View>
    </View>
  );
}

const styles = ParvelStyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 20, color: '#000000' },
  choice: { fontSize: 20, color: '#3c3c3c', android: { fontSize: 17 } },
  cancelRow: { justifyContent: 'flex-end' },
  cancel: {
    fontSize: 20,
    color: '#147DFA',
    android: { fontSize: 15, fontWeight: 'bold', color: '#DC2B00' },
  },
});
