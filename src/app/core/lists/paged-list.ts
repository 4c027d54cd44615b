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
  /** The records of one answer; null or undefined when the answer carries none. */
  read: (answer: A) => readonly T[] | null | undefined;
  /**
   * Whether another page may follow this answer; by default when it held `size` records. A
   * request may answer several times (one page after another): each answer is added in turn.
   */
  isFull?: (answer: A, records: readonly T[]) => boolean;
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
  readonly items = this.list.asReadonly();
  /** True until the first answer of the list's start. */
  readonly showLoader = this.loader.asReadonly();
  /** True while a pull-to-refresh waits for its answer. */
  readonly isDoRefresh = this.refreshing.asReadonly();
  /** The number of records in the last page answer; undefined before the first. */
  readonly totalInList = this.lastCount.asReadonly();
  /** Whether the infinite scroll may ask for another page. */
  readonly canLoadMore = this.more.asReadonly();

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
    this.inFlight = this.ask(generation, {
      next: (records, answer) => {
        this.list.update((shown) => [...shown, ...records]);
        this.afterPage(records, answer);
      },
      // The cursor stays on the failed page, so the next scroll asks for it again.
      settled: () => {
        if (!this.more()) disable(event);
        complete(event);
      },
    });
  }

  private start(isRefresh: boolean): void {
    this.generation += 1;
    this.inFlight?.unsubscribe();
    this.inFlight = null;
    this.cursor = new Pagination(this.options.size);
    this.query = this.options.query?.() as Q;
    this.more.set(false);
    const generation = this.generation;
    let first = true;
    this.inFlight = this.ask(generation, {
      next: (records, answer) => {
        if (first) this.list.set(records);
        else this.list.update((shown) => [...shown, ...records]);
        first = false;
        this.afterPage(records, answer);
        if (isRefresh) this.refreshing.set(false);
      },
      settled: () => this.loader.set(false),
      failed: () => {
        if (isRefresh) this.refreshing.set(false);
      },
    });
  }

  private afterPage(records: readonly T[], answer: A): void {
    this.lastCount.set(records.length);
    const full = this.options.isFull
      ? this.options.isFull(answer, records)
      : records.length === this.cursor.limit;
    this.more.set(advanceAfterFullPage(this.cursor, full ? 1 : 0, 1));
  }

  private ask(
    generation: number,
    on: {
      next: (records: readonly T[], answer: A) => void;
      settled: () => void;
      failed?: () => void;
    },
  ): Subscription | null {
    if (this.destroyRef.destroyed) return null;
    const fields =
      this.options.convention === 'totalInList'
        ? listPageFields(this.cursor)
        : pagedPageFields(this.cursor);
    const current = () => generation === this.generation;
    const done = () => {
      if (current()) this.inFlight = null;
    };
    const call = this.options.request(fields, this.query);
    const source =
      this.options.tokenRefresh === false ? call : call.pipe(this.common.withTokenRefresh<A>());
    const subscription = source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        if (!current()) return;
        on.next([...(this.options.read(answer) ?? [])], answer);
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
