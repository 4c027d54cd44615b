/*
 * Turns the stored wish list into the cards of one bookmark segment. The caller sets the segment,
 * has getBookmarkIdArray pick its ids and then calls load, which sends the request for that kind
 * and fills bookmarkList from the answer. Attendees need two requests in a row: the allowed
 * tickets, then the people. A generation number ties each answer to the load that asked for it,
 * and the handlers compare it before they touch the shared signals.
 */
import { Injectable, inject, signal } from '@angular/core';
import { type ApiResponse, type ListPage, statusIsOk, statusIsPresent } from '@core/api/api-types';
import { injectRequests } from '@core/api/request';
import { ConstantService } from '@core/constant.service';
import { foldMoreInfo } from '@core/products/more-info';
import type { SessionRecord } from '@core/sessions/session-record';
import { withBanner } from '@core/sessions/session-rules';
import { WebService } from '@core/web-service';
import {
  type BookmarkSegment,
  PRODUCT_KIND,
  type PeopleChoice,
  SESSION_KIND,
  answerAddress,
  bookmarkedIds,
  filterAndSortArray,
} from './bookmark-rules';

/** A person, company or speaker as the people list answers it. */
export interface PersonBookmark {
  id: string;
  userId?: string;
  filter?: {
    firstName?: string;
    lastName?: string;
    organizationName?: string;
    logo?: string;
    onlineStatus?: unknown;
    profileBanner?: string;
    userType?: number;
  };
  answer?: { name: string; value: unknown }[];
  address?: string;
}

export interface ProductBookmark {
  _id: string;
  moreInfo?: unknown;
  productDetail?: Record<string, unknown>;
}

/**
 * The kind narrows the union to the right record. The key repeats that record's own id: id for
 * people, _id for products and sessions.
 */
export type BookmarkCard =
  | { kind: 'person'; key: string; person: PersonBookmark }
  | { kind: 'product'; key: string; product: ProductBookmark }
  | { kind: 'session'; key: string; session: SessionRecord };

/**
 * The records of the bookmarked ids of one segment, asked of the server by kind. Only the latest
 * load may fill the cards: an answer of an earlier one is dropped.
 */
@Injectable()
export class BookmarkLoader {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly requests = injectRequests();
  private readonly authData = this.constant.getUserData();
  private readonly coverImages = this.constant.getCoverImgData();

  readonly type = signal<BookmarkSegment | ''>('');
  readonly wishlistArray = signal(this.constant.getWishLishData() ?? []);
  readonly searchSpeaker = signal('');
  readonly bookmarkList = signal<BookmarkCard[]>([]);
  /**
   * Starts true, so the loading state is already on before the first load is called.
   */
  readonly showLoader = signal(true);
  /**
   * While this is set, load does not switch showLoader on; endLoading clears both.
   */
  readonly isDoRefresh = signal(false);
  bookmarkedId: string[] = [];
  /**
   * Read by the people request only. Choosing products or sessions leaves the last people types in
   * place.
   */
  private userTypeArray: number[] = [];
  /**
   * Narrows the people request to these tickets. Filled for attendees and emptied when exhibitors
   * or speakers load.
   */
  private ticketId: string[] = [];
  /**
   * Number of the latest load; raising it makes the answers still under way outdated.
   */
  private generation = 0;

  /**
   * Reads the wish list afresh and picks the ids, but sends nothing, so it has to run before load.
   * Without a segment the ids become empty, and load then just clears the cards.
   */
  getBookmarkIdArray(choice: PeopleChoice = 'all'): void {
    const type = this.type();
    this.wishlistArray.set(this.constant.getWishLishData() ?? []);
    if (!type) {
      this.bookmarkedId = [];
      return;
    }
    const { ids, userTypes } = bookmarkedIds(this.wishlistArray(), type, choice);
    this.bookmarkedId = ids;
    if (userTypes.length) this.userTypeArray = userTypes;
  }

  load(): void {
    // Raised before the early return below, so switching to a segment without bookmarks also
    // outdates a request still under way.
    const generation = ++this.generation;
    const type = this.type();
    // Without ids the people request would carry no _id filter and would no longer be limited to
    // bookmarks, so nothing is sent.
    if (!type || !this.bookmarkedId.length) {
      this.bookmarkList.set([]);
      this.endLoading();
      return;
    }
    if (!this.isDoRefresh()) this.showLoader.set(true);
    if (type === 'attendees') this.getTicketId(generation);
    else if (type === 'product') this.getProductList(generation);
    else if (type === 'session') this.getSessionList(generation);
    else {
      // Tickets left from an earlier attendees load would otherwise narrow the exhibitors and
      // speakers too.
      this.ticketId = [];
      this.getBookmarkList(generation);
    }
  }

  endLoading(): void {
    this.showLoader.set(false);
    this.isDoRefresh.set(false);
  }

  private current(generation: number): boolean {
    return generation === this.generation;
  }

  /**
   * First step of the attendees load. On success the loading state stays on, because
   * getBookmarkList continues under the same generation and ends it; a refused or failed answer
   * ends it here.
   */
  private getTicketId(generation: number): void {
    const accountId = this.authData?.userId ?? '';
    this.requests.send(this.web.GetTicketIdApi<string[]>(accountId), {
      next: (answer) => {
        if (!this.current(generation)) return;
        if (!statusIsOk(answer)) {
          this.endLoading();
          // An empty answer arrives as null.
          if (typeof answer?.status === 'string')
            void this.constant.ToastCustom(answer.status, 'top');
          return;
        }
        // An answer without a list counts as no tickets, and the people request then leaves out
        // ticketId.
        this.ticketId = Array.isArray(answer.data) ? answer.data : [];
        this.getBookmarkList(generation);
      },
      error: () => {
        if (this.current(generation)) this.endLoading();
      },
    });
  }

  /** The people of the segment again, for another people choice. */
  reloadPeople(): void {
    // Goes straight to the people request with the tickets already held, so bookmarkedId and the
    // user types must match the new choice beforehand.
    this.showLoader.set(true);
    this.getBookmarkList(++this.generation);
  }

  /** A load that will not come: the one under way may no longer fill the cards. */
  drop(): void {
    this.generation++;
    this.endLoading();
  }

  private getBookmarkList(generation: number): void {
    // Cards of the previous choice go before the request is sent, so an unusable answer leaves the
    // list empty.
    this.bookmarkList.set([]);
    // A copy from the moment of sending: the answer is sorted by the ids that were asked for.
    const ids = [...this.bookmarkedId];
    const body = {
      query: { suspended: [false], ...(ids.length ? { _id: ids } : {}) },
      filterQuery: { userType: [...this.userTypeArray], approve: [1] },
      refFilterQuery: {
        eventId: [this.constant.getEventId()],
        ...(this.ticketId.length ? { ticketId: [...this.ticketId] } : {}),
      },
      searchText: this.searchSpeaker(),
      sortBy: ['filter.firstName'],
      sortOrder: ['ASC'],
    };
    const segment = this.type();
    this.requests.send(this.web.getSpeakerList<ListPage<PersonBookmark>>(body), {
      next: (answer) => {
        if (!this.current(generation)) return;
        if (statusIsOk(answer) && Array.isArray(answer.data?.list)) {
          // The server's order by first name is replaced by the bookmark order: for ids a, b the
          // record of b comes first.
          const people = filterAndSortArray(answer.data.list, ids, (p) => p.id).map((p) =>
            this.withPersonExtras(p, segment === 'exhibitor'),
          );
          this.bookmarkList.set(
            people.map((person) => ({ kind: 'person', key: person.id, person })),
          );
        }
      },
      done: () => {
        if (this.current(generation)) this.endLoading();
      },
    });
  }

  /**
   * Works on a copy of the record. Only a company without a banner gets a random cover: with three
   * covers the index is 0, 1 or 2. If there are no covers, the filter is copied as it is.
   */
  private withPersonExtras(person: PersonBookmark, isCompany: boolean): PersonBookmark {
    const covers = this.coverImages ?? [];
    const banner =
      isCompany && !person.filter?.profileBanner && covers.length
        ? { profileBanner: covers[Math.floor(Math.random() * covers.length)] }
        : {};
    return {
      ...person,
      filter: { ...person.filter, ...banner },
      address: answerAddress(person.answer),
    };
  }

  private getProductList(generation: number): void {
    const ids = [...this.bookmarkedId];
    // Here eventId is a plain string, while the people request wraps it in an array. The requested
    // sorting does not decide the cards' order, since the answer is sorted again by bookmark.
    const body = {
      searchKeyword: this.searchSpeaker(),
      refFilters: { eventId: this.constant.getEventId() },
      ids,
      sortBy: { _id: 'desc', createdAt: 'desc' },
    };
    this.requests.send(this.web.getWishlistProduct<ProductBookmark[]>(body), {
      next: (answer) => {
        if (!this.current(generation)) return;
        if (statusIsPresent(answer) && Array.isArray(answer.data)) {
          const products = filterAndSortArray(answer.data, ids, (p) => p._id);
          this.bookmarkList.set(
            products.map((p) => ({
              kind: 'product',
              key: p._id,
              product: { ...p, productDetail: foldMoreInfo(p.moreInfo) },
            })),
          );
        }
      },
      done: () => {
        if (this.current(generation)) this.endLoading();
      },
    });
  }

  private getSessionList(generation: number): void {
    const ids = [...this.bookmarkedId];
    const body = {
      refFilters: { eventId: this.constant.getEventId() },
      userId: this.authData?.eventUserId,
      searchKeyword: this.searchSpeaker(),
      type: 3,
      scheduleType: 1,
      ids,
    };
    this.requests.send(this.web.GetAllSessionList<SessionRecord[]>(body), {
      next: (answer: ApiResponse<SessionRecord[]>) => {
        if (!this.current(generation)) return;
        if (statusIsPresent(answer) && Array.isArray(answer.data)) {
          const sessions = filterAndSortArray(answer.data, ids, (s) => s._id);
          this.bookmarkList.set(
            sessions.map((s) => ({
              kind: 'session',
              key: s._id,
              session: withBanner(s, this.coverImages),
            })),
          );
        }
      },
      done: () => {
        if (this.current(generation)) this.endLoading();
      },
    });
  }
}

/** What the removal sends: products and sessions by `_id` and their kind, people by `id` and type. */
export function removalItem(card: BookmarkCard): { id: string; kind: number } {
  if (card.kind === 'product') return { id: card.product._id, kind: PRODUCT_KIND };
  if (card.kind === 'session') return { id: card.session._id, kind: SESSION_KIND };
  // The kind comes from the answered record, not from the stored bookmark: a speaker with userType
  // 5 gives 5.
  return { id: card.person.id, kind: Number(card.person.filter?.userType) };
}
