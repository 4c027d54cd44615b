import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** When the success picture gives way to the hints and "Done". */
export const SUCCESS_SLIDE_MS = 2700;

/** Step 3: the success picture, then the hints where the schedule is found, and "Done". */
@Component({
  selector: 'app-meeting-success',
  imports: [IonButton, IonContent, IonFooter, IonToolbar],
  templateUrl: './meeting-success.component.html',
  styleUrl: './meeting-success.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingSuccessComponent {
  readonly done = output<void>();
  protected readonly moved = signal(false);

  constructor() {
    const timer = setTimeout(() => this.moved.set(true), SUCCESS_SLIDE_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}
