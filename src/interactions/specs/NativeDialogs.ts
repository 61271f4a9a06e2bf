import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** Texts of the report dialog, in the user's language. */
export type ReportMenuOptions = {
  title: string;
  description: string;
  report: string;
  cancel: string;
};

/** Texts of the attachment dialog, in the user's language. */
export type AttachmentMenuOptions = {
  title: string;
  file: string;
  photo: string;
  cancel: string;
};

/** The host's own picture viewer and dialogs, used when the host frames the module. */
export interface Spec extends TurboModule {
  openModal(url: string): void;
  /** Calls back with true when the user confirms the report. */
  openReportMenu(options: ReportMenuOptions, callback: (confirmed: boolean) => void): void;
  /** Calls back with "cameraRoll" (pick from the gallery), "camera" (take a photo), or nothing when cancelled. */
  openAttachmentMenu(options: AttachmentMenuOptions, callback: (choice: 'cameraRoll' | 'camera' | null) => void): void;
}

export default TurboModuleRegistry.get<Spec>('Dialogs');
