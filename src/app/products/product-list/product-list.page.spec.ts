/*
 * Drives the product list page against a fake HTTP backend, where a request waits until the test
 * answers it. Creating the page sends both the first product page and the first source of the
 * filter choices, so a test can answer one and leave the other open. The choice sources follow one
 * another, and a test has to answer them in that order: halls, sections, categories, company ids,
 * companies. The first group of tests covers this chain and its failures, the second paging,
 * search and the filter sheet.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { USER, setUpApp } from '@testing/app-test-bed';
import { fakeScreenTable } from '@testing/fake-modals';
import { ConstantService } from '../../core/constant.service';
import { DETAIL_SCREENS } from '../../core/deep-links/detail-screens';
import type { ProductFilterGroup, ProductRecord } from '../product-rules';
import { ProductListPage } from './product-list.page';

/**
 * URL fragments, matched with includes. A fragment has to fit one endpoint only, since one() fails
 * when two waiting requests contain it.
 */
const PARTS = {
  list: 'product/list',
  halls: 'mainTemplatesByType',
  sections: 'groupByField',
  categories: 'exhibitionCategory/list',
  ids: 'product/companyIds',
  companies: 'event/eventUser/list',
  token: 'generate/accessToken',
};
const refused = { status: 401, statusText: 'Unauthorized' };
const broken = { status: 500, statusText: 'Server Error' };

/**
 * A raw record whose details are k/v pairs the page still has to fold; product(1) gets the price
 * 11.
 */
const product = (n: number): ProductRecord => ({
  _id: `p${n}`,
  moreInfo: [
    { k: 'name', v: `Product ${n}` },
    { k: 'price', v: 10 + n },
  ],
});
const rows = (count: number) => Array.from({ length: count }, (_, i) => product(i + 1));

async function setUp() {
  const app = setUpApp({
    user: USER,
    environment: { EVENT_ID: 'ev1' },
    providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
  });
  const constant = TestBed.inject(ConstantService);
  // Has to happen before the page is created: buildChoices starts in the constructor and skips the
  // hall request when halls are already stored.
  constant.hallDataByTemplatewise = [];
  const decrypt = vi.spyOn(constant, 'decryptAESDataApiSeparate');
  const fixture = TestBed.createComponent(ProductListPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // match also takes the found requests off the waiting list, so a request can be fetched once and
  // a later call sees only newer ones.
  const pending = (part: string): TestRequest[] => app.http.match((req) => req.url.includes(part));
  const one = (part: string): TestRequest => {
    const found = pending(part);
    expect(found, part).toHaveLength(1);
    return found[0];
  };
  // An answer passes through several promises before the next request goes out, so one wait for
  // stability may return too early; five rounds give the chain time to move on.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await fixture.whenStable();
  };
  /** The groups the sheet would be handed. */
  const groups = () =>
    (page as unknown as { productFilterDataobj: ProductFilterGroup[] }).productFilterDataobj;
  const enabled = () => page['enableFilter']();
  return { ...app, constant, decrypt, fixture, page, pending, one, settle, groups, enabled };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

/**
 * Answers one waiting request and settles, so the next request of the chain can be looked up
 * afterwards. Options with an error status make the call fail.
 */
async function answer(
  t: Setup,
  part: string,
  body: Parameters<TestRequest['flush']>[0],
  options?: object,
) {
  t.one(part).flush(body, options);
  await t.settle();
}

describe('app-product-list choice chain', () => {
  it('without halls the tabs start with "Section"; every source in turn, the company list decrypted', async () => {
    const t = await setUp();
    await answer(t, PARTS.halls, { status: 'OK', data: [] });
    // Capitals sort before small letters by code unit, so b, B, a has to come out as B, a, b.
    await answer(t, PARTS.sections, { status: 'OK', data: { _id: ['b', 'B', 'a'] } });
    await answer(t, PARTS.categories, {
      status: 'OK',
      data: [{ category: 'Robots', subCategories: ['Arms'] }],
    });
    const ids = t.one(PARTS.ids);
    expect(ids.request.body).toEqual({ refFilters: { eventId: 'ev1' } });
    ids.flush({ status: true, data: ['c1'] });
    await t.settle();
    // Queued before the company answer is flushed, because the page decrypts while it handles that
    // answer.
    t.decrypt.mockReturnValueOnce({
      list: [{ id: 'c1', filter: { organizationName: 'Nimbus', booth: [{ name: 'A1' }] } }],
    });
    const companies = t.one(PARTS.companies);
    expect(companies.request.body).toMatchObject({
      query: { suspended: [false], _id: ['c1'] },
      filterQuery: { userType: [2] },
      page: 0,
    });
    expect(t.enabled()).toBe(false);
    companies.flush({ status: 'OK', data: 'sealed' });
    await t.settle();
    // The empty hall list adds no group, which puts Section first.
    expect(t.groups().map((g) => g.title)).toEqual(['Section', 'Category', 'Company']);
    expect(t.groups()[0].category.map((c) => c.name)).toEqual(['B', 'a', 'b']);
    expect(t.groups()[2].category[0]).toMatchObject({ name: 'Nimbus', boothName: 'A1' });
    expect(t.enabled()).toBe(true);
  });

  // Halls and sections may fail without stopping the chain, but the failed categories end it, so
  // no company ids are asked for.
  it('with every source failing the filter still opens, with no tabs', async () => {
    const t = await setUp();
    await answer(t, PARTS.halls, 'down', broken);
    await answer(t, PARTS.sections, 'down', broken);
    await answer(t, PARTS.categories, 'down', broken);
    t.http.expectNone((req) => req.url.includes(PARTS.ids));
    expect(t.enabled()).toBe(true);
    expect(t.groups()).toEqual([]);
  });

  it('a 401 on sections refreshes once, asks for sections again and goes on', async () => {
    const t = await setUp();
    await answer(t, PARTS.halls, { status: 'OK', data: [{ id: 'h1', templateName: 'Hall 1' }] });
    expect(t.constant.hallDataByTemplatewise).toHaveLength(1);
    await answer(t, PARTS.sections, { code: 401 }, refused);
    // The token has to be answered before the repeated sections request can be found waiting.
    await answer(t, PARTS.token, { status: 'OK', data: 'access-2' });
    await answer(t, PARTS.sections, { status: 'OK', data: { _id: ['Gold'] } });
    expect(t.pending(PARTS.token)).toHaveLength(0);
    await answer(t, PARTS.categories, { status: 'OK', data: [] });
    // An empty id list ends the chain too: no company request follows, and the filter opens with
    // the two groups found so far.
    await answer(t, PARTS.ids, { status: true, data: [] });
    expect(t.groups().map((g) => g.title)).toEqual(['Hall', 'Section']);
    expect(t.enabled()).toBe(true);
  });

  it('a pull to refresh forgets the stored halls and asks for them again', async () => {
    const t = await setUp();
    await answer(t, PARTS.halls, { status: 'OK', data: [{ id: 'h1', templateName: 'Hall 1' }] });
    await answer(t, PARTS.sections, 'down', broken);
    // The failed categories close the first run, so the halls asked for next can only come from
    // the refresh.
    await answer(t, PARTS.categories, 'down', broken);
    const refresher = (t.fixture.nativeElement as HTMLElement).querySelector('ion-refresher')!;
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    await t.settle();
    await answer(t, PARTS.halls, { status: 'OK', data: [{ id: 'h2', templateName: 'Hall 2' }] });
    expect(t.constant.hallDataByTemplatewise).toEqual([{ id: 'h2', templateName: 'Hall 2' }]);
  });

  it('a category failure ends the chain before the companies', async () => {
    const t = await setUp();
    await answer(t, PARTS.halls, { status: 'OK', data: [] });
    await answer(t, PARTS.sections, { status: 'OK', data: { _id: ['Gold'] } });
    await answer(t, PARTS.categories, 'down', broken);
    t.http.expectNone((req) => req.url.includes(PARTS.ids));
    expect(t.groups().map((g) => g.title)).toEqual(['Section']);
    expect(t.enabled()).toBe(true);
  });

  it('an unreadable company list adds no Company group', async () => {
    const t = await setUp();
    await answer(t, PARTS.halls, { status: 'OK', data: [] });
    await answer(t, PARTS.sections, { status: 'OK', data: { _id: [] } });
    await answer(t, PARTS.categories, { status: 'OK', data: [] });
    await answer(t, PARTS.ids, { status: true, data: ['c1'] });
    // The sealed string passes the page's type check, so it is the missing list after decryption
    // that keeps the group out.
    t.decrypt.mockReturnValueOnce(null);
    await answer(t, PARTS.companies, { status: 'OK', data: 'garbled' });
    expect(t.groups()).toEqual([]);
    expect(t.enabled()).toBe(true);
  });
});

describe('app-product-list pages and search', () => {
  const cards = (t: Setup) =>
    (t.fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="product-card"]');
  const trigger = (t: Setup) =>
    (t.fixture.nativeElement as HTMLElement).querySelector('ion-infinite-scroll');

  it('sends the first page as the product service reads it and folds the rows', async () => {
    const t = await setUp();
    const first = t.one(PARTS.list);
    expect(first.request.body).toEqual({
      perPage: 20,
      page: 1,
      refFilters: { eventId: 'ev1' },
      filters: {},
      sortBy: { createdAt: 'desc', _id: 'desc' },
    });
    first.flush({ status: true, data: [product(1)] });
    await t.settle();
    expect(cards(t)[0].textContent).toContain('Product 1');
    expect(cards(t)[0].textContent).toContain('11');
  });

  // A page of 20 rows is full, so more may follow; 19 falls short of the page size and marks the
  // end.
  it.each([
    [20, true],
    [19, false],
  ])('a page of %i rows keeps the next-page trigger: %s', async (count, more) => {
    const t = await setUp();
    await answer(t, PARTS.list, { status: true, data: rows(count) });
    expect(cards(t)).toHaveLength(count);
    expect(!!trigger(t)).toBe(more);
  });

  it('draws the cards near the viewport of a laid-out screen, each with its place in the list', async () => {
    const t = await setUp();
    const el = t.fixture.nativeElement as HTMLElement;
    const scroller = document.createElement('div');
    // A detached element has no layout and would report a height of 0, so a phone-like 844 pixels
    // is put in its place.
    Object.defineProperty(scroller, 'clientHeight', { get: () => 844 });
    const content = el.querySelector('ion-content') as HTMLElement & {
      getScrollElement?: () => Promise<HTMLElement>;
    };
    content.getScrollElement = async () => scroller;
    await answer(t, PARTS.list, { status: true, data: rows(20) });
    // The grid moves up as the content scrolls, as laid out.
    const cardsWindow = el.querySelector('[data-testid="product-cards"]')!.parentElement!;
    cardsWindow.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
    trigger(t)!.dispatchEvent(new CustomEvent('ionInfinite', { detail: {} }));
    await t.settle();
    const next = t.one(PARTS.list);
    expect(next.request.body).toMatchObject({ page: 2 });
    next.flush({ status: true, data: Array.from({ length: 20 }, (_, i) => product(i + 21)) });
    await t.settle();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The page estimates 190 pixels a row, so this is 3800 pixels, 20 estimated rows down, far
    // enough for the first cards to leave the drawn part.
    scroller.scrollTop = 190 * 20;
    scroller.dispatchEvent(new Event('scroll'));
    await t.settle();
    const places = [...cards(t)].map((card) => Number(card.getAttribute('aria-posinset')));
    expect(places.length).toBeLessThan(20);
    // Places count from 1 through the whole list, so a first place above 1 means the top cards
    // were dropped.
    expect(places[0]).toBeGreaterThan(1);
    expect(places).toEqual(places.map((_, i) => places[0] + i));
    expect([...cards(t)].every((card) => card.getAttribute('aria-setsize') === '40')).toBe(true);
    // The second page continues with Product 21, so place and product number agree over both
    // pages.
    expect(cards(t)[0].textContent).toContain(`Product ${places[0]}`);
    expect(trigger(t)).toBeTruthy();
  });

  it('a blank Enter after a search sends nothing and keeps the rows', async () => {
    const t = await setUp();
    await answer(t, PARTS.list, { status: true, data: rows(3) });
    t.page['showSearchBar']('show');
    t.page['clearData']('rover');
    t.page['searchProductData']();
    const search = t.one(PARTS.list);
    expect(search.request.body).toMatchObject({ searchKeyword: 'rover', page: 1 });
    search.flush({ status: true, data: rows(1) });
    await t.settle();
    // Three spaces count as blank: no request goes out, the text becomes empty and the one row
    // found for rover stays.
    t.page['clearData']('   ');
    t.page['searchProductData']();
    await t.settle();
    expect(t.pending(PARTS.list)).toHaveLength(0);
    expect(t.page['searchProduct']()).toBe('');
    expect(cards(t)).toHaveLength(1);
  });

  it('a selection from the sheet sets the sort; a later one without it brings the default back', async () => {
    // The filter sheet's code comes on first use; loaded first, a busy machine's slow import stays
    // out of the wait for the sheet.
    await import('../product-filter/product-filter.component');
    const t = await setUp();
    await answer(t, PARTS.list, { status: true, data: [] });
    // productFilter returns at once while the choices are being built, so the chain is brought to
    // its end first.
    await answer(t, PARTS.halls, { status: 'OK', data: [] });
    await answer(t, PARTS.sections, 'down', broken);
    await answer(t, PARTS.categories, 'down', broken);
    const sheet = async (data: unknown) => {
      const before = t.modals.sheets.length;
      const opened = t.page['productFilter']();
      // The sheet appears only after a dynamic import and an asynchronous create. The old count
      // doubles as the new sheet's index.
      await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(before + 1));
      const shown = t.modals.sheets[before];
      expect(shown.options.initialBreakpoint).toBe(1);
      expect(JSON.parse(shown.inputs['selectedFilterData'] as string)).toEqual(selected);
      // Closing comes before awaiting opened, since productFilter waits for the dismissal and
      // would otherwise never finish.
      shown.close(data);
      await opened;
      await t.settle();
      if (data) selected = data;
    };
    let selected: unknown = {};
    await sheet({ sortBy: 'mostView', company: 'c1', isApplyFilter: true });
    const sorted = t.one(PARTS.list);
    expect(sorted.request.body).toMatchObject({
      refFilters: { eventId: 'ev1', parentUserId: 'c1' },
      filters: {},
      sortBy: { viewCount: 'desc' },
    });
    sorted.flush({ status: true, data: [] });
    await sheet({ company: 'c1', isApplyFilter: true });
    expect(t.one(PARTS.list).request.body.sortBy).toEqual({ createdAt: 'desc', _id: 'desc' });
    // The back button answers nothing: no request.
    await sheet(undefined);
    expect(t.pending(PARTS.list)).toHaveLength(0);
  });
});
