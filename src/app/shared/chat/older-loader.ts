import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { ChatThread } from '@core/socket/chat-thread';

/** The toolkit's loader element, as far as it is used here. */
interface LoaderElement {
  position: 'top' | 'bottom';
  complete(): Promise<void>;
}

/**
 * Ends the loader's wait without its own put-back of the scroll. At the top, the toolkit keeps
 * the distance from the bottom across the frames after `complete()`, a second hand beside the
 * rows, which already put the row read back in its place, and the two disagree as soon as rows
 * below are measured anew. Completed as a loader at the bottom, it only gets ready again.
 */
export function completeInPlace(loader: LoaderElement): void {
  loader.position = 'bottom';
  void loader.complete();
  loader.position = 'top';
}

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
        (ionInfinite)="loadOlder($event)"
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

  protected loadOlder(event: Event): void {
    const loader = event.target as Partial<LoaderElement> | null;
    this.thread().loadOlder({
      target: {
        complete: () => {
          if (typeof loader?.complete === 'function') completeInPlace(loader as LoaderElement);
        },
      },
    });
  }
}
