/*
 * Lets the user choose a meeting day, a part of the day and a free slot, then emits the request
 * body built from them. Once the schedule setting is stored or its load has ended, build derives
 * the clock, the window and the day tabs, and each newly selected day asks for the invitee's
 * booked slots, whose answer fills the slot list. Signals hold what is shown and selected, while
 * the clock, window and zones are plain fields that build sets before the day and slot methods
 * read them. An answer counts only while its day is still selected.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from '@shared/icons/arrow-back';
import { moonOutline } from '@shared/icons/moon-outline';
import { partlySunnyOutline } from '@shared/icons/partly-sunny-outline';
import { sunnyOutline } from '@shared/icons/sunny-outline';
import { cloudyNightOutline } from '@shared/icons/cloudy-night-outline';
import { timeOutline } from '@shared/icons/time-outline';
import { injectRequests } from '../../core/api/request';
import { ConstantService } from '../../core/constant.service';
import type { TimeZoneRecord } from '../../core/records';
import { ScheduleSettingLoader } from '../../core/session/schedule-setting';
import { getCurrentUserTimeZone, getOffset } from '../../core/time/time-zones';
import { WebService } from '../../core/web-service';
import { EmptyStateComponent } from '../../shared/empty-state/empty-state.component';
import { meetingRequest, type MeetingInvitee, type MeetingRequest } from './meeting-request';
import {
  BANDS,
  bandForDevice,
  buildSlots,
  chooseSlot,
  dayTabs,
  firstSelection,
  isToday,
  meetingClock,
  meetingWindow,
  searchDate,
  toClock,
  type MeetingClock,
  type MeetingDayTab,
  type MeetingSetting,
  type MeetingSlot,
  type MeetingWindow,
  type SlotBand,
} from './slot-rules';

const BAND_ICONS: Record<SlotBand, string> = {
  morning: 'sunny-outline',
  afternoon: 'partly-sunny-outline',
  evening: 'cloudy-night-outline',
  night: 'moon-outline',
};
const STRIP_SCROLL_MS = 500;
const EXHIBITOR_COMPANY = 2;

/**
 * Raises the first letter of each word and leaves the rest alone, so "ann lee van" becomes "Ann
 * Lee Van" and inner capitals survive.
 */
const capitalised = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());

/** Step 1 of the meeting request: a meeting day and a free slot with the invitee. */
@Component({
  selector: 'app-meeting-schedule',
  imports: [
    DatePipe,
    EmptyStateComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    IonToolbar,
  ],
  templateUrl: './meeting-schedule.component.html',
  styleUrl: './meeting-schedule.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingScheduleComponent implements OnInit {
  private readonly constant = inject(ConstantService);
  private readonly web = inject(WebService);
  /**
   * Optional, so the component can also be created outside a modal; backClick then does nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly requests = injectRequests();
  private readonly destroyRef = inject(DestroyRef);
  private readonly scheduleSetting = inject(ScheduleSettingLoader);

  readonly scheduleItem = input.required<MeetingInvitee>();
  readonly nextSlide = output<MeetingRequest>();

  protected readonly bands = BANDS.map((b) => ({ ...b, icon: BAND_ICONS[b.band] }));
  protected readonly skletonLoader = Array.from({ length: 20 }, (_, i) => i);

  protected readonly datesItems = signal<MeetingDayTab[]>([]);
  protected readonly selectedTabIndex = signal(0);
  protected readonly selectedSwift = signal<SlotBand>('morning');
  /**
   * Holds the slots of the whole day; shownSlots filters them by band, so switching bands needs no
   * new request.
   */
  protected readonly slotItems = signal<MeetingSlot[]>([]);
  protected readonly selectedTimeSlot = signal<MeetingSlot | null>(null);
  /**
   * Starts true and only ever turns false: on the first accepted answer or failure, or at once
   * when there are no tabs. A later day change does not bring the placeholders back.
   */
  protected readonly showLoader = signal(true);

  /**
   * Undefined while there are no tabs. The tab objects stay the same after build, which lets
   * getBookedSlotByUser compare them by reference.
   */
  protected readonly selectedTab = computed(() => this.datesItems()[this.selectedTabIndex()]);
  protected readonly shownSlots = computed(() =>
    this.slotItems().filter((s) => s.slotType === this.selectedSwift()),
  );
  protected readonly inviteeName = computed(() => {
    const v = this.scheduleItem();
    const name =
      v.userType === EXHIBITOR_COMPANY
        ? (v.organizationName ?? '')
        : `${v.firstName ?? ''} ${v.lastName ?? ''}`.trim();
    return capitalised(name);
  });

  private setting: MeetingSetting | null = null;
  /**
   * Assigned in build, not at construction, so code that reads it must run after build.
   */
  private clock!: MeetingClock;
  private window: MeetingWindow | null = null;
  private deviceZone: TimeZoneRecord | undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Ionicons registers these under their kebab-case names, which is how the strings in
    // BAND_ICONS find them.
    addIcons({
      arrowBack,
      cloudyNightOutline,
      moonOutline,
      partlySunnyOutline,
      sunnyOutline,
      timeOutline,
    });
    // Stops a pending strip scroll from running after the picker has closed.
    this.destroyRef.onDestroy(() => clearTimeout(this.scrollTimer));
  }

  ngOnInit(): void {
    // Opened before the home stored the schedule setting, the picker loads it itself.
    if (this.scheduleSetting.stored()) return this.build();
    void this.scheduleSetting.load().then(() => {
      // The sheet may close while the setting loads; building then would send a request for a
      // destroyed view. When the load brings no setting, build still runs and ends in the empty
      // view.
      if (!this.destroyRef.destroyed) this.build();
    });
  }

  /**
   * The order matters: the clock is made from the setting, the configuration and the device zone,
   * and dynamicDateArray needs the clock.
   */
  private build(): void {
    const config = this.constant.getEventConfigrationData();
    this.setting = this.constant.getSettingDateTimeData<MeetingSetting>();
    this.deviceZone = getCurrentUserTimeZone(config?.timeZone);
    this.clock = meetingClock(this.setting, config, this.deviceZone);
    this.dynamicDateArray();
  }

  /** Builds the tabs and makes the first selection; without a usable setting, the empty view. */
  private dynamicDateArray(): void {
    this.window = meetingWindow(this.setting, this.clock);
    const hasEvent = this.constant.getEventData() !== null;
    const now = new Date();
    const tabs =
      hasEvent && this.window
        ? dayTabs(this.setting, this.window, this.clock, getOffset(now.getTimezoneOffset()))
        : [];
    if (!tabs.length) {
      this.showLoader.set(false);
      return;
    }
    // Tabs and index are set before the last two calls, because both read selectedTab.
    this.datesItems.set(tabs);
    const first = firstSelection(tabs, this.clock, now);
    this.selectedTabIndex.set(first.index);
    this.onSelectSwift(first.band);
    this.slideChanged();
    this.getBookedSlotByUser();
  }

  protected onSelectedDate(index: number): void {
    const tab = this.datesItems()[index];
    // Tapping the day already selected keeps the chosen slot and sends no second request.
    if (!tab || index === this.selectedTabIndex()) return;
    this.selectedTabIndex.set(index);
    const now = new Date();
    // Today opens at the band of the device's current time, any other day at the morning.
    this.selectedSwift.set(isToday(tab, this.clock, now) ? bandForDevice(now) : 'morning');
    // A slot belongs to one day, so keeping it would let the user go on with a time from the
    // previous day.
    this.selectedTimeSlot.set(null);
    this.getBookedSlotByUser();
    this.slideChanged();
  }

  private getBookedSlotByUser(): void {
    // Kept for the callbacks, which compare it with the tab selected when the answer arrives. An
    // answer to an earlier request for the same day still passes that check.
    const tab = this.selectedTab();
    const body = {
      refFilters: { eventId: this.constant.getEventId() },
      toUserId: this.scheduleItem().id,
      searchDate: searchDate(tab, this.clock),
      userId: this.constant.getUserData()?.eventUserId ?? '',
    };
    this.requests.send(this.web.GetBookingSlot<{ startDate?: string }[]>(body), {
      next: (answer) => {
        // An answer for a day no longer selected marks nothing.
        if (this.selectedTab() !== tab) return;
        // Cleared before the status is checked, so a first answer with a false status ends the
        // placeholders too.
        this.showLoader.set(false);
        if (!answer?.status || !this.window) return;
        // Data that is not a list counts as no bookings, and entries without a start text are
        // skipped. The rest are moved to the meeting clock, as is the current time below, so that
        // buildSlots compares like with like.
        const booked = (Array.isArray(answer.data) ? answer.data : [])
          .map((m) => m?.startDate)
          .filter((s): s is string => typeof s === 'string' && s !== '')
          .map((s) => toClock(s, this.clock));
        this.slotItems.set(buildSlots(tab, this.window, toClock(new Date(), this.clock), booked));
      },
      error: (_error, message) => {
        // A late failure of a day already left shows no toast and leaves the placeholders as they
        // are.
        if (this.selectedTab() !== tab) return;
        this.showLoader.set(false);
        if (message) void this.constant.ToastCustom(message, 'top');
      },
    });
  }

  protected selectTimeSlotForMeeting(slot: MeetingSlot): void {
    // Repeats the block in code, so a booked or past slot is refused however the call comes.
    if (slot.isBooked || slot.isPassed) return;
    // The list carries the highlight, while selectedTimeSlot carries the slot to send. Both are
    // updated together, and a band change touches neither.
    this.slotItems.set(chooseSlot(this.slotItems(), slot));
    this.selectedTimeSlot.set(slot);
  }

  protected onSelectSwift(band: SlotBand | string | undefined): void {
    // The segment's value arrives as a loose string or undefined; anything but the four band names
    // leaves the selection as it was.
    if (band === 'morning' || band === 'afternoon' || band === 'evening' || band === 'night') {
      this.selectedSwift.set(band);
    }
  }

  protected checkSlotsAvailable(): boolean {
    return this.shownSlots().length === 0;
  }

  protected schedulepreview(): void {
    const slot = this.selectedTimeSlot();
    const user = this.constant.getUserData();
    // A missing user ends here as well, with the same toast, since the request cannot name its
    // requester without one.
    if (!slot || !user) {
      void this.constant.ToastCustom('Please select slot for meeting', 'top');
      return;
    }
    this.nextSlide.emit(
      meetingRequest({
        slot,
        clock: this.clock,
        deviceZone: this.deviceZone,
        settingZone: this.setting?.timezone,
        eventId: this.constant.getEventId(),
        user,
        invitee: this.scheduleItem(),
      }),
    );
  }

  protected backClick(): void {
    void this.sheet?.dismiss();
  }

  /**
   * The tab's time in milliseconds gives each date its own id, by which slideChanged finds the
   * element to scroll to.
   */
  protected dayId(tab: MeetingDayTab): string {
    return `meeting-day-${tab.date.getTime()}`;
  }

  private slideChanged(): void {
    // Quick day changes restart the wait, so only the last selected day is scrolled to.
    clearTimeout(this.scrollTimer);
    const tab = this.selectedTab();
    // The delay lets Angular render the tabs first; right after datesItems is set, their elements
    // do not exist yet. If none is found, nothing scrolls.
    this.scrollTimer = setTimeout(() => {
      document
        .getElementById(this.dayId(tab))
        ?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'center' });
    }, STRIP_SCROLL_MS);
  }
}
