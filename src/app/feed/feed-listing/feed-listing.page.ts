/*
 * Shows an event's posts as a paged list that can be searched and filtered, and carries out the
 * actions taken on its cards. The search text and the filter are signals read by the list's query,
 * so code that changes them sets them first and then calls restart(). Actions on a post receive a
 * shared update function that replaces the loaded post with the same id, without a new request. A
 * new post, or a removal made on the detail sheet, reloads from page 1 instead.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add } from '@shared/icons/add';
import { filter } from '@shared/icons/filter';
import { filterOutline } from '@shared/icons/filter-outline';
import { windowedGrid } from '@shared/person-grid/windowed-grid';
import { SkeletonBar } from '@shared/skeleton-bar/skeleton-bar.component';
import type { ApiResponse } from '../../core/api/api-types';
import { ENVIRONMENT } from '../../core/build-settings';
import { sponsoredType } from '../../core/code-tables';
import { pagedList, type PageFields } from '../../core/lists/paged-list';
import type { EmptyStateAction } from '../../shared/empty-state/empty-state.component';
import { SearchedList } from '../../shared/list-frame/framed-list';
import { ListFrame } from '../../shared/list-frame/list-frame.component';
import type { ListFrameSetup } from '../../shared/list-frame/list-frame-setup';
import { FeedCardComponent, type CardAction } from '../feed-card/feed-card.component';
import { FeedPostActions, type PostUpdate } from '../feed-card/feed-post-actions.service';
import { FeedSheets } from '../feed-card/feed-sheets.service';
import type { FeedFilter } from '../feed-filter/feed-filter-rules';
import { FeedPost } from '../post-rules/feed-post';
import { normalisePost } from '../post-rules/poll-rules';
import { overlayName } from '@core/overlays/overlay-name';

/**
 * Also the mark of a full page: fewer posts than this, say 19, mean that no further page is asked
 * for.
 */
const PER_PAGE = 20;

/**
 * Built by the list's query and handed to its request, which reads the text and filter from here
 * and not from the signals.
 */
interface FeedQuery {
  searchKeyword: string;
  filter: FeedFilter;
}

/** The event feed: posts 20 at a time, searched, filtered and acted on from their cards. */
@Component({
  selector: 'app-feed-listing',
  imports: [FeedCardComponent, IonFab, IonFabButton, IonIcon, ListFrame, SkeletonBar],
  providers: [FeedPostActions],
  templateUrl: './feed-listing.page.html',
  styleUrl: './feed-listing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedListingPage extends SearchedList {
  private readonly env = inject(ENVIRONMENT);
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(FeedSheets);
  protected readonly actions = inject(FeedPostActions);

  protected readonly authData = this.records.user.value;
  protected readonly shareEnabled = !!this.env.SHARE_ENABLE;
  protected readonly frameSetup: ListFrameSetup = {
    ownUrl: '/tabs/feed-listing',
    fallbackTitle: 'Event Feed',
    contentTestId: 'feed-list',
    hideOnScroll: true,
    adSpot: sponsoredType.EVENT_FEED,
    filterIcons: ['filter', 'filter-outline'],
    searchTestId: 'feed-search',
    emptyIcon: 'feed.svg',
    emptyText:
      'Join us as a trailblazing event attendee! To showcase highlights, discussion topics, promotions, offers and more',
  };

  /**
   * The very signal the base class uses for its search text, not a copy, so clearing it here
   * clears the search there too.
   */
  protected readonly searchModel = this.search.text;
  protected readonly displayFor = signal('');
  protected readonly sendFeedFilter = signal<FeedFilter>({});
  /**
   * Counts keys, so { feedType: 2, myPosts: 1 } gives 2. A filter that is off must have its key
   * removed, not set to undefined.
   */
  protected readonly filterLength = computed(() => Object.keys(this.sendFeedFilter()).length);

  protected readonly list = pagedList<FeedPost, ApiResponse<FeedPost[]>, FeedQuery>({
    convention: 'perPage',
    size: PER_PAGE,
    tokenRefresh: false,
    query: () => ({ searchKeyword: this.searchModel(), filter: this.sendFeedFilter() }),
    // Filters that are off add no key to the body: { feedType: 3 } sends type: 3 and nothing about
    // myPosts.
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
    // Posts are normalised for the current user before they enter the list, so the cards and
    // actions below work on that shape.
    read: (answer) => {
      const userId = this.authData()?.eventUserId;
      return answer.data.map((p) => normalisePost(p, userId));
    },
  });
  protected readonly feedListing = this.list.items;
  protected readonly showLoader = this.list.showLoader;
  /**
   * Just something to repeat over: one placeholder is drawn for each entry and the values don't
   * matter.
   */
  protected readonly placeholders = [1, 2, 3, 4, 5, 6, 7];
  /**
   * Both queries are undefined until the template has drawn their elements, so the signals
   * themselves are passed on and not their values.
   */
  private readonly postsWindow = viewChild<ElementRef<HTMLElement>>('postsWindow');
  private readonly posts = viewChild<ElementRef<HTMLElement>>('posts');
  /** Thousands of posts at an event's size: only those near the viewport are drawn, measured. */
  protected readonly windowed = windowedGrid(this.feedListing, this.postsWindow, this.posts, {
    estimatedRowPx: 260,
  });
  /**
   * Loading is ruled out first, or the empty text would show before the first answer arrives.
   */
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

  /**
   * The change receives the post as it is in the list now, so it builds on earlier changes. Other
   * posts keep their object, and an id that is no longer loaded changes nothing.
   */
  private readonly update: PostUpdate = (postId, change) =>
    this.list.update((items) => items.map((p) => (p._id === postId ? change(p) : p)));

  constructor() {
    super({
      closeNeedsText: true,
      // These callbacks may run only after super() has returned, because showLoader and list are
      // fields initialised after it.
      busy: () => this.showLoader(),
      // Enter on a blank search empties the list without a request, which brings up the empty
      // state.
      blankEnter: () => this.list.update(() => []),
    });
    addIcons({ add, filter, filterOutline });
  }

  /** Every return to the tab shows the whole feed from the top. */
  ionViewWillEnter(): void {
    // Both signals are cleared before the restart, since the query reads them; the other way round
    // could search with the old values.
    this.searchModel.set('');
    this.sendFeedFilter.set({});
    this.list.restart();
  }

  protected restart(): void {
    this.list.restart();
  }

  // ---- Filter and empty state ----

  protected async openFilter(): Promise<void> {
    // Loaded on demand, so the sheet's code is fetched when the filter is first opened.
    const { FeedFilterComponent } = await import('../feed-filter/feed-filter.component');
    const modal = await this.modals.create({
      ...overlayName('Filters'),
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
    // Closing without Apply brings no data and leaves filter and list alone. An empty object
    // passes this check and clears the filter.
    if (!data || typeof data !== 'object') return;
    // An empty state dismissed earlier must be able to show again if the new filter finds nothing.
    this.isEmptyComponentDismissed.set(false);
    this.displayFor.set('filter');
    this.sendFeedFilter.set({ ...data });
    this.list.restart();
  }

  /**
   * A search goes to the base class and a filter reset reloads the whole list; any other action
   * opens the filter sheet again.
   */
  protected override handleDismissed(action: EmptyStateAction): void {
    if (action === 'search') {
      super.handleDismissed(action);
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
      ...overlayName('New post'),
      component: PostFeedComponent,
      mode: 'ios',
      initialBreakpoint: 1,
      breakpoints: [0, 1],
      // A picture post is created after the composer has closed; the feed reloads when it is in.
      componentProps: { createdBehind: () => this.showNewPost() },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Data means the composer closed with a post made. Closing it without one keeps the list and
    // its scroll position.
    if (data) this.showNewPost();
  }

  /** The feed from its first page, scrolled to the top where the new post is. */
  private showNewPost(): void {
    this.list.restart();
    // The frame may not be drawn yet; the list then restarts without the scroll.
    this.frame()?.scrollToTop(0);
  }

  protected async onCard(post: FeedPost, action: CardAction): Promise<void> {
    switch (action.kind) {
      case 'profile':
        return this.actions.openProfile(post.by);
      case 'open': {
        // The detail sheet sends the finished post, so it replaces the loaded one whole instead of
        // being merged. Changes show on the card while the sheet is still open.
        const result = await this.sheets.detail(post, (changed) =>
          this.update(changed._id, () => changed),
        );
        // A truthy result means that the post was removed on the sheet, so the feed is read again
        // from page 1.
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
        // Removal from the card drops that one post and keeps the pages already loaded, unlike a
        // removal on the detail sheet, which restarts the list.
        return this.actions.remove(post, () =>
          this.list.update((items) => items.filter((p) => p._id !== post._id)),
        );
      case 'report':
        await this.sheets.report(post);
        return;
      case 'share':
        // No slash is added before "ef/", so SHARE_URL has to end with one. For the post p1 the
        // link ends in "ef/p1".
        return this.constant.share('', `${this.env.SHARE_URL}ef/${post._id}`);
      case 'image':
        return this.actions.openImage(post.media?.[0]?.url);
      case 'video':
        return this.playVideo(post.media?.[0]?.url);
      case 'more':
        // The flag lives on the post itself, so each card unfolds on its own; a missing flag
        // counts as folded and the first tap sets it to true.
        return this.update(post._id, (p) => ({ ...p, viewMore: !p.viewMore }));
    }
  }

  private async playVideo(url: string | undefined): Promise<void> {
    // A post without media passes undefined, and then neither the player nor a modal is loaded.
    if (!url) return;
    const { VideoPlayer } = await import('../../shared/media/video-player/video-player.component');
    const modal = await this.modals.create({
      ...overlayName('Video'),
      component: VideoPlayer,
      componentProps: { videoData: url },
      mode: 'ios',
    });
    await modal.present();
  }
}
