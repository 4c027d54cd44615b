import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from '@shared/icons/search';
import { tap, type Observable } from 'rxjs';
import type { ApiResponse } from '../../core/api/api-types';
import { errorBodyMessage } from '../../core/api/answers';
import { ConstantService } from '../../core/constant.service';
import { pagedList, type PageFields, type ScrollEvent } from '../../core/lists/paged-list';
import { MessageService } from '../../core/message.service';
import type { SessionRecord } from '../../core/sessions/session-record';
import { withBanner } from '../../core/sessions/session-rules';
import { SessionRecords } from '../../core/session/session-records';
import { WebService } from '../../core/web-service';
import { EmptyStateComponent } from '../../shared/empty-state/empty-state.component';
import { SessionCardComponent } from '@shared/session-card/session-card.component';
import { SearchToolbar } from '@shared/search-toolbar/search-toolbar.component';

const PAGE_SIZE = 20;
const FOCUS_DELAY_MS = 500;

/** The body of one page of every session of the event, with the keyword as typed. */
export function allSessionsBody(
  eventId: string,
  userId: string | undefined,
  searchKeyword: string,
  page: PageFields,
) {
  return {
    refFilters: { eventId, auditoriumId: '' },
    searchKeyword,
    userId,
    type: 3,
    scheduleType: 1,
    ...page,
  };
}

/** "Event Calendar": every session of the event, 20 a page, with a keyword search. */
@Component({
  selector: 'app-session-all-list',
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SearchToolbar,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    EmptyStateComponent,
    SessionCardComponent,
  ],
  templateUrl: './session-all-list.page.html',
  styleUrl: './session-all-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionAllListPage implements OnInit {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly messages = inject(MessageService);
  private readonly records = inject(SessionRecords);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly searchBox = viewChild(SearchToolbar);
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly eventId = this.constant.getEventId();

  protected readonly skeleton = this.constant.skletonLoader;
  protected readonly searchKeyword = signal('');
  protected readonly isSearcharShow = signal(false);
  private readonly searched = signal(false);
  private readonly isEmptyComponentDismissed = signal(false);
  private readonly requestedIds = signal<ReadonlySet<string>>(new Set());

  protected readonly list = pagedList<SessionRecord, ApiResponse<SessionRecord[]>, string>({
    convention: 'perPage',
    size: PAGE_SIZE,
    query: () => this.searchKeyword(),
    request: (page, keyword) => this.sessionPage(page, keyword),
    accept: (answer) => !!answer?.status && Array.isArray(answer.data),
    refused: () => void this.constant.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top'),
    read: (answer) => {
      const covers = this.records.coverImages.get();
      return (answer.data ?? []).map((session) =>
        withBanner(session, covers, () => this.constant.generateRandomNumberForBanner()),
      );
    },
  });

  protected readonly sessions = computed(() => {
    const requested = this.requestedIds();
    return this.list
      .items()
      .map((s) => (requested.has(s._id) ? { ...s, request: { status: 0 } } : s));
  });
  protected readonly searchIconShown = computed(
    () => this.searchKeyword() !== '' || this.list.items().length > 0,
  );
  protected readonly emptyShown = computed(
    () =>
      this.list.items().length === 0 &&
      !this.list.showLoader() &&
      !this.isEmptyComponentDismissed(),
  );

  constructor() {
    addIcons({ search });
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    if (state?.['isVisbleSearchbar'] === true) this.showSearchBar('show');
    this.destroyRef.onDestroy(() => clearTimeout(this.focusTimer));
  }

  ngOnInit(): void {
    this.list.reload();
  }

  private sessionPage(page: PageFields, keyword: string): Observable<ApiResponse<SessionRecord[]>> {
    const userId = this.records.user.value()?.eventUserId;
    return this.web
      .GetAllSessionList<SessionRecord[]>(allSessionsBody(this.eventId, userId, keyword, page))
      .pipe(
        tap({
          error: (error: unknown) => {
            const message = errorBodyMessage(error);
            if (message) void this.constant.ToastCustom(message, 'top');
          },
        }),
      );
  }

  protected infiniteScrollGetData(event: ScrollEvent): void {
    this.list.next(event);
  }

  protected searchKeywords(): void {
    if (this.list.showLoader()) return;
    if (this.searchKeyword().trim() === '') {
      this.searchKeyword.set('');
      this.isEmptyComponentDismissed.set(false);
      this.searched.set(false);
      return;
    }
    this.isEmptyComponentDismissed.set(false);
    this.searched.set(true);
    this.searchBox()?.blur();
    this.list.restart();
  }

  protected clearData(value: string | null | undefined): void {
    this.searchKeyword.set(value ?? '');
    if (this.searchKeyword() !== '' || !this.searched()) return;
    this.isEmptyComponentDismissed.set(false);
    this.searched.set(false);
    this.list.restart();
  }

  protected showSearchBar(mode: 'show' | 'hide'): void {
    this.isEmptyComponentDismissed.set(false);
    if (mode === 'show') {
      this.isSearcharShow.set(true);
      this.searchKeyword.set('');
      clearTimeout(this.focusTimer);
      this.focusTimer = setTimeout(() => void this.searchBox()?.setFocus(), FOCUS_DELAY_MS);
      return;
    }
    this.isSearcharShow.set(false);
    const reload = this.searchKeyword() !== '' && this.searched();
    this.searchKeyword.set('');
    if (!reload) return;
    this.searched.set(false);
    this.list.restart();
  }

  protected handleDismissed(): void {
    this.isEmptyComponentDismissed.set(true);
    void this.searchBox()?.setFocus();
  }

  protected markRequested(session: SessionRecord): void {
    this.requestedIds.update((ids) => new Set([...ids, session._id]));
  }
}
