/**
 * The page cursor of a scrolling list. A new cursor starts with `canGoNext` false; a list sets it
 * true itself before advancing, while the last page came back full.
 */
export class Pagination {
  readonly limit: number;
  /** The index of the page last asked for, 0 for the first page. */
  currentPage = 0;
  canGoNext = false;
  /** The index of the last page (-1 while nothing matches). */
  totalPages = -1;
  private count = 0;

  constructor(limit: number | string, total = 0) {
    this.limit = Math.trunc(Number(limit));
    this.total = total;
  }

  /** All matching records, where the back end reports a count. */
  get total(): number {
    return this.count;
  }

  set total(value: number) {
    this.count = value;
    this.totalPages = Math.ceil(value / this.limit) - 1;
    this.canGoNext = this.totalPages > this.currentPage;
  }

  next(): void {
    if (!this.canGoNext) return;
    this.currentPage += 1;
    this.canGoNext = this.totalPages > this.currentPage;
  }
}

/** Page fields of an event-service list: pages count from 0, the size goes as `totalInList`. */
export function listPageFields(cursor: Pagination): { page: number; totalInList: number } {
  return { page: cursor.currentPage, totalInList: cursor.limit };
}

/** Page fields of the other services' lists: pages count from 1, the size goes as `perPage`. */
export function pagedPageFields(cursor: Pagination): { page: number; perPage: number } {
  return { page: cursor.currentPage + 1, perPage: cursor.limit };
}

/** Another page is worth asking for only while the last one came back full. */
export function hasNextPage(totalInList: number, perPage: number): boolean {
  return perPage > 0 && totalInList === perPage;
}

/**
 * The end-of-list step: after a full page, advance the cursor to the next page and say so; after a
 * short page leave it and answer false.
 */
export function advanceAfterFullPage(
  cursor: Pagination,
  totalInList: number,
  perPage: number,
): boolean {
  if (!hasNextPage(totalInList, perPage)) return false;
  cursor.canGoNext = true;
  cursor.next();
  return true;
}
