/*
 * Loads the user's meetings page by page for one segment and an optional mode, and lets the user
 * open, answer, join or export them. A segment or filter change sets a signal and then restarts
 * the list, which reads those signals through its query function. Cards report to one handler;
 * after an answer the record is either dropped from the list or changed in place, with a version
 * bump so that the cards read it again. Cards wait behind the loader until the schedule setting
 * has loaded. User, event and navigation state are read once, at construction.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { FillView } from '@shared/directives/fill-view.directive';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add } from '@shared/icons/add';
import { downloadOutline } from '@shared/icons/download-outline';
import { filterCircle } from '@shared/icons/filter-circle';
import { filterCircleOutline } from '@shared/icons/filter-circle-outline';
import { firstValueFrom, type Observable } from 'rxjs';
import { statusIsPresent, type ApiResponse } from '../../core/api/api-types';
import {
  actionType,
  analyticType,
  meetingReqStatus,
  meetingStatus,
  meetingUserStatus,
} from '../../core/code-tables';
import { CommonService } from '../../core/common.service';
import { ConstantService } from '../../core/constant.service';
import { DetailOpeners } from '../../core/deep-links/detail-openers';
import { pagedList, type ScrollEvent } from '../../core/lists/paged-list';
import { ScheduleSettingLoader } from '../../core/session/schedule-setting';
import { SessionRecords } from '../../core/session/session-records';
import { SocketService } from '../../core/socket.service';
import { CallScreenState } from '../../core/socket/call-screen-state';
import { WebService } from '../../core/web-service';
import { EmptyStateComponent } from '../../shared/empty-state/empty-state.component';
import { ListFailureComponent } from '../../shared/empty-state/list-failure.component';
import { MeetingAnswers } from '../meeting-answers.service';
import { MeetingCardComponent, type CardAction } from '../meeting-card/meeting-card.component';
import type { MeetingNotice, MeetingRecord } from '../meeting.record';
import {
  acceptAnalytics,
  answered,
  callInvite,
  meetingListQuery,
  outgoingCallData,
  seenBy,
  segmentForNotice,
} from '../meeting-rules';
import { FilterModalComponent } from './filter-modal.component';
import { ScheduleExportComponent } from './schedule-export.component';
import { overlayName } from '@core/overlays/overlay-name';

const PAGE_SIZE = 10;
/** How often the cards' time tests look at the clock again. */
const CLOCK_MS = 30_000;

/**
 * What a list request depends on besides the page number; `mode` is undefined when no filter is
 * set.
 */
interface ScheduleQuery {
  segment: number;
  mode: string | undefined;
}

type MeetingPage = ApiResponse<MeetingRecord[]>;

/**
 * Keyed by segment code. A code such as 2.1 becomes the property "2.1", and the numeric lookup in
 * emptyText is converted the same way.
 */
const EMPTY_TEXT: Readonly<Record<number, string>> = {
  [meetingReqStatus.MEETING_ALL]: 'Your timeline looks empty',
  [meetingReqStatus.MEETING_ALL_REQUEST]:
    'It looks like you haven’t received any meeting requests.',
  [meetingReqStatus.MEETING_SENT]: "You haven't invited anyone to the meeting yet.",
};

/** The detail sheet over the list: full height, no handle. */
const DETAIL_SHEET = {
  breakpoints: [0, 1],
  initialBreakpoint: 1,
  handle: false,
  backdropDismiss: false,
  mode: 'ios' as const,
};

/**
 * Shared by the filter, export and reason sheets, so a change here reaches all three. The 0 among
 * the breakpoints lets a drag down close the sheet, in which case its opener gets no data.
 */
const CONTENT_SHEET = { breakpoints: [0, 1], initialBreakpoint: 1, cssClass: 'height-auto' };

/** The user's meetings: timeline, received and sent requests, with their answers. */
@Component({
  selector: 'app-my-schedule',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    FillView,
    IonInfiniteScrollContent,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    EmptyStateComponent,
    ListFailureComponent,
    MeetingCardComponent,
  ],
  templateUrl: './my-schedule.page.html',
  styleUrl: './my-schedule.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MySchedulePage implements OnInit {
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly constant = inject(ConstantService);
  private readonly records = inject(SessionRecords);
  private readonly sockets = inject(SocketService);
  private readonly callScreen = inject(CallScreenState);
  private readonly answers = inject(MeetingAnswers);
  private readonly openers = inject(DetailOpeners);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly scheduleSetting = inject(ScheduleSettingLoader);

  /**
   * Fields initialise from top to bottom, so these reads must stay below the injected services
   * they use.
   */
  private readonly authData = this.constant.getUserData();
  private readonly eventConfigurationData = this.constant.getEventConfigrationData();
  private readonly eventId = this.constant.getEventId();
  /**
   * Read while the page is being built, because the router's current navigation is gone once the
   * navigation has ended.
   */
  private readonly navigation = readNavigation(this.router);
  /**
   * Ids of meetings whose call token is being fetched; a second tap on such a meeting is ignored.
   */
  private readonly joining = new Set<string>();

  protected readonly segments = [
    { value: meetingReqStatus.MEETING_ALL, label: 'Timeline' },
    { value: meetingReqStatus.MEETING_ALL_REQUEST, label: 'Requests' },
    { value: meetingReqStatus.MEETING_SENT, label: 'Sent' },
  ];
  protected readonly segmentValue = signal<number>(meetingReqStatus.MEETING_ALL);
  protected readonly meetingMode = signal<string | undefined>(undefined);
  protected readonly skeleton = this.constant.skletonLoader;
  /** Bumped when a record changed in place, so the cards read it again. */
  protected readonly version = signal(0);
  protected readonly now = signal(Date.now());
  /** Meeting times belong to the schedule setting's zone: no card is shown before it is known. */
  private readonly zoneKnown = signal(false);

  protected readonly list = pagedList<MeetingRecord, MeetingPage, ScheduleQuery>({
    convention: 'perPage',
    size: PAGE_SIZE,
    // The list learns segment and mode only from here, so callers must set the signals before they
    // call restart.
    query: () => ({ segment: this.segmentValue(), mode: this.meetingMode() }),
    request: (page, query) => this.page(page as { page: number; perPage: number }, query),
    accept: statusIsPresent,
    // A refusal without a message raises no toast.
    refused: (answer) => {
      if (answer?.message) void this.constant.ToastCustom(answer.message, 'top');
    },
    // Each record is turned into the user's own view before a card sees it. Data that is not an
    // array counts as an empty page.
    read: (answer) =>
      Array.isArray(answer.data)
        ? answer.data.map((record) => seenBy(record, this.authData?.eventUserId ?? ''))
        : [],
  });

  protected readonly emptyText = computed(() => EMPTY_TEXT[this.segmentValue()] ?? '');
  /**
   * Stays true after the list has arrived if the zone is still unknown, since the cards could not
   * show their times yet.
   */
  protected readonly loading = computed(() => !this.zoneKnown() || this.list.showLoader());
  /**
   * Waits for loading to end, so the empty text does not flash before the first answer.
   */
  protected readonly emptyShown = computed(() => this.list.items().length === 0 && !this.loading());
  protected readonly newMeetingShown = computed(() => {
    // The value is read and dropped on purpose: reading it inside computed makes it a dependency,
    // so the menu test runs again when the configuration changes.
    this.records.appConfiguration.value();
    return this.constant.menuIsAvaible('/tabs/networking');
  });

  constructor() {
    addIcons({ add, downloadOutline, filterCircle, filterCircleOutline });
    const clock = setInterval(() => this.now.set(Date.now()), CLOCK_MS);
    // Without this the interval would go on ticking after the page is destroyed, and keep it in
    // memory.
    inject(DestroyRef).onDestroy(() => clearInterval(clock));
  }

  ngOnInit(): void {
    // Opened before the home stored the setting: the screen loads it itself.
    void this.scheduleSetting.load().then(() => this.zoneKnown.set(true));
    // The segment is set before the first restart, so a "pending" notice loads 7.1 at once and the
    // timeline is not requested first. The return keeps the restart below from sending a second
    // request. The detail sheet opens without waiting for the list.
    const notice = this.navigation.notificationObj;
    if (this.navigation.isCommingFromNotification && notice) {
      this.segmentValue.set(segmentForNotice(notice.mType));
      this.list.restart();
      void this.meetingDetail(notice, true);
      return;
    }
    this.list.restart();
  }

  /**
   * Builds the request for one page. The mode arrives as text, such as "2", and leaves
   * meetingListQuery as the number 2.
   */
  private page(
    page: { page: number; perPage: number },
    query: ScheduleQuery,
  ): Observable<MeetingPage> {
    const body = meetingListQuery(
      query.segment,
      query.mode,
      page,
      this.eventId,
      this.authData?.eventUserId ?? '',
    );
    return this.web.GetAllMeetingList<MeetingRecord[]>(body) as Observable<MeetingPage>;
  }

  protected segmentChange(value: unknown): void {
    const segment = Number(value);
    // An undefined value gives NaN and is ignored. Choosing the current segment again does
    // nothing, which also spares a reload.
    if (!Number.isFinite(segment) || segment === this.segmentValue()) return;
    this.segmentValue.set(segment);
    this.list.restart();
  }

  protected infiniteScrollGetAllMeetings(event: Event): void {
    this.list.next(event as unknown as ScrollEvent);
  }

  protected async OpenFilterModal(): Promise<void> {
    const modal = await this.modals.create({
      ...overlayName('Filters'),
      component: FilterModalComponent,
      componentProps: { selectMeetingMode: this.meetingMode() },
      ...CONTENT_SHEET,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    const mode = (data as { meetingMode?: unknown } | undefined)?.meetingMode;
    // Only a string is a choice. A sheet closed by its bar gives no data, and then both filter and
    // list stay as they are.
    if (typeof mode !== 'string') return;
    // The sheet's '' means reset and is stored as undefined, the form the query uses for no
    // filter.
    this.meetingMode.set(mode === '' ? undefined : mode);
    this.list.restart();
  }

  protected async exportData(): Promise<void> {
    const modal = await this.modals.create({
      ...overlayName('Export schedule'),
      component: ScheduleExportComponent,
      ...CONTENT_SHEET,
    });
    await modal.present();
  }

  /**
   * Starts the work for a card's action without awaiting it, so a second tap can come while the
   * first is still running. Joining is guarded in this class by `joining`; for accepting, the page
   * relies on the answers service.
   */
  protected onCard(record: MeetingRecord, { kind, event }: { kind: CardAction; event?: Event }) {
    switch (kind) {
      case 'open':
        return void this.meetingDetail(record, false);
      case 'accept':
        return void this.accept(record);
      case 'reject':
        return void this.answerWithReason(record, meetingUserStatus.REJECTED);
      case 'cancel':
        return void this.answerWithReason(record, meetingUserStatus.CANCELLED);
      case 'calendar':
        return void this.answers.addToCalendar(event, record);
      case 'join':
        return void this.joinMeeting(record);
    }
  }

  /**
   * Opens the detail for a full record or for a bare notice. The caller's object is passed on as
   * it is, and the optional call covers an opener that returns no modal.
   */
  protected async meetingDetail(
    record: MeetingRecord | MeetingNotice,
    isCommingFromNotification: boolean,
  ): Promise<void> {
    const modal = await this.openers.present(
      'meetingDetail',
      { meetingDetailitem: record, isCommingFromNotification },
      DETAIL_SHEET,
    );
    await modal?.onDidDismiss();
    // An answer given in the sheet changed the card's own record.
    this.version.update((n) => n + 1);
  }

  private async accept(record: MeetingRecord): Promise<void> {
    const outcome = await this.answers.accept(record, {
      // The leaderboard hears of the accept as it is sent, whatever the answer.
      sent: () => {
        // Only a strict true turns the leaderboard on; a missing configuration sends nothing.
        if (this.eventConfigurationData?.isLeaderBoardOn !== true) return;
        const eventUserId = this.authData?.eventUserId ?? '';
        for (const analytic of acceptAnalytics(record, this.eventId, eventUserId)) {
          this.sockets.createLeaderBoardAnalytic(analytic);
        }
      },
    });
    // With any other outcome the card stays, so the user can answer again.
    if (outcome === 'accepted') this.removeCard(record);
  }

  /**
   * Asks for a reason through the sheet and then brings the card in line with the answer. No
   * result means nothing was settled, so the record is left untouched.
   */
  private async answerWithReason(record: MeetingRecord, action: number): Promise<void> {
    const result = await this.answers.answerWithReason(record, action, CONTENT_SHEET);
    if (!result) return;
    // A cancelled meeting leaves the list, whereas a rejected one stays and shows its new state.
    if (action === meetingUserStatus.CANCELLED) return this.removeCard(record);
    // The same object is changed rather than replaced, so no signal notices it; the version bump
    // below is what makes the cards read it again.
    record.status = meetingStatus.ACTIVE;
    answered(record, this.authData?.eventUserId ?? '', meetingUserStatus.REJECTED, result.comment);
    this.version.update((n) => n + 1);
  }

  /**
   * Compares ids rather than objects, so the card also goes if the list was reloaded in the
   * meantime and now holds a new object for the same meeting.
   */
  private removeCard(record: MeetingRecord): void {
    this.list.update((items) => items.filter((item) => item._id !== record._id));
  }

  /**
   * Fetches a token, opens the ringing screen and then reports the join. The contact's user id
   * serves as `cn` in the token request and again as the channel of the invitation, so the two
   * must stay the same.
   */
  private async joinMeeting(record: MeetingRecord): Promise<void> {
    const contact = record.contact;
    const user = this.authData;
    if (!contact || !user || this.joining.has(record._id)) return;
    // Added before the first await, so two taps in a row cannot both pass the check above.
    this.joining.add(record._id);
    try {
      const body = { cn: contact.userId, uId: 0, rtcr: 1, tet: 3600 };
      const answer = await firstValueFrom(
        this.web.GenerateVideoToken<{ key?: string }>(body).pipe(this.common.withTokenRefresh()),
      );
      const token = answer?.data?.key;
      // Without a usable key no screen opens and no join is reported; the finally block still
      // runs.
      if (typeof token !== 'string' || !token) return;
      // The screen sends the invitation once it listens: a busy answer can come at once.
      void this.callScreen.openOutgoing(
        outgoingCallData(contact, token),
        callInvite(user, token, contact.userId),
      );
      // Reported once the screen has been asked to open, without waiting for the other party to
      // answer.
      if (this.eventConfigurationData?.isLeaderBoardOn === true) {
        this.sockets.createLeaderBoardAnalytic({
          refFilters: { itemId: record._id, eventId: this.eventId },
          filters: { analyticType: analyticType.MEETING, actionType: actionType.JOIN_MEETING },
        });
      }
    } catch {
      // Nothing opens without a token.
    } finally {
      // Released on success, on a missing key and on failure alike; otherwise this meeting could
      // not be joined again while the page lives.
      this.joining.delete(record._id);
    }
  }

  protected NewMeetingschedule(): void {
    void this.nav.navigateForward('/tabs/networking');
  }
}

/**
 * Reads the notice a notification tap passes along. During a navigation the router holds the
 * state; without one, history.state is used, which the browser keeps across a reload and which can
 * be null.
 */
function readNavigation(router: Router): {
  notificationObj?: MeetingNotice;
  isCommingFromNotification?: boolean;
} {
  const state = (router.currentNavigation()?.extras.state ?? history.state) as
    Record<string, unknown> | null | undefined;
  // The state is untyped, so the cast proves nothing: a notice counts only if its scheduleId is a
  // string, and the flag only if it is exactly true.
  const notice = state?.['notificationObj'] as MeetingNotice | undefined;
  return {
    notificationObj: notice && typeof notice.scheduleId === 'string' ? notice : undefined,
    isCommingFromNotification: state?.['isCommingFromNotification'] === true,
  };
}
