/*
 * Lets the user edit a copy of the feed's filter and hands the result back only on Apply. The
 * incoming filter is copied into a private signal on init, each tap replaces that copy through
 * selectFeed, and Apply closes the sheet with a further copy. The buttons depend on whether the
 * copy holds a key and on whether there was a filter to clear.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import {
  FEED_FILTER_ENTRIES,
  FeedFilter,
  FeedFilterEntry,
  isSelected,
  selectFeed,
} from './feed-filter-rules';

/** The feed's filter sheet; " Apply" closes it with the selection, any other way with nothing. */
@Component({
  selector: 'app-feed-filter',
  imports: [IonButton],
  template: `
    <div class="sheet">
      <h2>Filter</h2>
      <div class="entries">
        @for (entry of entries; track entry.text) {
          <button
            type="button"
            class="entry"
            [class.selected]="selected(entry)"
            [attr.aria-pressed]="selected(entry)"
            (click)="select(entry)"
          >
            {{ entry.text }}
          </button>
        }
      </div>
      <div class="buttons">
        <ion-button fill="outline" color="dark" [disabled]="!isApplyFilter()" (click)="reset()"
          >Reset all</ion-button
        >
        <ion-button
          data-testid="apply-filter"
          [disabled]="!enableFilter() && !isApplyFilter()"
          (click)="apply()"
          >&nbsp;Apply</ion-button
        >
      </div>
    </div>
  `,
  styles: `
    .sheet {
      padding: 16px;
    }
    .entries {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .entry {
      border: 1px solid #8a909a;
      background: none;
      border-radius: 18px;
      padding: 8px 14px;
      min-height: 44px;
      font: inherit;
      color: inherit;
    }
    .entry.selected {
      background: var(--ion-color-primary-shade, #2b4fc7);
      border-color: var(--ion-color-primary-shade, #2b4fc7);
      color: #fff;
    }
    .buttons {
      display: flex;
      justify-content: space-between;
      margin-top: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedFilterComponent implements OnInit {
  private readonly sheet = inject(IonModalToken, { optional: true });
  readonly sendFeedFilter = input<FeedFilter>({});
  protected readonly entries = FEED_FILTER_ENTRIES;
  private readonly filter = signal<FeedFilter>({});
  /**
   * Counts keys, not values, which works because selectFeed deletes a key when it clears it; {
   * feedType: undefined } would count as a filter.
   */
  protected readonly enableFilter = computed(() => Object.keys(this.filter()).length > 0);
  /**
   * True when the sheet opens on an active filter. It enables the reset button and lets Apply go
   * through with nothing selected.
   */
  protected readonly isApplyFilter = signal(false);

  ngOnInit(): void {
    // Read here and not in a field initialiser, where the input would still give its default {}.
    this.filter.set({ ...this.sendFeedFilter() });
    this.isApplyFilter.set(Object.keys(this.filter()).length > 0);
  }

  protected selected(entry: FeedFilterEntry): boolean {
    return isSelected(this.filter(), entry);
  }

  protected select(entry: FeedFilterEntry): void {
    this.filter.update((f) => selectFeed(f, entry));
  }

  protected reset(): void {
    // Has to come before the filter is emptied, as enableFilter turns false with it. From {
    // feedType: 2 } this gives true, so Apply stays enabled and can send the empty filter.
    this.isApplyFilter.set(this.enableFilter());
    this.filter.set({});
  }

  protected apply(): void {
    // An empty object is still an answer: the feed takes {} as "no filter" and a missing value as
    // "keep the current one".
    void this.sheet?.dismiss({ ...this.filter() });
  }
}
