import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { filterCircle } from '@shared/icons/filter-circle';
import { filterCircleOutline } from '@shared/icons/filter-circle-outline';
import { search } from '@shared/icons/search';
import { SearchToolbar } from '@shared/search-toolbar/search-toolbar.component';
import { ConfigService } from '../../core/config.service';
import { SessionRecords } from '../../core/session/session-records';
import { QuietScrollDirective } from '../directives/quiet-scroll.directive';
import { ScrollHideShowHeaderDirective } from '../directives/scroll-hide-show-header.directive';
import type { ScrollEvent } from '../../core/lists/paged-list';
import { NextPageTrigger } from './next-page.component';
import type { SearchRowView } from './list-search';
import { FRAME_DEFAULTS, type FrameList, type ListFrameSetup } from './list-frame-setup';
import { ListFailureComponent } from '../empty-state/list-failure.component';
import { SponsorSpotComponent } from '../sponsor-slider/sponsor-spot.component';
import { EmptyStateComponent, type EmptyStateAction } from '../empty-state/empty-state.component';
import { menuTitle } from '../../core/menu/menu-title';

/** Whether the keyboard focus is on the page itself (or already on `button`). */
function focusLoose(button: HTMLElement): boolean {
  const at = document.activeElement;
  return !at || at === document.body || at === button;
}

/** The native button inside an Ionic button, once the toolkit has drawn it. */
async function whenDrawn(
  button: HTMLElement & { componentOnReady?: () => Promise<unknown> },
): Promise<HTMLElement | null> {
  await button.componentOnReady?.();
  return button.shadowRoot?.querySelector('button') ?? null;
}

/**
 * A searchable, filterable tab list: its header with the filter and search buttons, the search
 * row, pull to refresh, the empty states and the next-page trigger. The page projects its rows
 * (and any extra header button marked `frameTool`) and keeps its own filter rules. With a list
 * bound, the frame drives it itself; its outputs are for pages whose steps do more.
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
    NextPageTrigger,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
    QuietScrollDirective,
    ScrollHideShowHeaderDirective,
    SearchToolbar,
    SponsorSpotComponent,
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
  private readonly searchRow = viewChild(SearchToolbar, { read: ElementRef });
  private readonly searchButton = viewChild('searchButton', { read: ElementRef });
  private readonly refocusSearch = signal(false);

  /** The page's fixed texts, test ids and header tools. */
  readonly setup = input.required<ListFrameSetup>();
  /** The page's list: the frame shows its failure and retries it, pages it and refreshes it. */
  readonly list = input<FrameList | null>(null);
  readonly showTools = input(false);
  readonly filterActive = input(false);
  readonly filterDisabled = input(false);
  readonly showEmpty = input(false);
  readonly emptyFor = input('');
  /** Whether the first page failed, where the page's rule is not the list's own. */
  readonly failed = input<boolean | undefined>(undefined);
  /** Whether another page may follow, where the page's rule is not the list's own. */
  readonly more = input<boolean | undefined>(undefined);

  readonly filterClicked = output<void>();
  readonly refreshed = output<ScrollEvent>();
  readonly moreWanted = output<ScrollEvent>();
  readonly emptyAction = output<EmptyStateAction>();
  readonly retry = output<void>();

  protected readonly cfg = computed(() => ({ ...FRAME_DEFAULTS, ...this.setup() }));
  /** The search row's state, which the page owns; a list without a search has none. */
  protected readonly search = computed(() => this.list()?.search ?? null);
  protected readonly isFailed = computed(() => this.failed() ?? this.list()?.failed() ?? false);
  protected readonly hasMore = computed(() => this.more() ?? this.list()?.canLoadMore() ?? false);
  protected readonly title = computed(() => {
    const setup = this.cfg();
    return (
      (setup.fixedTitle ??
        menuTitle(this.records.appConfiguration.value()?.menuSetting, setup.ownUrl)) ||
      setup.fallbackTitle
    );
  });

  constructor() {
    // The default tools' icons; a list with icons of its own registers those.
    addIcons({ filterCircle, filterCircleOutline, search });
    // A list that starts again hides its tools until its first page is back, the search button
    // with them: the focus follows the button until the keyboard goes somewhere else.
    afterRenderEffect(() => {
      const button = this.searchButton()?.nativeElement as HTMLElement | undefined;
      if (!button || !this.refocusSearch()) return;
      if (!focusLoose(button)) {
        this.refocusSearch.set(false);
        return;
      }
      // Ionic's button takes the focus on the native button inside it; one drawn again with the
      // list's first page has none yet, and is focused once Ionic has drawn it.
      void whenDrawn(button).then((inner) => {
        if (this.refocusSearch() && focusLoose(button)) (inner ?? button).focus();
      });
    });
    inject(ConfigService)
      .scrollEventChange.pipe(takeUntilDestroyed())
      .subscribe((entry) => {
        const own = this.cfg().ownUrl;
        if (own && entry?.url === own) void this.content()?.scrollToTop(500);
      });
  }

  protected filterClick(): void {
    this.list()?.openFilter?.();
    this.filterClicked.emit();
  }

  protected refresh(event: ScrollEvent): void {
    this.list()?.refresh(event);
    this.refreshed.emit(event);
  }

  protected nextPage(event: ScrollEvent): void {
    this.list()?.next(event);
    this.moreWanted.emit(event);
  }

  protected emptyDismissed(action: EmptyStateAction): void {
    this.list()?.emptyAction?.(action);
    this.emptyAction.emit(action);
  }

  protected retryList(): void {
    this.list()?.reload();
    this.retry.emit();
  }

  scrollToTop(duration: number): void {
    void this.content()?.scrollToTop(duration);
  }

  /** Closing the row takes its Cancel away: the focus goes back to the button that opened it. */
  protected closeSearch(): void {
    const row = this.searchRow()?.nativeElement as HTMLElement | undefined;
    this.refocusSearch.set(!!row?.contains(document.activeElement));
    this.search()?.toggle('hide');
  }

  focusSearch(): void {
    void this.searchbar()?.setFocus();
  }

  /** Puts the keyboard away, as a search or a scroll should. */
  readonly blurSearch = (): void => {
    this.searchbar()?.blur();
  };
}
