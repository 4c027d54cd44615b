import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { ChatThread } from '@core/socket/chat-thread';

/** A thread's top loader: shown while older pages may exist, live once the view is at the bottom. */
@Component({
  selector: 'app-older-loader',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    @if (thread().hasOlder()) {
      <ion-infinite-scroll
        position="top"
        threshold="15%"
        [attr.data-testid]="testId()"
        [disabled]="!thread().olderReady()"
        (ionInfinite)="thread().loadOlder($event)"
      >
        <ion-infinite-scroll-content loadingSpinner="dots" />
      </ion-infinite-scroll>
    }
  `,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OlderLoader {
  readonly thread = input.required<ChatThread>();
  readonly testId = input.required<string>();
}
