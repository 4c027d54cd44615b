/*
 * Loads the event's ranking in pages and derives the whole screen from that one list: podium, own
 * card, remaining rows, loader and confetti are all computed from `list`, so nothing has to be
 * updated by hand after a request. The first load starts on init; refresh and scroll events pass
 * from the list frame through `frameList` back to the same list. Navigation state is read once, at
 * creation, and later decides which route the points page opens under. Tapping an entry opens a
 * profile sheet, except for the user's own entry.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from '@shared/icons/help-circle-outline';
import { type ApiResponse, statusIsPresent } from '@core/api/api-types';
import { sponsoredType } from '@core/code-tables';
import { ConstantService } from '@core/constant.service';
import { ProfileSheets } from '@core/deep-links/profile-sheets';
import {
  type LeaderboardEntry,
  entryInitials,
  entryName,
  isOwnEntry,
  podiumOrder,
  rankLabel,
} from '@core/leaderboard/leaderboard-rules';
import { type ScrollEvent, pagedList } from '@core/lists/paged-list';
import { WebService } from '@core/web-service';
import { ListFrame } from '@shared/list-frame/list-frame.component';
import type { FrameList, ListFrameSetup } from '@shared/list-frame/list-frame-setup';
import { SponsorSpotComponent } from '@shared/sponsor-slider/sponsor-spot.component';
import { ownEntryIn, rankedRows } from './leaderboard-view';

/** The tag on which the person sheets load the person by id. */
const FROM_LEADERBOARD = 'leaderBoard';
/**
 * In milliseconds, so the confetti is taken away after five seconds.
 */
const CONFETTI_MS = 5000;

/**
 * Travels as `type` in the navigation state; the points page tests for 'rules' and treats any
 * other value as the user's own points.
 */
export type PointsType = 'rules' | 'myPoint';

/**
 * The event's ranking: the top three on the podium, the user's own card and the others ten at a
 * time. Reached from the home and from the profile; the points page opens below the route it
 * came from.
 */
@Component({
  selector: 'app-leaderboard-list',
  imports: [IonButton, IonIcon, ListFrame, IonSkeletonText, SponsorSpotComponent],
  templateUrl: './leaderboard-list.page.html',
  styleUrl: './leaderboard-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeaderboardListPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly nav = inject(NavController);
  private readonly profiles = inject(ProfileSheets);
  private readonly router = inject(Router);

  /**
   * Read while the page is created, because the running navigation is gone by the time a button is
   * tapped.
   */
  private readonly isCommingFrom = readState(this.router, 'isCommingFrom');
  protected readonly authData = this.constant.getUserData();
  protected readonly eventId = this.constant.getEventId();

  protected readonly list = pagedList<LeaderboardEntry, ApiResponse<LeaderboardEntry[]>>({
    convention: 'perPage',
    size: 10,
    // `page` holds the paging members of the chosen convention, here `page` and `perPage`, which
    // are spread beside the filters at the top level of the body.
    request: (page) =>
      this.web.LeaderBoardApi<LeaderboardEntry[]>({
        refFilters: { eventId: this.eventId },
        ...page,
      }),
    accept: statusIsPresent,
    // A successful answer without a list counts as an empty page, so the derived values can rely
    // on an array.
    read: (answer) => (Array.isArray(answer.data) ? answer.data : []),
  });

  private readonly ownId = this.authData?.eventUserId;
  /** Kept across a refresh; it changes only when a loaded page holds the user again. */
  protected readonly myPointDetail = linkedSignal<
    readonly LeaderboardEntry[],
    LeaderboardEntry | undefined
  >({
    source: this.list.items,
    // A new value of `items` runs this again. If the user was found on page 2 and a refresh leaves
    // page 1 alone, the search finds nothing and `previous` supplies the earlier entry; before any
    // find it stays undefined.
    computation: (items, previous) => ownEntryIn(items, this.ownId) ?? previous?.value,
  });
  protected readonly podium = computed(() => podiumOrder(this.list.items()));
  /**
   * Takes the full list and not just the latest page, since a rank is a position counted from the
   * first entry.
   */
  protected readonly rows = computed(() => rankedRows(this.list.items(), this.ownId));
  protected readonly hasEntries = computed(() => this.list.items().length > 0);
  /**
   * The skeleton is for an empty screen only; during a refresh the entries already shown stay in
   * view.
   */
  protected readonly loading = computed(() => this.list.showLoader() && !this.hasEntries());
  protected readonly frameSetup: ListFrameSetup = {
    fixedTitle: 'Leaderboard',
    backButton: true,
    backHref: '/tabs/event-info',
    blurOnScroll: false,
    hasFilter: false,
    moreTestId: 'leaderboard-more',
    emptyIcon: 'leaderBoard.svg',
    emptyText: 'No Contest have been found.',
  };
  /**
   * The frame gets functions instead of values, so signals are read when it calls them and it
   * follows their changes.
   */
  protected readonly frameList: FrameList = {
    failed: () => this.list.failed(),
    canLoadMore: () => this.list.canLoadMore(),
    reload: () => this.list.reload(),
    refresh: (event) => this.doRefresh(event),
    next: (event) => this.loadMore(event),
  };
  /**
   * Switched on by the effect in the constructor and off by its timer.
   */
  protected readonly showConfetti = signal(false);
  protected readonly placeholders = Array.from({ length: 20 }, (_, i) => i);

  /**
   * These three expose imported functions to the template, which can reach only members of the
   * class.
   */
  protected readonly initials = entryInitials;
  protected readonly name = entryName;
  protected readonly rankLabel = rankLabel;

  constructor() {
    addIcons({ helpCircleOutline });
    // Declared outside the effect so that the destroy callback can reach the timer; clearing it
    // while still undefined does nothing.
    let confettiTimer: ReturnType<typeof setTimeout> | undefined;
    let played = false;
    // The confetti plays once, when the podium first shows.
    effect(() => {
      // Waits for entries and for the loader to end. Once `played` is true the effect returns
      // before reading a signal, so later pages and refreshes cannot start it again.
      if (played || !this.hasEntries() || this.list.showLoader()) return;
      played = true;
      this.showConfetti.set(true);
      confettiTimer = setTimeout(() => this.showConfetti.set(false), CONFETTI_MS);
    });
    // Leaving the page within the five seconds cancels the timer, so it does not write to a signal
    // of a destroyed page.
    inject(DestroyRef).onDestroy(() => clearTimeout(confettiTimer));
  }

  ngOnInit(): void {
    // Nothing is requested before this call; creating the list only describes how to load it.
    this.list.reload();
  }

  protected doRefresh(event: ScrollEvent): void {
    // The event is handed on so that the list can deal with the element that raised it.
    this.list.refresh(event);
  }

  protected loadMore(event: ScrollEvent): void {
    this.list.next(event);
  }

  pointList(type: PointsType): void {
    // The same points page exists under two parents; staying below the one the user came from
    // keeps the way back consistent.
    const base = this.isCommingFrom === 'userProfile' ? '/user-profile' : '/tabs/event-info';
    void this.nav.navigateForward(`${base}/leaderboard-list/lead-points-list`, {
      state: { type },
    });
  }

  openDetailModal(entry: LeaderboardEntry | undefined): void {
    // The entry may be undefined, as a podium place can be empty, and an entry without an id has
    // no profile to load.
    const id = entry?.userInfo?.userId;
    if (!entry || !id || isOwnEntry(entry, this.ownId)) return;
    const userType = entry.userInfo.userType;
    // Only type 2 gets the extra `toolbar: false`; for the other types the record is the id alone.
    const record = userType === 2 ? { id, toolbar: false } : { id };
    // The sheet depends on the user type, so the same tag is given for each of the three screens;
    // a type without a screen opens nothing.
    void this.profiles.open(userType, record, {
      tags: {
        exhibitorDetails: FROM_LEADERBOARD,
        networkingDetails: FROM_LEADERBOARD,
        speakerDetails: FROM_LEADERBOARD,
      },
    });
  }

  protected readonly spot = sponsoredType.LEADERBOARD;
}

function readState(router: Router, key: string): unknown {
  // While a navigation runs its own state comes first; `history.state` serves when there is none,
  // and it may be null, hence the optional access below.
  const state = (router.currentNavigation()?.extras.state ?? history.state) as
    Record<string, unknown> | null | undefined;
  return state?.[key];
}
