/*
 * Requests the address information as soon as the sheet is created and keeps the answer in two
 * forms: the raw value for copying and an indented text for display. The text is a signal, so its
 * arrival refreshes the OnPush view. The sheet can be closed at any time and returns no data.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { ClipboardPlatform } from '@core/platform/clipboard.platform';
import { WebService } from '@core/web-service';
import { close } from '@shared/icons/close';

/** The hidden diagnostic sheet: what the analytics service sees of this device's address. */
@Component({
  selector: 'app-ip-data-get',
  imports: [IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Get Ip data</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" data-testid="ip-close" (click)="close()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <!-- Shown as text: whatever the answer holds is never markup. -->
      <pre data-testid="ip-data">{{ shown() }}</pre>
    </ion-content>
    <ion-footer class="ion-padding">
      <ion-button expand="block" data-testid="ip-copy" (click)="copy()">Copy</ion-button>
    </ion-footer>
  `,
  styles: 'pre { white-space: pre-wrap; word-break: break-word; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IpDataGet {
  private readonly modals = inject(ModalController);
  private readonly clipboard = inject(ClipboardPlatform);
  /**
   * Stays null until an answer arrives, and also after a failed request.
   */
  private answer: unknown = null;
  protected readonly shown = signal('');

  constructor() {
    // This is the imported icon, not the method of the same name, which is reached only through
    // this.
    addIcons({ close });
    inject(WebService)
      .getIpInformation<unknown>()
      .subscribe({
        next: (answer) => {
          this.answer = answer;
          // Indented by two spaces for reading: {"a":1} is shown on three lines, while copying
          // gives it on one.
          this.shown.set(JSON.stringify(answer, null, 2));
        },
        // A failure only goes to the console; the sheet stays open with its text empty.
        error: (error: unknown) => console.warn('ip information failed', error),
      });
  }

  protected copy(): void {
    // Serialises the raw answer again, without the indentation. The catch keeps a refused
    // clipboard write from becoming an unhandled rejection.
    void this.clipboard.write(JSON.stringify(this.answer)).catch(() => undefined);
  }

  protected close(): void {
    void this.modals.dismiss();
  }
}
