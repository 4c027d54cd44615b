/*
 * Drives the page against a fake back end and checks the DOM and the requests it sends. open
 * builds the page; the tests then answer its requests one by one, and answer also lets the page
 * react before the next look. Taking requests with lists or http.match removes them from the
 * waiting ones, so a call yields only what has been sent since the last. The featured request
 * comes first and the main list normally follows once it ends, while the lookups run alongside.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { API, setUpDetailOpening } from '@testing/detail-opening';
import type { FakeModals } from '@testing/fake-modals';
import { vi } from 'vitest';
import type { HttpTestingController } from '@angular/common/http/testing';
import { ConstantService } from '../../core/constant.service';
import type { AppStorage } from '../../core/storage/app-storage';
import { ExhibitorPage } from './exhibitor.page';

const EV = `${API}eventservices/`;
const LIST = `${EV}event/eventUser/list/wishList`;
const CATEGORIES = `${EV}event/exhibitionCategory/list?eventId=ev1`;
/**
 * Serves both the country and the tag lookup; the field in the body tells them apart.
 */
const UNIQUE = `${EV}event/eu/guest/uniqueDataByFilter`;
const HALLS = `${EV}event/mainTemplatesByType?eventId=ev1&templateType=4`;

const company = (n: number, extra: object = {}) => ({
  id: `c${n}`,
  filter: { userType: 2, organizationName: `Company ${n}`, ...extra },
  answer: [],
});
/**
 * page(20, 21) gives Company 21 to Company 40, so a second page continues the numbering.
 */
const page = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => company(from + i));

/**
 * Filled again by open for each test, so none of these may be read before it.
 */
let http: HttpTestingController;
let modals: FakeModals;
let storage: AppStorage;
let fixture: ComponentFixture<ExhibitorPage>;
let el: HTMLElement;

async function settle(): Promise<void> {
  // The timer fires after the promise callbacks already queued, so the page's awaits have moved on
  // before the view is drawn.
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  await fixture.whenStable();
}

async function open(before?: () => void): Promise<void> {
  ({ http, modals, storage } = setUpDetailOpening());
  // Storage and services exist by now but the page does not, so this is the moment to seed what
  // the page reads at its start.
  before?.();
  fixture = TestBed.createComponent(ExhibitorPage);
  el = fixture.nativeElement as HTMLElement;
  await settle();
}

type Body = { existsQuery?: Record<string, boolean>; [key: string]: unknown };
const lists = () => http.match(LIST);
/**
 * Both lists share one URL; the featured request carries true in this place.
 */
const isMain = (r: TestRequest) =>
  (r.request.body as Body).existsQuery?.['filter.featuredRank'] === false;
async function answer(request: TestRequest, data: unknown, status = 200): Promise<void> {
  if (status === 200) request.flush({ status: 'OK', data });
  else request.flush({ message: 'down' }, { status, statusText: 'Error' });
  await settle();
}
const listPage = (records: object[]) => ({ list: records, totalInList: records.length });
/**
 * Limited to the container of the main list, so a card in the featured strip is not counted.
 */
const cards = () => el.querySelectorAll('[data-testid="exhibitor-cards"] .card');
const scroll = () => el.querySelector('ion-infinite-scroll');

/** Opens the page with the featured answered and page 0 waiting. */
async function openToMain(): Promise<TestRequest> {
  await open();
  const [featured] = lists();
  await answer(featured, listPage([company(90, { featuredRank: 1 })]));
  const [main] = lists();
  return main;
}

describe('ExhibitorPage start', () => {
  it('asks for page 0 only after the featured request ended, even when it failed', async () => {
    await open();
    const [featured] = lists();
    expect((featured.request.body as Body).existsQuery).toEqual({ 'filter.featuredRank': true });
    // A failure must end the wait just as an answer does, or the main list would never be asked
    // for.
    await answer(featured, null, 500);
    const [main] = lists();
    expect(isMain(main)).toBe(true);
    expect(main.request.body).toMatchObject({ page: 0, totalInList: 20, searchText: '' });
  });

  it('a search made while the featured request is out stays when that request ends', async () => {
    await open();
    const [featured] = lists();
    // searchSpeakers is a protected method, so the test needs the cast to call it.
    const page$ = fixture.componentInstance as unknown as {
      showSearchBar(a: string): void;
      clearData(v: string): void;
      searchSpeakers(): void;
    };
    page$.showSearchBar('show');
    page$.clearData('lumen');
    page$.searchSpeakers();
    await settle();
    const [searched] = lists().filter(isMain);
    expect(searched.request.body).toMatchObject({ page: 0, searchText: 'lumen' });
    await answer(searched, listPage([company(7)]));
    const card = cards()[0];
    expect(card).toBeDefined();
    // The page has already started its list through the search, so this late featured answer must
    // leave that list alone.
    await answer(featured, listPage([company(90, { featuredRank: 1 })]));
    // Neither asked again nor emptied: the card drawn is the very one (it may hold the focus).
    expect(lists()).toHaveLength(0);
    expect(cards()[0]).toBe(card);
  });

  it('runs the four lookups one after another; the filter waits for tags, all failing', async () => {
    await open();
    const filterButton = () =>
      el.querySelector('[data-testid="open-filter"]') as HTMLElement & { disabled?: boolean };
    await answer(lists()[0], listPage([]));
    const order: string[] = [];
    for (const [url, name] of [
      [CATEGORIES, 'categories'],
      [UNIQUE, 'country'],
      [HALLS, 'halls'],
      [UNIQUE, 'customTag'],
    ] as const) {
      // The button is still disabled before each step and exactly one request is waiting, so a
      // lookup goes out only after the one before has ended, even in failure.
      expect(filterButton()?.disabled ?? true).toBe(true);
      const pending = http.match(url);
      expect(pending).toHaveLength(1);
      const body = pending[0].request.body as { field?: string } | null;
      // Only the two unique-data requests name a field; the others go by the name in the table.
      order.push(body?.field ?? name);
      await answer(pending[0], null, 500);
    }
    expect(order).toEqual(['categories', 'country', 'halls', 'customTag']);
    await answer(lists()[0], listPage(page(3)));
    expect(filterButton().disabled).toBe(false);
  });

  it('takes halls from the cache without asking, until a pull to refresh', async () => {
    await open(() => {
      // Stored before the page is created, so the hall step finds a non-empty cache when its turn
      // comes.
      TestBed.inject(ConstantService).hallDataByTemplatewise = [
        { id: 'h1', templateName: 'Hall A' },
      ];
    });
    await answer(http.expectOne(CATEGORIES), [{ category: 'Robotics' }]);
    await answer(http.expectOne(UNIQUE), ['India']);
    http.expectNone(HALLS);
    // With the hall step skipped, this second unique-data request is the tag lookup.
    const [tags] = http.match(UNIQUE);
    await answer(tags, []);
    // A pull forgets the stored halls: the next round asks for them.
    el.querySelector('ion-refresher')!.dispatchEvent(
      new CustomEvent('ionRefresh', { detail: { complete: () => {} } }),
    );
    await settle();
    // The pull starts the chain from the top, so two lookups have to be answered before the halls
    // are due.
    await answer(http.expectOne(CATEGORIES), []);
    await answer(http.expectOne(UNIQUE), []);
    http.expectOne(HALLS);
  });
});

describe('ExhibitorPage paging and restarts', () => {
  // A full page of 20 may have a successor; 19 is short and ends the list.
  it.each([
    [20, true],
    [19, false],
  ])('a page of %d keeps the next-page element: %s', async (count, more) => {
    const main = await openToMain();
    await answer(main, listPage(page(count)));
    expect(cards()).toHaveLength(count);
    expect(!!scroll()).toBe(more);
    if (!more) return;
    scroll()!.dispatchEvent(new CustomEvent('ionInfinite', { detail: {} }));
    const [next] = lists();
    expect(next.request.body).toMatchObject({ page: 1 });
  });

  it('draws the cards near the viewport of a laid-out screen, each with its place in the list', async () => {
    const main = await openToMain();
    const scroller = document.createElement('div');
    // clientHeight is read-only, so a getter is defined over it. At an estimated 270 px a row, 844
    // px leaves room for about three rows.
    Object.defineProperty(scroller, 'clientHeight', { get: () => 844 });
    const content = el.querySelector('ion-content') as HTMLElement & {
      getScrollElement?: () => Promise<HTMLElement>;
    };
    content.getScrollElement = async () => scroller;
    await answer(main, listPage(page(20)));
    // The list moves up as the content scrolls, as laid out.
    const cardsWindow = el.querySelector('[data-testid="exhibitor-cards"]')!.parentElement!;
    // Computed on each call, so the reported top follows every later change of scrollTop.
    cardsWindow.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
    scroll()!.dispatchEvent(new CustomEvent('ionInfinite', { detail: {} }));
    await answer(lists()[0], listPage(page(20, 21)));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Twenty rows of the estimated height, 5400 px, which puts the first cards far above the view.
    scroller.scrollTop = 270 * 20;
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
    const places = [...cards()].map((card) => Number(card.getAttribute('aria-posinset')));
    // Fewer than 20 of the 40 loaded cards may be drawn, the first of them beyond place 1 and the
    // rest following without a gap.
    expect(places.length).toBeLessThan(20);
    expect(places[0]).toBeGreaterThan(1);
    expect(places).toEqual(places.map((_, i) => places[0] + i));
    expect([...cards()].every((card) => card.getAttribute('aria-setsize') === '40')).toBe(true);
    // Place and company number match because the two pages run from 1 to 20 and from 21 to 40.
    expect(cards()[0].textContent).toContain(`Company ${places[0]}`);
    expect(scroll()).toBeTruthy();
  });

  it('a card without a banner gets a cover picture drawn at random; its own banner stays', async () => {
    await open(() =>
      storage.setJson('coverImages', ['https://img.test/1.jpg', 'https://img.test/2.jpg']),
    );
    await answer(lists()[0], listPage([]));
    // Fixes the draw close to its upper end, which with two pictures picks the second.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.99);
    await answer(lists()[0], listPage([company(1), company(2, { profileBanner: 'own.jpg' })]));
    random.mockRestore();
    expect(
      [...cards()].map((card) => card.querySelector('img.banner')?.getAttribute('src')),
    ).toEqual(['https://img.test/2.jpg', 'own.jpg']);
  });

  it('a chip filters by its category and gives way', async () => {
    const main = await openToMain();
    await answer(http.expectOne(CATEGORIES), [{ category: 'Robotics', subCategories: [] }]);
    await answer(main, listPage(page(3)));
    const chip = el.querySelector('[data-testid="category-chips"] ion-chip') as HTMLElement;
    chip.click();
    await settle();
    const [restart] = lists().filter(isMain);
    expect(restart.request.body).toMatchObject({
      page: 0,
      filterQuery: { userType: [2], approve: [1], exhibitionCategories: ['Robotics'] },
    });
    // One chosen category is already a filter, and the chips show only while there is none.
    expect(el.querySelector('[data-testid="category-chips"]')).toBeNull();
    expect(cards()).toHaveLength(0);
    await answer(restart, listPage([]));
    // Reset from the empty state asks page 0 without a filter.
    expect(el.querySelector('app-empty-component')).not.toBeNull();
    const resetButton = [...el.querySelectorAll('app-empty-component ion-button')].find(
      (b) => b.textContent?.trim() === 'Reset',
    ) as HTMLElement;
    expect(resetButton).toBeDefined();
    resetButton.click();
    await settle();
    const [reset] = lists().filter(isMain);
    // toEqual, unlike toMatchObject, fails if the category filter is still there.
    expect((reset.request.body as { filterQuery: object }).filterQuery).toEqual({
      userType: [2],
      approve: [1],
    });
  });

  it('DESC hides the carousel and asks the other order', async () => {
    const main = await openToMain();
    await answer(main, listPage(page(2)));
    // The strip has to be seen first, or its absence after the tap would prove nothing.
    expect(el.querySelector('[data-testid="featured"]')).not.toBeNull();
    (el.querySelector('[data-testid="sort-order"]') as HTMLElement).click();
    await settle();
    const [desc] = lists().filter(isMain);
    expect(desc.request.body).toMatchObject({ page: 0, sortOrder: ['DESC'] });
    expect(el.querySelector('[data-testid="featured"]')).toBeNull();
  });

  it('drops a late page of an earlier search; unsent text stays out of the next page', async () => {
    const main = await openToMain();
    await answer(main, listPage(page(20)));
    const page$ = fixture.componentInstance as unknown as {
      showSearchBar(a: string): void;
      clearData(v: string): void;
      searchSpeakers(): void;
    };
    scroll()!.dispatchEvent(new CustomEvent('ionInfinite', { detail: {} }));
    // Left unanswered on purpose, so that it is still on its way when the search starts.
    const [late] = lists();
    page$.showSearchBar('show');
    page$.clearData('robot');
    page$.searchSpeakers();
    await settle();
    const [searched] = lists().filter((r) => r !== late);
    expect(searched.request.body).toMatchObject({ page: 0, searchText: 'robot' });
    // The earlier search's page is given up, so it never lands in the new list.
    expect(late.cancelled).toBe(true);
    expect(cards()).toHaveLength(0);
    await answer(searched, listPage(page(20, 100)));
    // Changes the text without submitting it. Page 1 must repeat the 'robot' that page 0 was asked
    // with, or the two pages would belong to different searches.
    page$.clearData('robots typed');
    scroll()!.dispatchEvent(new CustomEvent('ionInfinite', { detail: {} }));
    const [next] = lists();
    expect(next.request.body).toMatchObject({ page: 1, searchText: 'robot' });
  });
});

describe('ExhibitorPage bookmarks', () => {
  it('fills the mark before the answer and shows the first-bookmark hint once', async () => {
    const main = await openToMain();
    storage.setRaw('isBookmarkedData', 'false');
    const hint = vi
      .spyOn(TestBed.inject(ConstantService), 'bookmarkedSuccessModel')
      .mockResolvedValue();
    await answer(main, listPage(page(2)));
    const mark = () => el.querySelector('[data-testid="bookmark"]') as HTMLElement;
    mark().click();
    await settle();
    // No bookmark request has been answered yet, so the mark reflects the tap itself.
    expect(mark().getAttribute('aria-pressed')).toBe('true');
    expect(hint).toHaveBeenCalledTimes(1);
    expect(storage.getRaw('isBookmarkedData')).toBe('true');
    // The tap on the mark must not also count as a tap that opens the company.
    expect(modals.sheets).toHaveLength(0);
  });
});

describe('ExhibitorPage from a tapped notification', () => {
  // The history entry outlives a test and the page reads its state at start, so a leftover would
  // open a sheet in later ones.
  afterEach(() => history.replaceState(null, ''));

  it('opens the company of the notification, and still lists the others', async () => {
    history.replaceState(
      {
        notificationObj: { eventUserId: 'c7', eventId: 'ev1', userType: 2 },
        isCommingFromNotification: true,
      },
      '',
    );
    await open();
    expect(modals.sheets).toHaveLength(1);
    expect(modals.sheets[0].inputs).toMatchObject({
      exhibitorObject: { id: 'c7' },
      isCommingFromNotification: true,
    });
    // This is the featured request; opening the sheet did not hold it back.
    expect(lists()).toHaveLength(1);
  });
});

describe('ExhibitorPage lookups', () => {
  it("shows a failed country lookup's message and builds the other sections", async () => {
    await open();
    const toast = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
    await answer(http.expectOne(CATEGORIES), [{ category: 'Robotics' }]);
    const [countries] = http.match(UNIQUE);
    countries.flush({ message: 'Country lookup is down' }, { status: 500, statusText: 'Error' });
    await settle();
    expect(toast).toHaveBeenCalledWith('Country lookup is down', 'top');
    await answer(http.expectOne(HALLS), [{ id: 'h1', templateName: 'Hall A' }]);
    // The tag lookup is out, so the chain went on past the failed step.
    expect(http.match(UNIQUE)).toHaveLength(1);
  });
});
