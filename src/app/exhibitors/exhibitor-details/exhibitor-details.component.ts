/*
 * Shows one exhibiting company as a sheet. On opening it either uses the record handed in or, when
 * a notification or an id-only opener led here, first fetches and decrypts the company. Both paths
 * meet in setExhibitorObjectData, which chooses a banner, marks visited booths, folds the answers
 * and sets the `record` signal that the template values derive from. The team is read after that,
 * and its OK answer lets the media strips start. Visited booth ids are kept in app storage, so
 * they carry over between openings. The user's actions work on the current `record`, not on the
 * input.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { ChipButton } from '@shared/directives/chip-button.directive';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { bookmark } from '@shared/icons/bookmark';
import { bookmarkOutline } from '@shared/icons/bookmark-outline';
import { chatbubbles } from '@shared/icons/chatbubbles';
import { eye } from '@shared/icons/eye';
import { globeOutline } from '@shared/icons/globe-outline';
import { logoFacebook } from '@shared/icons/logo-facebook';
import { logoInstagram } from '@shared/icons/logo-instagram';
import { logoLinkedin } from '@shared/icons/logo-linkedin';
import { logoWhatsapp } from '@shared/icons/logo-whatsapp';
import { shareSocial } from '@shared/icons/share-social';
import { storefront } from '@shared/icons/storefront';
import { statusIsOk, type ListPage } from '../../core/api/api-types';
import { injectRequests } from '../../core/api/request';
import { Bookmarks } from '../../core/bookmarks/bookmarks.service';
import { ENVIRONMENT } from '../../core/build-settings';
import { CommonService } from '../../core/common.service';
import { MessageService } from '../../core/message.service';
import { boothViewRecord } from '../../core/socket/analytic-records';
import { ConstantService } from '../../core/constant.service';
import { DetailOpeners } from '../../core/deep-links/detail-openers';
import { toolbarFlag, type ToolbarFlag } from '../../core/deep-links/detail-sheet';
import { ProfileSheets } from '../../core/deep-links/profile-sheets';
import { SessionRecords } from '../../core/session/session-records';
import { SocketService } from '../../core/socket.service';
import { AppStorage } from '../../core/storage/app-storage';
import { WebService } from '../../core/web-service';
import { EmptyStateComponent } from '../../shared/empty-state/empty-state.component';
import { sendProfileViews } from '../../shared/profile-sheet/profile-sheet';
import {
  boothText,
  chatReceiver,
  foldAnswers,
  scheduleItem,
  ticketActions,
  type BoothRef,
  type ExhibitorRecord,
} from '../exhibitor-rules/exhibitor-rules';
import { openCardSheet } from './card-sheets';
import { ExhibitorStrips } from '../exhibitor-media/strips/exhibitor-strips.component';
import { CompanyAbout } from '../company-sheet/company-about.component';
import { CompanyToolbar } from '../company-sheet/company-toolbar.component';

/** The openers that hold only an id: the sheet reads the company itself. */
const FETCHING_OPENERS = [
  'eventFeedpage',
  'networkingpage',
  'meetingDetail',
  'notificationpage',
  'leaderBoard',
  'chatpage',
  'attendeespage',
];

/** Only web addresses are opened. */
function webAddress(url: string | undefined): string | null {
  if (!url) return null;
  try {
    // Text without a scheme, such as 'nimbus.test', makes the constructor throw and ends as null,
    // just like an empty address.
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The company's links, in the order their buttons stand. */
const SOCIAL_LINKS = [
  { key: 'facebook', label: 'Facebook', icon: 'logo-facebook' },
  { key: 'instagram', label: 'Instagram', icon: 'logo-instagram' },
  { key: 'whatsapp', label: 'WhatsApp', icon: 'logo-whatsapp' },
  { key: 'linkedin', label: 'LinkedIn', icon: 'logo-linkedin' },
  { key: 'website', label: 'Website', icon: 'globe-outline' },
] as const;

/** The profile sheet of one exhibiting company. */
@Component({
  selector: 'app-exhibitor-details',
  imports: [
    ChipButton,
    CompanyAbout,
    CompanyToolbar,
    EmptyStateComponent,
    ExhibitorStrips,
    IonButton,
    IonChip,
    IonContent,
    IonIcon,
    IonSkeletonText,
  ],
  templateUrl: './exhibitor-details.component.html',
  styleUrl: './exhibitor-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExhibitorDetailsComponent implements OnInit {
  private readonly web = inject(WebService);
  private readonly common = inject(CommonService);
  private readonly constant = inject(ConstantService);
  private readonly records = inject(SessionRecords);
  private readonly sockets = inject(SocketService);
  private readonly storage = inject(AppStorage);
  private readonly modals = inject(ModalController);
  private readonly openers = inject(DetailOpeners);
  private readonly profiles = inject(ProfileSheets);
  private readonly requests = injectRequests();
  private readonly env = inject(ENVIRONMENT);
  private readonly messages = inject(MessageService);
  protected readonly bookmarks = inject(Bookmarks);

  readonly exhibitorObject = input<ExhibitorRecord>({ id: '' });
  readonly isCommingFrom = input('');
  readonly isTollbar = input<ToolbarFlag | undefined>(undefined);
  readonly isCommingFromNotification = input(false);

  protected readonly shareEnabled = !!this.env.SHARE_ENABLE;
  /**
   * The working copy of the company. It is separate from the input because the fetched data, the
   * banner and the booth marks are added to it.
   */
  protected readonly record = signal<ExhibitorRecord>({ id: '' });
  protected readonly exhibitorSkeleton = signal(true);
  /**
   * Covers only the team list and is on while that list is being read; exhibitorSkeleton covers
   * the company itself and starts switched on.
   */
  protected readonly skeleton = signal(false);
  protected readonly emptyDataShow = signal(false);
  /**
   * Stays empty when the service answers without usable data. It is set only when the request or
   * the decryption throws, which lets the empty state tell the two cases apart.
   */
  protected readonly failureMessage = signal('');
  protected readonly exhibitorList = signal<ExhibitorRecord[]>([]);
  /** Set once the team answered "OK"; the media strips start from here. */
  readonly stripsReady = signal(false);

  protected readonly toolbar = computed(() => !!this.isTollbar()?.toolbar);
  /**
   * Depends on the record because an opener that holds only an id has no ticket id yet; the
   * actions are worked out again once the fetched company is set.
   */
  protected readonly actions = computed(() =>
    ticketActions(this.constant.getProfileViewTicket(), this.record().refFilter?.ticketId),
  );
  protected readonly booths = computed<BoothRef[]>(() => this.record().filter?.booth ?? []);
  protected readonly socialLinks = computed(() => {
    const r = this.record();
    // Returning an empty array drops a link without an address while the others keep their order:
    // a company with only a website and Facebook gets Facebook first, then the website.
    return SOCIAL_LINKS.flatMap(({ key, label, icon }) =>
      r[key] ? [{ label, icon, url: r[key] }] : [],
    );
  });
  protected readonly hasSocial = computed(() => this.socialLinks().length > 0);
  protected readonly boothText = boothText;

  constructor() {
    // ion-icon finds these by name. ionicons also registers each camelCase key in kebab case,
    // which is how 'logo-facebook' in SOCIAL_LINKS resolves to logoFacebook, so an icon added
    // there has to be added here too.
    addIcons({
      bookmark,
      bookmarkOutline,
      chatbubbles,
      eye,
      globeOutline,
      logoFacebook,
      logoInstagram,
      logoLinkedin,
      logoWhatsapp,
      shareSocial,
      storefront,
    });
  }

  ngOnInit(): void {
    const given = this.exhibitorObject();
    // Set before any fetch, so that the id is already in place for actions used while the answer
    // is pending.
    this.record.set(given);
    if (this.isCommingFromNotification() || FETCHING_OPENERS.includes(this.isCommingFrom())) {
      // Not awaited: the leaderboard records and the notification below go out at once and use the
      // record as it was handed in, which may hold nothing but the id.
      void this.getExhibitorDetails(given);
    } else {
      this.setExhibitorObjectData(given);
    }
    if (this.constant.getEventConfigrationData()?.isLeaderBoardOn) {
      sendProfileViews(this.sockets, {
        eventId: this.constant.getEventId(),
        id: given.id,
        ownId: this.records.user.value()?.eventUserId ?? '',
        filter: given.filter ?? {},
      });
    }
    // Someone who arrives from a notification does not trigger a new one to the company in return.
    if (!this.isCommingFromNotification()) {
      this.common.vpSendNotification(given.id, 'open_profile_info');
    }
  }

  private async getExhibitorDetails(given: ExhibitorRecord): Promise<void> {
    try {
      const answer = await this.requests.answer(
        this.web.getExhibitorDetails<string>({
          query: { _id: given.id },
          filterQuery: {},
          refFilterQuery: { eventId: this.constant.getEventId() },
        }),
      );
      // The company arrives as encrypted text, so any `data` that is not a string is treated as no
      // company, even when the status is OK.
      if (!statusIsOk(answer) || typeof answer?.data !== 'string') {
        this.emptyDataShow.set(true);
        return;
      }
      const decrypted = this.constant.decryptAESDataApiSeparate<ExhibitorRecord>(answer.data);
      // Thrown so that an unreadable answer ends in the same catch, and with the same message, as
      // a failed request.
      if (!decrypted) throw new Error('undecryptable');
      // Fetched fields win over the ones handed in. The filter is merged separately because a
      // plain spread would replace it whole: a given { logo } and a fetched { userType } must end
      // up as both.
      this.setExhibitorObjectData({
        ...given,
        ...decrypted,
        filter: { ...(given.filter ?? {}), ...(decrypted.filter ?? {}) },
      });
    } catch {
      // The placeholders end; the sheet says it could not load.
      this.exhibitorSkeleton.set(false);
      this.failureMessage.set(this.messages.SOMETHING_WRONG_MSG);
      this.emptyDataShow.set(true);
    }
  }

  private setExhibitorObjectData(given: ExhibitorRecord): void {
    const covers = this.constant.getCoverImgData();
    const visited = this.visitedBooths();
    // Copied before the banner and the booths are assigned, so the filter object of the caller
    // stays unchanged.
    const filter = { ...(given.filter ?? {}) };
    if (!filter.profileBanner && covers?.length) {
      filter.profileBanner = covers[this.constant.generateRandomNumberForBanner()];
    }
    // Uses the visits known before this opening. A single booth seen for the first time is
    // therefore stored below but gets no mark here until the next opening.
    filter.booth = (filter.booth ?? []).map((b) =>
      visited.includes(b.id) ? { ...b, isStallView: true } : { ...b },
    );
    const record = foldAnswers({ ...given, filter });
    this.record.set(record);
    // With exactly one booth, opening the company counts as viewing that booth. With several,
    // nothing is recorded until boothDetail is called for one of them.
    if (filter.booth.length === 1) {
      this.viewSocketforBooth(record, filter.booth[0]);
      this.storeVisited(filter.booth[0].id);
    }
    this.exhibitorSkeleton.set(false);
    this.skeleton.set(true);
    // Can be left unawaited because getExhibitorList catches its own failures; the company is
    // already visible while the team loads.
    void this.getExhibitorList(record);
  }

  private visitedBooths(): string[] {
    // Stored data is checked, not assumed: anything but a list gives an empty one, and entries
    // that are not strings are dropped, so ['b1', 7, null] reads as ['b1'].
    const list = this.storage.getJson<unknown>(this.env.VISITEDBOOTHIDS);
    return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
  }

  /** Re-read before each append, so ids stored meanwhile elsewhere stay. */
  private storeVisited(id: string): void {
    const list = this.visitedBooths();
    if (!list.includes(id)) this.storage.setJson(this.env.VISITEDBOOTHIDS, [...list, id]);
  }

  /**
   * Asks the people list for entries whose parent is this company, first page, five at most. A
   * failure costs only the team and the strips; the company stays on screen.
   */
  private async getExhibitorList(record: ExhibitorRecord): Promise<void> {
    try {
      const answer = await this.requests.answer(
        this.web.getSpeakerList<ListPage<ExhibitorRecord>>({
          query: { parentUserIds: [record.id] },
          filterQuery: { userType: [7], approve: [1] },
          refFilterQuery: { eventId: [this.constant.getEventId()] },
          page: 0,
          totalInList: 5,
        }),
      );
      this.skeleton.set(false);
      // An empty list also passes, so a company without staff still gets its strips. An answer
      // that is not OK or has no list leaves stripsReady false.
      if (statusIsOk(answer) && Array.isArray(answer?.data?.list)) {
        this.exhibitorList.set(answer.data.list);
        this.stripsReady.set(true);
      }
    } catch {
      // A failed team read ends its placeholder.
      this.skeleton.set(false);
    }
  }

  /** The booth view counts whatever the leaderboard says. */
  private viewSocketforBooth(record: ExhibitorRecord, booth: BoothRef): void {
    this.sockets.sendAnalytic(
      boothViewRecord(this.constant.getEventId(), {
        boothId: booth.id,
        boothNumber: booth.boothNumber,
        templateName: booth.templateName,
        exhibitorName: record.filter?.organizationName,
        parentUserId: record.id,
      }),
    );
  }

  // ---- Actions ----

  protected isMarked(person: ExhibitorRecord): boolean {
    return this.bookmarks.isMarked(person.id);
  }

  protected addRemoveBookmark(person: ExhibitorRecord, event?: Event): void {
    // Keeps the click from also reaching a clickable element around the bookmark.
    event?.stopPropagation();
    // A record that holds only an id has no userType yet, so its kind falls back to 2.
    this.bookmarks.toggle({ id: person.id, kind: person.filter?.userType ?? 2 });
  }

  protected openchat(): void {
    void this.openers.openChat(
      { receiverUser: chatReceiver(this.record()), chatInitiate: true, isNew: false },
      this.isCommingFrom(),
    );
  }

  protected async openSchedule(): Promise<void> {
    await this.openers.present(
      'schedule',
      { scheduleItem: scheduleItem(this.record()) },
      { cssClass: 'full-view-tab', backdropDismiss: false, mode: 'ios' },
    );
  }

  protected cards(kind: 'drop' | 'take'): void {
    void openCardSheet(this.modals, kind, this.record());
  }

  protected openProfile(member: ExhibitorRecord): void {
    // The tag hands this sheet's own opener on to the member's sheet as its isCommingFrom.
    void this.profiles.openSheet('networkingDetails', member, {
      tags: { networkingDetails: this.isCommingFrom() },
    });
  }

  protected async boothDetail(booth: BoothRef): Promise<void> {
    // Stored before the sheet is requested, so the visit counts even if the sheet does not open.
    this.storeVisited(booth.id);
    const isTollbar = toolbarFlag(false);
    const sheet = await this.openers.presentDetailSheet(
      'boothDetail',
      { boothObject: booth, isTollbar, exhibitorObject: this.record() },
      isTollbar,
      false,
    );
    // Without a sheet there is nothing to wait for, and the record is refreshed straight away.
    await sheet?.onDidDismiss();
    // The booth sheet marks the booths it opened on this same record: show those marks.
    this.record.update((record) => ({ ...record }));
  }

  protected viewProfile(): void {
    const logo = this.record().filter?.logo;
    if (logo) void this.constant.viewProfileModal(logo);
  }

  protected openLink(url: string | undefined): void {
    const safe = webAddress(url);
    if (safe) this.constant.openURL(safe);
  }

  protected profileShare(): void {
    const name = this.constant.getEventData<{ name?: string }>()?.name;
    const org = this.record().filter?.organizationName ?? '';
    // With the names 'Nimbus Robotics' and 'Expo' this reads 'Explore Nimbus Robotics at Expo';
    // without an event name the last part is left out.
    const text = name ? `Explore ${org} at ${name}` : `Explore ${org}`;
    this.constant.share(text, `${this.env.SHARE_URL}e/${this.record().id}`);
  }

  protected memberInitials(member: ExhibitorRecord): string {
    // Missing names add nothing: a member with only the first name 'Ira' gets 'I', and one without
    // a filter gets an empty string.
    const f = member.filter ?? {};
    return `${(f.firstName ?? '').charAt(0)}${(f.lastName ?? '').charAt(0)}`.toUpperCase();
  }
}
