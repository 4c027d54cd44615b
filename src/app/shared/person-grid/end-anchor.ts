import { rowAt } from './row-heights';

/** Within this much of the end, the view counts as at the end and stays there. */
const AT_END_PX = 2;

/**
 * Where the view of a list read from its end (a message thread) stands, and how to put it back
 * after the rows moved: at the end while it was there, else on the row it showed, as far from
 * the viewport's top as it was. Rows move when older ones come in front, when one arrives, or
 * when rows above are measured other than guessed. This is the one place that puts the view
 * back: the browser's own scroll anchoring is off for the rows (and missing in some web views).
 */
export class EndAnchor<T> {
  /** A thread opens at its newest row. */
  private atEnd = true;
  /** The row read, its place in the list then, and how far below the viewport's top it was. */
  private anchor: { item: T; index: number; offset: number } | null = null;
  /** Rows moved since the view was last put back; its place is not to be read meanwhile. */
  private pending = true;
  /** The scroll last told or set; another one is the person's own scroll since then. */
  private seenTop: number | null = null;

  /** After a scroll, with the rows as drawn: where the view stands. */
  remember(
    scroller: HTMLElement,
    items: readonly T[],
    tops: readonly number[],
    margin: number,
    measured: (item: T) => boolean,
  ) {
    if (this.pending || items.length === 0) return;
    // The view's own put-back, told: the row read stays the one the person read, not one of
    // the rows drawn above it whose height may yet change.
    if (this.seenTop !== null && Math.abs(scroller.scrollTop - this.seenTop) < 1) return;
    this.read(scroller, items, tops, margin, measured);
  }

  /** The rows moved: the view is put back once they are drawn. */
  moved(): void {
    this.pending = true;
  }

  /** Where the viewport's top is to be within the list, while the view waits to be put back. */
  viewTop(
    scroller: HTMLElement,
    items: readonly T[],
    tops: readonly number[],
    margin: number,
  ): number | null {
    if (!this.pending) return null;
    const total = tops[tops.length - 1];
    if (this.atEnd || !this.anchor) return Math.max(0, total - scroller.clientHeight);
    return this.placeIn(scroller, items, tops, margin);
  }

  /** With the rows drawn and measured: scrolls the view back to its place. */
  restore(
    scroller: HTMLElement,
    items: readonly T[],
    tops: readonly number[],
    margin: number,
    measured: (item: T) => boolean,
  ) {
    if (!this.pending) return;
    this.pending = false;
    const scrolled = this.scrolledSince(scroller) !== 0;
    // At the end, a scroll meanwhile (away from it, or to it) decides.
    const place = this.atEnd
      ? scrolled
        ? null
        : scroller.scrollHeight - scroller.clientHeight - margin
      : this.placeIn(scroller, items, tops, margin);
    if (place !== null && Math.abs(scroller.scrollTop - place - margin) >= 1) {
      scroller.scrollTop = place + margin;
    }
    // Where the person's scroll took the view, the row read is the one now at the top.
    if (scrolled) this.read(scroller, items, tops, margin, measured);
    else {
      this.seenTop = scroller.scrollTop;
      if (this.anchor) this.anchor.index = items.indexOf(this.anchor.item);
    }
  }

  /**
   * Where the view stands. The row held is the first measured one from the viewport's top: a
   * row only guessed at moves once it is drawn.
   */
  private read(
    scroller: HTMLElement,
    items: readonly T[],
    tops: readonly number[],
    margin: number,
    measured: (item: T) => boolean,
  ) {
    this.seenTop = scroller.scrollTop;
    this.atEnd = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= AT_END_PX;
    const top = scroller.scrollTop - margin;
    let row = rowAt(tops, top);
    for (let next = row; next < items.length && tops[next] < top + scroller.clientHeight; next++) {
      if (measured(items[next])) {
        row = next;
        break;
      }
    }
    this.anchor = { item: items[row], index: row, offset: tops[row] - top };
  }

  /**
   * Where the viewport's top belongs within the list: the row read as far below it as it was;
   * after a scroll by the person meanwhile, where that scroll went, moved on by the rows that
   * came in front of the row read (a scroll wins over the row, but not over a page put in front).
   */
  private placeIn(
    scroller: HTMLElement,
    items: readonly T[],
    tops: readonly number[],
    margin: number,
  ): number | null {
    const index = this.anchor ? items.indexOf(this.anchor.item) : -1;
    if (index < 0) return null;
    if (this.scrolledSince(scroller) === 0) return tops[index] - this.anchor!.offset;
    const inFront = index - this.anchor!.index;
    return scroller.scrollTop - margin + (inFront > 0 ? tops[index] - tops[index - inFront] : 0);
  }

  private scrolledSince(scroller: HTMLElement): number {
    const moved = this.seenTop === null ? 0 : scroller.scrollTop - this.seenTop;
    return Math.abs(moved) < 1 ? 0 : moved;
  }
}
