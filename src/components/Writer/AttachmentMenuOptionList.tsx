/*
 * Maps the two picture sources and a cancel entry onto one ChoiceMenu, whose single onChoose
 * handler forwards just the sources to the caller, so cancel never reaches onOptionPress.
 */
import type { AttachmentMenuTexts } from '../../interactions/Methods';
import { ParvelStyleSheet } from '../../styles/ParvelStyleSheet';
import { ChoiceMenu } from '../Menu/ChoiceMenu';
import type { AttachmentSource } from './formRules';

export type AttachmentMenuOptionListProps = {
  labels: AttachmentMenuTexts;
  onOptionPress(choice: AttachmentSource): void;
  testID?: string;
};

/**
 * Cancel is a value of the menu alone: it widens the type here so that onOptionPress can keep
 * accepting nothing but an AttachmentSource.
 */
type Choice = AttachmentSource | 'cancel';

/** The attachment menu's entries: its title, the gallery, the camera, and cancel alone at the end of a row. */
export function MenuOptionList({ labels, onOptionPress, testID = 'attachment-menu' }: AttachmentMenuOptionListProps) {
  return (
    <ChoiceMenu<Choice>
      headings={[{ name: 'title', text: labels.title, styleName: 'description marginBottom', textStyle: styles.title }]}
      choices={[
        { name: 'file', value: 'cameraRoll', text: labels.file, styleName: 'choice', textStyle: styles.choice },
        {
          name: 'photo',
          value: 'camera',
          text: labels.photo,
          styleName: 'choice marginBottom',
          textStyle: styles.choice,
        },
      ]}
      buttons={[{ name: 'cancel', value: 'cancel', text: labels.cancel, styleName: 'btn', textStyle: styles.cancel }]}
      onChoose={(value) => {
        // The comparison also narrows the type: 'cameraRoll' and 'camera' pass, while 'cancel'
        // falls through and nothing is reported.
        if (value === 'cameraRoll' || value === 'camera') onOptionPress(value);
      }}
      testID={testID}
    />
  );
}

const styles = ParvelStyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 20, color: '#000000' },
  choice: { fontSize: 20, color: '#3c3c3c', android: { fontSize: 17 } },
  cancel: { fontSize: 20, color: '#147DFA', android: { fontSize: 15, fontWeight: 'bold', color: '#DC2B00' } },
});
