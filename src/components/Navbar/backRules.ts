import { navBack } from '../../actions/navigation';
import { goBack, redirectToHome } from '../../interactions/Methods';
import type { Action } from '../../store/types';

type Dispatcher = (action: Action) => void;

/** Where a back request comes from: the device's key, the Windows host, the framing host's bar, Escape on the web. */
export type BackSource = 'hardware' | 'windows' | 'host' | 'escape';

/** A menu or dialog over the screen, which a back request closes before anything else. */
export type OpenLayer = { isOpen(): boolean; close(): void };

export type BackSituation = { index: number; layer: OpenLayer | null };

/** What a back request does: close what is open, step the stack back, hand the way back to the host, or nothing. */
export type BackOutcome = 'closeLayer' | 'stepBack' | 'leaveModule' | 'none';

/**
 * Something open closes first, and that is all. With nothing open a key steps back inside the module, and on the first
 * screen hands the way back to the host. Escape is no back key of its own: with nothing open it is left to the page.
 */
export function backOutcome(source: BackSource, { index, layer }: BackSituation): BackOutcome {
  if (layer?.isOpen()) return 'closeLayer';
  if (source === 'escape') return 'none';
  return index === 0 ? 'leaveModule' : 'stepBack';
}

/**
 * Answers a back request and says whether it was handled. On the first screen the host's `goBack` takes the one step
 * back, so the key is reported handled: the platform must not take a second one.
 */
export function pressBackKey(source: BackSource, situation: BackSituation, dispatch: Dispatcher): boolean {
  const outcome = backOutcome(source, situation);
  if (outcome === 'closeLayer') situation.layer?.close();
  else if (outcome === 'stepBack') dispatch(navBack());
  else if (outcome === 'leaveModule') goBack();
  return outcome !== 'none';
}

/** The bar's back arrow: one screen back, or the host's home page from the first screen. */
export function pressBackButton(index: number, dispatch: Dispatcher): void {
  if (index === 0) redirectToHome();
  else dispatch(navBack());
}
