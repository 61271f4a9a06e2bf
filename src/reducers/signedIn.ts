import type { UserSettings } from '../types/settings';

/** Signed in: the host gave a user id that is not empty. */
export function isSignedIn(user: UserSettings): boolean {
  return user.id !== undefined && user.id !== null && user.id !== '';
}
