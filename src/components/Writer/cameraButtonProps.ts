import type { MenuHandle } from '../PopupMenu/Menu';

// Shared by the button and its popup form, which would otherwise import each other.
export type CameraButtonProps = {
  /** Called with the chosen source: "cameraRoll" (gallery) or "camera", or whatever else the host's dialog answered. */
  onOptionPress(choice: unknown): void;
  /** Called with the popup menu once it exists (popup form only). */
  onRef?(menu: MenuHandle | null): void;
  /** Called when the menu trigger is touched, before the menu opens (popup form only). */
  onMenuPress?(): void;
};
