import { INCLUDE_KEY } from '../../libs/kit/resolve';
import type { StyleEntry } from '../../libs/kit/types';
import { MENU_OPTION, StyleNames } from '../names';

/** The card look shared by every menu entry on iOS and Windows. */
export function menuOptionBase(): StyleEntry {
  return { height: 55, justifyContent: 'center', alignItems: 'center' };
}

/** A popup menu entry: one card look on iOS and Windows; a look per variant on Android. */
export function menuOptionEntry() {
  const card: StyleEntry = {
    [INCLUDE_KEY]: [MENU_OPTION],
    backgroundColor: 'rgba(255,255,255,0.92)',
    marginLeft: 10,
    marginRight: 10,
    flexDirection: 'row',
    [StyleNames.Touchable]: { [INCLUDE_KEY]: [MENU_OPTION], flex: 1 },
  };
  return {
    ios: card,
    windows: card,
    android: {
      '.description': { justifyContent: 'flex-start', marginBottom: 20, flexDirection: 'row' },
      '.marginBottom': { marginBottom: 10 },
      '.choice': {
        height: 40,
        alignItems: 'center',
        flexDirection: 'row',
        [StyleNames.Touchable]: { height: 40, alignItems: 'center', flexDirection: 'row', flex: 1 },
      },
      '.btn': { flexDirection: 'row', paddingLeft: 20 },
    },
  } satisfies StyleEntry;
}
