/*
 * Shows the title found in the route's data, in the header and again in the body, so one component
 * can serve many routes. placeholderRoutes supplies that title.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Stands in for a screen that is not built yet; shows the screen's name. */
@Component({
  selector: 'app-placeholder',
  imports: [IonContent, IonHeader, IonTitle, IonToolbar],
  template: `
    <ion-header
      ><ion-toolbar
        ><ion-title>{{ title }}</ion-title></ion-toolbar
      ></ion-header
    >
    <ion-content class="ion-padding">
      <p class="placeholder-note" data-testid="placeholder">{{ title }}</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderPage {
  /**
   * Read once on creation, so later changes to the route's data are not shown; a route without a
   * title gives empty text.
   */
  protected readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';
}
