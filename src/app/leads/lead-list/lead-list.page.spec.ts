/*
 * Exercises the lead list page and its filter sheet against a fake HTTP back end, checking request
 * bodies, drawn rows, toasts and dismiss arguments. `open` builds the page, which asks for its
 * first page at once; a test that needs rows takes that request with `pages()` and flushes it. It
 * then calls the page's methods or clicks, and `settle` brings the DOM up to date. Timers are
 * faked in `open` and restored after each list test. `sheet` builds the filter component alone,
 * with a stubbed `dismiss`.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { TestRequest } from '@angular/common/http/testing';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import { setUpApp } from '@testing/app-test-bed';
import { LeadFilterComponent } from './lead-filter.component';
import { LeadListPage } from './lead-list.page';

/**
 * Staff by default, with P as the parent. The spread comes last, so `{ userType: 4 }` makes an
 * attendee who keeps the other values.
 */
const user = (fields: object = {}) => ({
  eventUserId: 'me',
  userId: 'u',
  eventId: 'ev1',
  userType: 7,
  parentUserIds: 'P',
  ...fields,
});
/**
 * Numbering starts at `from`: `rows(2, 50)` gives the ids l50 and l51. `userInfo` and `itemInfo`
 * carry different names, so a test can tell which side of the scan was drawn.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    _id: `l${from + i}`,
    filters: { leadType: 'Warm' },
    userInfo: { firstName: `Lead${from + i}` },
    itemInfo: { info: { firstName: `By${from + i}` } },
    createdAt: '2026-03-01T10:00:00.000Z',
  }));

async function open(fields: object = {}) {
  // Only these two are faked, so the delayed close of the export sheet can be stepped through
  // while promises and microtasks run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const { http, nav, alerts, modals } = setUpApp({
    user: user(fields),
    stored: { EventId: 'ev1' },
  });
  // Must be in place before `createComponent`, because the page reads the url while it is being
  // constructed.
  Object.defineProperty(TestBed.inject(Router), 'url', { value: '/tabs/lead' });
  const constant = TestBed.inject(ConstantService);
  const toasts = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
  vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
  vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
  const fixture = TestBed.createComponent(LeadListPage);
  // The cast opens the protected members to the tests, which call them by name.
  const page = fixture.componentInstance as unknown as Record<
    string,
    (...a: unknown[]) => unknown
  > & {
    searchModel: { set(v: string): void };
    exportEmail: { set(v: string): void };
    exportOpen: () => boolean;
    isSpinnerLoaderShow: () => boolean;
  };
  const el = fixture.nativeElement as HTMLElement;
  // Runs due timers and pending promises, then redraws. The clock moves by 0 ms, so a running
  // delay keeps its full length.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  // `match` takes the requests it returns out of the queue, so a second call gives only those sent
  // since. The segments don't mix: a url ending in `leads/scanByOthers/search` doesn't end in
  // `analytics/api/leads/search`.
  const pages = (segment = 'leads/search'): TestRequest[] =>
    http.match((r) => r.url.endsWith(`analytics/api/${segment}`));
  const names = () =>
    Array.from(el.querySelectorAll('[data-testid="lead-name"]')).map((n) => n.textContent?.trim());
  const q = (id: string) => el.querySelector(`[data-testid="${id}"]`);
  return { fixture, el, page, http, nav, alerts, modals, toasts, settle, pages, names, q };
}

describe('lead list', () => {
  afterEach(() => vi.useRealTimers());

  // A company is its own parent and sends its own id where staff send P. `actionType` is 1 for
  // both, 2 for an attendee, and absent under "Who scanned you".
  it.each<[string, object, string, object, object]>([
    [
      'a company on "Your scans"',
      { userType: 2, parentUserIds: [] },
      'leads/search',
      { eventId: 'ev1', parentUserId: 'me', exhibitorId: 'me' },
      { analyticType: 30, actionType: 1 },
    ],
    [
      'staff on "Your scans"',
      {},
      'leads/search',
      { eventId: 'ev1', parentUserId: 'P', exhibitorId: 'me' },
      { analyticType: 30, actionType: 1 },
    ],
    [
      'an attendee on "Your scans"',
      { userType: 4 },
      'leads/search',
      { eventId: 'ev1', userId: 'me' },
      { analyticType: 30, actionType: 2 },
    ],
    [
      'staff on "Who scanned you"',
      {},
      'leads/scanByOthers/search',
      { eventId: 'ev1', itemId: 'me' },
      { analyticType: 30 },
    ],
  ])('asks as %s', async (_case, fields, path, refFilters, filters) => {
    const t = await open(fields);
    // The page opens on "Your scans", so that request is answered before switching to the other
    // segment.
    if (path.includes('scanByOthers')) {
      t.pages()[0].flush({ status: true, data: [] });
      t.page['segmentChange']('leadBy');
    }
    const [request] = t.pages(path);
    // `toEqual` fails on an extra key that has a value, so this also shows that an unfiltered
    // request carries no `leadType` and no dates.
    expect(request.request.body).toEqual({
      refFilters,
      filters,
      searchKeyword: '',
      page: 1,
      perPage: 10,
    });
  });

  // A full page of 10 may have a successor, while 9 rows mean the end of the list.
  it.each([
    [10, true],
    [9, false],
  ])('a first page of %s rows shows the infinite scroll: %s', async (count, more) => {
    const t = await open();
    t.pages()[0].flush({ status: true, data: rows(count) });
    await t.settle();
    expect(t.names()).toHaveLength(count);
    expect(Boolean(t.q('leads-more'))).toBe(more);
  });

  it('draws the rows near the viewport of a laid-out screen, each with its place in the list', async () => {
    const t = await open();
    const scroller = document.createElement('div');
    // At 68 px a row, 844 px hold about 12 rows, so a good part of the 40 loaded below has to stay
    // undrawn.
    Object.defineProperty(scroller, 'clientHeight', { get: () => 844 });
    const content = t.el.querySelector('ion-content') as HTMLElement & {
      getScrollElement?: () => Promise<HTMLElement>;
    };
    content.getScrollElement = async () => scroller;
    t.pages()[0].flush({ status: true, data: rows(10) });
    await t.settle();
    // The list moves up as the content scrolls, as laid out.
    const rowsWindow = t.el.querySelector('ion-list:not([aria-busy])')!.parentElement!;
    rowsWindow.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
    // Loads pages 2 to 4: a `from` of 10 asks for page 10 / 10 + 1 = 2, and after 30 the list
    // holds 40 rows.
    for (const from of [10, 20, 30]) {
      t.page['infiniteScrollEventList']({ target: { complete: () => undefined } });
      const [next] = t.pages();
      expect(next.request.body).toMatchObject({ page: from / 10 + 1 });
      next.flush({ status: true, data: rows(10, from) });
      await t.settle();
    }
    await vi.advanceTimersByTimeAsync(20);
    // Scrolls 1360 px down, about where the row with index 20 begins.
    scroller.scrollTop = 68 * 20;
    scroller.dispatchEvent(new Event('scroll'));
    await t.settle();
    const drawn = [...t.el.querySelectorAll('[data-testid="lead-row"]')];
    const places = drawn.map((row) => Number(row.getAttribute('aria-posinset')));
    expect(places.length).toBeLessThan(40);
    expect(places[0]).toBeGreaterThan(1);
    // The places must run on without a gap from the first drawn row.
    expect(places).toEqual(places.map((_, i) => places[0] + i));
    expect(drawn.every((row) => row.getAttribute('aria-setsize') === '40')).toBe(true);
    // Places count from 1 and names from 0, so a row at place 18 would be Lead17.
    expect(t.names()[0]).toBe(`Lead${places[0] - 1}`);
    expect(t.q('leads-more')).toBeTruthy();
  });

  it('drops a page of a segment no longer shown', async () => {
    const t = await open();
    t.pages()[0].flush({ status: true, data: rows(10) });
    await t.settle();
    t.page['infiniteScrollEventList']({ target: { complete: () => undefined } });
    const [late] = t.pages();
    expect(late.request.body).toMatchObject({ page: 2 });
    t.page['segmentChange']('leadBy');
    // The switch cancels the page still under way, so its rows can't land in the other segment.
    expect(late.cancelled).toBe(true);
    t.pages('leads/scanByOthers/search')[0].flush({ status: true, data: rows(2, 50) });
    await t.settle();
    expect(t.names()).toEqual(['By50', 'By51']);
  });

  it('a segment change clears search and filter', async () => {
    const t = await open();
    t.pages()[0].flush({ status: true, data: rows(3) });
    t.modals.create.mockImplementationOnce(async (options) => {
      const sheet = new (await import('@testing/fake-modals')).FakeSheet(options);
      // Plays the user applying "Hot": `leadFilterOpen` gets this as the dismiss data and asks
      // again with it.
      queueMicrotask(() => sheet.close({ selectedLead: 'Hot' }));
      return sheet;
    });
    await t.page['leadFilterOpen']();
    expect(t.pages()[0].request.body).toMatchObject({ filters: { leadType: 'Hot' } });
    // Choosing the segment that is already shown still resets the filter and reloads.
    t.page['segmentChange']('myLead');
    const [fresh] = t.pages();
    expect(fresh.request.body).toMatchObject({ searchKeyword: '' });
    // `toMatchObject` would let a left-over `leadType` pass, so the filters are compared in full.
    expect((fresh.request.body as { filters: object }).filters).toEqual({
      analyticType: 30,
      actionType: 1,
    });
  });

  // Only an accepted delete hides the row; with a false status all three stay.
  it.each([
    [{ status: true }, ['Lead0', 'Lead2']],
    [{ status: false }, ['Lead0', 'Lead1', 'Lead2']],
  ])('"Yes" on delete answered %j leaves %j, without a reload', async (answer, left) => {
    const t = await open();
    t.pages()[0].flush({ status: true, data: rows(3) });
    await t.settle();
    // The second row's menu offers "Remove", which asks first.
    const menus = t.el.querySelectorAll('[data-testid="lead-menu"]');
    expect(menus).toHaveLength(3);
    menus[1].querySelector<HTMLElement>('button[aria-label="Lead menu"]')!.click();
    await t.settle();
    // The opened menu is looked up in the whole document, not inside the row.
    const removes = document.querySelectorAll<HTMLElement>(
      '[role="menu"][aria-label="Lead menu"] button',
    );
    expect([...removes].map((b) => b.textContent?.trim())).toEqual(['Remove']);
    removes[0].click();
    await t.settle();
    // Index 0 is "No" and index 1 is "Yes". Calling the handler directly stands in for the tap.
    const yes = t.alerts.shown[0].options.buttons?.[1] as unknown as { handler: () => void };
    yes.handler();
    const remove = t.http.expectOne((r) => r.url.endsWith('analytics/api/leads/delete/l1'));
    expect(remove.request.body).toEqual({ refFilters: { eventId: 'ev1' } });
    remove.flush(answer);
    await t.settle();
    expect(t.names()).toEqual(left);
    // The row disappears through a local filter, so no list request may have been sent.
    expect(t.pages()).toHaveLength(0);
  });

  it('a blank Enter empties the rows without a request', async () => {
    const t = await open();
    t.pages()[0].flush({ status: true, data: rows(3) });
    await t.settle();
    // Three spaces count as blank although the text isn't an empty string.
    t.page.searchModel.set('   ');
    t.page['SearchEvent']();
    await t.settle();
    expect(t.names()).toEqual([]);
    expect(t.pages()).toHaveLength(0);
  });

  it('reloads page 1 without search or filter when a lead was saved', async () => {
    const t = await open();
    t.pages()[0].flush({ status: true, data: rows(10) });
    t.page.searchModel.set('ann');
    // This only raises a flag in the page; the request follows in `ionViewWillEnter`.
    TestBed.inject(ConfigService).leadListEventcall(true);
    t.page['ionViewWillEnter']();
    const [again] = t.pages();
    expect(again.request.body).toMatchObject({ page: 1, searchKeyword: '' });
  });

  describe('export', () => {
    const exports = (t: Awaited<ReturnType<typeof open>>) =>
      t.http.match((r) => r.url.includes('common/download/leads'));

    it('refuses an invalid typed address', async () => {
      const t = await open();
      // This user has no stored address, so the typed one is all there is to check.
      t.page.exportEmail.set('nope');
      t.page['exportData']();
      expect(t.toasts).toHaveBeenCalledWith('Please enter valid email address', 'top');
      expect(exports(t)).toHaveLength(0);
    });

    // The page acts on the answer arriving, not on its body, so a false status or an empty object
    // closes the sheet just as "OK" does.
    it.each([
      ['"OK"', { status: 'OK' }],
      ['true', { status: true }],
      ['a false status', { status: false, message: 'Nope' }],
      ['no status', {}],
    ])(
      'sends the stored address, lower-cased, and closes 3500 ms after an answer with %s',
      async (_, answer) => {
        const t = await open({ email: 'Liam@Nimbus.Example' });
        t.page['openExport']();
        t.page['exportData']();
        const [sent] = exports(t);
        // Parsing the url decodes its query, so the address is compared as plain text.
        expect(new URL(sent.request.urlWithParams).searchParams.get('email')).toBe(
          'liam@nimbus.example',
        );
        expect(t.page.isSpinnerLoaderShow()).toBe(false);
        sent.flush(answer);
        await t.settle();
        expect(t.page.isSpinnerLoaderShow()).toBe(true);
        expect(t.toasts).not.toHaveBeenCalled();
        // One millisecond short of `EXPORT_CLOSE_MS` the sheet is still open, and the next one
        // closes it.
        await vi.advanceTimersByTimeAsync(3499);
        expect(t.page.exportOpen()).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
        expect(t.page.exportOpen()).toBe(false);
      },
    );

    it('a failed export says so and keeps the typed address', async () => {
      const t = await open();
      t.page['openExport']();
      t.page.exportEmail.set('me@x.example');
      t.page['exportData']();
      // A 500 ends in the `error` callback, which receives the body's `message` as the toast text.
      exports(t)[0].flush({ message: 'Mail server down' }, { status: 500, statusText: 'Error' });
      await t.settle();
      expect(t.toasts).toHaveBeenCalledWith('Mail server down', 'top');
      expect(t.page.isSpinnerLoaderShow()).toBe(false);
      expect(
        (t.fixture.componentInstance as unknown as { exportEmail: () => string }).exportEmail(),
      ).toBe('me@x.example');
    });
  });
});

describe('lead filter sheet', () => {
  // Months count from 0, so the stored event runs from 1 March 09:00 to 3 March 18:00 local time,
  // which gives three day chips.
  async function sheet(filterData?: object) {
    const { modals } = setUpApp({
      user: user(),
      stored: {
        EventId: 'ev1',
        EventInfo: {
          eventSetting: {
            startDate: new Date(2026, 2, 1, 9).toISOString(),
            endDate: new Date(2026, 2, 3, 18).toISOString(),
          },
        },
      },
    });
    const dismiss = vi.fn(async (..._a: unknown[]) => true);
    Object.assign(modals, { dismiss });
    const fixture = TestBed.createComponent(LeadFilterComponent);
    // Set before the first change detection, since `ngOnInit` copies the input just once.
    fixture.componentRef.setInput('filterData', filterData);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const days = () => Array.from(el.querySelectorAll<HTMLElement>('[data-testid="filter-day"]'));
    return { fixture, el, dismiss, days, component: fixture.componentInstance };
  }

  it('applies a day as local bounds, and keeps the sheet open with nothing chosen', async () => {
    const t = await sheet();
    t.component.applyFilter();
    expect(t.dismiss).not.toHaveBeenCalled();
    expect(t.days()).toHaveLength(3);
    // The second chip is 2 March. No type was chosen, so the expected result has no
    // `selectedLead`.
    t.days()[1].click();
    t.component.applyFilter();
    expect(t.dismiss).toHaveBeenCalledWith({
      selectedDate: {
        startDate: new Date(2026, 2, 2, 0, 0, 0, 0).toISOString(),
        endDate: new Date(2026, 2, 2, 23, 59, 59, 999).toISOString(),
      },
    });
  });

  // The arguments are spread into the check: [] means `dismiss` was called with nothing, [{}] with
  // an empty filter.
  it.each([
    [undefined, []],
    [{ selectedLead: 'Hot' }, [{}]],
  ])('"Reset all" with %j closes with %j', async (filterData, args) => {
    const t = await sheet(filterData);
    t.component.clearClick();
    expect(t.dismiss).toHaveBeenCalledWith(...args);
  });
});
