import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Injector,
  inject,
  input,
  output,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { ScrollEvent } from '../../core/lists/paged-list';
import { FillView } from '../directives/fill-view.directive';
import { completeAfterRender } from './complete-after-render';

/**
 * A list's next-page trigger at its end. The event it hands on is re-armed only once the rows
 * the page brought are drawn, so their layout does not ask for the page after.
 */
@Component({
  selector: 'app-next-page',
  imports: [FillView, IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <ion-infinite-scroll
      threshold="100px"
      [attr.data-testid]="testId()"
      (ionInfinite)="ask($any($event))"
    >
      <ion-infinite-scroll-content [loadingSpinner]="spinner()" />
    </ion-infinite-scroll>
  `,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NextPageTrigger {
  private readonly injector = inject(Injector);
  private readonly view = inject(ChangeDetectorRef);
  private gone = false;

  readonly testId = input<string | undefined>(undefined);
  readonly spinner = input<'bubbles' | 'clock' | undefined>(undefined);
  readonly wanted = output<ScrollEvent>();

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  protected ask(event: ScrollEvent): void {
    this.wanted.emit(completeAfterRender(event, this.injector, this.view, () => this.gone));
  }
}
