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
      @if (sent() || icon()) {
        <div class="picture" [class.sent]="sent()" aria-hidden="true">
          <ion-icon [name]="sent() ? 'checkmark-circle' : icon()" />
        </div>
      }
      <h2>{{ heading() }}</h2>
      <p>
        {{
          body() ||
            'We’re exporting your ' + what() + ' and will send the file on your email address.'
        }}
      </p>
      @if (knownAddress()) {
        <p class="address" [attr.data-testid]="addressTestId()">{{ knownAddress() }}</p>
      } @else {
        <ion-input
          [attr.data-testid]="emailTestId()"
          type="email"
          fill="outline"
          [attr.aria-label]="emailLabel()"
          placeholder="Enter Your Email"
          [value]="typedAddress()"
          (ionInput)="typed.emit($event.detail.value ?? '')"
          (keyup.enter)="send.emit()"
        />
      }
      @if (note()) {
        <p class="note">
          Note : You will receive email in couple of minutes, it may take bit longer depending on
          data size.
        </p>
      }
      @if (sent()) {
        <ion-button expand="block" [attr.data-testid]="doneTestId()" (click)="finished.emit()"
          >Done</ion-button
        >
      } @else {
        <ion-button
          expand="block"
          [attr.data-testid]="sendTestId()"
          [disabled]="busy()"
          (click)="send.emit()"
          >{{ sendLabel() }}</ion-button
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
  readonly heading = input('Export the data!');
  /** What is exported, as the default text names it ("your …"). */
  readonly what = input('');
  /** A text of the sheet's own in place of the default one. */
  readonly body = input('');
  /** The picture before the export was taken; none when empty. */
  readonly icon = input('');
  /** Whether the note on the e-mail's delay shows. */
  readonly note = input(true);
  readonly sendLabel = input('Export');
  readonly emailTestId = input('export-email');
  readonly sendTestId = input('export-send');
  readonly doneTestId = input('export-done');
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
