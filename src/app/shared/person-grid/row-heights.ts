/** Rows drawn beyond each edge of the viewport, so a fling never shows an empty gap. */
export const OVERSCAN_ROWS = 4;

/** The row that `y` falls in: the last whose top is at or above it (`below`: strictly above). */
export function rowAt(tops: readonly number[], y: number, below = false): number {
  let low = 0;
  let high = tops.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (below ? tops[mid] < y : tops[mid] <= y) low = mid;
    else high = mid - 1;
  }
  return Math.max(0, low);
}

/**
 * The rows to draw for a scroll position: those in view and a few beyond each edge. `tops` holds
 * where each row starts and, last, the height of them all; `offset` is how far the viewport's
 * top is below the first row.
 */
export function rowWindow(
  tops: readonly number[],
  offset: number,
  viewport: number,
  overscan = OVERSCAN_ROWS,
): { first: number; last: number } {
  const rows = tops.length - 1;
  if (rows <= 0) return { first: 0, last: 0 };
  const first = Math.max(0, rowAt(tops, offset) - overscan);
  const last = Math.min(rows, rowAt(tops, offset + viewport, true) + 1 + overscan);
  return { first: Math.min(first, last), last };
}

/**
 * What each card took (its row's height and the gap below) when last drawn. A card not drawn yet
 * counts as the mean of those measured, or as the first guess before any is: rows of one height
 * come out exact, rows of varying height close, and exact once drawn.
 */
export class RowHeights<T> {
  private measured = new Map<T, number>();
  private sum = 0;
  private tops: number[] = [0];
  private topsOf: { items: readonly T[]; columns: number } | null = null;

  constructor(private readonly guess: number) {}

  /** The list changed: cards no longer in it are forgotten. */
  keepOnly(items: readonly T[]): void {
    const kept = new Map<T, number>();
    this.sum = 0;
    for (const item of items) {
      const px = this.measured.get(item);
      if (px !== undefined && !kept.has(item)) {
        kept.set(item, px);
        this.sum += px;
      }
    }
    this.measured = kept;
    this.topsOf = null;
  }

  /** Whether a card has been drawn and measured. */
  has(item: T): boolean {
    return this.measured.has(item);
  }

  /** Records a card's height; whether it moved by more than a pixel. */
  set(item: T, px: number): boolean {
    const was = this.measured.get(item);
    if (!(px > 0) || (was !== undefined && Math.abs(was - px) <= 1)) return false;
    this.sum += px - (was ?? 0);
    this.measured.set(item, px);
    this.topsOf = null;
    return true;
  }

  /** Where each row of `columns` cards starts, and last the height of all rows. */
  topsFor(items: readonly T[], columns: number): readonly number[] {
    if (this.topsOf?.items === items && this.topsOf.columns === columns) return this.tops;
    const mean = this.measured.size > 0 ? this.sum / this.measured.size : this.guess;
    const rows = Math.ceil(items.length / columns);
    const tops = new Array<number>(rows + 1);
    tops[0] = 0;
    for (let row = 0; row < rows; row++) {
      let tallest = 0;
      const end = Math.min(items.length, (row + 1) * columns);
      for (let i = row * columns; i < end; i++) {
        tallest = Math.max(tallest, this.measured.get(items[i]) ?? mean);
      }
      tops[row + 1] = tops[row] + tallest;
    }
    this.tops = tops;
    this.topsOf = { items, columns };
    return tops;
  }
}
