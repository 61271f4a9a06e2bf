import { KitStyleNames } from '../../libs/kit/names';
import type { StyleEntry } from '../../libs/kit/types';

/** A dark translucent rounded strip floating over the top of the screen, with white centred text. */
export function notificationEntry(): StyleEntry {
  return {
    [KitStyleNames.View]: {
      backgroundColor: 'rgba(0,0,0,0.7)',
      position: 'absolute',
      top: 8,
      left: 15,
      right: 15,
      flex: 1,
      zIndex: 100,
      padding: 5,
      borderRadius: 4,
      borderColor: 'rgba(0,0,0,0)',
      [KitStyleNames.Text]: { color: '#ffffff', textAlign: 'center', fontSize: 15 },
    },
  };
}
