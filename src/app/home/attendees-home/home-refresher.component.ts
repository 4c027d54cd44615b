import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

/**
 * The home's pull-to-refresh, on its own so that its code can come after the first screen.
 * The host takes the content's fixed slot and lays out as if it were not there.
 */
@Component({
  selector: 'app-home-refresher',
  imports: [IonRefresher, IonRefresherContent],
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="pulled.emit($event)">
      <ion-refresher-content
        pullingIcon="chevron-down-circle-outline"
        refreshingSpinner="circles"
      />
    </ion-refresher>
  `,
  host: { slot: 'fixed', style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeRefresher {
  readonly pulled = output<Event>();
}
