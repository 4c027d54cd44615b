/*
 * Pages through the sessions of an event and narrows them by a keyword. The search state, the web
 * service and the stored records come from the base class; the paged list reads the keyword, asks
 * sessionPage for a page and passes the answer through accept and read. The rows on screen are
 * then computed from the loaded items and a separate set of requested ids, so a mark never changes
 * a loaded record. Loading starts in ngOnInit, after the constructor has settled whether the
 * search bar opens.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { tap, type Observable } from 'rxjs';
import type { ApiResponse } from '../../core/api/api-types';
import { errorBodyMessage } from '../../core/api/answers';
import { pagedList, type PageFields } from '../../core/lists/paged-list';
import { MessageService } from '../../core/message.service';
import type { SessionRecord } from '../../core/sessions/session-record';
import { withBanner } from '../../core/sessions/session-rules';
import { SearchedList } from '../../shared/list-frame/framed-list';
import { ListFrame } from '../../shared/list-frame/list-frame.component';
import type { ListFrameSetup } from '../../shared/list-frame/list-frame-setup';
import { SessionRowsComponent } from '../session-rows/session-rows.component';

const PAGE_SIZE = 20;

/** The body of one page of every session of the event, with the keyword as typed. */
export function allSessionsBody(
  eventId: string,
  userId: string | undefined,
  searchKeyword: string,
  page: PageFields,
) {
  // The page fields are spread last, so a field of the same name in them would win over the ones
  // above.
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
  imports: [IonSkeletonText, ListFrame, SessionRowsComponent],
  templateUrl: './session-all-list.page.html',
  styleUrl: './session-all-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionAllListPage extends SearchedList implements OnInit {
  private readonly messages = inject(MessageService);
  private readonly router = inject(Router);

  protected readonly skeleton = this.constant.skletonLoader;
  protected readonly frameSetup: ListFrameSetup = {
    fixedTitle: 'Event Calendar',
    backButton: true,
    refreshable: false,
    blurOnScroll: false,
    searchWhileOpen: false,
    searchButtonLabel: 'Search sessions',
    searchButtonTestId: 'all-sessions-search',
    hasFilter: false,
    searchPlaceholder: 'Search Sessions...',
    searchLabel: 'Search sessions',
    searchTestId: 'all-sessions-search-box',
    cancelTestId: 'all-sessions-cancel',
    emptyIcon: 'sessions.svg',
    emptyText: 'No Agenda in progress currently',
  };
  /**
   * Nothing here empties this set, so a marked session stays marked through reloads and new
   * searches.
   */
  private readonly requestedIds = signal<ReadonlySet<string>>(new Set());

  protected readonly list = pagedList<SessionRecord, ApiResponse<SessionRecord[]>, string>({
    convention: 'perPage',
    size: PAGE_SIZE,
    // Read anew through the signal; the text reaches request as its keyword argument.
    query: () => this.search.text(),
    request: (page, keyword) => this.sessionPage(page, keyword),
    // An empty array is accepted, while a missing answer, a falsy status or data that is not an
    // array is refused and leads to the toast.
    accept: (answer) => !!answer?.status && Array.isArray(answer.data),
    refused: () => void this.constant.ToastCustom(this.messages.SOMETHING_WRONG_MSG, 'top'),
    read: (answer) => {
      // Banners are settled here, once per loaded page, because the choice is random: made in the
      // computed below, it could change with each mark.
      const covers = this.records.coverImages.get();
      return (answer.data ?? []).map((session) =>
        withBanner(session, covers, () => this.constant.generateRandomNumberForBanner()),
      );
    },
  });

  /**
   * Lays the marks over the loaded rows. With "a" and "b" loaded and "b" marked, "a" passes
   * through as the same object and "b" becomes a copy whose request has status 0.
   */
  protected readonly sessions = computed(() => {
    const requested = this.requestedIds();
    return this.list
      .items()
      .map((s) => (requested.has(s._id) ? { ...s, request: { status: 0 } } : s));
  });
  /**
   * A typed keyword keeps the icon even when it finds nothing, so the search can still be changed;
   * with no text and no rows it is hidden.
   */
  protected readonly searchIconShown = computed(
    () => this.search.text() !== '' || this.list.items().length > 0,
  );
  /**
   * Waits for the loader to end, as the list is also empty while the first page is on its way.
   */
  protected readonly emptyShown = computed(
    () =>
      this.list.items().length === 0 &&
      !this.list.showLoader() &&
      !this.isEmptyComponentDismissed(),
  );

  /**
   * busy has to be a function: list is a field of this class and does not exist until super() has
   * returned.
   */
  constructor() {
    // Enter waits for the first page; closing the row reloads only when it still held a search.
    super({ closeNeedsText: true, busy: () => this.list.showLoader() });
    // The router holds a navigation only while it is under way; after that the browser's history
    // entry still carries the state.
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    if (state?.['isVisbleSearchbar'] === true) this.search.toggle('show');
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
          // tap only looks on: the error still travels to the paged list after the toast, and a
          // body without a message shows no toast from here.
          error: (error: unknown) => {
            const message = errorBodyMessage(error);
            if (message) void this.constant.ToastCustom(message, 'top');
          },
        }),
      );
  }

  protected restart(): void {
    this.list.restart();
  }

  protected markRequested(session: SessionRecord): void {
    // A new Set is needed because a signal compares by identity; adding to the old one in place
    // would not redraw the row. Marking the same session twice leaves one id.
    this.requestedIds.update((ids) => new Set([...ids, session._id]));
  }
}
