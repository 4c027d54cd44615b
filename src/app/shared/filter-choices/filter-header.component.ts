/*
 * Draws the top of a filter sheet and leaves every decision to its owner: the count comes in
 * through `applied`, and a tap on the arrow goes out through `back`. Content projected into the
 * component lands below the toolbar but inside the same `ion-header`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from '@shared/icons/arrow-back';

/**
 * The header of a sort and filter sheet: back, the title and how many choices apply, then the
 * sheet's own rows.
 */
@Component({
  selector: 'app-filter-header',
  imports: [IonButton, IonButtons, IonChip, IonHeader, IonIcon, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Back" data-testid="filter-back" (click)="back.emit()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>Sort &amp; Filter</ion-title>
        @if (applied() > 0) {
          <ion-chip slot="end" data-testid="applied-count">{{ applied() }} applied</ion-chip>
        }
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterHeaderComponent {
  /**
   * The chip shows only above zero: 0 hides it, 3 reads "3 applied".
   */
  readonly applied = input(0);
  /**
   * Carries no value and closes nothing by itself; the owner has to act on it.
   */
  readonly back = output();

  constructor() {
    // Registers the icon before the template first renders. `addIcons` also files the camel-case
    // key under its kebab-case form, which is how `arrow-back` in the template finds it.
    addIcons({ arrowBack });
  }
}
