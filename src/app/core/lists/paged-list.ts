import { DestroyRef, Injector, assertInInjectionContext, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable, Subscription } from 'rxjs';
import { CommonService } from '../common.service';
import { Pagination, advanceAfterFullPage, listPageFields, pagedPageFields } from '../pagination';

/**
 * The two page conventions of the back end: event services count pages from 0 and send the size
 * as `totalInList`; the others count from 1 and send it as `perPage`.
 */
export type PageFields = { page: number; totalInList: number } | { page: number; perPage: number };
export type PageConvention = 'totalInList' | 'perPage';

/** Ionic's infinite-scroll and refresher events: their target completes (and may be disabled). */
export interface ScrollEvent {
  target: EventTarget | null | { complete?: () => void; disabled?: boolean };
}

export interface PagedListOptions<T, A, Q> {
  convention: PageConvention;
  /** Records per page. */
  size: number;
  /** The request for one page, with the search and filter state its list was started with. */
  request: (page: PageFields, query: Q) => Observable<A>;
  /** The records of an accepted answer; null or undefined when it carries none. */
  read: (answer: A) => readonly T[] | null | undefined;
  /**
   * Whether the back end accepted the answer; every answer counts when left out. A refused one
   * changes nothing shown: the list, its cursor and `totalInList` stay, the loaders and the
   * refresher end, and the next scroll or pull asks again.
   */
  accept?: (answer: A) => boolean;
  /** Told of a refused answer for the list as shown (the screen's toast, if it has one). */
  refused?: (answer: A) => void;
  /**
   * Whether another page may follow this answer; by default when it held `size` records. A
   * request may answer several times (one page after another): each answer is added in turn.
   */
  isFull?: (answer: A, records: readonly T[], page: PageFields) => boolean;
  /** The screen's search and filter state, read each time the list starts again. */
  query?: () => Q;
  /** Whether the pull-to-refresh spinner may close, in ms after the pull. */
  refreshCloseMs?: number;
  /** The refresh-and-repeat rule on a refused token; on unless the list must not repeat. */
  tokenRefresh?: boolean;
  injector?: Injector;
}

/** How long the refresher spins after a pull, answered or not. */
export const REFRESH_CLOSE_MS = 1000;

function complete(event: ScrollEvent | undefined): void {
  (event?.target as { complete?: () => void } | null)?.complete?.();
}

function disable(event: ScrollEvent | undefined): void {
  const target = event?.target as { disabled?: boolean } | null;
  if (target) target.disabled = true;
}

/**
 * A scrolling list of pages. Every start (reload, refresh, new search or filter) begins a new
 * generation: an answer for an older one is dropped, so a stale page never lands in the list.
 */
export class PagedList<T, A = unknown, Q = undefined> {
  private readonly list = signal<readonly T[]>([]);
  private readonly loader = signal(true);
  private readonly refreshing = signal(false);
  private readonly lastCount = signal<number | undefined>(undefined);
  private readonly more = signal(false);
  private readonly asking = signal(false);
  private readonly failure = signal(false);
  readonly items = this.list.asReadonly();
  /** True until the first answer of the list's start. */
  readonly showLoader = this.loader.asReadonly();
  /** True while a pull-to-refresh waits for its answer. */
  readonly isDoRefresh = this.refreshing.asReadonly();
  /** The number of records in the last page answer; undefined before the first. */
  readonly totalInList = this.lastCount.asReadonly();
  /** Whether the infinite scroll may ask for another page. */
  readonly canLoadMore = this.more.asReadonly();
  /** True while the infinite scroll waits for its page. */
  readonly loadingMore = this.asking.asReadonly();
  /**
   * True when a start failed (no answer, a server error) while nothing is shown: the screen shows
   * the failure and a retry instead of its empty state. A refused answer is not a failure.
   */
  readonly failed = this.failure.asReadonly();

  private cursor: Pagination;
  private generation = 0;
  private query: Q;
  private inFlight: Subscription | null = null;

  constructor(
    private readonly options: PagedListOptions<T, A, Q>,
    private readonly common: CommonService,
    private readonly destroyRef: DestroyRef,
  ) {
    this.cursor = new Pagination(options.size);
    this.query = options.query?.() as Q;
  }

  /** Starts the list again from its first page; the shown records stay until the answer. */
  reload(): void {
    this.loader.set(true);
    this.start(false);
  }

  /** The refresher: starts again, and closes the spinner after 1000 ms whatever the answer. */
  refresh(event?: ScrollEvent): void {
    this.refreshing.set(true);
    this.start(true);
    setTimeout(() => complete(event), this.options.refreshCloseMs ?? REFRESH_CLOSE_MS);
  }

  /** Changes the shown records in place (an action on one record, a removal). */
  update(change: (items: readonly T[]) => readonly T[]): void {
    this.list.update(change);
  }

  /** Empties the list and starts again from its first page. */
  restart(): void {
    this.list.set([]);
    this.lastCount.set(0);
    // Nothing shown is left to page on.
    this.cursor = new Pagination(this.options.size);
    this.more.set(false);
    this.reload();
  }

  /** The infinite scroll: the next page, or the scroll switched off when there is none. */
  next(event?: ScrollEvent): void {
    if (!this.more() || this.inFlight) {
      if (!this.more()) disable(event);
      complete(event);
      return;
    }
    const generation = this.generation;
    this.asking.set(true);
    this.inFlight = this.ask(generation, this.cursor, this.query, {
      next: (records, answer, fields) => {
        this.list.update((shown) => [...shown, ...records]);
        this.afterPage(records, answer, fields);
      },
      // A failed or refused page leaves the cursor on it, so the next scroll asks for it again.
      settled: () => {
        this.asking.set(false);
        if (!this.more()) disable(event);
        complete(event);
      },
    });
  }

  private start(isRefresh: boolean): void {
    this.generation += 1;
    this.inFlight?.unsubscribe();
    this.inFlight = null;
    this.asking.set(false);
    this.failure.set(false);
    // The shown list keeps its cursor and search until a page of the new start is accepted.
    const cursor = new Pagination(this.options.size);
    const query = this.options.query?.() as Q;
    const generation = this.generation;
    const endRefresh = () => {
      if (isRefresh) this.refreshing.set(false);
    };
    let first = true;
    this.inFlight = this.ask(generation, cursor, query, {
      next: (records, answer, fields) => {
        if (first) {
          this.cursor = cursor;
          this.query = query;
          this.list.set(records);
        } else this.list.update((shown) => [...shown, ...records]);
        first = false;
        this.afterPage(records, answer, fields);
        endRefresh();
      },
      refused: endRefresh,
      settled: () => this.loader.set(false),
      failed: () => {
        if (first) this.failure.set(this.list().length === 0);
        endRefresh();
      },
    });
  }

  private afterPage(records: readonly T[], answer: A, fields: PageFields): void {
    this.lastCount.set(records.length);
    const full = this.options.isFull
      ? this.options.isFull(answer, records, fields)
      : records.length === this.cursor.limit;
    this.more.set(advanceAfterFullPage(this.cursor, full ? 1 : 0, 1));
  }

  private ask(
    generation: number,
    cursor: Pagination,
    query: Q,
    on: {
      next: (records: readonly T[], answer: A, fields: PageFields) => void;
      settled: () => void;
      refused?: () => void;
      failed?: () => void;
    },
  ): Subscription | null {
    if (this.destroyRef.destroyed) return null;
    const fields =
      this.options.convention === 'totalInList' ? listPageFields(cursor) : pagedPageFields(cursor);
    const current = () => generation === this.generation;
    const done = () => {
      if (current()) this.inFlight = null;
    };
    const call = this.options.request(fields, query);
    const source =
      this.options.tokenRefresh === false ? call : call.pipe(this.common.withTokenRefresh<A>());
    const subscription = source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        if (!current()) return;
        if (this.options.accept && !this.options.accept(answer)) {
          on.refused?.();
          this.options.refused?.(answer);
          return;
        }
        on.next([...(this.options.read(answer) ?? [])], answer, fields);
      },
      error: () => {
        if (!current()) return;
        done();
        on.failed?.();
        on.settled();
      },
      complete: () => {
        if (!current()) return;
        done();
        on.settled();
      },
    });
    return subscription.closed ? null : subscription;
  }
}

/** A paged list that lives as long as the screen creating it. */
export function pagedList<T, A = unknown, Q = undefined>(
  options: PagedListOptions<T, A, Q>,
): PagedList<T, A, Q> {
  if (!options.injector) assertInInjectionContext(pagedList);
  const injector = options.injector ?? inject(Injector);
  return new PagedList(options, injector.get(CommonService), injector.get(DestroyRef));
}
