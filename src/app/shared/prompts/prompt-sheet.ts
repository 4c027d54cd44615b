import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/** Closes the sheet this view is shown in with the user's answer. */
export function sheetCloser(): (answer: boolean) => void {
  const modal = inject(IonModalToken);
  return (answer) => void modal.dismiss(answer);
}
