import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { ChipButton } from '../directives/chip-button.directive';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';
import { addIcons } from 'ionicons';
import { bookmark } from '@shared/icons/bookmark';
import { bookmarkOutline } from '@shared/icons/bookmark-outline';
import { calendarOutline } from '@shared/icons/calendar-outline';
import { firstValueFrom } from 'rxjs';
import { errorBodyMessage } from '../../core/api/answers';
import { injectRequests } from '../../core/api/request';
import { Bookmarks } from '../../core/bookmarks/bookmarks.service';
import {
  actionType,
  analyticType,
  sessionStatus,
  sessionWishlistType,
} from '../../core/code-tables';
import { CommonService } from '../../core/common.service';
import { ConstantService } from '../../core/constant.service';
import { DetailOpeners } from '../../core/deep-links/detail-openers';
import { ProfileSheets } from '../../core/deep-links/profile-sheets';
import { toolbarFlag } from '../../core/deep-links/detail-sheet';
import type { SessionRecord, SessionSpeaker } from '../../core/sessions/session-record';
import {
  sessionActions,
  sessionAvatars,
  sessionBadge,
  sessionRequestBody,
  sessionSpeakerId,
  speakerInitials,
} from '../../core/sessions/session-rules';
import { SocketService } from '../../core/socket.service';
import { WebService } from '../../core/web-service';
import { ModalController } from '@ionic/angular/modal-controller';
import type { AnalyticRecord } from '../../core/socket/analytic-records';
import { frameAddress } from '../media/frame-address';
import { PromptSheets } from '../prompts/prompt-sheets.service';
import { overlayName } from '@core/overlays/overlay-name';

/** How "Join Now" and "Recorded Session" play: the live screen, or the stream in a frame. */
export type SessionJoin = 'liveSession' | 'streamFrame';
/** What the bookmark button does: toggles through the bookmark service, or tells the page. */
export type SessionBookmarkAction = 'toggle' | 'remove';

/** `deviceType` of every analytics record the app sends. */
const DEVICE_TYPE = 2;
// The date line goes through the pipes the first screen already carries, not the date library.
import { EventTimeZonePipe } from '../../shared/pipes/event-time-zone.pipe';

/**
 * Where a card is shown: the agenda lists (four avatars, each opening its speaker) or the home's
 * carousel (three avatars, the whole footer opening the session).
 */
export type SessionCardLayout = 'agenda' | 'home';

/** One session of a list; the page that lists it owns the record. */
@Component({
  selector: 'app-session-card',
  imports: [ChipButton, DatePipe, EventTimeZonePipe, IonButton, IonChip, IonIcon, IonPopover],
  templateUrl: './session-card.component.html',
  styleUrl: './session-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionCardComponent {
  private readonly bookmarks = inject(Bookmarks);
  private readonly constant = inject(ConstantService);
  private readonly common = inject(CommonService);
  private readonly web = inject(WebService);
  private readonly sockets = inject(SocketService);
  private readonly prompts = inject(PromptSheets);
  private readonly openers = inject(DetailOpeners);
  private readonly profiles = inject(ProfileSheets);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly requests = injectRequests();

  readonly session = input.required<SessionRecord>();
  /** The page's tag for the sheets it opens. */
  readonly isCommingFrom = input('eventschedulepage');
  /** The start of the page's own registration question. */
  readonly confirmText = input('Request to Participant for ');
  readonly joinIn = input<SessionJoin>('liveSession');
  readonly bookmarkAction = input<SessionBookmarkAction>('toggle');
  readonly layout = input<SessionCardLayout>('agenda');
  /** A tap anywhere on the card without an action of its own opens the session. */
  readonly wholeCard = input(false);
  /** The user's request went through: the page marks the record as requested. */
  readonly requested = output<SessionRecord>();
  /** The bookmark button, when the page does the removal itself. */
  readonly removeBookmark = output<SessionRecord>();

  protected readonly actions = computed(() => sessionActions(this.session()));
  protected readonly badge = computed(() => sessionBadge(this.session()));
  protected readonly avatars = computed(() =>
    sessionAvatars(this.session().speakers, this.layout() === 'home' ? 3 : 4),
  );
  protected readonly marked = computed(() => this.bookmarks.isMarked(this.session()._id));
  protected readonly initials = speakerInitials;

  constructor() {
    addIcons({ bookmark, bookmarkOutline, calendarOutline });
  }

  protected addRemoveBookmark(event: Event): void {
    event.stopPropagation();
    if (this.bookmarkAction() === 'remove') {
      this.removeBookmark.emit(this.session());
      return;
    }
    const kind = sessionWishlistType.sesssionType;
    this.bookmarks.toggle({ id: this.session()._id, kind });
  }

  protected async checkThePermssionAddTocalender(event: Event): Promise<void> {
    event.stopPropagation();
    const session = this.session();
    if (!(await this.prompts.ensurePermission('calender'))) return;
    await this.constant.addLinkInGoogle(
      session.title ?? '',
      session.startDate ?? '',
      session.endDate ?? '',
    );
  }

  protected requestToSession(event: Event): Promise<void> {
    event.stopPropagation();
    // From the first tap until its request has an answer, a second tap asks nothing more.
    return this.requests.exclusive('register', () => this.confirmRequest());
  }

  private async confirmRequest(): Promise<void> {
    const session = this.session();
    const alert = await this.alerts.create({
      message: `${this.confirmText()}${session.title ?? ''}.`,
      mode: 'ios',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') await this.requestSession(session);
  }

  private async requestSession(session: SessionRecord): Promise<void> {
    const user = this.constant.getUserData();
    if (!user) return;
    const eventId = this.constant.getEventId();
    void this.constant.LoadingPresent();
    try {
      const answer = await firstValueFrom(
        this.web
          .getRequestToSession<unknown>(sessionRequestBody(session, user, eventId))
          .pipe(this.common.withTokenRefresh()),
      );
      if (answer.status) {
        this.requested.emit(session);
        if (this.constant.getEventConfigrationData()?.isLeaderBoardOn) {
          this.sockets.createLeaderBoardAnalytic({
            refFilters: { itemId: session._id, eventId },
            filters: { analyticType: analyticType.SESSION, actionType: actionType.REG_FOR_SESSION },
          });
        }
      }
      if (answer.message) void this.constant.ToastCustom(answer.message, 'top');
    } catch (error) {
      const message = errorBodyMessage(error);
      if (message) void this.constant.ToastCustom(message, 'top');
    } finally {
      void this.constant.LoadingHide();
    }
  }

  protected joinSessionClick(event: Event): void {
    event.stopPropagation();
    if (this.joinIn() === 'streamFrame') void this.joinInFrame(this.session());
    else void this.openers.openLiveSession(this.session());
  }

  /**
   * The live stream of a started session, the recording of a finished one. The leaderboard
   * record of that kind of join goes first, then the view record; an address that may not be
   * framed opens nothing and counts nothing.
   */
  private async joinInFrame(session: SessionRecord): Promise<void> {
    const started = session.status === sessionStatus.STARTED;
    const link = started ? session.streamLink : session.streamRecordingLink;
    if (!frameAddress(link)) return;
    const eventId = this.constant.getEventId();
    if (this.constant.getEventConfigrationData()?.isLeaderBoardOn === true) {
      this.sockets.createLeaderBoardAnalytic(
        started
          ? this.viewRecord(session)
          : {
              refFilters: { itemId: session._id, eventId },
              filters: {
                analyticType: analyticType.SESSION,
                actionType: actionType.WATCH_REPLY_SESSION,
              },
            },
      );
    }
    this.sendAnalytic(session);
    await this.openIframeModal(link ?? '');
  }

  /** The session's view record alone, on the event the leaderboard switch calls for. */
  sendAnalytic(session: SessionRecord): void {
    const record = this.viewRecord(session);
    if (this.constant.getEventConfigrationData()?.isLeaderBoardOn === true) {
      this.sockets.createloginLBAnalytic(record);
    } else {
      this.sockets.createAnalytic(record);
    }
  }

  private viewRecord(session: SessionRecord): AnalyticRecord {
    return {
      refFilters: {
        itemId: session._id,
        eventId: this.constant.getEventId(),
        auditoriumId: session.refFilters?.auditoriumId,
      },
      filters: {
        analyticType: analyticType.SESSION,
        actionType: actionType.VIEW,
        deviceType: DEVICE_TYPE,
      },
      itemInfo: {
        title: session.title,
        moreInfo: { auditoriumName: session.moreInfo?.auditoriumName },
      },
    };
  }

  private async openIframeModal(videoData: string): Promise<void> {
    const { VideoFrameModal } =
      await import('../media/video-frame-modal/video-frame-modal.component');
    const modal = await this.modals.create({
      ...overlayName('Video'),
      component: VideoFrameModal,
      componentProps: { videoData },
      cssClass: 'fullModal',
      mode: 'ios',
    });
    await modal.present();
  }

  /** On the home a tap anywhere on the footer opens the session; its buttons keep their own. */
  /**
   * Enter on the element itself, not on a control inside it. Never false: a listener that
   * returns false cancels the key, and the title button inside would not open the session.
   */
  protected ownEnter(event: Event): true | null {
    return event.target === event.currentTarget || null;
  }

  protected footerTap(event: Event): void {
    if (this.layout() === 'home') this.openFrom(event);
  }

  /** The request chips open the session themselves only where the footer does not. */
  protected chipTap(event: Event): void {
    if (this.layout() === 'agenda') this.openFrom(event);
  }

  /** A control that opens the session; the card's own tap must not open it a second time. */
  protected openFrom(event: Event): void {
    event.stopPropagation();
    this.openSessionDetail();
  }

  protected cardTap(): void {
    if (this.wholeCard()) this.openSessionDetail();
  }

  /** A finger or the focus on the card: the session sheet's code starts coming before the tap. */
  protected intent(): void {
    void this.openers.prefetch('sessionDetails');
  }

  protected openSessionDetail(): void {
    const isTollbar = toolbarFlag(false);
    void this.openers.presentDetailSheet(
      'sessionDetails',
      {
        sessionObject: this.session(),
        isTollbar,
        isCommingFrom: this.isCommingFrom(),
        isCommingFromNotification: false,
      },
      isTollbar,
      false,
    );
  }

  protected openSpekerDetails(event: Event, speaker: SessionSpeaker): void {
    event.stopPropagation();
    void this.profiles.openSheet(
      'speakerDetails',
      { id: sessionSpeakerId(speaker) },
      { tags: { speakerDetails: this.isCommingFrom() } },
    );
  }
}
