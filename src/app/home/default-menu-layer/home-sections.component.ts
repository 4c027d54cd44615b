/*
 * Loads seven home sections one after the other and holds the state their template shows. Each
 * step of the chain pairs a placeholder flag with a list signal: the flag goes up when the request
 * starts and down when an answer or error arrives, and an answer that passes its test is stored in
 * the list. The paced lists take those signals and feed the cards from them. A load starts on init
 * and again when the configuration service emits true, each time after the previous chain has been
 * stopped.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import type { Subscription } from 'rxjs';
import { ApiResponse, statusIsOk, statusIsPresent } from '../../core/api/api-types';
import { CommonService } from '../../core/common.service';
import { ConfigService } from '../../core/config.service';
import { ConstantService } from '../../core/constant.service';
import type { UserData } from '../../core/records';
import { randomIndex } from '../../core/text/list-helpers';
import { WebService } from '../../core/web-service';
import { ServerHtmlPipe } from '../../shared/pipes/server-html.pipe';
import { SponsorSliderComponent } from '../../shared/sponsor-slider/sponsor-slider.component';
import { sponsoredType } from '../../core/code-tables';
import { HomeCarousel } from './home-carousel.component';
import type {
  EventUserCard,
  HotelAllocation,
  LiaisonAllocation,
  MeetingRecord,
  SessionRecord,
  VehicleAllocation,
} from './home-records';
import { pacedList } from './card-pacer';
import { ChainStep, runLoadChain } from './load-chain';
import { NearViewport } from './near-viewport';
import {
  SPEAKER_MENU_ENTRY,
  SPONSOR_MENU_ENTRY,
  withPartnerDetails,
  withSessionBackgrounds,
} from './layout-rules';
import { ContactActions } from '../hospitality-cards/contact-actions';
import { stayTimeLine, travelTimeLine } from '../hospitality-cards/time-lines';
import { ProfileSheets } from '../../core/deep-links/profile-sheets';
import { addIcons } from 'ionicons';
import { SessionCardComponent } from '@shared/session-card/session-card.component';
import { Bookmarks } from '../../core/bookmarks/bookmarks.service';
import { userType } from '../../core/code-tables';
import { MeetingCardComponent } from '../meeting-card/meeting-card.component';
import { bookmark } from '@shared/icons/bookmark';
import { bookmarkOutline } from '@shared/icons/bookmark-outline';
import { bedOutline } from '@shared/icons/bed-outline';
import { callOutline } from '@shared/icons/call-outline';
import { chatbubbleOutline } from '@shared/icons/chatbubble-outline';
import { mailOutline } from '@shared/icons/mail-outline';
import { timeOutline } from '@shared/icons/time-outline';

/** The vehicle pictures by category name. */
const VEHICLE_PICTURES: Record<string, string> = {
  bus: 'assets/img/bus.svg',
  sedan: 'assets/img/sedan.svg',
  suv: 'assets/img/suv.svg',
  luxury: 'assets/img/luxury.svg',
};

/**
 * Null, an object or anything else that is no array becomes an empty list. The cast only informs
 * the compiler; the items themselves are not checked.
 */
const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);
/** A section below the first renders its cards only once the user comes near it. */
const BELOW = { eager: false };

/**
 * For answers that wrap their rows: `{ list: [a, b] }` gives `[a, b]`, while null, a missing
 * `list` or a bare array gives `[]`.
 */
const pageListOf = <T>(data: unknown): T[] =>
  listOf<T>((data as { list?: unknown } | null | undefined)?.list);

/**
 * The home below its banners: the home page's ad slot and the user's sessions, meetings,
 * speakers, partners and hospitality, loaded one section after the other.
 */
@Component({
  selector: 'app-home-sections',
  imports: [
    HomeCarousel,
    IonButton,
    IonCard,
    IonIcon,
    IonSkeletonText,
    MeetingCardComponent,
    NearViewport,
    ServerHtmlPipe,
    SessionCardComponent,
    SponsorSliderComponent,
  ],
  templateUrl: './home-sections.component.html',
  styleUrl: './default-menu-layer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeSections implements OnInit {
  /**
   * Read when a chain is built, for the user id its requests carry. A change of this input starts
   * no load by itself; the next chain picks it up.
   */
  readonly authData = input<UserData | null | undefined>(undefined);
  /**
   * Read when an answer is stored, not when the chain starts, so covers that arrive while requests
   * are running are still used. Lists already stored are not filled again.
   */
  readonly coverImages = input<readonly string[] | null | undefined>(undefined);

  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  protected readonly constant = inject(ConstantService);
  protected readonly contacts = inject(ContactActions);
  private readonly profiles = inject(ProfileSheets);
  protected readonly bookmarks = inject(Bookmarks);
  private readonly config = inject(ConfigService);
  private readonly nav = inject(NavController);

  // Read once: a later refresh of the stored configuration shows when the layout is created again.
  private readonly eventConfiguration = this.constant.getEventConfigrationData();
  /**
   * Strictly true: a missing configuration, or a value such as 1 or 'true', leaves it off.
   */
  protected readonly showSponsorShip = this.eventConfiguration?.showSponsorShip === true;
  protected readonly adSpot = [sponsoredType.HOMEPAGE];
  /**
   * Fixed at creation, whereas `chainSteps` asks the service again for every load.
   */
  protected readonly eventId = this.constant.getEventId();
  protected readonly menu = {
    sessions: this.constant.menuIsAvaible('/tabs/session-list'),
    meetings: this.constant.menuIsAvaible('/tabs/networking'),
    speakers: this.constant.menuIsAvaible('/tabs/speaker-listing'),
    partners: this.constant.menuIsAvaible('/tabs/sponsor'),
  };

  protected readonly sessionListData = signal<SessionRecord[]>([]);
  protected readonly meetingListData = signal<MeetingRecord[]>([]);
  protected readonly speakerListData = signal<EventUserCard[]>([]);
  protected readonly sponserListData = signal<EventUserCard[]>([]);
  protected readonly stayListData = signal<HotelAllocation[]>([]);
  protected readonly travelListData = signal<VehicleAllocation[]>([]);
  protected readonly laisionListData = signal<LiaisonAllocation[]>([]);

  /**
   * All seven start as true, so the lower sections show placeholders while the upper ones load. In
   * a refresh each goes up again only when the chain reaches its step.
   */
  protected readonly sessionSkeleton = signal(true);
  protected readonly meetingSkeleton = signal(true);
  protected readonly speakerSkeleton = signal(true);
  protected readonly sponserSkeleton = signal(true);
  protected readonly staySkeleton = signal(true);
  protected readonly travelSkeleton = signal(true);
  protected readonly laisionSkeleton = signal(true);

  // The sessions, at the top, render their first card with the section; the sections further
  // down render theirs once they come near the viewport. The rest follow a few per turn, one
  // section at a time.
  protected readonly sessionCards = pacedList(this.sessionListData, 1, 1);
  protected readonly meetingCards = pacedList(this.meetingListData, 1, 1, BELOW);
  protected readonly speakerCards = pacedList(this.speakerListData, 3, 1, BELOW);
  protected readonly partnerCards = pacedList(this.sponserListData, 1, 1, BELOW);
  protected readonly stayCards = pacedList(this.stayListData, 1, 1, BELOW);
  protected readonly travelCards = pacedList(this.travelListData, 1, 1, BELOW);
  protected readonly liaisonRows = pacedList(this.laisionListData, 1, 1, BELOW);

  /**
   * One filled list is enough: no stays but two vehicles gives true. A refresh that fails before
   * these steps leaves the lists, and so this value, as they were.
   */
  protected readonly showHospitality = computed(
    () =>
      this.stayListData().length > 0 ||
      this.travelListData().length > 0 ||
      this.laisionListData().length > 0,
  );

  /** The chain now running; a refresh replaces it, so an older answer never overwrites a newer one. */
  private chain: Subscription | undefined;

  constructor() {
    // Ionicons finds these by name once they are registered; the kebab-case form works too, so
    // `bedOutline` also answers to `bed-outline`.
    addIcons({
      bedOutline,
      bookmark,
      bookmarkOutline,
      callOutline,
      chatbubbleOutline,
      mailOutline,
      timeOutline,
    });
    // Without an argument `takeUntilDestroyed` needs an injection context, so this has to stay in
    // the constructor. If true arrives during the subscription itself, the inputs are not bound
    // yet, and the load from `ngOnInit` replaces that one.
    this.config.defaultHomePageEventChange.pipe(takeUntilDestroyed()).subscribe((refresh) => {
      if (refresh === true) this.getSessionList();
    });
    // The callback reads the field at destruction, because each refresh puts another subscription
    // there.
    inject(DestroyRef).onDestroy(() => this.chain?.unsubscribe());
  }

  /**
   * Inputs are bound by now, which they are not in the constructor, and the chain needs the user
   * id from `authData`.
   */
  ngOnInit(): void {
    this.getSessionList();
  }

  /** Starts the section chain from the sessions. */
  getSessionList(): void {
    // Stop the old chain before starting the new one. Its teardown lowers the placeholder of the
    // step it was running; in the other order, with both chains at the sessions, it would lower
    // the one just raised.
    this.chain?.unsubscribe();
    // The refresh is passed as a function because the chain calls it for each step, giving every
    // request an operator of its own.
    this.chain = runLoadChain(this.chainSteps(), () => this.common.withTokenRefresh());
  }

  /**
   * The array order is the loading order, and an answer that fails its test stops everything after
   * it: if the speakers' answer fails, partners, stays, travel and liaisons are not requested.
   * Moving a step therefore changes what the others depend on.
   */
  private chainSteps(): ChainStep[] {
    const eventId = this.constant.getEventId();
    const userId = this.authData()?.eventUserId;
    // Called once for each card that needs a cover, so two cards can end up with the same image.
    const pick = (count: number) => randomIndex(count);
    const hospitality = { refFilters: { eventId }, page: 1, perPage: 5, userId };
    // Five steps judge their answer by this test, the speakers and partners by `ok`. The choice
    // decides whether the chain goes on after an answer.
    const present = (answer: ApiResponse<unknown>) => statusIsPresent(answer);
    const ok = (answer: ApiResponse<unknown>) => statusIsOk(answer);
    return [
      {
        loading: this.sessionSkeleton,
        // A function, so nothing is requested before the chain reaches this step. The ids were
        // read when the steps were built, so one chain asks for the same event and user
        // throughout.
        request: () =>
          this.web.getCurreneAndUpCommingSeesion({
            refFilters: { eventId },
            userId,
            status: [1, 6],
            perPage: 5,
            page: 1,
          }),
        passes: present,
        // Replaces the whole list. Data that passes the test but is no array therefore empties the
        // section.
        keep: (answer) =>
          this.sessionListData.set(
            withSessionBackgrounds(listOf(answer.data), this.coverImages(), pick),
          ),
      },
      {
        loading: this.meetingSkeleton,
        request: () =>
          this.web.getUpCommingEvent({ refFilters: { eventId }, page: 1, perPage: 5, userId }),
        passes: present,
        keep: (answer) => this.meetingListData.set(listOf(answer.data)),
      },
      {
        loading: this.speakerSkeleton,
        // Sends page 0, unlike the sessions, meetings and hospitality, which send 1. User type 5
        // makes this the speaker list; the partner step calls the same method with 3.
        request: () =>
          this.web.getSpeakerList({
            query: { suspended: [false] },
            sortBy: ['filter.featuredRank', 'filter.firstName'],
            sortOrder: ['ASC', 'ASC'],
            filterQuery: { userType: [5], approve: [1] },
            refFilterQuery: { eventId: [eventId] },
            page: 0,
            totalInList: 10,
          }),
        passes: ok,
        // The rows sit under `data.list` here, so `listOf` alone would give an empty section.
        keep: (answer) => this.speakerListData.set(pageListOf(answer.data)),
      },
      {
        loading: this.sponserSkeleton,
        request: () =>
          this.web.getSpeakerList({
            query: { suspended: [false] },
            filterQuery: { userType: [3], approve: [1] },
            sortBy: ['filter.featuredRank', 'filter.organizationName'],
            sortOrder: ['ASC', 'ASC'],
            refFilterQuery: { eventId: [eventId] },
            page: 0,
            totalInList: 5,
          }),
        passes: ok,
        // Besides the banner, this lifts the "about" answer onto the partner record, where it can
        // be read without searching the answers.
        keep: (answer) =>
          this.sponserListData.set(
            withPartnerDetails(pageListOf(answer.data), this.coverImages(), pick),
          ),
      },
      {
        loading: this.staySkeleton,
        request: () => this.web.getStayApiList(hospitality),
        passes: present,
        // The three hospitality lists share one visible block: whichever answer brings rows first
        // turns `showHospitality` on, without waiting for the others.
        keep: (answer) => this.stayListData.set(listOf(answer.data)),
      },
      {
        loading: this.travelSkeleton,
        request: () => this.web.getTravelApiList(hospitality),
        passes: present,
        keep: (answer) => this.travelListData.set(listOf(answer.data)),
      },
      {
        loading: this.laisionSkeleton,
        request: () => this.web.getLaisionApiList(hospitality),
        passes: present,
        keep: (answer) => this.laisionListData.set(listOf(answer.data)),
      },
    ];
  }

  /**
   * Passes one signal on to all three hospitality lists, because they are `BELOW` lists that wait
   * for it before rendering.
   */
  protected hospitalityNear(near: boolean): void {
    this.stayCards.near(near);
    this.travelCards.near(near);
    this.liaisonRows.near(near);
  }

  /** The request went through: that card now shows "Requested" instead of "Register". */
  protected markRequested(index: number): void {
    // Builds a new array and a new object for the changed card; editing the session in place would
    // keep the same reference and the signal would not notify. The index counts in
    // `sessionListData`, and one out of range changes no session.
    this.sessionListData.update((list) =>
      list.map((session, at) => (at === index ? { ...session, request: { status: 0 } } : session)),
    );
  }

  /** Kept locally under the card's own type; the server knows speakers as 5. */
  protected addRemoveBookmark(speaker: EventUserCard): void {
    // `kind` falls back only when the filter or its type is missing, whereas `requestKind` stays
    // the speaker type for every card.
    this.bookmarks.toggle({
      id: speaker.id,
      kind: speaker.filter?.userType ?? userType.speakerUsertype,
      requestKind: userType.speakerUsertype,
    });
  }

  /** The sheet loads the speaker by id. */
  protected openGuestDetailModal(speaker: EventUserCard): void {
    void this.profiles.openSheet(
      'speakerDetails',
      { id: speaker.id },
      { tags: { speakerDetails: 'attendeespage' } },
    );
  }

  protected viewAlltoSessionList(): void {
    void this.nav.navigateForward('/tabs/event-info/session-all-list');
  }

  protected viewAllMeetingList(): void {
    void this.nav.navigateForward('/tabs/my-schedule');
  }

  protected createMeeting(): void {
    void this.nav.navigateForward('/tabs/networking');
  }

  protected viewAllSpeakerList(): void {
    // Set before navigating, so the entry is already in place when the opened page is created.
    this.config.currentSubMenu.set(SPEAKER_MENU_ENTRY);
    void this.nav.navigateForward('/tabs/speaker-listing');
  }

  protected navigateToSponsor(): void {
    this.config.currentSubMenu.set(SPONSOR_MENU_ENTRY);
    // Makes the partner page the root of the navigation stack, while the other four links push
    // their page on top of the home.
    void this.nav.navigateRoot('/tabs/sponsor');
  }

  /** The partner's sheet; its toolbar follows the stop the sheet settles on. */
  protected sponserDetails(partner: EventUserCard): void {
    // Hands over the whole record, including what `withPartnerDetails` added, where the speaker's
    // sheet gets only an id.
    void this.profiles.openSheet('sponsorDetails', partner, {
      tags: { sponsorDetails: 'Sponsorpage' },
    });
  }

  protected stayLine(stay: HotelAllocation): string {
    return stayTimeLine(stay, this.eventConfiguration);
  }

  protected travelLine(travel: VehicleAllocation): string {
    return travelTimeLine(travel, this.eventConfiguration);
  }

  protected vehiclePicture(logo: string | undefined): string | undefined {
    // The own-property check keeps inherited names out: 'constructor' would otherwise return a
    // function. The match is exact, so 'suv' gives its picture and 'SUV' gives undefined.
    return logo && Object.hasOwn(VEHICLE_PICTURES, logo) ? VEHICLE_PICTURES[logo] : undefined;
  }

  /** The driver's mobile number, else the contact number. */
  protected driverNumber(travel: VehicleAllocation): string | undefined {
    const driver = travel.vehicleInfo?.driverInfo;
    // `||` rather than `??`, so an empty mobile number also falls through to the contact number,
    // and two empty ones give undefined instead of ''.
    return driver?.mobileNo || driver?.contactNo || undefined;
  }

  /**
   * With one name missing, the trim removes the joining space; with no person the result is ''.
   */
  protected personName(person: { firstName?: string; lastName?: string } | undefined): string {
    return `${person?.firstName ?? ''} ${person?.lastName ?? ''}`.trim();
  }

  /**
   * The fallbacks keep a null or undefined initial from being printed as a word in the template
   * string.
   */
  protected initials(person: { firstName?: string; lastName?: string } | undefined): string {
    return `${this.constant.firstCharGet(person?.firstName) ?? ''}${this.constant.firstCharGet(person?.lastName) ?? ''}`;
  }
}
