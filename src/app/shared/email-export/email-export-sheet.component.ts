import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from '@shared/icons/checkmark-circle';

/**
 * The e-mail export sheet: the address (the known one, or a box for one), Export, then Done once
 * the back end took it. The owner sends the request and says when it was taken.
 */
@Component({
  selector: 'app-email-export-sheet',
  imports: [IonButton, IonContent, IonIcon, IonInput],
  template: `
    <ion-content class="ion-padding" [attr.data-testid]="sheetTestId() || null">
      <div class="picture" [class.sent]="sent()" aria-hidden="true">
        <ion-icon [name]="sent() ? 'checkmark-circle' : icon()" />
      </div>
      <h2>Export the data!</h2>
      <p>We’re exporting your {{ what() }} and will send the file on your email address.</p>
      @if (knownAddress()) {
        <p class="address" [attr.data-testid]="addressTestId()">{{ knownAddress() }}</p>
      } @else {
        <ion-input
          data-testid="export-email"
          type="email"
          fill="outline"
          [attr.aria-label]="emailLabel()"
          placeholder="Enter Your Email"
          [value]="typedAddress()"
          (ionInput)="typed.emit($event.detail.value ?? '')"
          (keyup.enter)="send.emit()"
        />
      }
      <p class="note">
        Note : You will receive email in couple of minutes, it may take bit longer depending on data
        size.
      </p>
      @if (sent()) {
        <ion-button expand="block" data-testid="export-done" (click)="finished.emit()"
          >Done</ion-button
        >
      } @else {
        <ion-button
          expand="block"
          data-testid="export-send"
          [disabled]="busy()"
          (click)="send.emit()"
          >Export</ion-button
        >
      }
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-content {
      text-align: center;
    }
    .picture {
      display: grid;
      place-items: center;
      font-size: 4rem;
      color: var(--ion-color-primary);
    }
    .picture.sent {
      color: var(--ion-color-success-shade, #1e7b34);
    }
    .note {
      font-size: 0.85rem;
      color: var(--ion-color-step-600, #666);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailExportSheet {
  /** What is exported, as the sheet names it ("your …"). */
  readonly what = input.required<string>();
  /** The picture before the export was taken. */
  readonly icon = input.required<string>();
  readonly sheetTestId = input('');
  /** The account's own address; without one the sheet asks for it. */
  readonly knownAddress = input('');
  readonly addressTestId = input.required<string>();
  readonly emailLabel = input.required<string>();
  readonly typedAddress = input('');
  readonly busy = input(false);
  readonly sent = input(false);
  readonly typed = output<string>();
  readonly send = output<void>();
  readonly finished = output<void>();

  constructor() {
    addIcons({ checkmarkCircle });
  }
}
