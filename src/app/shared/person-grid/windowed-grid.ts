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
import {
  Virtualizer,
  elementScroll,
  observeElementOffset,
  observeElementRect,
} from '@tanstack/virtual-core';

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

type Scroller = HTMLElement;

/**
 * Draws only the rows of a card grid near the viewport of the scrolling content the grid sits
 * in, with padding standing in for the rest, so ten thousand loaded people cost the DOM of a
 * screenful. Rows are counted from the grid's own columns and measured as they are drawn.
 * Where the content has no height (nothing laid out), every card is drawn.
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
  let virtualizer: Virtualizer<Scroller, Element> | null = null;
  let columns = 1;
  let rowPx = ESTIMATED_ROW_PX;
  let settingUp = false;

  const rowCount = () => Math.ceil(items().length / columns);

  /** The grid's columns now; the list is drawn anew after a load, so it is looked up each time. */
  const readColumns = (): number => {
    const element = grid()?.nativeElement;
    if (!element?.isConnected) return columns;
    const tracks = getComputedStyle(element).gridTemplateColumns.split(' ').filter(Boolean);
    return tracks.length > 0 ? tracks.length : columns;
  };

  /** Where the grid's first row starts within the scrolled content. */
  const marginOf = (scroller: Scroller, element: HTMLElement): number =>
    element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;

  const update = (v: Virtualizer<Scroller, Element>) => {
    const rows = v.getVirtualItems();
    const count = items().length;
    if (rows.length === 0 || count === 0) {
      drawn.set(null);
      return;
    }
    const first = rows[0];
    const last = rows[rows.length - 1];
    const next: Drawn = {
      start: first.index * columns,
      end: Math.min(count, (last.index + 1) * columns),
      padTop: Math.max(0, first.start - v.options.scrollMargin),
      padBottom: Math.max(0, v.getTotalSize() - (last.end - v.options.scrollMargin)),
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

  const setUp = async () => {
    const wrapperElement = wrapper()?.nativeElement;
    const gridElement = grid()?.nativeElement;
    const content = wrapperElement?.closest('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null | undefined;
    if (virtualizer || settingUp || !wrapperElement || !gridElement || !content?.getScrollElement)
      return;
    settingUp = true;
    const scroller = await content.getScrollElement().catch(() => null);
    settingUp = false;
    if (!scroller || scroller.clientHeight === 0 || destroyRef.destroyed || virtualizer) return;
    columns = readColumns();
    const v = new Virtualizer<Scroller, Element>({
      count: rowCount(),
      getScrollElement: () => scroller,
      estimateSize: () => rowPx,
      overscan: OVERSCAN_ROWS,
      scrollMargin: marginOf(scroller, wrapperElement),
      observeElementRect: (instance, cb) =>
        observeElementRect(instance, (rect) => {
          // A turn of the phone may change the columns.
          const now = readColumns();
          if (now !== columns) {
            columns = now;
            instance.setOptions({ ...instance.options, count: rowCount() });
          }
          cb(rect);
        }),
      observeElementOffset,
      scrollToFn: elementScroll,
      onChange: (instance) => update(instance),
    });
    virtualizer = v;
    destroyRef.onDestroy(v._didMount());
    v._willUpdate();
    update(v);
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
  // and its rows measured, the drawn block's height shared out over its rows.
  afterRenderEffect({
    read: () => {
      const cards = shown().length;
      const element = grid()?.nativeElement;
      const wrapperElement = wrapper()?.nativeElement;
      const v = virtualizer;
      if (!drawn() || !element?.isConnected || !wrapperElement || !v?.scrollElement) return;
      const margin = marginOf(v.scrollElement, wrapperElement);
      const nowColumns = readColumns();
      let changed = Math.abs(margin - v.options.scrollMargin) > 1 || nowColumns !== columns;
      if (changed) {
        columns = nowColumns;
        v.setOptions({ ...v.options, scrollMargin: margin, count: rowCount() });
        v._willUpdate();
      }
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
        v.measure();
        changed = true;
      }
      if (changed) update(v);
    },
  });

  // More loaded rows (a next page, a refresh): the count follows.
  effect(() => {
    const count = items().length;
    untracked(() => {
      const v = virtualizer;
      if (!v) {
        afterNextRender(() => void setUp(), { injector });
        return;
      }
      columns = readColumns();
      v.setOptions({ ...v.options, count: Math.ceil(count / columns) });
      v._willUpdate();
      update(v);
    });
  });

  return {
    shown,
    padTop: computed(() => drawn()?.padTop ?? 0),
    padBottom: computed(() => drawn()?.padBottom ?? 0),
  };
}
