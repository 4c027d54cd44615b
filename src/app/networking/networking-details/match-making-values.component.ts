/*
 * Shows one titled list of values as chips in a modal, with a Close button that dismisses it and
 * returns no data.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { titleCase } from '../match-making.record';

export interface MatchMakingGroup {
  title: string;
  /**
   * Shown in the given order. The template tracks by index, so a value that occurs twice gives two
   * chips.
   */
  value: string[];
}

/** Every value of one match-making answer of a profile. */
@Component({
  selector: 'app-dishplay-match-makeing-field',
  imports: [IonButton, IonButtons, IonChip, IonContent, IonHeader, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title(matchMakingObject().title) }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()">Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (value of matchMakingObject().value; track $index) {
        <ion-chip data-testid="all-values-chip">{{ value }}</ion-chip>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchMakingValuesComponent {
  private readonly modals = inject(ModalController);
  /**
   * The default lets the component render before or without a group: an empty heading and no
   * chips.
   */
  readonly matchMakingObject = input<MatchMakingGroup>({ title: '', value: [] });
  readonly isCommingFrom = input('');
  /**
   * Templates reach only class members, so the imported function is exposed here to format the
   * heading.
   */
  protected readonly title = titleCase;

  /**
   * Dismisses without data, so whoever opened the modal has no result to handle.
   */
  protected close(): void {
    void this.modals.dismiss();
  }
}
