import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';

/**
 * A message row that answers a swipe, or its "Reply" option, with `reply`; the row comes with it
 * so the answer can close it.
 */
@Component({
  selector: 'app-swipe-reply',
  imports: [IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding],
  template: `
    <ion-item-sliding #row (ionSwipe)="reply.emit(row)">
      <ion-item-options side="start">
        <ion-item-option expandable aria-label="Reply" (click)="reply.emit(row)">
          <ion-icon slot="icon-only" name="arrow-undo" aria-hidden="true" />
        </ion-item-option>
      </ion-item-options>
      <ion-item lines="none">
        <ng-content />
      </ion-item>
    </ion-item-sliding>
  `,
  styles: `
    // A thread may cap its rows' width through --swipe-row-max-width.
    ion-item-sliding {
      max-width: var(--swipe-row-max-width, none);
    }

    // The toolkit draws a sliding row full width, which would leave an own bubble at its start.
    :host-context(.own) ion-item-sliding {
      width: auto;
    }

    ion-item {
      --padding-start: 0;
      --inner-padding-end: 0;
      --background: transparent;
    }
  `,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwipeReply {
  readonly reply = output<IonItemSliding>();
}
