import type { RootState } from '../../reducers';
import type { AsyncAction } from '../../store/types';
import type { ModuleOptions } from '../../types/settings';
import type { Id } from '../../utils/records';
import type { ToggleLook } from '../Footer/ToggleButton';

/**
 * An on/off control of the feed card's footer: what it draws, where the store holds its state, what a press does
 * (a signed-out user is sent to the host's login page instead), and the module options it is shown under.
 */
export type PostToggle = ToggleLook & {
  selectIsOn(state: RootState, postId: Id): boolean;
  operation(postId: Id): AsyncAction<unknown>;
  isShown(options: ModuleOptions): boolean;
};

/** The feed card's on/off controls, after like and comment, in their order. */
export const postToggles: readonly PostToggle[] = [];
