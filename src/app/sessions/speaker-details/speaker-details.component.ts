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
import type { ApiResponse } from '../../core/api/api-types';
import { injectRequests } from '../../core/api/request';
import { Bookmarks } from '../../core/bookmarks/bookmarks.service';
import { CommonService } from '../../core/common.service';
import { ConstantService } from '../../core/constant.service';
import { DetailOpeners } from '../../core/deep-links/detail-openers';
import { toolbarFlag, type ToolbarFlag } from '../../core/deep-links/detail-sheet';
import type { EventUserRecord } from '../../core/records';
import type { SessionRecord } from '../../core/sessions/session-record';
import { sessionAvatars, speakerInitials } from '../../core/sessions/session-rules';
import { SessionRecords } from '../../core/session/session-records';
import { SocketService } from '../../core/socket.service';
import { WebService } from '../../core/web-service';
import { EmptyStateComponent } from '../../shared/empty-state/empty-state.component';
import { EventTimeZonePipe } from '../../shared/pipes/event-time-zone.pipe';
import { ServerHtmlPipe } from '../../shared/pipes/server-html.pipe';
import { aboutOf } from '../../core/text/markup-text';
import { ProfileAboutComponent } from '../../shared/profile-sheet/profile-about.component';
import { ProfileActionsComponent } from '../../shared/profile-sheet/profile-actions.component';
import { ProfileHeadComponent } from '../../shared/profile-sheet/profile-head.component';
import {
  GONE,
  SCHEDULE_SHEET,
  chatWith,
  profileQuery,
  readProfile,
  scheduleItemOf,
  sendProfileViews,
  text,
  ticketActions,
  withCoverBanner,
} from '../../shared/profile-sheet/profile-sheet';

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
type Filter = Record<string, unknown>;
const capital = (word: string) => (word ? word.charAt(0).toUpperCase() + word.slice(1) : '');

/** The speaker profile: banner, the ticket's actions, "About" and up to five sessions. */
@Component({
  selector: 'app-speaker-details',
  imports: [
    DatePipe,
    EmptyStateComponent,
    EventTimeZonePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    ProfileAboutComponent,
    ProfileActionsComponent,
    ProfileHeadComponent,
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
  protected readonly actions = computed(() =>
    ticketActions(this.speaker(), this.records.profileViewTicket.value()),
  );
  protected readonly actionRow = computed(() => this.actions().chat || this.actions().schedule);
  protected readonly marked = computed(() => {
    const id = this.speaker().id;
    return !!id && this.bookmarks.isMarked(id);
  });
  protected readonly about = computed(() => this.html.transform(aboutOf(this.speaker())));
  protected readonly hasAbout = computed(() => this.about() !== '');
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
    const body = profileQuery(this.speaker().id, this.eventId);
    this.requests.send(this.web.getExhibitorDetails<unknown>(body), {
      next: (answer: ApiResponse<unknown>) => {
        this.skeleton.set(false);
        this.staticBtnSkeleton.set(false);
        const record = readProfile(answer, this.constant);
        // Unreadable data is no speaker: nothing is shown or sent for it.
        if (!record) return this.emptyDataShow.set(true);
        this.setSpeakerObject({ ...this.speaker(), ...record });
      },
      error: () => {
        this.skeleton.set(false);
        this.staticBtnSkeleton.set(false);
        this.emptyDataShow.set(true);
      },
    });
  }

  private setSpeakerObject(given: EventUserRecord): void {
    const record = withCoverBanner(given, this.records.coverImages.get(), () =>
      this.constant.generateRandomNumberForBanner(),
    );
    const filter = record.filter ?? {};
    this.speaker.set(record);
    this.getSessionList();
    const id = record.id ?? '';
    if (this.records.eventConfiguration.value()?.isLeaderBoardOn) this.leaderboard(id, filter);
    if (!this.isCommingFromNotification()) this.common.vpSendNotification(id, 'open_profile_info');
  }

  private leaderboard(id: string, filter: Filter): void {
    const ownId = this.records.user.value()?.eventUserId ?? '';
    sendProfileViews(this.sockets, { eventId: this.eventId, id, ownId, filter });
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
    const chat = chatWith(this.speaker().id, this.filter(), this.filter()['firstName']);
    void this.openers.openChat(chat, this.isCommingFrom());
  }

  protected openSchedule(): void {
    const scheduleItem = scheduleItemOf(this.speaker().id, this.filter());
    void this.openers.present('schedule', { scheduleItem }, SCHEDULE_SHEET);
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
