import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * Stands in for a list whose first page could not be fetched, so a failure never reads as an empty
 * list. The screen decides when it shows and what "Try again" does (usually the list's reload).
 */
@Component({
  selector: 'app-list-failure',
  imports: [IonButton],
  template: `
    <div class="list-failure" role="alert" data-testid="list-failure">
      <p>{{ messageText() }}</p>
      <ion-button fill="outline" data-testid="list-retry" (click)="retry.emit()"
        >Try again</ion-button
      >
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 100%;
    }
    .list-failure {
      max-width: 18rem;
      margin: 2rem auto;
      text-align: center;
    }
    p {
      margin: 0 0 1rem;
      color: var(--ion-color-medium-shade, #636469);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListFailureComponent {
  readonly messageText = input('This list could not be loaded.');
  readonly retry = output<void>();
}
