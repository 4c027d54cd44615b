import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillView } from '../directives/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from '@shared/icons/search';
import { SearchToolbar } from '@shared/search-toolbar/search-toolbar.component';
import { ConfigService } from '../../core/config.service';
import { SessionRecords } from '../../core/session/session-records';
import { QuietScrollDirective } from '../directives/quiet-scroll.directive';
import { ScrollHideShowHeaderDirective } from '../directives/scroll-hide-show-header.directive';
import type { ScrollEvent } from '../../core/lists/paged-list';
import type { ListSearch, SearchRowView } from './list-search';
import { ListFailureComponent } from '../empty-state/list-failure.component';
import { EmptyStateComponent, type EmptyStateAction } from '../empty-state/empty-state.component';
import { menuTitle } from '../../core/menu/menu-title';

/**
 * A searchable, filterable tab list: its header with the filter and search buttons, the search
 * row, pull to refresh, the empty states and the next-page trigger. The page projects its rows
 * (and any extra header button marked `frameTool`) and keeps its own filter rules.
 */
@Component({
  selector: 'app-list-frame',
  imports: [
    EmptyStateComponent,
    ListFailureComponent,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    FillView,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
    QuietScrollDirective,
    ScrollHideShowHeaderDirective,
    SearchToolbar,
  ],
  templateUrl: './list-frame.component.html',
  // Ionic shows a back button only in a header that is the page's own child; the frame's header
  // sits one element deeper, so the same rule is given for it.
  styles: '.can-go-back > app-list-frame > ion-header ion-back-button { display: block; }',
  encapsulation: ViewEncapsulation.None,
  // The header and content stay the page's own flex children.
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListFrame implements SearchRowView {
  private readonly records = inject(SessionRecords);
  private readonly content = viewChild(IonContent);
  private readonly searchbar = viewChild(SearchToolbar);

  /** The tab's menu url: its menu title, and the tab tap that scrolls back to the top. */
  readonly ownUrl = input('');
  readonly fallbackTitle = input('');
  /** A title of the page's own, for a list that is no tab. */
  readonly fixedTitle = input<string | null>(null);
  readonly backButton = input(false);
  readonly refreshable = input(true);
  /** Whether a scroll puts the keyboard away. */
  readonly blurOnScroll = input(true);
  readonly contentTestId = input<string | null>(null);
  /** Slides the header away while the list scrolls down. */
  readonly hideOnScroll = input(false);
  readonly showTools = input(false);
  readonly filterLabel = input('Filter');
  readonly filterTestId = input('open-filter');
  readonly searchButtonTestId = input('open-search');
  readonly searchIcon = input('search');
  readonly searchButtonLabel = input('Search');
  /** Whether the search button stays while the row is open, with the other tools hidden. */
  readonly searchWhileOpen = input(true);
  /** The filter icon with a filter applied, then without. */
  readonly filterIcons = input<readonly [string, string]>([
    'filter-circle',
    'filter-circle-outline',
  ]);
  /** Whether the list has a filter button among its tools. */
  readonly hasFilter = input(true);
  readonly filterActive = input(false);
  readonly filterDisabled = input(false);
  /** The search row's state, which the page owns; a list without a search gives none. */
  readonly search = input<ListSearch | null>(null);
  readonly searchPlaceholder = input('Search');
  readonly searchLabel = input('');
  readonly searchTestId = input('');
  readonly cancelTestId = input('');
  readonly showEmpty = input(false);
  /** Whether the first page failed: the failure and its retry show instead of the empty state. */
  readonly failed = input(false);
  readonly emptyIcon = input.required<string>();
  readonly emptyText = input.required<string>();
  readonly emptyFor = input('');
  readonly emptyTitle = input('');
  /** Whether an empty search shows "No results found" rather than the list's own empty state. */
  readonly searchEmpty = input(true);
  /** The refresher's pulling icon and spinner; unset, the platform's own. */
  readonly pullingIcon = input<string | undefined>(undefined);
  readonly refreshingSpinner = input<'circles' | undefined>(undefined);
  /** Whether another page may follow. */
  readonly more = input(false);
  readonly moreTestId = input<string | null>(null);
  readonly moreSpinner = input<'bubbles' | undefined>(undefined);

  readonly filterClicked = output<void>();
  readonly refreshed = output<ScrollEvent>();
  readonly moreWanted = output<ScrollEvent>();
  readonly emptyAction = output<EmptyStateAction>();
  readonly retry = output<void>();

  protected readonly title = computed(
    () =>
      (this.fixedTitle() ??
        menuTitle(this.records.appConfiguration.value()?.menuSetting, this.ownUrl())) ||
      this.fallbackTitle(),
  );

  constructor() {
    addIcons({ search });
    inject(ConfigService)
      .scrollEventChange.pipe(takeUntilDestroyed())
      .subscribe((entry) => {
        if (this.ownUrl() && entry?.url === this.ownUrl()) void this.content()?.scrollToTop(500);
      });
  }

  scrollToTop(duration: number): void {
    void this.content()?.scrollToTop(duration);
  }

  focusSearch(): void {
    void this.searchbar()?.setFocus();
  }

  /** Puts the keyboard away, as a search or a scroll should. */
  readonly blurSearch = (): void => {
    this.searchbar()?.blur();
  };
}
