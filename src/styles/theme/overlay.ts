import type { StyleEntry } from '../../libs/kit/types';

/** The dimmed layer behind a popup menu. */
export function overlayEntry(): StyleEntry {
  return { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' };
}
