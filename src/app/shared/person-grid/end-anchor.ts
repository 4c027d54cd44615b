import { rowAt } from './row-heights';

/** Within this much of the end, the view counts as at the end and stays there. */
const AT_END_PX = 2;

/**
 * Where the view of a list read from its end (a message thread) stands, and how to put it back
 * after the rows moved: at the end while it was there, else on the row it showed, as far from
 * the viewport's top as it was. Rows move when older ones come in front, when one arrives, or
 * when rows above are measured other than guessed; the browser's own scroll anchoring is off,
 * and missing in some web views.
 */
export class EndAnchor<T> {
  /** A thread opens at its newest row. */
  private atEnd = true;
  private anchor: { item: T; offset: number } | null = null;
  /** Rows moved since the view was last put back; its place is not to be read meanwhile. */
  private pending = true;
  /** The scroll last told or set; another one means a scroll not told yet. */
  private seenTop: number | null = null;

  /**
   * After a scroll, with the rows as drawn: where the view stands. The row held is the first
   * measured one from the viewport's top: a row only guessed at moves once it is drawn.
   */
  remember(
    scroller: HTMLElement,
    items: readonly T[],
    tops: readonly number[],
    margin: number,
    measured: (item: T) => boolean,
  ) {
    if (this.pending || items.length === 0) return;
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
    this.anchor = { item: items[row], offset: tops[row] - top };
  }

  /** The rows moved: the view is put back once they are drawn. */
  moved(): void {
    this.pending = true;
  }

  /** Where the viewport's top is to be within the list, while the view waits to be put back. */
  viewTop(items: readonly T[], tops: readonly number[], viewport: number): number | null {
    if (!this.pending) return null;
    const total = tops[tops.length - 1];
    if (this.atEnd || !this.anchor) return Math.max(0, total - viewport);
    const index = items.indexOf(this.anchor.item);
    return index < 0 ? null : tops[index] - this.anchor.offset;
  }

  /** With the rows drawn and measured: scrolls the view back to its place. */
  restore(scroller: HTMLElement, items: readonly T[], tops: readonly number[], margin: number) {
    if (!this.pending) return;
    this.pending = false;
    // Scrolled meanwhile (a scroll to the newest message, say): that scroll decides, not a
    // place remembered before it.
    if (this.seenTop !== null && Math.abs(scroller.scrollTop - this.seenTop) >= 1) return;
    const top = this.atEnd
      ? scroller.scrollHeight - scroller.clientHeight
      : this.viewTopOf(items, tops, margin);
    if (top !== null && Math.abs(scroller.scrollTop - top) >= 1) scroller.scrollTop = top;
    this.seenTop = scroller.scrollTop;
  }

  private viewTopOf(items: readonly T[], tops: readonly number[], margin: number): number | null {
    const index = this.anchor ? items.indexOf(this.anchor.item) : -1;
    return index < 0 ? null : tops[index] - this.anchor!.offset + margin;
  }
}
