import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillView } from '@shared/directives/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add } from '@shared/icons/add';
import { filter } from '@shared/icons/filter';
import { filterOutline } from '@shared/icons/filter-outline';
import { search } from '@shared/icons/search';
import type { ApiResponse } from '../../core/api/api-types';
import { ENVIRONMENT } from '../../core/build-settings';
import { ConfigService } from '../../core/config.service';
import { ConstantService } from '../../core/constant.service';
import { pagedList, type PageFields, type ScrollEvent } from '../../core/lists/paged-list';
import { SessionRecords } from '../../core/session/session-records';
import { WebService } from '../../core/web-service';
import {
  EmptyStateComponent,
  type EmptyStateAction,
} from '../../shared/empty-state/empty-state.component';
import { ListFailureComponent } from '../../shared/empty-state/list-failure.component';
import { SponsorSliderComponent } from '../../shared/sponsor-slider/sponsor-slider.component';
import { FeedCardComponent, type CardAction } from '../feed-card/feed-card.component';
import { FeedPostActions, type PostUpdate } from '../feed-card/feed-post-actions.service';
import { FeedSheets } from '../feed-card/feed-sheets.service';
import type { FeedFilter } from '../feed-filter/feed-filter-rules';
import { FeedPost } from '../post-rules/feed-post';
import { normalisePost } from '../post-rules/poll-rules';
import { SearchToolbar } from '@shared/search-toolbar/search-toolbar.component';
import { menuTitle } from '../../core/menu/menu-title';

const OWN_URL = '/tabs/feed-listing';
const PER_PAGE = 20;
/** The ad spot of the feed. */
const EVENT_FEED_SPOT = [1];

interface FeedQuery {
  searchKeyword: string;
  filter: FeedFilter;
}

/** The event feed: posts 20 at a time, searched, filtered and acted on from their cards. */
@Component({
  selector: 'app-feed-listing',
  imports: [
    EmptyStateComponent,
    ListFailureComponent,
    FeedCardComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    FillView,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    SearchToolbar,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    SponsorSliderComponent,
  ],
  providers: [FeedPostActions],
  templateUrl: './feed-listing.page.html',
  styleUrl: './feed-listing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedListingPage {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly records = inject(SessionRecords);
  private readonly env = inject(ENVIRONMENT);
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(FeedSheets);
  protected readonly actions = inject(FeedPostActions);
  private readonly content = viewChild(IonContent);
  private readonly searchbar = viewChild(SearchToolbar);

  protected readonly authData = this.records.user.value;
  protected readonly eventConfigurationData = this.records.eventConfiguration.value;
  protected readonly eventId = this.constant.getEventId();
  protected readonly spot = EVENT_FEED_SPOT;
  protected readonly shareEnabled = !!this.env.SHARE_ENABLE;
  protected readonly title =
    menuTitle(this.constant.getAppConfigrationData()?.menuSetting, OWN_URL) ?? 'Event Feed';

  protected readonly searchModel = signal('');
  protected readonly isSearcharShow = signal(false);
  protected readonly isUserSearch = signal(false);
  protected readonly isEmptyComponentDismissed = signal(false);
  protected readonly displayFor = signal('');
  protected readonly sendFeedFilter = signal<FeedFilter>({});
  protected readonly filterLength = computed(() => Object.keys(this.sendFeedFilter()).length);

  protected readonly list = pagedList<FeedPost, ApiResponse<FeedPost[]>, FeedQuery>({
    convention: 'perPage',
    size: PER_PAGE,
    tokenRefresh: false,
    query: () => ({ searchKeyword: this.searchModel(), filter: this.sendFeedFilter() }),
    request: (page: PageFields, query: FeedQuery) =>
      this.web.GetEventFeedList<FeedPost[]>({
        itemId: this.eventId,
        searchKeyword: query.searchKeyword,
        ...page,
        userId: this.authData()?.eventUserId,
        ...(query.filter.feedType ? { type: query.filter.feedType } : {}),
        ...(query.filter.myPosts === 1 ? { myPosts: 1 } : {}),
      }),
    // An answer without a list of posts leaves the list and its total as they are.
    accept: (answer) => Array.isArray(answer?.data),
    read: (answer) => {
      const userId = this.authData()?.eventUserId;
      return answer.data.map((p) => normalisePost(p, userId));
    },
  });
  protected readonly feedListing = this.list.items;
  protected readonly showLoader = this.list.showLoader;
  protected readonly placeholders = [1, 2, 3, 4, 5, 6, 7];
  protected readonly showEmpty = computed(
    () =>
      this.feedListing().length === 0 && !this.showLoader() && !this.isEmptyComponentDismissed(),
  );
  /** The header's buttons show once there is something to search or filter. */
  protected readonly showTools = computed(
    () =>
      this.searchModel() !== '' ||
      this.filterLength() > 0 ||
      this.showLoader() ||
      this.feedListing().length > 0,
  );

  private readonly update: PostUpdate = (postId, change) =>
    this.list.update((items) => items.map((p) => (p._id === postId ? change(p) : p)));

  constructor() {
    addIcons({ add, filter, filterOutline, search });
    inject(ConfigService)
      .scrollEventChange.pipe(takeUntilDestroyed())
      .subscribe((entry) => {
        if (entry?.url === OWN_URL) void this.content()?.scrollToTop(500);
      });
  }

  /** Every return to the tab shows the whole feed from the top. */
  ionViewWillEnter(): void {
    this.searchModel.set('');
    this.sendFeedFilter.set({});
    this.list.restart();
  }

  protected doRefresh(event: ScrollEvent): void {
    this.list.refresh(event);
  }

  protected infiniteScroll(event: ScrollEvent): void {
    this.list.next(event);
  }

  // ---- Search ----

  protected showSearchBar(action: 'show' | 'hide'): void {
    if (action === 'show') {
      this.isSearcharShow.set(true);
      this.searchModel.set('');
      setTimeout(() => void this.searchbar()?.setFocus(), 500);
      return;
    }
    this.isSearcharShow.set(false);
    this.isEmptyComponentDismissed.set(false);
    const hadText = this.searchModel() !== '';
    this.searchModel.set('');
    if (this.isUserSearch() && hadText) {
      this.isUserSearch.set(false);
      this.list.restart();
    }
  }

  protected typed(value: string | null | undefined): void {
    this.searchModel.set(value ?? '');
    if (this.searchModel() === '' && this.isUserSearch()) {
      this.isEmptyComponentDismissed.set(false);
      this.isUserSearch.set(false);
      this.list.restart();
    }
  }

  protected SearchEvent(): void {
    if (this.showLoader()) return;
    this.isEmptyComponentDismissed.set(false);
    if (this.searchModel().trim() === '') {
      this.searchModel.set('');
      this.isUserSearch.set(false);
      this.list.update(() => []);
      return;
    }
    this.isUserSearch.set(true);
    this.searchbar()?.blur();
    this.list.restart();
  }

  protected blurSearch(): void {
    this.searchbar()?.blur();
  }

  // ---- Filter and empty state ----

  protected async openFilter(): Promise<void> {
    const { FeedFilterComponent } = await import('../feed-filter/feed-filter.component');
    const modal = await this.modals.create({
      component: FeedFilterComponent,
      componentProps: { sendFeedFilter: { ...this.sendFeedFilter() } },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: true,
      cssClass: 'height-auto',
      mode: 'ios',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<FeedFilter>();
    if (!data || typeof data !== 'object') return;
    this.isEmptyComponentDismissed.set(false);
    this.displayFor.set('filter');
    this.sendFeedFilter.set({ ...data });
    this.list.restart();
  }

  protected handleDismissed(action: EmptyStateAction): void {
    if (action === 'search') {
      this.isEmptyComponentDismissed.set(true);
      void this.searchbar()?.setFocus();
    } else if (action === 'resetFilter') {
      this.isEmptyComponentDismissed.set(false);
      this.displayFor.set('');
      this.sendFeedFilter.set({});
      this.list.restart();
    } else {
      void this.openFilter();
    }
  }

  // ---- Cards ----

  protected async newPost(): Promise<void> {
    const { PostFeedComponent } = await import('../post-feed/post-feed.component');
    const modal = await this.modals.create({
      component: PostFeedComponent,
      mode: 'ios',
      initialBreakpoint: 1,
      breakpoints: [0, 1],
      // A picture post is created after the composer has closed; the feed reloads when it is in.
      componentProps: { createdBehind: () => this.showNewPost() },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data) this.showNewPost();
  }

  /** The feed from its first page, scrolled to the top where the new post is. */
  private showNewPost(): void {
    this.list.restart();
    void this.content()?.scrollToTop(0);
  }

  protected async onCard(post: FeedPost, action: CardAction): Promise<void> {
    switch (action.kind) {
      case 'profile':
        return this.actions.openProfile(post.by);
      case 'open': {
        const result = await this.sheets.detail(post, (changed) =>
          this.update(changed._id, () => changed),
        );
        if (result) this.list.restart();
        return;
      }
      case 'like':
        return this.actions.like(post, this.update);
      case 'likes':
        return this.sheets.likes(post, true);
      case 'vote':
        return this.actions.vote(post, action.optionId, this.update);
      case 'interest':
        return this.actions.interest(post, this.update);
      case 'interested':
        return this.sheets.interested(post);
      case 'remove':
        return this.actions.remove(post, () =>
          this.list.update((items) => items.filter((p) => p._id !== post._id)),
        );
      case 'report':
        await this.sheets.report(post);
        return;
      case 'share':
        return this.constant.share('', `${this.env.SHARE_URL}ef/${post._id}`);
      case 'image':
        return this.actions.openImage(post.media?.[0]?.url);
      case 'video':
        return this.playVideo(post.media?.[0]?.url);
      case 'more':
        return this.update(post._id, (p) => ({ ...p, viewMore: !p.viewMore }));
    }
  }

  private async playVideo(url: string | undefined): Promise<void> {
    if (!url) return;
    const { VideoPlayer } = await import('../../shared/media/video-player/video-player.component');
    const modal = await this.modals.create({
      component: VideoPlayer,
      componentProps: { videoData: url },
      mode: 'ios',
    });
    await modal.present();
  }
}
