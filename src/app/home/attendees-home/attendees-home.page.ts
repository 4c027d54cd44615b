import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  ViewContainerRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { httpStatusOf } from '../../core/api/answers';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline } from '@shared/icons/chevron-down-circle-outline';
import { statusIsOk, statusIsPresent } from '../../core/api/api-types';
import { ENVIRONMENT } from '../../core/build-settings';
import { analyticType, actionType } from '../../core/code-tables';
import { isRefusedToken } from '../../core/common.service';
import { Bookmarks } from '../../core/bookmarks/bookmarks.service';
import { ConfigService } from '../../core/config.service';
import { ConstantService } from '../../core/constant.service';
import { ProfileSheetOptions, ProfileSheets } from '../../core/deep-links/profile-sheets';
import type { WishListEntry } from '../../core/records';
import { FirstScreen } from '../../core/start/first-screen';
import { AppStorage } from '../../core/storage/app-storage';
import { injectRequests } from '../../core/api/request';
import { WebService } from '../../core/web-service';
import { HomeConfigRefresh } from '../config-refresh/home-config-refresh.service';
import {
  DefaultMenuLayer,
  type EventDetails,
} from '../default-menu-layer/default-menu-layer.component';
import { Layer1Component } from '../layer1/layer1.component';
import { PromotedEventPrompt } from '../user-registration/promoted-event.service';
import { HomeSessionUpkeep } from '../session-upkeep/session-upkeep.service';
import { HomePodium } from './home-podium.component';
import { NearViewport } from '../default-menu-layer/near-viewport';
import {
  activeCoverImages,
  homeLayoutFor,
  homeMenuEntry,
  BOOKMARK_RELOAD_KINDS,
  mergePersonBookmarks,
  splitBriefbag,
  completeRefresher,
  currentPath,
  type RefreshEvent,
} from './home-rules';
import { LeaderboardEntry } from './podium-rules';

/** The tag on which a profile sheet loads the person by id; the sponsor sheet takes none. */
const FROM_ATTENDEES_PAGE = 'attendeespage';

/** A leaderboard place opens its person at 70 %; any type not listed opens the attendee profile. */
const HOME_PROFILE_SHEETS: ProfileSheetOptions = {
  tags: {
    networkingDetails: FROM_ATTENDEES_PAGE,
    speakerDetails: FROM_ATTENDEES_PAGE,
    exhibitorDetails: FROM_ATTENDEES_PAGE,
  },
  otherTypes: 'networkingDetails',
};

/** The pull-to-refresh spinner ends after this long, whatever the answers. */
const REFRESH_SPINNER_MS = 1000;

/**
 * The signed-in user's home: the event's layout, the "Find people" card, the leaderboard's top
 * three and the footer. Each creation refreshes the stored picture of the event and mirrors the
 * user's briefcase, bookmarks and visited booths.
 */
@Component({
  selector: 'app-attendees-home',
  imports: [
    DefaultMenuLayer,
    HomePodium,
    NearViewport,
    IonButton,
    Layer1Component,
    IonCard,
    IonContent,
    IonSkeletonText,
  ],
  templateUrl: './attendees-home.page.html',
  styleUrl: './attendees-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttendeesHomePage implements OnInit {
  private readonly web = inject(WebService);
  private readonly requests = injectRequests();
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly storage = inject(AppStorage);
  private readonly nav = inject(NavController);
  private readonly env = inject(ENVIRONMENT);
  private readonly upkeep = inject(HomeSessionUpkeep);
  // The first-bookmark hint listens in the bookmark service, made with the home.
  private readonly bookmarks = inject(Bookmarks);
  private readonly configRefresh = inject(HomeConfigRefresh);
  private readonly profiles = inject(ProfileSheets);
  private readonly promotion = inject(PromotedEventPrompt);
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreen);
  private readonly destroyRef = inject(DestroyRef);

  private readonly content = viewChild(IonContent);
  private readonly refresherHost = viewChild.required('refresherHost', { read: ViewContainerRef });

  /** The route the home is shown on, as the menu names it. */
  private readonly ownUrl = currentPath(inject(ActivatedRoute));

  protected readonly authData = signal(this.constant.getUserData());
  protected readonly eventConfigurationData = signal(this.constant.getEventConfigrationData());
  protected readonly appConfigurationData = signal(this.constant.getAppConfigrationData());
  protected readonly coverImages = signal<string[] | null>(this.constant.getCoverImgData());
  protected readonly eventData = signal<EventDetails | undefined>(undefined);
  /** Set only by a failed event details read; a failed optional lookup never hides the home. */
  protected readonly errText = signal<string | undefined>(undefined);
  protected readonly eventDetailsSkeleton = signal(true);
  protected readonly leaderboardSkeleton = signal(true);
  protected readonly leaderBoardListData = signal<LeaderboardEntry[]>([]);
  /** The "Find people" card, the leaderboard and the footer: drawn after the first screen. */
  protected readonly footShown = signal(false);
  /** The podium, at the foot of the page, is drawn once the user comes near it. */
  protected readonly podiumShown = signal(false);
  /** A pull-to-refresh is under way: the placeholders are not switched on again. */
  private isDoRefresh = false;
  /** Ends the background work's wait on this page's first content (the banners' details). */
  private firstContentDrawn: () => void = () => undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  /** Chosen once, from the menu as stored when the page was created. */
  protected readonly menuData = homeMenuEntry(this.appConfigurationData(), this.ownUrl);
  protected readonly layout = homeLayoutFor(this.menuData);

  protected readonly showFindPeople = computed(() => {
    this.appConfigurationData();
    this.authData();
    return this.constant.menuIsAvaible('/tabs/networking');
  });
  protected readonly showBranding = computed(
    () => this.eventData()?.eventSetting?.quorvaneBranding === true,
  );
  protected readonly ownEventUserId = computed(() => this.authData()?.eventUserId);

  constructor() {
    addIcons({ chevronDownCircleOutline });
    this.config.userDataChangeFunction.pipe(takeUntilDestroyed()).subscribe((changed) => {
      if (changed) this.authData.set(this.constant.getUserData());
    });
    this.config.scrollEventChange.pipe(takeUntilDestroyed()).subscribe((entry) => {
      if (entry?.url === this.ownUrl) void this.content()?.scrollToTop(500);
    });
    this.constant.setFeedBackFormTime();
    this.constant.setRatingPromtTime();
    // Opened as the first screen, the page's first frame is placeholders: the work in the
    // background waits until the event details have answered and been drawn.
    this.firstScreen.holdUntil(new Promise<void>((done) => (this.firstContentDrawn = done)));
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.refreshTimer);
      this.firstContentDrawn();
    });
  }

  ngOnInit(): void {
    this.performActions();
  }

  /** Every visit, the first included: the user and the app configuration as stored now. */
  ionViewWillEnter(): void {
    this.authData.set(this.constant.getUserData());
    this.appConfigurationData.set(this.constant.getAppConfigrationData());
  }

  /** The start-up chain, once per creation of the page. */
  performActions(): void {
    const token = this.upkeep.checkGenerateNewTkn();
    // An unreadable token would only fail every request below.
    if (token !== 'failed') this.getEventInfo();
    else this.firstContentDrawn();
    // The banners need only the event details: the foot of the page, the other refreshes and
    // the push code wait until the first screen is drawn (at once when the home opens later).
    void this.firstScreen.idle().then(() => {
      if (this.destroyRef.destroyed) return;
      this.footShown.set(true);
      this.addRefresher();
      this.startPush();
      if (token === 'failed') return;
      if (this.constant.getVisitedBoothData() === null) this.getVisitiedBoothApi();
      if (!this.coverImages()?.length) this.getCoverImage();
      this.upkeep.GetAppVersion();
      this.callRegEventData();
      this.getbriefbagList();
    });
  }

  private addRefresher(): void {
    import('./home-refresher.component')
      .then((m) => {
        if (this.destroyRef.destroyed) return;
        const refresher = this.refresherHost().createComponent(m.HomeRefresher);
        refresher.instance.pulled.subscribe((event) => this.doRefresh(event));
      })
      .catch((error: unknown) => console.error('The pull-to-refresh could not load', error));
  }

  private startPush(): void {
    import('../../core/fcm.service')
      .then((m) => {
        if (!this.destroyRef.destroyed) this.injector.get(m.FcmService).initPush();
      })
      .catch((error: unknown) => console.error('Push could not start', error));
  }

  /** The organiser's promoted event; switching to it leaves this home's records behind. */
  protected callRegEventData(): void {
    this.promotion.callRegEventData(this.requests, () => {
      this.authData.set(null);
      this.eventData.set(undefined);
    });
  }

  getEventInfo(): void {
    if (!this.isDoRefresh) this.eventDetailsSkeleton.set(true);
    let repeated = false;
    this.requests.send(this.web.GetEventInfoApi<EventDetails>(), {
      repeating: () => {
        repeated = true;
        if (!this.isDoRefresh) this.eventDetailsSkeleton.set(true);
      },
      next: (answer) => {
        this.eventDetailsSkeleton.set(false);
        this.errText.set(undefined);
        this.firstContentDrawn();
        this.GetEventConfiguration();
        if (!statusIsOk(answer)) return;
        this.eventData.set(answer.data);
        this.storage.setJson(this.env.EVENT_DATA, answer.data);
        this.config.setEvenetName(true);
      },
      error: (error: unknown) => {
        this.eventDetailsSkeleton.set(false);
        this.firstContentDrawn();
        this.errText.set(this.constant.errorText(httpStatusOf(error)));
        // A refused token whose refresh failed signs out; a refused repeat is any other failure.
        if (repeated || !isRefusedToken(error)) this.getLeaderBoardApi();
      },
    });
  }

  /** The configuration refresh, ending with the event-closed and account-status checks. */
  GetEventConfiguration(): void {
    this.configRefresh
      .GetEventConfiguration(() => {
        this.eventConfigurationData.set(this.constant.getEventConfigrationData());
        const user = this.authData();
        if (user?.eventUserId) this.upkeep.checkUserStatus(user.eventUserId);
      })
      .subscribe();
  }

  getVisitiedBoothApi(): void {
    const body = {
      refFilters: { eventId: this.constant.getEventId() },
      filters: { analyticType: analyticType.BOOTH_ViEW, actionType: actionType.VIEW },
      createdBy: this.authData()?.eventUserId,
    };
    this.requests.send(this.web.getStallViewId<unknown>(body), {
      next: (answer) => {
        if (statusIsPresent(answer)) this.storage.setJson(this.env.VISITEDBOOTHIDS, answer.data);
      },
      error: () => undefined,
    });
  }

  getCoverImage(): void {
    this.coverImages.set([]);
    this.requests.send(this.web.getProfileCoverImage<unknown>(), {
      next: (answer) => {
        if (!statusIsPresent(answer)) return;
        const images = activeCoverImages(answer.data);
        this.coverImages.set(images);
        this.storage.setJson(this.env.COVERIMAGES, images);
      },
      error: () => undefined,
    });
  }

  /** The briefcase mirror; any answer goes on to the bookmarks, a failure stops there. */
  getbriefbagList(): void {
    const body = { eventId: this.constant.getEventId(), eventUserId: this.authData()?.eventUserId };
    this.requests.send(
      this.web.briefbagListing<unknown>(body),
      {
        next: (answer) => {
          this.getWishListDataApi();
          const lists = splitBriefbag(statusIsOk(answer) ? answer.data : []);
          this.storage.setJson(this.env.VIDEO_BRIEFBAG, lists.video);
          this.storage.setJson(this.env.DOC_BRIEFBAG, lists.doc);
          this.storage.setJson(this.env.VISITING_CARD_BRIEFBAG, lists.visitingCard);
        },
        error: (error: unknown) => {
          console.error('Briefcase listing failed:', error);
          this.leaderboardWithout();
        },
      },
      { tokenRefresh: false },
    );
  }

  getWishListDataApi(): void {
    const body = {
      query: { userId: [this.authData()?.eventUserId] },
      filterQuery: { userType: [...BOOKMARK_RELOAD_KINDS] },
      refFilterQuery: { eventId: [this.constant.getEventId()] },
    };
    this.requests.send(this.web.commonWishlistApi<WishListEntry[]>(body), {
      next: (answer) => {
        if (!statusIsOk(answer)) return this.leaderboardWithout();
        if (Array.isArray(answer.data)) {
          const merged = mergePersonBookmarks(this.constant.getWishLishData(), answer.data);
          this.storage.setJson(this.env.WISHLISH_USERID, merged);
        }
        if (this.eventConfigurationData()?.isLeaderBoardOn === true) this.getLeaderBoardApi();
        else this.leaderboardSkeleton.set(false);
      },
      error: () => this.leaderboardWithout(),
    });
  }

  /** The chain to the leaderboard broke off: its placeholder goes, the podium keeps what it had. */
  private leaderboardWithout(): void {
    this.leaderboardSkeleton.set(false);
  }

  getLeaderBoardApi(): void {
    if (!this.isDoRefresh) this.leaderboardSkeleton.set(true);
    const body = { refFilters: { eventId: this.constant.getEventId() }, page: 1, perPage: 3 };
    this.requests.send(this.web.LeaderBoardApi<LeaderboardEntry[]>(body), {
      next: (answer) => {
        this.leaderboardSkeleton.set(false);
        this.isDoRefresh = false;
        if (statusIsPresent(answer)) {
          this.leaderBoardListData.set(Array.isArray(answer.data) ? answer.data : []);
        }
      },
      error: () => {
        this.leaderboardSkeleton.set(false);
        this.isDoRefresh = false;
      },
    });
  }

  protected doRefresh(event: RefreshEvent): void {
    this.isDoRefresh = true;
    this.config.defaultHomePageRefresh(true);
    // A home hidden behind a failed event details read asks for them again; their answer
    // starts the configuration refresh.
    if (this.errText()) this.getEventInfo();
    else this.GetEventConfiguration();
    this.getbriefbagList();
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => completeRefresher(event), REFRESH_SPINNER_MS);
  }

  protected leaderboardNear(near: boolean): void {
    if (near) this.podiumShown.set(true);
  }

  protected openDetailModal(entry: LeaderboardEntry): void {
    const id = entry.userInfo?.userId;
    if (!id || id === this.authData()?.eventUserId) return;
    void this.profiles.open(entry.userInfo.userType, { id }, HOME_PROFILE_SHEETS);
  }

  protected allLeaderBoardList(): void {
    void this.nav.navigateForward('/tabs/event-info/leaderboard-list');
  }

  protected attendeesPageClick(): void {
    void this.nav.navigateForward('/tabs/networking');
  }

  protected quorvanOpen(): void {
    this.constant.quorvanOpen();
  }
}
