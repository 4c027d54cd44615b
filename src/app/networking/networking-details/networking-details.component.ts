import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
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
import { shareSocialOutline } from '@shared/icons/share-social-outline';
import { statusIsOk, type ApiResponse } from '../../core/api/api-types';
import { injectRequests } from '../../core/api/request';
import { Bookmarks } from '../../core/bookmarks/bookmarks.service';
import { ENVIRONMENT } from '../../core/build-settings';
import { CommonService } from '../../core/common.service';
import { ConstantService } from '../../core/constant.service';
import { DetailOpeners } from '../../core/deep-links/detail-openers';
import { toolbarFlag, type ToolbarFlag } from '../../core/deep-links/detail-sheet';
import { ProfileSheets } from '../../core/deep-links/profile-sheets';
import type { EventUserRecord } from '../../core/records';
import { SessionRecords } from '../../core/session/session-records';
import { SocketService } from '../../core/socket.service';
import { aboutOf } from '../../core/text/markup-text';
import { WebService } from '../../core/web-service';
import { EmptyStateComponent } from '../../shared/empty-state/empty-state.component';
import { ServerHtmlPipe } from '../../shared/pipes/server-html.pipe';
import { BookmarkCornerComponent } from '../../shared/person-grid/bookmark-corner.component';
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
import { AdCarousel, type CarouselHandle } from '../../shared/sponsor-slider/ad-carousel';
import { arrayMerge, loungeFields, titleCase } from '../match-making.record';
import { cardInitials, cardLines } from '../networking/networking-cards';
import { MatchMakingValuesComponent, type MatchMakingGroup } from './match-making-values.component';
import {
  fallbackKeys,
  similarBody,
  similarPeople,
  similarTitle,
  type SimilarKeys,
} from './similar-search';

/** Openers whose record may be partial: the sheet loads the person for them. */
const FETCHING_OPENERS: readonly string[] = [
  'networkingpage',
  'eventFeedpage',
  'leaderBoard',
  'attendeespage',
  'chatpage',
  'meetingDetail',
  'notificationpage',
];
const SHOWN_VALUES = 5;
const ORGANISATION_FIRST: readonly number[] = [2, 3];

type Filter = Record<string, unknown>;
type Person = EventUserRecord & { id: string };

/** An attendee's profile: match-making values, "About", the ticket's actions, similar people. */
@Component({
  selector: 'app-networking-details',
  imports: [
    BookmarkCornerComponent,
    EmptyStateComponent,
    IonButton,
    IonButtons,
    IonChip,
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
  templateUrl: './networking-details.component.html',
  styleUrl: './networking-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkingDetailsComponent implements OnInit {
  private readonly env = inject(ENVIRONMENT);
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly common = inject(CommonService);
  private readonly sockets = inject(SocketService);
  private readonly records = inject(SessionRecords);
  private readonly openers = inject(DetailOpeners);
  private readonly profiles = inject(ProfileSheets);
  private readonly modals = inject(ModalController);
  private readonly bookmarks = inject(Bookmarks);
  private readonly html = inject(ServerHtmlPipe);
  private readonly carousels = inject(AdCarousel);
  private readonly requests = injectRequests();
  private readonly carouselHost = viewChild<ElementRef<HTMLElement>>('carousel');
  private carousel: CarouselHandle | null = null;

  readonly networkingListObject = input<EventUserRecord>({});
  readonly isCommingFrom = input('');
  readonly isTollbar = input<ToolbarFlag>(toolbarFlag(false));
  readonly isCommingFromNotification = input(false);

  private readonly lounge = this.records.networkingLounge.get();
  private readonly eventId = this.constant.getEventId();
  protected readonly shareEnabled = this.env.SHARE_ENABLE === true;
  protected readonly person = signal<EventUserRecord>({});
  protected readonly showLoader = signal(false);
  protected readonly staticBtnSkeleton = signal(false);
  protected readonly similarLoaderSkeleton = signal(true);
  protected readonly emptyDataShow = signal(false);
  protected readonly matchMakingField = signal<MatchMakingGroup[]>([]);
  protected readonly similarProfileList = signal<EventUserRecord[]>([]);
  protected readonly similarHeading = signal('');
  protected readonly gone = GONE;
  protected readonly shownValues = SHOWN_VALUES;
  protected readonly placeholders = [1, 2, 3, 4];

  protected readonly filter = computed<Filter>(() => this.person().filter ?? {});
  protected readonly fullName = computed(() =>
    titleCase([text(this.filter()['firstName']), text(this.filter()['lastName'])].join(' ').trim()),
  );
  protected readonly organisationFirst = computed(() =>
    ORGANISATION_FIRST.includes(Number(this.filter()['userType'])),
  );
  protected readonly initials = computed(() => {
    const f = this.filter();
    const first = text(f['firstName']);
    return first
      ? (first.charAt(0) + text(f['lastName']).charAt(0)).toUpperCase()
      : text(f['organizationName']).charAt(0).toUpperCase();
  });
  protected readonly actions = computed(() =>
    ticketActions(this.person(), this.records.profileViewTicket.value()),
  );
  protected readonly actionRow = computed(() => this.actions().chat || this.actions().schedule);
  protected readonly marked = computed(() => {
    const id = this.person().id;
    return !!id && this.bookmarks.isMarked(id);
  });
  protected readonly about = computed(() => this.html.transform(aboutOf(this.person())));
  protected readonly hasAbout = computed(() => this.about() !== '');
  protected readonly toolbarShown = computed(
    () => this.networkingListObject()['toolbar'] === true || this.isTollbar().toolbar === true,
  );
  protected readonly lines = cardLines;
  protected readonly titleCase = titleCase;
  protected readonly cardInitials = cardInitials;

  constructor() {
    addIcons({
      bookmark,
      bookmarkOutline,
      calendarOutline,
      chatbubblesOutline,
      close,
      shareSocialOutline,
    });
    // The strip turns by itself once its cards are on screen.
    effect(() => {
      const host = this.carouselHost()?.nativeElement;
      if (!host || this.carousel || this.similarProfileList().length === 0) return;
      try {
        this.carousel = this.carousels.mountCards(host);
      } catch {
        this.carousel = null;
      }
    });
    inject(DestroyRef).onDestroy(() => this.carousel?.destroy());
  }

  ngOnInit(): void {
    this.person.set({ ...this.networkingListObject() });
    if (this.isCommingFromNotification() || FETCHING_OPENERS.includes(this.isCommingFrom())) {
      this.getAttendeesProfileData();
    } else {
      this.setNetwokorkingObject(this.person());
    }
  }

  private getAttendeesProfileData(): void {
    if (this.isCommingFrom() !== 'networkingpage') this.showLoader.set(true);
    this.staticBtnSkeleton.set(true);
    const body = profileQuery(this.person().id, this.eventId);
    this.requests.send(this.web.getExhibitorDetails<unknown>(body), {
      next: (answer: ApiResponse<unknown>) => {
        this.showLoader.set(false);
        const record = readProfile(answer, this.constant);
        // Unreadable or missing data is no person: nothing is shown or sent for it.
        if (!record) {
          this.staticBtnSkeleton.set(false);
          this.emptyDataShow.set(true);
          return;
        }
        this.setNetwokorkingObject({ ...this.person(), ...record });
      },
      error: () => {
        this.showLoader.set(false);
        this.staticBtnSkeleton.set(false);
        this.emptyDataShow.set(true);
      },
    });
  }

  private setNetwokorkingObject(given: EventUserRecord): void {
    const record = withCoverBanner(given, this.records.coverImages.get(), () =>
      this.constant.generateRandomNumberForBanner(),
    );
    const filter = record.filter ?? {};
    this.person.set(record);
    const groups: MatchMakingGroup[] = [];
    for (const [key, field] of loungeFields(this.lounge) ?? []) {
      if (!(key in filter)) continue;
      const value = Array.isArray(filter[key]) ? (filter[key] as unknown[]).map(String) : [];
      groups.push({ title: field.title, value });
    }
    this.matchMakingField.set(groups);
    this.showLoader.set(false);
    this.staticBtnSkeleton.set(false);
    const keys: SimilarKeys = {
      tags: arrayMerge(this.lounge, filter) ?? [],
      designation: text(filter['designation']),
    };
    this.getTicketId(keys);
    const id = record.id ?? '';
    if (this.records.eventConfiguration.get()?.isLeaderBoardOn) this.leaderboard(id, filter);
    if (!this.isCommingFromNotification()) this.common.vpSendNotification(id, 'open_profile_info');
  }

  private leaderboard(id: string, filter: Filter): void {
    const ownId = this.records.user.get()?.eventUserId ?? '';
    sendProfileViews(this.sockets, { eventId: this.eventId, id, ownId, filter });
  }

  private getTicketId(keys: SimilarKeys): void {
    const userId = this.records.user.get()?.userId ?? '';
    // Without the allowed tickets no similar search runs, so its placeholders end here.
    this.requests.send(this.web.GetTicketIdApi<string[]>(userId), {
      next: (answer) => {
        if (!statusIsOk(answer)) {
          this.similarLoaderSkeleton.set(false);
          void this.constant.ToastCustom(String(answer?.status ?? ''), 'top');
          return;
        }
        const tickets = Array.isArray(answer.data) ? answer.data.map(String) : [];
        this.similarProfiles(tickets, keys);
      },
      error: () => this.similarLoaderSkeleton.set(false),
    });
  }

  private similarProfiles(tickets: string[], keys: SimilarKeys): void {
    this.similarLoaderSkeleton.set(true);
    this.requests.send(
      this.web.getSimilarProfileList<{ list?: EventUserRecord[] }>(
        similarBody(this.eventId, tickets, keys),
      ),
      {
        next: (answer) => {
          this.similarLoaderSkeleton.set(false);
          if (!statusIsOk(answer)) return;
          const list = similarPeople(
            answer.data?.list ?? [],
            this.person().id ?? '',
            this.records.user.get()?.eventUserId ?? '',
          );
          if (list.length) {
            this.similarHeading.set(similarTitle(keys));
            this.similarProfileList.set(list);
            return;
          }
          const wider = fallbackKeys(keys);
          if (wider) this.similarProfiles(tickets, wider);
        },
        error: () => this.similarLoaderSkeleton.set(false),
      },
    );
  }

  // ---- Actions ----

  protected addRemoveBookmark(entry: EventUserRecord = this.person()): void {
    if (!entry.id) return;
    this.bookmarks.toggle({ id: entry.id, kind: Number(entry.filter?.userType ?? 4) });
  }

  protected isMarked(entry: EventUserRecord): boolean {
    return !!entry.id && this.bookmarks.isMarked(entry.id);
  }

  protected openchat(): void {
    const f = this.filter();
    const firstName = text(f['firstName']) || text(f['organizationName']);
    void this.openers.openChat(chatWith(this.person().id, f, firstName), this.isCommingFrom());
  }

  protected openSchedule(): void {
    const scheduleItem = scheduleItemOf(this.person().id, this.filter());
    void this.openers.present('schedule', { scheduleItem }, SCHEDULE_SHEET);
  }

  protected async openmatckMkangFiled(group: MatchMakingGroup): Promise<void> {
    const sheet = await this.modals.create({
      component: MatchMakingValuesComponent,
      componentProps: { matchMakingObject: group, isCommingFrom: this.isCommingFrom() },
      breakpoints: [0, 0.5, 0.9],
      initialBreakpoint: 0.5,
      handle: true,
      backdropDismiss: true,
      mode: 'ios',
    });
    await sheet.present();
  }

  protected profileShare(): void {
    const f = this.filter();
    const eventName = text(this.records.eventInfo.get()?.['name']);
    this.constant.share(
      `Discover ${text(f['firstName'])} ${text(f['lastName'])} Profile at ${eventName}`,
      `${this.env.SHARE_URL}n/${this.person().id ?? ''}`,
    );
  }

  /** A similar card opens the sheet of its person's type; service providers open none. */
  protected openProfile(entry: EventUserRecord): void {
    if (!entry.id) return;
    const person = entry as Person;
    const userType = Number(entry.filter?.userType);
    const record =
      userType === 2
        ? { id: person.id, filter: { userType } }
        : userType === 5
          ? { id: person.id }
          : person;
    void this.profiles.open(userType, record, {
      tags: {
        exhibitorDetails: 'networkingpage',
        speakerDetails: 'networkingpage',
        networkingDetails: this.isCommingFrom(),
      },
    });
  }

  protected closeModal(): void {
    void this.modals.dismiss();
  }
}
