import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  signal,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { windowedGrid } from './windowed-grid';

@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content>
      <div
        #gridWindow
        [style.padding-top.px]="windowed.padTop()"
        [style.padding-bottom.px]="windowed.padBottom()"
      >
        <ul #grid style="display: grid; grid-template-columns: 1fr 1fr">
          @for (placed of windowed.shown(); track placed.item) {
            <li tabindex="0" [attr.aria-posinset]="placed.position">{{ placed.item }}</li>
          }
        </ul>
      </div>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Grid {
  readonly people = signal(Array.from({ length: 1000 }, (_, i) => `person ${i + 1}`));
  private readonly gridWindow = viewChild<ElementRef<HTMLElement>>('gridWindow');
  private readonly grid = viewChild<ElementRef<HTMLElement>>('grid');
  readonly windowed = windowedGrid(this.people, this.gridWindow, this.grid);
}

describe('windowedGrid', () => {
  /** A scroller of a phone's height; nothing is laid out, so rows keep their first guess. */
  function scrollerOf(height: number | { height: number }): HTMLElement {
    const scroller = document.createElement('div');
    const now = () => (typeof height === 'number' ? height : height.height);
    Object.defineProperty(scroller, 'clientHeight', { get: now });
    Object.defineProperty(scroller, 'clientWidth', { get: () => 390 });
    return scroller;
  }

  async function open(height: number | { height: number } = 800) {
    const scroller = scrollerOf(height);
    const fixture = TestBed.createComponent(Grid);
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement & {
      getScrollElement?: () => Promise<HTMLElement>;
    };
    content.getScrollElement = async () => scroller;
    // The grid moves up as the content scrolls, as laid out.
    const wrapper = fixture.nativeElement.querySelector('ion-content > div') as HTMLElement;
    wrapper.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const shown = () =>
      [...fixture.nativeElement.querySelectorAll('li')].map((li: HTMLElement) =>
        Number(li.getAttribute('aria-posinset')),
      );
    const pad = () => {
      const wrapper = fixture.nativeElement.querySelector('ion-content > div') as HTMLElement;
      return [
        parseFloat(wrapper.style.paddingTop) || 0,
        parseFloat(wrapper.style.paddingBottom) || 0,
      ];
    };
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => setTimeout(resolve, 20));
      await fixture.whenStable();
    };
    return { fixture, shown, pad, scrollTo };
  }

  it('draws the rows of the viewport and a few beyond, with padding for the rest', async () => {
    const { shown, pad } = await open();
    // Four 200 px rows fill 800 px; four more below, two cards a row.
    expect(shown()).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(pad()).toEqual([0, (500 - 8) * 200]);
  });

  it('follows the scroll, keeping each card its place in the whole list', async () => {
    const { shown, pad, scrollTo } = await open();
    await scrollTo(200 * 100);
    const places = shown();
    expect(places[0]).toBe(96 * 2 + 1);
    expect(places.at(-1)).toBe(108 * 2);
    expect(pad()[0]).toBe(96 * 200);
    expect(pad()[0] + pad()[1] + (places.length / 2) * 200).toBe(500 * 200);
  });

  it('leaves the DOM alone while a scroll stays within the drawn rows, and draws ahead past them', async () => {
    const { fixture, shown, pad, scrollTo } = await open();
    const grid = (fixture.nativeElement as HTMLElement).querySelector('ul')!;
    let changes = 0;
    new MutationObserver((records) => (changes += records.length)).observe(grid, {
      childList: true,
    });
    // 200 px rows, two cards a row, 800 px in view: rows 0-7 are drawn at the top.
    const steps: { top: number; cards: [number, number]; redrawn: boolean }[] = [
      { top: 400, cards: [1, 16], redrawn: false },
      { top: 600, cards: [1, 16], redrawn: false },
      // A row short of the view's edge plus one: the view and four rows each side again.
      { top: 800, cards: [1, 24], redrawn: true },
      { top: 200, cards: [1, 24], redrawn: false },
      { top: 4000, cards: [33, 56], redrawn: true },
      { top: 3800, cards: [33, 56], redrawn: false },
    ];
    for (const { top, cards, redrawn } of steps) {
      changes = 0;
      await scrollTo(top);
      expect([shown()[0], shown().at(-1)], `cards drawn at ${top}`).toEqual(cards);
      expect(changes > 0, `rows changed at ${top}`).toBe(redrawn);
      expect(pad()[0]).toBe(((cards[0] - 1) / 2) * 200);
      expect(pad()[0] + pad()[1] + (shown().length / 2) * 200).toBe(500 * 200);
    }
  });

  it('takes in more loaded rows and draws every card where nothing is laid out', async () => {
    const { fixture, shown, pad, scrollTo } = await open();
    fixture.componentInstance.people.update((list) => [...list, 'person 1001', 'person 1002']);
    await fixture.whenStable();
    await scrollTo(501 * 200);
    expect(shown().at(-1)).toBe(1002);
    expect(pad()[1]).toBe(0);

    const flat = await open(0);
    expect(flat.shown()).toHaveLength(1000);
    expect(flat.pad()).toEqual([0, 0]);
  });

  it('leaves the rows of a page put away as they were, and shows them again as they are', async () => {
    const view = { height: 800 };
    const { fixture, shown, pad, scrollTo } = await open(view);
    await scrollTo(200 * 100);
    const cards = shown();
    const [padTop] = pad();
    // The tab is left: its page has no boxes while a next page of rows comes in.
    view.height = 0;
    fixture.componentInstance.people.update((list) => [...list, 'person 1001', 'person 1002']);
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown()).toEqual(cards);
    expect(pad()[0]).toBe(padTop);
    // Back on the tab: the same rows, now with room for the new ones below.
    view.height = 800;
    await scrollTo(200 * 100);
    expect(shown()).toEqual(cards);
    expect(pad()[0] + pad()[1] + (cards.length / 2) * 200).toBe(501 * 200);
  });

  it('keeps the focused card drawn while it is scrolled away, and hands the focus to the grid when it is far', async () => {
    const { fixture, shown, pad, scrollTo } = await open();
    const root = fixture.nativeElement as HTMLElement;
    const card = (place: number) => root.querySelector<HTMLElement>(`[aria-posinset="${place}"]`);
    await scrollTo(200 * 10);
    card(25)!.focus();
    // Twenty rows on: the drawn block stretches back to the focused card's row.
    await scrollTo(200 * 30);
    expect(shown()[0]).toBe(25);
    expect(shown().at(-1)).toBe(38 * 2);
    expect(pad()).toEqual([12 * 200, (500 - 38) * 200]);
    expect(document.activeElement).toBe(card(25));
    // And back: the card is still the one focused.
    await scrollTo(200 * 10);
    expect(document.activeElement).toBe(card(25));

    // Hundreds of rows on, the grid takes the focus instead of the page, and only the rows
    // near the viewport are drawn.
    await scrollTo(200 * 300);
    const grid = root.querySelector('ul')!;
    expect(document.activeElement).toBe(grid);
    expect(shown()[0]).toBe(296 * 2 + 1);
    expect(shown()).toHaveLength(12 * 2);
    // Focus on something else than a card keeps nothing drawn.
    await scrollTo(0);
    expect(shown().at(-1)).toBe(16);
  });
});

@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content>
      <div
        #listWindow
        [style.padding-top.px]="windowed.padTop()"
        [style.padding-bottom.px]="windowed.padBottom()"
      >
        <ul #list>
          @for (placed of windowed.shown(); track placed.item) {
            <li [attr.aria-posinset]="placed.position" [attr.data-px]="placed.item.px"></li>
          }
        </ul>
      </div>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class List {
  /** The height each row lays out at. */
  readonly rows = signal<{ px: number }[]>([]);
  private readonly listWindow = viewChild<ElementRef<HTMLElement>>('listWindow');
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');
  readonly windowed = windowedGrid(this.rows, this.listWindow, this.list, {
    estimatedRowPx: 150,
  });
}

describe('windowedGrid over rows of varying height', () => {
  const viewport = 800;

  /** Lays the list out as a browser would: rows stacked below the padding, scrolled. */
  async function open(rows: number[]) {
    const scroller = document.createElement('div');
    Object.defineProperty(scroller, 'clientHeight', { get: () => viewport });
    const fixture = TestBed.createComponent(List);
    fixture.componentInstance.rows.set(rowsOf(rows));
    const host = fixture.nativeElement as HTMLElement;
    const content = host.querySelector('ion-content') as HTMLElement & {
      getScrollElement?: () => Promise<HTMLElement>;
    };
    content.getScrollElement = async () => scroller;
    const wrapper = host.querySelector('ion-content > div') as HTMLElement;
    const box = (top: number, height: number) => ({ top, bottom: top + height, height }) as DOMRect;
    wrapper.getBoundingClientRect = () => box(-scroller.scrollTop, 0);
    const layout = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(function (this: HTMLElement) {
        if (this.tagName !== 'LI') return box(0, 0);
        let top = -scroller.scrollTop + (parseFloat(wrapper.style.paddingTop) || 0);
        for (let row = this.previousElementSibling; row; row = row.previousElementSibling) {
          top += Number(row.getAttribute('data-px'));
        }
        return box(top, Number(this.getAttribute('data-px')));
      });
    const settle = async () => {
      for (let i = 0; i < 4; i++) {
        await new Promise((resolve) => setTimeout(resolve));
        await fixture.whenStable();
      }
    };
    await settle();
    /** The drawn rows' places, and the stretch of the list they cover, in scroll terms. */
    const drawn = () => {
      const items = [...host.querySelectorAll('li')];
      const padTop = parseFloat(wrapper.style.paddingTop) || 0;
      const covered = items.reduce((sum, li) => sum + Number(li.getAttribute('data-px')), 0);
      return {
        places: items.map((li) => Number(li.getAttribute('aria-posinset'))),
        from: padTop,
        to: padTop + covered,
        total: padTop + covered + (parseFloat(wrapper.style.paddingBottom) || 0),
      };
    };
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
      await settle();
    };
    return { fixture, drawn, scrollTo, done: () => layout.mockRestore() };
  }

  const rowsOf = (heights: number[]) => heights.map((px) => ({ px }));
  const sum = (rows: number[], count = rows.length) =>
    rows.slice(0, count).reduce((total, px) => total + px, 0);

  // Short rows first, then tall ones: a height shared out evenly over the drawn rows would put
  // the viewport among rows that are not drawn as the scroll crosses from one kind to the other.
  const cases: { name: string; rows: number[] }[] = [
    {
      name: 'short rows, then tall ones',
      rows: Array.from({ length: 120 }, (_, i) => (i < 60 ? 60 : 420)),
    },
    {
      name: 'rows of text and rows with a picture, mixed',
      rows: Array.from({ length: 120 }, (_, i) => [90, 480, 130, 260, 90][i % 5]),
    },
  ];

  for (const { name, rows } of cases) {
    // Some eighty scroll stops, each laid out and drawn: on a loaded machine that takes a while.
    it(`keeps the viewport drawn through a scroll down and back: ${name}`, async () => {
      const { drawn, scrollTo, done } = await open(rows);
      const stops: number[] = [];
      for (let top = 0; top < sum(rows) - viewport; top += 700) stops.push(top);
      stops.push(sum(rows) - viewport);
      for (const top of [...stops, ...stops.reverse()]) {
        await scrollTo(top);
        const now = drawn();
        expect(now.from, `top of the drawn rows at ${top}`).toBeLessThanOrEqual(top);
        expect(now.to, `bottom of the drawn rows at ${top}`).toBeGreaterThanOrEqual(top + viewport);
        // The padding above is exactly the rows it stands for.
        expect(now.from).toBe(sum(rows, now.places[0] - 1));
        expect(now.places.length).toBeLessThan(60);
      }
      // Every row drawn once has been measured: the list is as tall as its rows.
      expect(drawn().total).toBe(sum(rows));
      done();
    }, 30_000);
  }

  it('takes a next page and a refresh with other rows', async () => {
    const rows = Array.from({ length: 40 }, (_, i) => (i % 2 ? 100 : 300));
    const { fixture, drawn, scrollTo, done } = await open(rows);
    await scrollTo(sum(rows) - viewport);
    expect(drawn().places.at(-1)).toBe(40);
    fixture.componentInstance.rows.update((list) => [...list, ...rowsOf(rows)]);
    await scrollTo(sum(rows) * 2 - viewport);
    expect(drawn().places.at(-1)).toBe(80);
    expect(drawn().total).toBe(sum(rows) * 2);

    fixture.componentInstance.rows.set(rowsOf([50, 50, 50]));
    await scrollTo(0);
    expect(drawn()).toEqual({ places: [1, 2, 3], from: 0, to: 150, total: 150 });
    done();
  });
});
