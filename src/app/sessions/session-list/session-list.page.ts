/*
 * Shows the sessions of one event day at a time. The schedule setting is requested first, day tabs
 * are derived from it, and the selected day then drives a paged list. That order matters, because
 * each list request is built from both the selected day and the stored setting. Picking another
 * tab restarts the list, and its rows stay hidden until an answer has been read for the day now
 * selected. Days are compared by object identity, so tabs and selection must share the same `Date`
 * instances.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DatePipe } from '@angular/common';
import { addIcons } from 'ionicons';
import { searchOutline } from '@shared/icons/search-outline';
import { tap, type Observable } from 'rxjs';
import type { ApiResponse } from '../../core/api/api-types';
import { errorBodyMessage } from '../../core/api/answers';
import { injectRequests } from '../../core/api/request';
import { sponsoredType } from '../../core/code-tables';
import { ConfigService } from '../../core/config.service';
import { ConstantService } from '../../core/constant.service';
import { DetailOpeners } from '../../core/deep-links/detail-openers';
import { toolbarFlag } from '../../core/deep-links/detail-sheet';
import { pagedList, type PageFields, type ScrollEvent } from '../../core/lists/paged-list';
import type { ScheduleSetting } from '../../core/records';
import type { SessionRecord } from '../../core/sessions/session-record';
import { withBanner } from '../../core/sessions/session-rules';
import { SessionRecords } from '../../core/session/session-records';
import { getOffset } from '../../core/time/time-zones';
import { WebService } from '../../core/web-service';
import { ScrollHideShowHeaderDirective } from '../../shared/directives/scroll-hide-show-header.directive';
import { EmptyStateComponent } from '../../shared/empty-state/empty-state.component';
import { ListFailureComponent } from '../../shared/empty-state/list-failure.component';
import { NextPageTrigger } from '@shared/list-frame/next-page.component';
import { SkeletonBar } from '@shared/skeleton-bar/skeleton-bar.component';
import { SponsorSpotComponent } from '../../shared/sponsor-slider/sponsor-spot.component';
import { DayTab, dayTabs, searchDate } from './day-tabs';
import { menuTitle } from '../../core/menu/menu-title';
import { SessionRowsComponent } from '../session-rows/session-rows.component';

const PAGE_SIZE = 10;
/**
 * Used twice: to find this page's title in the menu setting and to recognise scroll events meant
 * for this tab.
 */
const OWN_URL = '/tabs/session-list';

/** The schedule by day: day tabs of the event's session days, the day's sessions under the ads. */
@Component({
  selector: 'app-session-list',
  imports: [
    DatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    NextPageTrigger,
    IonRefresher,
    IonRefresherContent,
    SkeletonBar,
    IonTitle,
    IonToolbar,
    EmptyStateComponent,
    ListFailureComponent,
    ScrollHideShowHeaderDirective,
    SessionRowsComponent,
    SponsorSpotComponent,
  ],
  templateUrl: './session-list.page.html',
  styleUrl: './session-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionListPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly records = inject(SessionRecords);
  private readonly router = inject(Router);
  private readonly openers = inject(DetailOpeners);
  private readonly requests = injectRequests();
  private readonly content = viewChild(IonContent);

  protected readonly skeleton = this.constant.skletonLoader;
  /**
   * Holds the signal, not its current value, so the request body picks up whichever user is set
   * when a page is asked for.
   */
  protected readonly user = this.records.user.value;
  protected readonly eventConfig = this.records.eventConfiguration.value;
  protected readonly eventId = this.constant.getEventId();
  protected readonly adSpot = sponsoredType.EVENT_SCHEDULE;
  /**
   * Any falsy menu title, such as an empty one or none while the configuration is still absent,
   * falls back to the fixed text.
   */
  protected readonly title = computed(
    () =>
      menuTitle(this.records.appConfiguration.value()?.menuSetting, OWN_URL) || 'Event Schedule',
  );

  protected readonly datesItems = signal<DayTab[]>([]);
  /**
   * Null until the setting's answer yields a day. Holds the tab's own `Date` object, since `===`
   * on an equal but separate `Date` would be false.
   */
  protected readonly selectedEventDate = signal<Date | null>(null);
  /** The schedule setting is being asked for: placeholder tabs. */
  protected readonly tabsLoading = signal(true);
  /** No list will come (refused setting, no session days): the empty state instead of placeholders. */
  private readonly noDays = signal(false);
  /** The day whose answer the list holds; a failed load for another day shows none of it. */
  private readonly loadedDay = signal<Date | null>(null);
  /**
   * Kept apart from the list's items, so a mark outlives a refresh or a change of day for as long
   * as the page instance lives.
   */
  private readonly requested = signal<ReadonlySet<string>>(new Set());
  /**
   * A plain field, because nothing computed depends on it: it is read only while a request body is
   * built, and is set before the first load.
   */
  private setting: ScheduleSetting | null = null;

  protected readonly list = pagedList<SessionRecord, ApiResponse<SessionRecord[]>, Date | null>({
    convention: 'perPage',
    size: PAGE_SIZE,
    query: () => this.selectedEventDate(),
    request: (page, day) => this.sessionPage(page, day),
    // Whatever its status, an answer without a list leaves the list as it was.
    accept: (answer) => Array.isArray(answer?.data),
    // Also stamps the list with the selected day, which is what lets `sessions` show rows. The
    // cover images are fetched once per answer and shared by its rows.
    read: (answer) => {
      const covers = this.records.coverImages.get();
      this.loadedDay.set(this.selectedEventDate());
      return answer.data.map((session) =>
        withBanner(session, covers, () => this.constant.generateRandomNumberForBanner()),
      );
    },
  });

  /**
   * `noDays` wins over both loading flags: after a refused setting no list load is started, so
   * placeholders would never give way to content.
   */
  protected readonly loadingList = computed(
    () => !this.noDays() && (this.tabsLoading() || this.list.showLoader()),
  );
  /**
   * Lays the requested marks over copies of the records, leaving the list's own items untouched. A
   * marked session shows request status 0 whatever the latest answer says.
   */
  protected readonly sessions = computed(() => {
    if (this.loadedDay() !== this.selectedEventDate()) return [];
    const requested = this.requested();
    return this.list
      .items()
      .map((s) => (requested.has(s._id) ? { ...s, request: { status: 0 } } : s));
  });

  constructor() {
    addIcons({ searchOutline });
    // `takeUntilDestroyed()` without an argument needs an injection context, so this subscription
    // has to be made in the constructor.
    this.config.scrollEventChange.pipe(takeUntilDestroyed()).subscribe((entry) => {
      if (entry?.url === OWN_URL) void this.content()?.scrollToTop(500);
    });
    // Navigation extras exist only while a navigation is running; otherwise the state saved with
    // the browser's history entry is used, which may be null.
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    if (state?.['isCommingFromNotification'] === true && state['notificationObj']?._id) {
      const isTollbar = toolbarFlag(true);
      void this.openers.presentDetailSheet(
        'sessionDetails',
        {
          sessionObject: state['notificationObj'],
          isTollbar,
          isCommingFrom: 'eventschedulepage',
          isCommingFromNotification: true,
        },
        isTollbar,
        true,
      );
    }
  }

  /**
   * Runs once per page instance, so a pull to refresh reloads the sessions but leaves the tabs and
   * the setting as they are.
   */
  ngOnInit(): void {
    this.getSessionDate();
  }

  private getSessionDate(): void {
    this.tabsLoading.set(true);
    this.requests.send(this.web.getSessionDate<ScheduleSetting>(this.eventId), {
      next: (answer) => {
        this.tabsLoading.set(false);
        if (!answer?.status) return this.noDays.set(true);
        this.setting = answer.data ?? null;
        // The tabs use today's offset, while `sessionPage` takes the offset of the requested day.
        // Across a clock change these differ: in Berlin `getTimezoneOffset` gives -60 in January
        // and -120 in July.
        const offset = getOffset(new Date().getTimezoneOffset());
        const { tabs, selected } = dayTabs(this.setting, this.eventConfig(), offset, new Date());
        this.datesItems.set(tabs);
        if (!selected) return this.noDays.set(true);
        // Must come before `reload`, whose query reads this signal; otherwise the first request
        // would carry an empty `searchDate`.
        this.selectedEventDate.set(selected);
        this.constant.scrollElementById(`day-${selected.getTime()}`, 500);
        this.list.reload();
      },
      error: () => {
        this.tabsLoading.set(false);
        this.noDays.set(true);
      },
    });
  }

  private sessionPage(
    page: PageFields,
    day: Date | null,
  ): Observable<ApiResponse<SessionRecord[]>> {
    // The page fields are spread last, so they would win over a field of the same name above.
    const body = {
      refFilters: { eventId: this.eventId },
      searchDate: day
        ? searchDate(day, this.setting, this.eventConfig(), getOffset(day.getTimezoneOffset()))
        : '',
      userId: this.user()?.eventUserId,
      type: 3,
      scheduleType: 1,
      ...page,
    };
    return this.web.GetAllSessionList<SessionRecord[]>(body).pipe(
      tap({
        // `tap` only observes: the error still travels on to the list, so the toast comes on top
        // of the list's own failure handling.
        error: (error: unknown) => {
          const message = errorBodyMessage(error);
          if (message) void this.constant.ToastCustom(message, 'top');
        },
      }),
    );
  }

  /**
   * Ignores taps while the loader shows, and on the day already open, which would otherwise throw
   * its rows away for nothing.
   */
  protected onSelectedDate(tab: DayTab): void {
    if (this.list.showLoader() || tab.date === this.selectedEventDate()) return;
    this.selectedEventDate.set(tab.date);
    this.constant.scrollElementById(`day-${tab.date.getTime()}`, 100);
    // Another day's rows and cursor are nothing to keep.
    this.list.restart();
  }

  protected doRefresh(event: ScrollEvent): void {
    this.list.refresh(event);
  }

  protected infiniteScroll(event: ScrollEvent): void {
    this.list.next(event);
  }

  protected markRequested(session: SessionRecord): void {
    // Builds a new set because signals compare by reference; adding to the old one would not
    // recompute `sessions`.
    this.requested.update((ids) => new Set([...ids, session._id]));
  }

  protected seeAll(search: boolean): void {
    // The flag travels in the history state, not in the URL, so its key must be spelled the same
    // where it is read.
    void this.router.navigate(['/tabs/session-list/session-all-list'], {
      state: { isVisbleSearchbar: search },
    });
  }

  protected isSelected(tab: DayTab): boolean {
    return tab.date === this.selectedEventDate();
  }
}
