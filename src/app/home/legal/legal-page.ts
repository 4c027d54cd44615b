/*
 * Draws the common frame of the legal pages. A page passes its heading through the title input and
 * puts its text between the component's tags, where ng-content projects it into the scrolling
 * area. The projected text belongs to the page that wrote it, so this component's change detection
 * has no part in it.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from '@shared/icons/chevron-back-outline';

/** The frame both legal texts share: a back button, the title, the text. */
@Component({
  selector: 'app-legal-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="goBack()">
            <ion-icon slot="icon-only" name="chevron-back-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><ng-content /></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalPage {
  /**
   * Optional; a page that sets no title gets an empty heading.
   */
  readonly title = input('');
  private readonly nav = inject(NavController);

  constructor() {
    // Registers the icon under its kebab-case name, which is how the template refers to it;
    // without this the back button would have no picture.
    addIcons({ chevronBackOutline });
  }

  /**
   * Goes back through the navigation history rather than to a fixed route, so the user returns to
   * wherever the text was opened from.
   */
  goBack(): void {
    void this.nav.back();
  }
}
