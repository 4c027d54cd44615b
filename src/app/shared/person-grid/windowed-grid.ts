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

/** Rows drawn beyond each edge of the viewport, so a fling never shows an empty gap. */
const OVERSCAN_ROWS = 4;
/** A first guess of a row's height (card and gap) until one is measured. */
const ESTIMATED_ROW_PX = 200;
/**
 * How many rows beyond the window are still drawn to keep the card with the keyboard focus;
 * scrolled farther, the focus moves to the grid itself rather than fall to the page.
 */
const KEPT_FOCUS_ROWS = 50;

/** The rows to draw for a scroll position: those in view and a few beyond each edge. */
export function rowWindow(
  rows: number,
  rowPx: number,
  /** How far the viewport's top is below the grid's first row, and its height. */
  offset: number,
  viewport: number,
): { first: number; last: number } {
  const first = Math.max(0, Math.floor(offset / rowPx) - OVERSCAN_ROWS);
  const last = Math.min(rows, Math.ceil((offset + viewport) / rowPx) + OVERSCAN_ROWS);
  return { first: Math.min(first, last), last };
}

/**
 * Draws only the rows of a card grid near the viewport of the scrolling content the grid sits
 * in, with padding standing in for the rest, so ten thousand loaded people cost the DOM of a
 * screenful. Rows follow the grid's own columns and are measured as they are drawn (the drawn
 * block's height shared out over its rows). Where the content has no height (nothing laid
 * out), every card is drawn. The scroll is followed outside change detection: the screen is
 * checked only when the drawn rows change.
 *
 * `wrapper` is the element that takes the padding; `grid` the list inside it.
 */
export function windowedGrid<T>(
  items: Signal<readonly T[]>,
  wrapper: Signal<ElementRef<HTMLElement> | undefined>,
  grid: Signal<ElementRef<HTMLElement> | undefined>,
): WindowedGrid<T> {
  const injector = inject(Injector);
  const destroyRef = inject(DestroyRef);
  const drawn = signal<Drawn | null>(null);
  let scroller: HTMLElement | null = null;
  let settingUp = false;
  let columns = 1;
  let rowPx = ESTIMATED_ROW_PX;
  /** Where the grid's first row starts within the scrolled content. */
  let margin = 0;
  /** The place in the list of the first card in the DOM, as last drawn. */
  let renderedStart = 0;

  /** The grid's columns now; the list is drawn anew after a load, so it is looked up each time. */
  const readColumns = (): number => {
    const element = grid()?.nativeElement;
    if (!element?.isConnected) return columns;
    const tracks = getComputedStyle(element).gridTemplateColumns.split(' ').filter(Boolean);
    return tracks.length > 0 ? tracks.length : columns;
  };

  const marginOf = (from: HTMLElement, element: HTMLElement): number =>
    element.getBoundingClientRect().top - from.getBoundingClientRect().top + from.scrollTop;

  /** The place in the list of the card holding the keyboard focus, if one does. */
  const focusedCard = (): number | null => {
    const element = grid()?.nativeElement;
    let node = document.activeElement;
    if (!element || !node || node === element || !element.contains(node)) return null;
    while (node.parentElement !== element) node = node.parentElement!;
    return renderedStart + Array.prototype.indexOf.call(element.children, node);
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

  const update = () => {
    const count = untracked(items).length;
    if (!scroller || count === 0) return;
    const rows = Math.ceil(count / columns);
    const { first, last } = keepFocus(
      rowWindow(rows, rowPx, scroller.scrollTop - margin, scroller.clientHeight),
    );
    const next: Drawn = {
      start: first * columns,
      end: Math.min(count, last * columns),
      padTop: first * rowPx,
      padBottom: (rows - last) * rowPx,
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

  const setUp = async (tries = 0): Promise<void> => {
    const wrapperElement = wrapper()?.nativeElement;
    const content = wrapperElement?.closest('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null | undefined;
    if (scroller || settingUp || !wrapperElement || !content?.getScrollElement) return;
    settingUp = true;
    const element = await content.getScrollElement().catch(() => null);
    settingUp = false;
    if (!element || destroyRef.destroyed || scroller) return;
    if (element.clientHeight === 0) {
      // Not laid out yet (a page still coming in): look again on a later frame, a few times.
      if (tries < 20) setTimeout(() => void setUp(tries + 1), 100);
      return;
    }
    scroller = element;
    columns = readColumns();
    margin = marginOf(element, wrapperElement);
    const onScroll = () => update();
    element.addEventListener('scroll', onScroll, { passive: true });
    // A turn of the phone changes the viewport and perhaps the columns.
    const resized =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            columns = readColumns();
            update();
          })
        : null;
    resized?.observe(element);
    destroyRef.onDestroy(() => {
      element.removeEventListener('scroll', onScroll);
      resized?.disconnect();
    });
    update();
  };

  const shown = computed(() => {
    const list = items();
    const now = drawn();
    const start = now ? Math.min(now.start, list.length) : 0;
    const end = now ? Math.min(now.end, list.length) : list.length;
    const placed: PlacedCard<T>[] = [];
    for (let i = start; i < end; i++) placed.push({ item: list[i], position: i + 1 });
    return placed;
  });

  // Once drawn: where the grid starts (what stands above it may have changed), its columns,
  // and its rows measured.
  afterRenderEffect({
    read: () => {
      const cards = shown().length;
      const element = grid()?.nativeElement;
      const wrapperElement = wrapper()?.nativeElement;
      renderedStart = drawn()?.start ?? 0;
      if (!drawn() || !scroller || !element?.isConnected || !wrapperElement) return;
      const nowMargin = marginOf(scroller, wrapperElement);
      const nowColumns = readColumns();
      let changed = Math.abs(nowMargin - margin) > 1 || nowColumns !== columns;
      margin = nowMargin;
      columns = nowColumns;
      const rows = Math.ceil(cards / columns);
      const style = getComputedStyle(element);
      const gap = parseFloat(style.rowGap) || 0;
      const inner =
        element.getBoundingClientRect().height -
        (parseFloat(style.paddingTop) || 0) -
        (parseFloat(style.paddingBottom) || 0);
      const measured = rows > 0 ? (inner + gap) / rows : 0;
      if (measured > 0 && Math.abs(measured - rowPx) > 1) {
        rowPx = measured;
        changed = true;
      }
      if (changed) update();
    },
  });

  // More loaded rows (a next page, a refresh): the window follows.
  effect(() => {
    items();
    untracked(() => {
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
