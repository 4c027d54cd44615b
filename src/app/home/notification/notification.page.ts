/*
 * Shows the user's notifications as a paged list with local changes laid over it. The pages field
 * fetches and keeps the server's records, while readHere, allRead and cleared hold what was done
 * on this screen; notificationData combines them without altering the fetched records. A tap marks
 * the record read and then opens the target its kind gives. The menu actions go through a
 * confirmation before they send a request, and a pull drops the local changes so that the fetched
 * list counts again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from '@shared/icons/ellipsis-vertical';
import { personCircleOutline } from '@shared/icons/person-circle-outline';
import type { ApiResponse } from '../../core/api/api-types';
import { injectRequests } from '../../core/api/request';
import { ConstantService } from '../../core/constant.service';
import { DetailOpeners, ModalSettings } from '../../core/deep-links/detail-openers';
import { toolbarFlag } from '../../core/deep-links/detail-sheet';
import { pagedList, type ScrollEvent } from '../../core/lists/paged-list';
import { WebService } from '../../core/web-service';
import { ListFrame } from '../../shared/list-frame/list-frame.component';
import type { ListFrameSetup } from '../../shared/list-frame/list-frame-setup';
import { PromptSheets } from '../../shared/prompts/prompt-sheets.service';
import { CONFIRM_ICONS } from './confirm-icons';
import {
  NotificationRecord,
  initialsOf,
  notificationGroups,
  notificationTarget,
  titleCase,
} from './notification-rules';
// Its row times use the date helpers, whose code comes with this screen.
import '@core/time/date-code';

const PER_PAGE = 10;
/**
 * Sent as isCommingFrom to the three profile sheets; the feed sheet sends another value.
 */
const FROM_NOTIFICATION = 'notificationpage';

/** Profiles open at full height with no other stop. */
const PROFILE_SHEET: ModalSettings = {
  breakpoints: [1],
  initialBreakpoint: 1,
  backdropDismiss: false,
  cssClass: 'fullModal',
  mode: 'ios',
};
/**
 * Differs from the profile sheet in having no drag handle and no fullModal class.
 */
const MEETING_SHEET: ModalSettings = {
  breakpoints: [1],
  initialBreakpoint: 1,
  handle: false,
  backdropDismiss: false,
  mode: 'ios',
};

/** "All Notification": the signed-in user's notifications, page by page. */
@Component({
  selector: 'app-notification',
  imports: [
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonPopover,
    IonSkeletonText,
    ListFrame,
  ],
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPage {
  private readonly web = inject(WebService);
  private readonly nav = inject(NavController);
  private readonly openers = inject(DetailOpeners);
  private readonly prompts = inject(PromptSheets);
  protected readonly constant = inject(ConstantService);
  private readonly requests = injectRequests();
  /**
   * Field initialisers run from top to bottom, so constant has to be declared above this line. The
   * user data is read once, when the page is created, and serves each later request.
   */
  private readonly authData = this.constant.getUserData();
  private readonly eventUserId = this.authData?.eventUserId ?? '';
  protected readonly frameSetup: ListFrameSetup = {
    fixedTitle: 'All Notification',
    hasFilter: false,
    blurOnScroll: false,
    emptyIcon: 'notification.svg',
    emptyText: 'There are no notifications to report at this time.',
  };

  protected readonly skeleton = Array.from({ length: 10 }, (_, i) => i);
  protected readonly initialsOf = initialsOf;
  protected readonly titleCase = titleCase;
  protected readonly menuOpen = signal(false);

  /**
   * Each request builds its body afresh, so it carries the event id current at that moment. The
   * paging fields are spread last and would win over a field of the same name; for the first page
   * they are page 1 and perPage 10.
   */
  protected readonly pages = pagedList<NotificationRecord, ApiResponse<NotificationRecord[]>>({
    convention: 'perPage',
    size: PER_PAGE,
    request: (page) =>
      this.web.getNotificationApi({ ...this.groupBody(), uId: this.eventUserId, ...page }),
    // An answer can succeed over HTTP and still carry a false status. It is then refused, so the
    // list stays and the same page is asked for again.
    accept: (answer) => !!answer.status,
    read: (answer) => answer.data,
  });
  /** Marked read on this screen (tapped, or read all). */
  private readonly readHere = signal<ReadonlySet<string>>(new Set());
  /**
   * Covers the whole list, including records paged in after the read all, until a pull resets it.
   */
  private readonly allRead = signal(false);
  /** After clear all, the list the answer left; no further pages until a pull. */
  private readonly cleared = signal<readonly NotificationRecord[] | null>(null);

  /**
   * A cleared list wins even when it is empty, because ?? passes over null only. Read marks are
   * put on copies: with n3 in readHere, n3 becomes a new object with read set to true and an
   * unmarked n1 stays the same object.
   */
  protected readonly notificationData = computed(() => {
    const shown = this.cleared() ?? this.pages.items();
    const readHere = this.readHere();
    const all = this.allRead();
    return shown.map((n) => (all || readHere.has(n._id) ? { ...n, read: true } : n));
  });
  protected readonly showLoader = this.pages.showLoader;
  /**
   * An empty array is truthy, so a list cleared down to nothing also stops the paging; only null
   * allows it again.
   */
  protected readonly canLoadMore = computed(() => !this.cleared() && this.pages.canLoadMore());

  constructor() {
    addIcons({ ellipsisVertical, personCircleOutline });
    this.pages.reload();
  }

  /**
   * Shared by the search, the read all and the clear all, so the three address the same event and
   * groups.
   */
  private groupBody() {
    return {
      refFilters: { eventId: this.constant.getEventId() },
      group: notificationGroups(this.authData?.userType),
    };
  }

  protected timeAgo(record: NotificationRecord): string {
    return record.createdAt ? this.constant.getTimeAgoChat(record.createdAt) : '';
  }

  infiniteScrollGetData(event: ScrollEvent): void {
    this.pages.next(event);
  }

  /**
   * All three local states go before the request. A remaining cleared list would hide the
   * refreshed pages, and remaining read marks would override the read flags of the new answer.
   */
  doRefresh(event: ScrollEvent): void {
    this.cleared.set(null);
    this.allRead.set(false);
    this.readHere.set(new Set());
    this.pages.refresh(event);
  }

  back(): void {
    void this.nav.back();
  }

  /**
   * Marking comes before the target check, so a kind that opens nothing is still marked read. The
   * list passes records from notificationData, so a second tap sees read as true and neither
   * lowers the count nor sends a request again.
   */
  notificationClick(record: NotificationRecord): void {
    if (!record.read) {
      // A signal compares by identity, so a new Set is needed; adding to the old one would not
      // update the list.
      this.readHere.update((ids) => new Set([...ids, record._id]));
      this.constant.notificationHandal();
      this.readNotification(record._id);
    }
    const target = notificationTarget(record);
    if (!target) return;
    // The void operator discards the promises of the openers: the tap does not wait for a sheet to
    // open.
    switch (target.open) {
      case 'attendee':
        return void this.openAttendeesProfileModal({ id: target.id }, true);
      case 'exhibitor':
        return void this.openExhibitorCompanyProfileModal({ id: target.id }, true);
      case 'speaker':
        return void this.speakerDetailsProfileModal({ id: target.id }, true);
      case 'feed':
        return void this.feedPostModal({ efId: target.efId }, true);
      case 'meeting':
        return void this.meetingDetail({ scheduleId: target.scheduleId }, true);
      case 'home':
        return void this.nav.navigateRoot('/tabs/event-info');
    }
  }

  /** Not awaited and not checked: the record stays read on the screen whatever happens. */
  readNotification(notificationId: string): void {
    // The request is sent only on subscribing. The empty error handler keeps a failed call from
    // surfacing as an unhandled error.
    this.web
      .readNotification(notificationId, this.eventUserId)
      .subscribe({ error: () => undefined });
  }

  openAttendeesProfileModal(record: { id: string }, fromNotification: boolean) {
    return this.openers.present(
      'networkingDetails',
      {
        networkingListObject: record,
        isTollbar: toolbarFlag(true),
        isCommingFrom: FROM_NOTIFICATION,
        isCommingFromNotification: fromNotification,
      },
      PROFILE_SHEET,
    );
  }

  openExhibitorCompanyProfileModal(record: { id: string }, fromNotification: boolean) {
    return this.openers.present(
      'exhibitorDetails',
      {
        exhibitorObject: record,
        isCommingFrom: FROM_NOTIFICATION,
        isCommingFromNotification: fromNotification,
        isTollbar: toolbarFlag(true),
      },
      PROFILE_SHEET,
    );
  }

  /**
   * Here the toolbar flag travels inside the speaker object, not as isTollbar as for the other two
   * profiles. The spread leaves the caller's record unchanged.
   */
  speakerDetailsProfileModal(record: { id: string }, fromNotification: boolean) {
    return this.openers.present(
      'speakerDetails',
      {
        speakerObject: { ...record, toolbar: true },
        isCommingFrom: FROM_NOTIFICATION,
        isCommingFromNotification: fromNotification,
      },
      PROFILE_SHEET,
    );
  }

  /**
   * Passes no breakpoints, unlike the profile and meeting sheets, and names the event feed as its
   * origin instead of this page.
   */
  feedPostModal(record: { efId: string }, fromNotification: boolean) {
    return this.openers.present(
      'feedDetail',
      {
        feedListingData: record,
        isCommingFrom: 'eventFeedpage',
        isCommingFromNotification: fromNotification,
      },
      { cssClass: 'fullModal', mode: 'ios' },
    );
  }

  meetingDetail(record: { scheduleId: string }, fromNotification: boolean) {
    return this.openers.present(
      'meetingDetail',
      { meetingDetailitem: record, isCommingFromNotification: fromNotification },
      MEETING_SHEET,
    );
  }

  /**
   * The menu closes first so that it does not stay open with the prompt. The kind is also the key
   * into CONFIRM_ICONS, so its two values must match the keys there. Declining ends here with the
   * list and the count untouched.
   */
  async confromNotificationPromt(kind: 'realAll' | 'clear'): Promise<void> {
    this.menuOpen.set(false);
    const confirmed = await this.prompts.confirm({
      message: `Are you sure want to ${kind === 'realAll' ? 'Marks as all read' : 'Clear Notification'}`,
      image: CONFIRM_ICONS[kind],
      buttonText: { ok: 'Yes', cancel: 'No' },
    });
    if (!confirmed) return;
    if (kind === 'realAll') this.readAllNotification();
    else this.clearNotification();
  }

  /**
   * Nothing changes until a true status arrives; a false one leaves the records and the count
   * alone. allRead then marks the loaded records without a new search.
   */
  readAllNotification(): void {
    void this.constant.LoadingPresent();
    this.requests.send(this.web.readAllNotification(this.groupBody(), this.eventUserId), {
      next: (answer) => {
        if (!answer.status) return;
        this.allRead.set(true);
        this.constant.notificationCount = 0;
      },
      done: () => void this.constant.LoadingHide(),
    });
  }

  /**
   * Freezes what is on screen, read marks included, and replaces it once the answer is accepted.
   * With ten records shown, cleared first holds those ten; an answer with data [] then leaves none
   * and brings up the empty state.
   */
  clearNotification(): void {
    // No further pages are offered from here on, whatever the answer.
    this.cleared.set(this.notificationData());
    void this.constant.LoadingPresent();
    this.requests.send(
      this.web.deleteAllNotification<NotificationRecord[]>(this.groupBody(), this.eventUserId),
      {
        // A true status without an array counts as an empty list. A false status keeps the frozen
        // one.
        next: (answer) => {
          if (answer.status) this.cleared.set(Array.isArray(answer.data) ? answer.data : []);
        },
        done: () => void this.constant.LoadingHide(),
      },
    );
  }
}
