import { DOCUMENT } from '@angular/common';
import {
  DestroyRef,
  ElementRef,
  Injector,
  Signal,
  afterNextRender,
  afterRenderEffect,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { EndAnchor } from './end-anchor';
import { OVERSCAN_ROWS, RowHeights, rowWindow } from './row-heights';

/** A card of the grid with its place in the whole list (from 1, as `aria-posinset` counts). */
export interface PlacedCard<T> {
  item: T;
  position: number;
}

export interface WindowedGrid<T> {
  /** The cards near the viewport, or every card where nothing can be measured. */
  readonly shown: Signal<readonly PlacedCard<T>[]>;
  /** The space standing in for the rows above and below the drawn ones, in pixels. */
  readonly padTop: Signal<number>;
  readonly padBottom: Signal<number>;
}

interface Drawn {
  start: number;
  end: number;
  padTop: number;
  padBottom: number;
}

export interface WindowOptions {
  /** A first guess of a row's height (card and gap) until one is measured. */
  estimatedRowPx?: number;
  /**
   * A list read from its end, as a message thread: it opens at its last row and stays there as
   * rows arrive while the view is there; older rows put in front or rows measured anew above
   * leave the rows in view where they are.
   */
  fromEnd?: boolean;
  /** The drawn rows, where they are not the list's own children (rows grouped inside it). */
  rowsOf?: (list: HTMLElement) => ArrayLike<Element>;
}

const ESTIMATED_ROW_PX = 200;
/**
 * How many rows beyond the window are still drawn to keep the card with the keyboard focus;
 * scrolled farther, the focus moves to the grid itself rather than fall to the page.
 */
const KEPT_FOCUS_ROWS = 50;

/**
 * Draws only the rows of a card grid or a one-column list near the viewport of the scrolling
 * content it sits in, with padding standing in for the rest, so ten thousand loaded rows cost
 * the DOM of a screenful. Rows follow the grid's own columns; each drawn card is measured, so
 * rows may differ in height (a post with a picture, one with a line of text). Where the content
 * has no height (nothing laid out), every card is drawn. The scroll is followed outside change
 * detection: the screen is checked only when the drawn rows change.
 *
 * `wrapper` is the element that takes the padding; `grid` the list inside it, whose element
 * children are the drawn cards, in order.
 */
export function windowedGrid<T>(
  items: Signal<readonly T[]>,
  wrapper: Signal<ElementRef<HTMLElement> | undefined>,
  grid: Signal<ElementRef<HTMLElement> | undefined>,
  options: WindowOptions = {},
): WindowedGrid<T> {
  const injector = inject(Injector);
  const destroyRef = inject(DestroyRef);
  const drawn = signal<Drawn | null>(null);
  const estimatedRowPx = options.estimatedRowPx ?? ESTIMATED_ROW_PX;
  const heights = new RowHeights<T>(estimatedRowPx);
  const anchor = options.fromEnd ? new EndAnchor<T>() : null;
  // Before its view is known, a list read from its end draws only the newest rows a screen can
  // hold, so the tap that opens it waits for a screenful; the rest of the window comes next.
  const screenPx = anchor ? (inject(DOCUMENT).defaultView?.innerHeight ?? 0) : 0;
  const firstRows = screenPx > 0 ? Math.ceil(screenPx / estimatedRowPx) : null;
  /** False once the view is known not to be measurable: every row is drawn then. */
  const measurable = signal(true);
  const rowsOf = options.rowsOf ?? ((list: HTMLElement) => list.children);
  let scroller: HTMLElement | null = null;
  let settingUp = false;
  let columns = 1;
  /** Where the grid's first row starts within the scrolled content. */
  let margin = 0;
  /** The list's height when its end was last drawn. */
  let floor: { items: readonly T[]; total: number } | null = null;
  /** The place in the list of the first card in the DOM, as last drawn. */
  let renderedStart = 0;

  /** The grid's columns now; the list is drawn anew after a load, so it is looked up each time. */
  const readColumns = (): number => {
    const element = grid()?.nativeElement;
    if (!element?.isConnected) return columns;
    const tracks = getComputedStyle(element).gridTemplateColumns.split(' ').filter(Boolean);
    return tracks.length > 0 ? tracks.length : 1;
  };

  // A page put away (a tab left) has no boxes: its rows, their heights and its window stay as
  // they were, to be shown again as they are, instead of being drawn for a view of no height.
  const hidden = (element: HTMLElement): boolean => element.clientHeight === 0;

  const marginOf = (from: HTMLElement, element: HTMLElement): number =>
    element.getBoundingClientRect().top - from.getBoundingClientRect().top + from.scrollTop;

  const measured = (item: T) => heights.has(item);

  const keepAnchoringOff = (element: HTMLElement) => {
    if (element.style.overflowAnchor !== 'none') element.style.overflowAnchor = 'none';
  };

  /** The place in the list of the card holding the keyboard focus, if one does. */
  const focusedCard = (): number | null => {
    const element = grid()?.nativeElement;
    const node = document.activeElement;
    if (!element || !node || node === element || !element.contains(node)) return null;
    const rows = rowsOf(element);
    for (let i = 0; i < rows.length; i++) if (rows[i].contains(node)) return renderedStart + i;
    return null;
  };

  /** Keeps the focused card's row drawn, or hands the focus to the grid when it is too far. */
  const keepFocus = (rows: { first: number; last: number }) => {
    const { first, last } = rows;
    const card = focusedCard();
    if (card === null) return rows;
    const row = Math.floor(card / columns);
    if (row >= first && row < last) return rows;
    if (Math.max(first - row, row + 1 - last) <= KEPT_FOCUS_ROWS) {
      return { first: Math.min(first, row), last: Math.max(last, row + 1) };
    }
    // Before the card goes: a next Tab then starts at the rows in view.
    const element = grid()!.nativeElement;
    if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
    element.focus({ preventScroll: true });
    return rows;
  };

  /**
   * The rows to draw for a view: the drawn ones while they still hold the view and a row beyond
   * each edge, so most scroll events of a fling draw nothing; past that, the view and the whole
   * overscan around it again. A list read from its end keeps its own rule.
   */
  const rowsFor = (tops: readonly number[], top: number, viewport: number) => {
    const wanted = rowWindow(tops, top, viewport);
    const now = untracked(drawn);
    if (anchor || !now || now.start % columns !== 0) return wanted;
    const first = now.start / columns;
    const last = Math.ceil(now.end / columns);
    const needed = rowWindow(tops, top, viewport, 1);
    const widest = needed.last - needed.first + 2 * (OVERSCAN_ROWS - 1);
    const holds = first <= needed.first && last >= needed.last && last < tops.length;
    return holds && last - first <= widest ? { first, last } : wanted;
  };

  const update = () => {
    const list = untracked(items);
    if (!scroller || list.length === 0 || hidden(scroller)) return;
    const tops = heights.topsFor(list, columns);
    const rows = tops.length - 1;
    const top = anchor?.viewTop(scroller, list, tops, margin) ?? scroller.scrollTop - margin;
    const { first, last } = keepFocus(rowsFor(tops, top, scroller.clientHeight));
    let padBottom = tops[rows] - tops[last];
    if (last === rows && !anchor) {
      // With the end in view, cards measured shorter than guessed would pull the content up
      // under a scrolled viewport, a scroll that reads as the end reached again (a second next
      // page): the space they gave up stays until more rows come.
      const lost = floor?.items === list ? floor.total - tops[rows] : 0;
      if (lost > 0) padBottom += Math.min(lost, scroller.scrollTop);
      else floor = { items: list, total: tops[rows] };
    } else floor = null;
    const next: Drawn = {
      start: first * columns,
      end: Math.min(list.length, last * columns),
      // Whole pixels: a fraction of a pixel more or less moves a scroll held at the end.
      padTop: Math.round(tops[first]),
      padBottom: Math.round(padBottom),
    };
    const now = untracked(drawn);
    if (
      !now ||
      now.start !== next.start ||
      now.end !== next.end ||
      Math.abs(now.padTop - next.padTop) > 0.5 ||
      Math.abs(now.padBottom - next.padBottom) > 0.5
    ) {
      drawn.set(next);
    }
  };

  /**
   * Each drawn card's share: from its row's top to the next row's top, or for the last drawn row
   * its height and the grid's gap. Whether any changed.
   */
  const measure = (element: HTMLElement, placed: readonly PlacedCard<T>[]): boolean => {
    const cards = rowsOf(element);
    if (cards.length !== placed.length || placed.length === 0) return false;
    const firstRow = Math.floor((placed[0].position - 1) / columns);
    const tops: number[] = [];
    const bottoms: number[] = [];
    for (let i = 0; i < cards.length; i++) {
      const box = cards[i].getBoundingClientRect();
      const row = Math.floor((placed[i].position - 1) / columns) - firstRow;
      tops[row] = Math.min(tops[row] ?? Infinity, box.top);
      bottoms[row] = Math.max(bottoms[row] ?? -Infinity, box.bottom);
    }
    const gap = parseFloat(getComputedStyle(element).rowGap) || 0;
    let changed = false;
    for (let i = 0; i < placed.length; i++) {
      const row = Math.floor((placed[i].position - 1) / columns) - firstRow;
      const px = row + 1 < tops.length ? tops[row + 1] - tops[row] : bottoms[row] - tops[row] + gap;
      if (heights.set(placed[i].item, px)) changed = true;
    }
    return changed;
  };

  let sizing: ResizeObserver | null = null;
  const whenSized = (element: HTMLElement) => {
    if (sizing) return;
    sizing = new ResizeObserver(() => {
      if (element.clientHeight === 0) return;
      sizing?.disconnect();
      void setUp();
    });
    sizing.observe(element);
    destroyRef.onDestroy(() => sizing?.disconnect());
  };

  const setUp = async (tries = 0): Promise<void> => {
    const wrapperElement = wrapper()?.nativeElement;
    const content = wrapperElement?.closest('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null | undefined;
    if (scroller || settingUp || !wrapperElement) return;
    if (!content?.getScrollElement) {
      measurable.set(false);
      return;
    }
    settingUp = true;
    const element = await content.getScrollElement().catch(() => null);
    settingUp = false;
    if (destroyRef.destroyed || scroller) return;
    if (!element) {
      measurable.set(false);
      return;
    }
    if (element.clientHeight === 0) {
      // Not laid out yet (a page or a sheet still coming in): a look again once it has a size,
      // or on a later frame, a few times. Every row meanwhile where no size can be watched.
      if (typeof ResizeObserver !== 'function') measurable.set(false);
      else whenSized(element);
      if (tries < 20) setTimeout(() => void setUp(tries + 1), 100);
      else measurable.set(false);
      return;
    }
    scroller = element;
    // The browser's own scroll anchoring would move the scroll whenever a drawn row is measured
    // anew, and such a scroll near the end reads as a wish for the next page; the padding keeps
    // the rows in place instead. A list read from its end puts its view back itself, and a second
    // hand moving it at the same time makes it miss: anchoring is off for its rows only, so it
    // still holds the view where something above them changes (a thread's top loader).
    if (!anchor) element.style.overflowAnchor = 'none';
    else keepAnchoringOff(wrapperElement);
    columns = readColumns();
    margin = marginOf(element, wrapperElement);
    const onScroll = () => {
      const list = untracked(items);
      anchor?.remember(element, list, heights.topsFor(list, columns), margin, measured);
      update();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // A turn of the phone changes the viewport and perhaps the columns.
    const resized =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            if (hidden(element)) return;
            columns = readColumns();
            anchor?.moved();
            settle();
          })
        : null;
    resized?.observe(element);
    destroyRef.onDestroy(() => {
      element.removeEventListener('scroll', onScroll);
      resized?.disconnect();
    });
    update();
  };

  /** Draws anew; where the drawn rows stay as they are, a moved view is put back at once. */
  const settle = () => {
    const before = untracked(drawn);
    update();
    if (untracked(drawn) === before) putBack();
  };

  const putBack = () => {
    const list = untracked(items);
    if (scroller) anchor?.restore(scroller, list, heights.topsFor(list, columns), margin, measured);
  };

  /** The rows last drawn and measured, in the DOM's order. */
  let lastPlaced: readonly PlacedCard<T>[] = [];
  // A drawn row that changes height after it was measured (a picture, a late layout) moves the
  // rows below it: a list read from its end measures again and puts its view back on its row.
  const rowsResized =
    anchor && typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          const element = grid()?.nativeElement;
          if (!scroller || hidden(scroller) || !element?.isConnected) return;
          if (!measure(element, lastPlaced)) return;
          anchor.moved();
          settle();
        })
      : null;
  let observed: HTMLElement | null = null;
  destroyRef.onDestroy(() => rowsResized?.disconnect());

  const shown = computed(() => {
    const list = items();
    const now = drawn();
    const end = now ? Math.min(now.end, list.length) : list.length;
    const start = now
      ? Math.min(now.start, list.length)
      : firstRows !== null && measurable()
        ? Math.max(0, list.length - firstRows)
        : 0;
    const placed: PlacedCard<T>[] = [];
    for (let i = start; i < end; i++) placed.push({ item: list[i], position: i + 1 });
    return placed;
  });

  // Once drawn: where the grid starts (what stands above it may have changed), its columns,
  // and its cards measured.
  afterRenderEffect({
    read: () => {
      const placed = shown();
      const element = grid()?.nativeElement;
      const wrapperElement = wrapper()?.nativeElement;
      renderedStart = placed.length > 0 ? placed[0].position - 1 : 0;
      if (!drawn() || !scroller || !element?.isConnected || !wrapperElement) return;
      if (hidden(scroller)) return;
      lastPlaced = placed;
      // The thread's rows are drawn anew after a load: the new ones are watched likewise.
      if (anchor) keepAnchoringOff(wrapperElement);
      if (rowsResized && observed !== element) {
        if (observed) rowsResized.unobserve(observed);
        rowsResized.observe(element);
        observed = element;
      }
      const nowMargin = marginOf(scroller, wrapperElement);
      const nowColumns = readColumns();
      let changed = Math.abs(nowMargin - margin) > 1 || nowColumns !== columns;
      margin = nowMargin;
      columns = nowColumns;
      if (measure(element, placed)) changed = true;
      if (!changed) putBack();
      else {
        anchor?.moved();
        settle();
      }
    },
  });

  // More loaded rows (a next page, a refresh): the window follows.
  effect(() => {
    const list = items();
    untracked(() => {
      heights.keepOnly(list);
      anchor?.moved();
      if (!scroller) {
        afterNextRender(() => void setUp(), { injector });
        return;
      }
      columns = readColumns();
      update();
    });
  });

  return {
    shown,
    padTop: computed(() => drawn()?.padTop ?? 0),
    padBottom: computed(() => drawn()?.padBottom ?? 0),
  };
}
