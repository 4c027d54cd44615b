import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { DatePipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { bookmark } from '@shared/icons/bookmark';
import { bookmarkOutline } from '@shared/icons/bookmark-outline';
import { calendarOutline } from '@shared/icons/calendar-outline';
import { chatbubblesOutline } from '@shared/icons/chatbubbles-outline';
import { close } from '@shared/icons/close';
import { shareOutline } from '@shared/icons/share-outline';
import { ENVIRONMENT } from '../../core/build-settings';
import { statusIsOk, type ApiResponse } from '../../core/api/api-types';
import { injectRequests } from '../../core/api/request';
import { Bookmarks } from '../../core/bookmarks/bookmarks.service';
import { actionType, analyticType } from '../../core/code-tables';
import { CommonService } from '../../core/common.service';
import { ConstantService } from '../../core/constant.service';
import { DetailOpeners } from '../../core/deep-links/detail-openers';
import { toolbarFlag, type ToolbarFlag } from '../../core/deep-links/detail-sheet';
import type { EventUserRecord, ProfileActions } from '../../core/records';
import type { SessionRecord } from '../../core/sessions/session-record';
import { sessionAvatars, speakerInitials } from '../../core/sessions/session-rules';
import { SessionRecords } from '../../core/session/session-records';
import { SocketService } from '../../core/socket.service';
import { WebService } from '../../core/web-service';
import { EmptyStateComponent } from '../../shared/empty-state/empty-state.component';
import { EventTimeZonePipe } from '../../shared/pipes/event-time-zone.pipe';
import { ServerHtmlPipe } from '../../shared/pipes/server-html.pipe';
import { aboutOf, cutMarkup, textLength } from '../../core/text/markup-text';

/** Openers whose record may be partial: the sheet fetches the speaker for them. */
const FETCHING_OPENERS: readonly string[] = [
  'eventFeedpage',
  'allschedulesessionpage',
  'speakerlistpage',
  'leaderBoard',
  'eventschedulepage',
  'bookmarkpage',
  'networkingpage',
  'chatpage',
  'attendeespage',
  'meetingDetail',
];
const SHORT_ABOUT = 400;
const READ_MORE_ABOVE = 300;
const GONE = 'This user is no longer available.';

type Filter = Record<string, unknown>;
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const capital = (word: string) => (word ? word.charAt(0).toUpperCase() + word.slice(1) : '');

/** Only the fields that hold something; `keep` are sent even when empty. */
function present(record: Record<string, unknown>, keep: readonly string[] = []) {
  return Object.fromEntries(
    Object.entries(record).filter(
      ([key, value]) =>
        keep.includes(key) || (value !== undefined && value !== null && value !== ''),
    ),
  );
}

/** The speaker profile: banner, the ticket's actions, "About" and up to five sessions. */
@Component({
  selector: 'app-speaker-details',
  imports: [
    DatePipe,
    EmptyStateComponent,
    EventTimeZonePipe,
    IonButton,
    IonButtons,
    IonChip,
    IonContent,
    IonHeader,
    IonIcon,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
  ],
  providers: [ServerHtmlPipe],
  templateUrl: './speaker-details.component.html',
  styleUrl: './speaker-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerDetailsComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly common = inject(CommonService);
  private readonly sockets = inject(SocketService);
  private readonly records = inject(SessionRecords);
  private readonly openers = inject(DetailOpeners);
  private readonly modals = inject(ModalController);
  private readonly bookmarks = inject(Bookmarks);
  private readonly html = inject(ServerHtmlPipe);
  private readonly requests = injectRequests();
  private readonly env = inject(ENVIRONMENT);
  protected readonly shareEnabled = this.env.SHARE_ENABLE === true;

  readonly speakerObject = input<EventUserRecord>({});
  readonly isCommingFrom = input('');
  readonly isTollbar = input<ToolbarFlag>(toolbarFlag(false));
  readonly isCommingFromNotification = input(false);

  protected readonly speaker = signal<EventUserRecord>({});
  protected readonly skeleton = signal(false);
  protected readonly staticBtnSkeleton = signal(false);
  protected readonly sessionSkeleton = signal(true);
  protected readonly sessionListData = signal<readonly SessionRecord[]>([]);
  protected readonly showShortDesciption = signal(true);
  protected readonly emptyDataShow = signal(false);
  protected readonly gone = GONE;
  private readonly eventId = this.constant.getEventId();

  protected readonly filter = computed<Filter>(() => this.speaker().filter ?? {});
  protected readonly fullName = computed(() =>
    [text(this.filter()['firstName']), text(this.filter()['lastName'])].filter(Boolean).join(' '),
  );
  protected readonly shownName = computed(() =>
    [text(this.filter()['firstName']), text(this.filter()['lastName'])]
      .map(capital)
      .filter(Boolean)
      .join(' '),
  );
  protected readonly initials = computed(() =>
    speakerInitials({
      firstName: text(this.filter()['firstName']),
      lastName: text(this.filter()['lastName']),
    }),
  );
  protected readonly actions = computed<Pick<ProfileActions, 'chat' | 'schedule'>>(() => {
    const ticket = text(this.speaker().refFilter?.ticketId);
    const entry = this.records.profileViewTicket.value()?.[ticket];
    return { chat: entry?.chat === true, schedule: entry?.schedule === true };
  });
  protected readonly actionRow = computed(() => this.actions().chat || this.actions().schedule);
  protected readonly marked = computed(() => {
    const id = this.speaker().id;
    return !!id && this.bookmarks.isMarked(id);
  });
  private readonly about = computed(() => this.html.transform(aboutOf(this.speaker())));
  protected readonly hasAbout = computed(() => this.about() !== '');
  protected readonly longAbout = computed(() => textLength(this.about()) > READ_MORE_ABOVE);
  protected readonly aboutShown = computed(() =>
    this.showShortDesciption() ? cutMarkup(this.about(), SHORT_ABOUT) : this.about(),
  );
  protected readonly toolbarShown = computed(
    () => this.speakerObject()['toolbar'] === true || this.isTollbar().toolbar === true,
  );
  protected readonly avatarsOf = (session: SessionRecord) => sessionAvatars(session.speakers);
  protected readonly speakerInitials = speakerInitials;

  constructor() {
    addIcons({
      bookmark,
      bookmarkOutline,
      calendarOutline,
      chatbubblesOutline,
      close,
      shareOutline,
    });
  }

  ngOnInit(): void {
    this.speaker.set(this.speakerObject() ?? {});
    if (this.isCommingFromNotification() || FETCHING_OPENERS.includes(this.isCommingFrom())) {
      this.getSpeakerProfileData();
    } else {
      this.setSpeakerObject(this.speaker());
    }
  }

  private getSpeakerProfileData(): void {
    if (this.isCommingFrom() !== 'speakerlistpage') this.skeleton.set(true);
    this.staticBtnSkeleton.set(true);
    const body = {
      query: { _id: this.speaker().id },
      filterQuery: {},
      refFilterQuery: { eventId: this.eventId },
    };
    this.requests.send(this.web.getExhibitorDetails<unknown>(body), {
      next: (answer: ApiResponse<unknown>) => {
        this.skeleton.set(false);
        this.staticBtnSkeleton.set(false);
        const record =
          statusIsOk(answer) && typeof answer.data === 'string'
            ? this.constant.decryptAESDataApiSeparate<EventUserRecord>(answer.data)
            : null;
        // Unreadable data is no speaker: nothing is shown or sent for it.
        if (!record || typeof record !== 'object' || !record.id)
          return this.emptyDataShow.set(true);
        this.setSpeakerObject({ ...this.speaker(), ...record });
      },
      error: () => {
        this.skeleton.set(false);
        this.staticBtnSkeleton.set(false);
        this.emptyDataShow.set(true);
      },
    });
  }

  private setSpeakerObject(record: EventUserRecord): void {
    const covers = this.records.coverImages.get();
    const filter = { ...(record.filter ?? {}) };
    if (!filter['profileBanner'] && covers?.length) {
      filter['profileBanner'] = covers[this.constant.generateRandomNumberForBanner()];
    }
    this.speaker.set({ ...record, filter });
    this.getSessionList();
    const id = record.id ?? '';
    if (this.records.eventConfiguration.value()?.isLeaderBoardOn) this.leaderboard(id, filter);
    if (!this.isCommingFromNotification()) this.common.vpSendNotification(id, 'open_profile_info');
  }

  private leaderboard(id: string, filter: Filter): void {
    const view = { analyticType: analyticType.VIEW_PROFILE, actionType: actionType.VIEW };
    this.sockets.createLeaderBoardAnalytic({
      refFilters: { itemId: id, eventId: this.eventId },
      filters: view,
    });
    const own = this.records.user.value()?.eventUserId ?? '';
    this.sockets.createLeaderBoardAnalytic({
      refFilters: { itemId: own, eventId: this.eventId },
      itemInfo: present({
        userId: id,
        firstName: text(filter['firstName']) || text(filter['organizationName']),
        lastName: filter['lastName'],
        userType: filter['userType'],
        email: filter['email'],
        contactNo: filter['contactNo'],
        logo: filter['logo'],
      }),
      filters: { analyticType: analyticType.PROFILE_IS_VIEWD, actionType: actionType.VIEW },
    } as Parameters<SocketService['createLeaderBoardAnalytic']>[0]);
  }

  private getSessionList(): void {
    this.sessionSkeleton.set(true);
    const body = {
      refFilters: { eventId: this.eventId },
      userId: this.records.user.value()?.eventUserId,
      speakerUserId: this.speaker().id,
      status: [1, 6, 2],
      perPage: 5,
      page: 1,
    };
    this.requests.send(this.web.getCurreneAndUpCommingSeesion<SessionRecord[]>(body), {
      next: (answer) => {
        this.sessionSkeleton.set(false);
        if (answer?.status && Array.isArray(answer.data))
          this.sessionListData.set(answer.data.slice(0, 5));
      },
      error: () => this.sessionSkeleton.set(false),
    });
  }

  protected sessionDetails(session: SessionRecord): void {
    const isTollbar = toolbarFlag(false);
    void this.openers.presentDetailSheet(
      'sessionDetails',
      { sessionObject: session, isTollbar, isCommingFrom: this.isCommingFrom() },
      isTollbar,
      false,
    );
  }

  protected openChat(): void {
    const f = this.filter();
    const contact = f['contactNo'];
    void this.openers.openChat(
      {
        receiverUser: {
          ...present({
            firstName: f['firstName'],
            lastName: f['lastName'],
            logo: f['logo'],
            mobileNo: contact === undefined || contact === null ? '' : String(contact),
            userId: this.speaker().id,
            email: f['email'],
          }),
          userType: f['userType'],
        },
        chatInitiate: true,
        isNew: false,
      } as Parameters<DetailOpeners['openChat']>[0],
      this.isCommingFrom(),
    );
  }

  protected openSchedule(): void {
    const f = this.filter();
    const scheduleItem = {
      ...present({
        id: this.speaker().id,
        firstName: f['firstName'],
        lastName: f['lastName'],
        organizationName: f['organizationName'],
        email: f['email'],
        userType: f['userType'],
        companyName: f['companyName'],
        designation: f['designation'],
        country: f['country'],
      }),
      contactNo:
        text(f['contactNo']) || (typeof f['contactNo'] === 'number' ? String(f['contactNo']) : ''),
      logo: text(f['logo']),
    };
    void this.openers.present(
      'schedule',
      { scheduleItem },
      { backdropDismiss: false, cssClass: 'full-view-tab', mode: 'ios' },
    );
  }

  protected addRemoveBookmark(): void {
    const id = this.speaker().id;
    if (!id) return;
    const kind = Number(this.filter()['userType'] ?? 5);
    this.bookmarks.toggle({ id, kind });
  }

  protected viewProfile(url: unknown): void {
    if (typeof url === 'string' && url) void this.constant.viewProfileModal(url);
  }

  /** Only reachable where the build allows sharing. */
  protected profileShare(): void {
    const id = this.speaker().id;
    if (!id || !this.shareEnabled) return;
    const name = text(this.records.eventInfo.get()?.['name']);
    this.constant.share(`Explore ${this.fullName()} at ${name}`, `${this.env.SHARE_URL}sp/${id}`);
  }

  protected closeModal(): void {
    void this.modals.dismiss();
  }
}
