import {
  Directive,
  OnInit,
  computed,
  forwardRef,
  inject,
  input,
  signal,
  type Provider,
  type Signal,
  type Type,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ApiResponse } from '../../core/api/api-types';
import { injectRequests } from '../../core/api/request';
import { Bookmarks } from '../../core/bookmarks/bookmarks.service';
import { ENVIRONMENT } from '../../core/build-settings';
import { CommonService } from '../../core/common.service';
import { ConstantService } from '../../core/constant.service';
import { DetailOpeners } from '../../core/deep-links/detail-openers';
import { toolbarFlag, type ToolbarFlag } from '../../core/deep-links/detail-sheet';
import type { EventUserRecord } from '../../core/records';
import { SessionRecords } from '../../core/session/session-records';
import { SocketService } from '../../core/socket.service';
import { aboutOf } from '../../core/text/markup-text';
import { WebService } from '../../core/web-service';
import { ServerHtmlPipe } from '../pipes/server-html.pipe';
import {
  GONE,
  SCHEDULE_SHEET,
  chatWith,
  profileQuery,
  readProfile,
  scheduleItemOf,
  sendProfileViews,
  ticketActions,
  withCoverBanner,
  type ProfileFilter,
} from './profile-sheet';

/**
 * What every person sheet does the same way: fetch a partial record, add a cover banner, count
 * the view, and offer chat, schedule, bookmark and close. A sheet names its record input, the
 * openers whose record may be partial, and what it loads once the person is known.
 */
@Directive()
export abstract class ProfileSheetBase implements OnInit {
  protected readonly env = inject(ENVIRONMENT);
  protected readonly web = inject(WebService);
  protected readonly constant = inject(ConstantService);
  protected readonly records = inject(SessionRecords);
  protected readonly openers = inject(DetailOpeners);
  protected readonly modals = inject(ModalController);
  protected readonly bookmarks = inject(Bookmarks);
  protected readonly requests = injectRequests();
  private readonly common = inject(CommonService);
  private readonly sockets = inject(SocketService);
  private readonly html = inject(ServerHtmlPipe);

  readonly isCommingFrom = input('');
  readonly isTollbar = input<ToolbarFlag>(toolbarFlag(false));
  readonly isCommingFromNotification = input(false);

  /** The record the opener gave. */
  protected abstract readonly given: () => EventUserRecord | null | undefined;
  /** Openers whose record may be partial. */
  protected abstract readonly fetchingOpeners: readonly string[];
  /** The opener whose record already fills the head, so only the chips wait for the fetch. */
  protected abstract readonly headReadyOpener: string;
  /** The bookmark kind when the record names no user type. */
  protected abstract readonly defaultKind: number;
  /** The prefix of the sheet's test ids. */
  abstract readonly testId: string;
  /** The name in the toolbar. */
  abstract readonly fullName: Signal<string>;
  /** Loads what the sheet shows below "About" once the person is known. */
  protected abstract filled(record: EventUserRecord): void;

  protected readonly eventId = this.constant.getEventId();
  readonly shareEnabled = this.env.SHARE_ENABLE === true;
  readonly gone = GONE;
  readonly person = signal<EventUserRecord>({});
  readonly headLoading = signal(false);
  readonly staticBtnSkeleton = signal(false);
  readonly emptyDataShow = signal(false);

  readonly filter = computed<ProfileFilter>(() => this.person().filter ?? {});
  readonly actions = computed(() =>
    ticketActions(this.person(), this.records.profileViewTicket.value()),
  );
  readonly actionRow = computed(() => this.actions().chat || this.actions().schedule);
  readonly marked = computed(() => {
    const id = this.person().id;
    return !!id && this.bookmarks.isMarked(id);
  });
  readonly about = computed(() => this.html.transform(aboutOf(this.person())));
  readonly toolbarShown = computed(
    () => this.given()?.['toolbar'] === true || this.isTollbar().toolbar === true,
  );

  ngOnInit(): void {
    this.person.set({ ...(this.given() ?? {}) });
    if (this.isCommingFromNotification() || this.fetchingOpeners.includes(this.isCommingFrom())) {
      this.fetchProfile();
    } else {
      this.show(this.person());
    }
  }

  private fetchProfile(): void {
    if (this.isCommingFrom() !== this.headReadyOpener) this.headLoading.set(true);
    this.staticBtnSkeleton.set(true);
    const body = profileQuery(this.person().id, this.eventId);
    this.requests.send(this.web.getExhibitorDetails<unknown>(body), {
      next: (answer: ApiResponse<unknown>) => {
        const record = readProfile(answer, this.constant);
        // Unreadable or missing data is no person: nothing is shown or sent for it.
        if (record) return this.show({ ...this.person(), ...record });
        this.headLoading.set(false);
        this.staticBtnSkeleton.set(false);
        this.emptyDataShow.set(true);
      },
      error: () => {
        this.headLoading.set(false);
        this.staticBtnSkeleton.set(false);
        this.emptyDataShow.set(true);
      },
    });
  }

  private show(given: EventUserRecord): void {
    const record = withCoverBanner(given, this.records.coverImages.get(), () =>
      this.constant.generateRandomNumberForBanner(),
    );
    this.person.set(record);
    this.headLoading.set(false);
    this.staticBtnSkeleton.set(false);
    this.filled(record);
    const id = record.id ?? '';
    if (this.records.eventConfiguration.get()?.isLeaderBoardOn) {
      const ownId = this.records.user.get()?.eventUserId ?? '';
      sendProfileViews(this.sockets, { eventId: this.eventId, id, ownId, filter: this.filter() });
    }
    if (!this.isCommingFromNotification()) this.common.vpSendNotification(id, 'open_profile_info');
  }

  /** The chat opener with the sheet's own choice of first name. */
  protected chatAs(firstName: unknown): void {
    const chat = chatWith(this.person().id, this.filter(), firstName);
    void this.openers.openChat(chat, this.isCommingFrom());
  }

  abstract openChat(): void;

  openSchedule(): void {
    const scheduleItem = scheduleItemOf(this.person().id, this.filter());
    void this.openers.present('schedule', { scheduleItem }, SCHEDULE_SHEET);
  }

  /** Bookmarks the sheet's person, or a person the sheet lists. */
  addRemoveBookmark(entry: EventUserRecord = this.person()): void {
    if (!entry.id) return;
    this.bookmarks.toggle({
      id: entry.id,
      kind: Number(entry.filter?.userType ?? this.defaultKind),
    });
  }

  abstract profileShare(): void;

  closeModal(): void {
    void this.modals.dismiss();
  }
}

/** Lets the shared toolbar and body of a sheet reach the sheet they stand in. */
export function provideProfileSheet(sheet: () => Type<ProfileSheetBase>): Provider {
  return { provide: ProfileSheetBase, useExisting: forwardRef(sheet) };
}
