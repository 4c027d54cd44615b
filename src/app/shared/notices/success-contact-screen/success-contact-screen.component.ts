/*
 * Construction registers the icon and starts a one-shot timer that dismisses the surrounding
 * modal; destroying the component first cancels it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { person } from '@shared/icons/person';

const SHOWN_MS = 5000;

/** The short "contact saved" animation after a device contact was created; closes itself. */
@Component({
  selector: 'app-success-contact-screen',
  imports: [IonIcon],
  templateUrl: './success-contact-screen.component.html',
  styleUrl: './success-contact-screen.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuccessContactScreen {
  constructor() {
    addIcons({ person });
    // Taken here, not in the timer callback, which runs outside the injection context `inject`
    // needs.
    const modal = inject(IonModalToken);
    const timer = setTimeout(() => void modal.dismiss(), SHOWN_MS);
    // Without this, a screen destroyed before the 5000 ms pass would still call `dismiss` later.
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}
