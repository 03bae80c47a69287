import { dialogQueue } from './dialogQueue';
import type { DialogButton } from './dialogTypes';

// The web has no system alerts: the in-app host (DialogHost) shows these.
export function presentDialog(title: string, message: string, buttons: DialogButton[]): void {
  dialogQueue.present(title, message, buttons);
}
