import { INCLUDE_KEY } from '../../libs/kit/resolve';
import type { StyleEntry } from '../../libs/kit/types';
import { MENU_OPTION, StyleNames } from '../names';
import { THUMB_SIZE } from '../thumbArea';

const CHOICE_HEIGHT = 40;
const CHOICE_REACH = THUMB_SIZE - CHOICE_HEIGHT;
/** One line of a bold 15-point choice text. */
const BUTTON_LINE = 17;
/** Less than the 10 of margin under the choice above, less its reach. */
const BUTTON_REACH_UP = 6;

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
        height: CHOICE_HEIGHT,
        alignItems: 'center',
        flexDirection: 'row',
        // The press area fills the 40-high entry and reaches past it to a thumb's height, into free room only:
        // upwards (the entry above ends in a margin), or into its own bottom margin when it has one.
        [StyleNames.Touchable]: {
          alignSelf: 'stretch',
          marginTop: -CHOICE_REACH,
          alignItems: 'center',
          flexDirection: 'row',
          flex: 1,
        },
        '.marginBottom': { [StyleNames.Touchable]: { marginTop: 0, marginBottom: -CHOICE_REACH } },
      },
      // The press area reaches a little upwards and the rest downwards, clear of a choice's reach above it.
      '.btn': {
        flexDirection: 'row',
        paddingLeft: 20,
        [StyleNames.Touchable]: {
          paddingTop: BUTTON_REACH_UP,
          marginTop: -BUTTON_REACH_UP,
          paddingBottom: THUMB_SIZE - BUTTON_LINE - BUTTON_REACH_UP,
          marginBottom: -(THUMB_SIZE - BUTTON_LINE - BUTTON_REACH_UP),
        },
      },
    },
  } satisfies StyleEntry;
}
