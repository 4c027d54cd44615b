import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  signal,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { threadRows } from './thread-rows';

interface Row {
  _id: string;
  px: number;
}

@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content>
      <div
        #rowsWindow
        [style.padding-top.px]="rows.padTop()"
        [style.padding-bottom.px]="rows.padBottom()"
      >
        <ul #rowList>
          @for (placed of rows.shown(); track placed.item._id) {
            <li
              [attr.data-id]="placed.item._id"
              [attr.data-px]="placed.item.px"
              [attr.aria-setsize]="messages().length"
              [attr.aria-posinset]="placed.position"
            ></li>
          }
        </ul>
      </div>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Thread {
  readonly messages = signal<readonly Row[]>([]);
  private readonly rowsWindow = viewChild<ElementRef<HTMLElement>>('rowsWindow');
  private readonly rowList = viewChild<ElementRef<HTMLElement>>('rowList');
  readonly rows = threadRows(this.messages, this.rowsWindow, this.rowList);
}

const VIEWPORT = 800;
/** The toolkit's top loader over a thread's rows. */
const LOADER_PX = 84;
/** Rows of one, two and three lines, none as tall as the first guess. */
const heights = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ _id: `m${from + i}`, px: [60, 140, 96][i % 3] }));

let layout: { mockRestore(): void } | null = null;
afterEach(() => {
  layout?.mockRestore();
  vi.unstubAllGlobals();
});

/** The browser's resize observers; `notify` tells them all, as after a layout. */
class FakeResizeObserver {
  static readonly all = new Set<FakeResizeObserver>();
  static notify = () => FakeResizeObserver.all.forEach((observer) => observer.told());
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.add(this);
  }
  observe() {}
  unobserve() {}
  disconnect() {
    FakeResizeObserver.all.delete(this);
  }
  private told() {
    this.callback([], this as unknown as ResizeObserver);
  }
}

/**
 * A thread laid out as a browser would: rows stacked below the padding in a scroller, `above`
 * px of other content (a top loader) over them.
 */
async function open(rows: Row[], above = 0, hidden = false) {
  FakeResizeObserver.all.clear();
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  const fixture = TestBed.createComponent(Thread);
  fixture.componentInstance.messages.set(rows);
  const host = fixture.nativeElement as HTMLElement;
  const wrapper = () => host.querySelector('ion-content > div') as HTMLElement;
  const pad = (side: 'paddingTop' | 'paddingBottom') => parseFloat(wrapper().style[side]) || 0;
  const drawnPx = () =>
    [...host.querySelectorAll('li')].reduce((sum, li) => sum + Number(li.dataset['px']), 0);
  const scroller = document.createElement('div');
  let top = 0;
  // A sheet still coming in has no height yet.
  let viewport = hidden ? 0 : VIEWPORT;
  const scrollHeight = () => above + pad('paddingTop') + drawnPx() + pad('paddingBottom');
  Object.defineProperties(scroller, {
    clientHeight: { get: () => viewport },
    scrollHeight: { get: scrollHeight },
    scrollTop: {
      get: () => top,
      // As a browser: kept within the content, and told with a scroll event.
      set: (value: number) => {
        top = Math.max(0, Math.min(value, scrollHeight() - VIEWPORT));
        setTimeout(() => scroller.dispatchEvent(new Event('scroll')));
      },
    },
  });
  const content = host.querySelector('ion-content') as HTMLElement & {
    getScrollElement?: () => Promise<HTMLElement>;
  };
  content.getScrollElement = async () => scroller;
  const box = (y: number, height: number) => ({ top: y, bottom: y + height, height }) as DOMRect;
  layout = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (this === wrapper()) return box(above - top, 0);
    if (this.tagName !== 'LI') return box(0, 0);
    let y = above - top + pad('paddingTop');
    for (let row = this.previousElementSibling; row; row = row.previousElementSibling) {
      y += Number((row as HTMLElement).dataset['px']);
    }
    return box(y, Number(this.dataset['px']));
  });
  const settle = async () => {
    for (let i = 0; i < 6; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      await fixture.whenStable();
    }
  };
  // The first frame, before the view is known.
  fixture.detectChanges();
  const firstDrawn = [...host.querySelectorAll('li')].map((li) => li.dataset['id']);
  await settle();
  return {
    fixture,
    firstDrawn,
    settle,
    /** The sheet laid out: its scroller has its height, told to the resize observers. */
    show: async () => {
      viewport = VIEWPORT;
      FakeResizeObserver.notify();
      await settle();
    },
    scrollTo: async (y: number) => {
      scroller.scrollTop = y;
      await settle();
    },
    /** The row at the viewport's top and how far above it its top is; whether at the end. */
    view: () => {
      const first = [...host.querySelectorAll('li')].find(
        (li) => li.getBoundingClientRect().bottom > 0,
      );
      return {
        row: first?.dataset['id'],
        offset: first?.getBoundingClientRect().top,
        atEnd: scrollHeight() - top - VIEWPORT <= 1,
      };
    },
    topOf: (id: string) =>
      host.querySelector<HTMLElement>(`li[data-id="${id}"]`)?.getBoundingClientRect().top,
    /** Drawn rows that take another height once laid out (a picture, the toolkit's own layout). */
    relayout: async (px: (id: string) => number | undefined) => {
      for (const li of host.querySelectorAll('li')) {
        const now = px(li.dataset['id']!);
        if (now !== undefined) li.dataset['px'] = String(now);
      }
      FakeResizeObserver.notify();
      await settle();
    },
    scrollTop: () => top,
    /** A scroll told a moment later, as a browser does. */
    scrollSoon: (y: number) => (scroller.scrollTop = y),
    /** A scroll whose event has not come yet. */
    scrollUntold: (y: number) => (top = Math.max(0, Math.min(y, scrollHeight() - VIEWPORT))),
    drawn: () => [...host.querySelectorAll('li')].map((li) => li.dataset['id']),
    setSize: () => host.querySelector('li')?.getAttribute('aria-setsize'),
  };
}

const ids = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => `m${from + i}`);

describe('thread rows', () => {
  it('opens at the newest message, drawing only the rows near it', async () => {
    const { view, drawn, setSize } = await open(heights(300));
    expect(view().atEnd).toBe(true);
    expect(drawn().at(-1)).toBe('m299');
    expect(drawn().length).toBeLessThan(30);
    expect(setSize()).toBe('300');
  });

  // A screen whose height is known draws its newest screenful first; one that is not, all its
  // rows until the view is measured. Both end the same way.
  it.each([
    { screen: 'a phone screen', innerHeight: 844, first: 12 },
    { screen: 'no screen height', innerHeight: 0, first: 300 },
  ])(
    'with $screen, draws $first rows first and ends at the window of the newest',
    async ({ innerHeight, first }) => {
      vi.stubGlobal('innerHeight', innerHeight);
      const opened = await open(heights(300));
      expect(opened.firstDrawn.length).toBe(first);
      expect(opened.firstDrawn.at(-1)).toBe('m299');
      expect({ drawn: opened.drawn(), top: opened.scrollTop(), view: opened.view() }).toEqual({
        drawn: ids(288, 300),
        top: 28_750,
        view: { row: 'm292', offset: -28, atEnd: true },
      });
    },
  );

  it('keeps the newest screenful while its sheet has no height, and draws its window once it has', async () => {
    vi.stubGlobal('innerHeight', 844);
    const opened = await open(heights(300), 0, true);
    expect(opened.drawn()).toEqual(ids(288, 300));
    await opened.show();
    expect({ drawn: opened.drawn(), top: opened.scrollTop(), view: opened.view() }).toEqual({
      drawn: ids(288, 300),
      top: 28_750,
      view: { row: 'm292', offset: -28, atEnd: true },
    });
  });

  // A change to the list, from a view standing at the end or at a row further up.
  it.each([
    {
      name: 'an older page in front keeps the row read in its place',
      at: 'older rows',
      change: (list: readonly Row[]) => [...heights(50, 1000), ...list],
      keepsRow: true,
    },
    {
      name: 'an arrival away from the end leaves the view on its row',
      at: 'middle',
      change: (list: readonly Row[]) => [...list, { _id: 'new', px: 140 }],
      keepsRow: true,
    },
    {
      name: 'an arrival at the end keeps the view at the end, the new row drawn',
      at: 'end',
      change: (list: readonly Row[]) => [...list, { _id: 'new', px: 140 }],
      keepsRow: false,
    },
  ])('$name', async ({ at, change, keepsRow }) => {
    const { fixture, settle, scrollTo, view, drawn } = await open(heights(100));
    // The top of the list, where the loader asks for older rows, or the middle.
    if (at === 'older rows') await scrollTo(30);
    if (at === 'middle') await scrollTo(3000);
    const before = view();
    fixture.componentInstance.messages.update(change);
    await settle();
    const after = view();
    if (keepsRow) {
      expect(after.row).toBe(before.row);
      expect(Math.abs(after.offset! - before.offset!)).toBeLessThanOrEqual(1);
      expect(after.atEnd).toBe(false);
    } else {
      expect(after.atEnd).toBe(true);
      expect(drawn().at(-1)).toBe('new');
    }
  });

  type Opened = Awaited<ReturnType<typeof open>>;
  const olderPage = (list: readonly Row[]) => [...heights(50, 1000), ...list];
  const ofOlderPage = (id: string) => Number(id.slice(1)) >= 1000;

  // The view at the top, under the loader that asked for the page; the row read is the oldest
  // one until then. Whatever moves the rows, that row ends where it was, moved only by the
  // person's own scroll.
  it.each([
    {
      name: 'rows measured other than guessed keep the row read in its place',
      during: () => undefined,
      after: async () => undefined,
      scrolled: 0,
    },
    {
      name: 'rows of the page above the row read that take another height once laid out leave it in place',
      during: () => undefined,
      after: (t: Opened) => t.relayout((id) => (ofOlderPage(id) ? 130 : undefined)),
      scrolled: 0,
    },
    {
      name: 'a scroll by the person while the page lands is kept, counted from the row read',
      during: (t: Opened) => t.scrollSoon(40),
      after: async () => undefined,
      scrolled: 40,
    },
    {
      name: 'a scroll by the person not told yet when the page lands is kept too',
      during: (t: Opened) => t.scrollUntold(40),
      after: async () => undefined,
      scrolled: 40,
    },
  ])('an older page in front: $name', async ({ during, after, scrolled }) => {
    const t = await open(heights(100), LOADER_PX);
    await t.scrollTo(0);
    const before = t.topOf('m0')!;
    t.fixture.componentInstance.messages.update(olderPage);
    during(t);
    await t.settle();
    await after(t);
    expect(Math.abs(t.topOf('m0')! - (before - scrolled))).toBeLessThanOrEqual(1);
    expect(t.drawn().some((id) => ofOlderPage(id!))).toBe(true);
  });

  it('keeps a scroll not told yet rather than go back to the row read before it', async () => {
    const { fixture, settle, scrollTo, scrollUntold, scrollTop } = await open(heights(100));
    await scrollTo(1000);
    // Off to the newest message; a message arrives before the scroll is told.
    scrollUntold(9000);
    const jumped = scrollTop();
    fixture.componentInstance.messages.update((list) => [...list, { _id: 'new', px: 140 }]);
    await settle();
    expect(scrollTop()).toBe(jumped);
  });

  it('scrolling up through rows not measured before moves the view by the scroll alone', async () => {
    const { scrollTo, view, topOf, scrollTop } = await open(heights(200));
    for (let step = 0; step < 10; step++) {
      const before = view();
      await scrollTo(scrollTop() - 400);
      // Within the pixel a restored scroll may differ by.
      expect(Math.abs(topOf(before.row!)! - before.offset! - 400)).toBeLessThanOrEqual(1);
    }
  });
});
