/*
 * Lets an item be reported by one of two routes, picked by the evt_v6 setting, with the same
 * translated texts for both. On the host route the dialog's promise decides: fulfilment calls
 * onReportPress with the item's id, rejection ends quietly. On the other route MoreMenu receives
 * the handler instead.
 */
import { memo } from 'react';
import { openReportMenu, type ReportMenuTexts } from '../../interactions/Methods';
import { useA11yLabel } from '../../langs/a11yMessages';
import { useTranslate } from '../../langs/i18n';
import { keepingFocus } from '../../libs/focus/focus';
import type { RootState } from '../../reducers';
import { useSelector } from '../../store/binding';
import type { Id } from '../../utils/records';
import { Button } from '../Button';
import { Icon } from '../Icon';
import { MORE_AREA, MORE_GLYPH, MoreMenu } from '../Menu/MoreMenu';

export type MoreButtonProps = {
  itemId: Id;
  /** Reports the item; called once the user confirmed. */
  onReportPress?(itemId: Id): void;
};

function useReportTexts(): ReportMenuTexts {
  const translate = useTranslate();
  return {
    title: translate('REPORTING'),
    description: translate('REPORT_DESC'),
    report: translate('REPORT_CONTENT'),
    cancel: translate('CANCEL'),
  };
}

/** The three dots: the host's report dialog when the host frames the module, else the in-app menu. */
function MoreButtonControl({ itemId, onReportPress }: MoreButtonProps) {
  // Only a strict true picks the host dialog; an unset flag leads to the in-app menu.
  const isHostFramed = useSelector((state: RootState) => state.settings.app.evt_v6 === true);
  const labels = useReportTexts();
  const a11yLabel = useA11yLabel();
  // This return stays below the hooks, since React needs them called in the same order even when
  // the flag changes between renders.
  if (!isHostFramed) return <MoreMenu itemId={itemId} onReportPress={onReportPress} labels={labels} />;

  const openHostDialog = () => {
    keepingFocus(() => openReportMenu(labels)).then(
      () => onReportPress?.(itemId),
      // A cancelled dialog reports nothing.
      () => undefined,
    );
  };
  return (
    <Button
      styleName="clear tight"
      style={MORE_AREA}
      onPress={openHostDialog}
      accessibilityLabel={a11yLabel('A11Y_MORE')}
      testID={`more-${itemId}`}
    >
      <Icon {...MORE_GLYPH} />
    </Button>
  );
}

export const MoreButton = memo(MoreButtonControl);
