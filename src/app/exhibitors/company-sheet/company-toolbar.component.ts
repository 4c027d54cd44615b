/*
 * Draws the header that a company's sheets have in common and handles closing itself, by
 * dismissing the current modal. Sharing is left to the host sheet: the button appears only when
 * the sheet asks for it, and a tap is merely emitted. Content the sheet places inside the element
 * is projected ahead of that button.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from '@shared/icons/close';
import { shareSocial } from '@shared/icons/share-social';

/**
 * The toolbar of a company's sheets (the company, one of its booths): close, the company's
 * name, and on the end whatever the sheet adds, then share.
 */
@Component({
  selector: 'app-company-toolbar',
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Close" (click)="close()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ heading() }}</ion-title>
        <ion-buttons slot="end">
          <ng-content />
          @if (share()) {
            <ion-button aria-label="Share" (click)="shared.emit()">
              <ion-icon slot="icon-only" name="share-social" aria-hidden="true" />
            </ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompanyToolbar {
  private readonly modals = inject(ModalController);
  /**
   * Accepts undefined so a sheet can bind a name it does not have yet; the title is then blank.
   */
  readonly heading = input<string | undefined>('');
  readonly share = input(false);
  readonly shared = output<void>();

  constructor() {
    // Registers the drawings under the names the template uses; `shareSocial` is found there as
    // "share-social".
    addIcons({ close, shareSocial });
  }

  protected close(): void {
    void this.modals.dismiss();
  }
}
