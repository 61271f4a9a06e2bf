import { navBack } from '../../actions/navigation';
import { goBack, redirectToHome } from '../../interactions/Methods';
import type { Action } from '../../store/types';

type Dispatcher = (action: Action) => void;

/**
 * A back key (device, Windows or host): inside the module it goes one screen back and is handled; on the first
 * screen the host takes the way back, and the key is left unhandled so the platform's own handling runs too.
 */
export function pressBackKey(index: number, dispatch: Dispatcher): boolean {
  if (index === 0) {
    goBack();
    return false;
  }
  dispatch(navBack());
  return true;
}

/** The bar's back arrow: one screen back, or the host's home page from the first screen. */
export function pressBackButton(index: number, dispatch: Dispatcher): void {
  if (index === 0) redirectToHome();
  else dispatch(navBack());
}
