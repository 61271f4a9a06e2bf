import { useState } from 'react';
import type { ReportMenuTexts } from '../../interactions/Methods';
import { useA11yLabel } from '../../langs/a11yMessages';
import { thumbArea } from '../../styles/thumbArea';
import { randomUUID } from '../../utils/random';
import type { Id } from '../../utils/records';
import { Icon } from '../Icon';
import { Menu } from '../PopupMenu/Menu';
import { MenuOptions } from '../PopupMenu/MenuOptions';
import { MenuTrigger } from '../PopupMenu/MenuTrigger';
import { Touchable } from '../Touchable';
import { CustomMenu } from './CustomMenu';
import { MenuOptionList } from './ReportMenuOptionList';

export type MoreMenuProps = {
  itemId: Id;
  onReportPress?(itemId: Id): void;
  labels: ReportMenuTexts;
};

export const MORE_GLYPH = {
  name: 'more-horiz',
  family: 'MaterialIcons',
  size: 28,
  styleName: 'FEED_FOOTER_MORE',
} as const;

/** The more control's press area around its glyph, in both of its forms. */
export const MORE_AREA = thumbArea({ width: MORE_GLYPH.size, height: MORE_GLYPH.size });

/** The three dots that open the in-app report menu. */
export function MoreMenu({ itemId, onReportPress, labels }: MoreMenuProps) {
  const a11yLabel = useA11yLabel();
  // One name for the control's life: a name that changed while the menu is open would close it.
  const [name] = useState(() => `feedMore-${randomUUID()}`);
  const testID = `more-${itemId}`;
  return (
    <Menu name={name} renderer={CustomMenu} rendererProps={{ accessibilityLabel: labels.title }}>
      <MenuTrigger
        accessibilityLabel={a11yLabel('A11Y_MORE')}
        testID={testID}
        customStyles={{ TriggerTouchableComponent: Touchable, triggerTouchable: { style: MORE_AREA } }}
      >
        <Icon {...MORE_GLYPH} />
      </MenuTrigger>
      <MenuOptions>
        <MenuOptionList labels={labels} onReport={() => onReportPress?.(itemId)} testID={`${testID}-menu`} />
      </MenuOptions>
    </Menu>
  );
}
