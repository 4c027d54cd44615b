/*
 * Tests the list of queries through its rendered elements, a fake HTTP backend, and recorded
 * modals and navigation. `open` creates the page but leaves its first list request pending, so
 * each test decides with `answer` what the server returns and then settles the view. `answer` also
 * hands back the request body, which is how the tests check the page number and the search text.
 * The search tests start from `withBar`, which has a full first page loaded and the search bar
 * open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import type { FakeModals } from '@testing/fake-modals';
import { settle, withTestIds as all, withTestId as one } from '@testing/view-queries';
import type { FakeNavigation } from '@testing/fake-navigation';
import type { HelpDeskQuery } from './help-desk';
import { QueryListingPage } from './query-listing.page';

const LIST = `${API}eventservices/helpdesk/helpdesklist`;

/**
 * Makes a query that is valid by default. `changes` replace whole fields, so passing `moreInfo`
 * with attachments also drops the default description.
 */
const query = (n: number, changes: Partial<HelpDeskQuery> = {}): HelpDeskQuery => ({
  id: `q${n}`,
  queryType: 'badge',
  title: `Query ${n}`,
  trackingNo: `HD-${n}`,
  status: 0,
  modifiedAt: new Date().toISOString(),
  moreInfo: [{ name: 'description', value: `About ${n}` }],
  ...changes,
});
/**
 * Numbers run on from `from`: `queries(11, 10)` gives Query 11 to Query 20, the natural second
 * page.
 */
const queries = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => query(from + i));

describe('QueryListingPage', () => {
  let http: ReturnType<typeof setUpApp>['http'];
  let modals: FakeModals;
  let nav: FakeNavigation;
  let openURL: ReturnType<typeof vi.spyOn>;

  async function open(): Promise<ComponentFixture<QueryListingPage>> {
    const app = setUpApp({ environment: { EVENT_ID: 'ev1' }, user: USER });
    ({ http, modals, nav } = app);
    // Replaced by an empty function, so a test can check the address without anything being
    // opened.
    openURL = vi.spyOn(TestBed.inject(ConstantService), 'openURL').mockImplementation(() => {});
    const fixture = TestBed.createComponent(QueryListingPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  /** Answers the one pending page request and hands back what it asked. */
  const answer = (dataList: HelpDeskQuery[], status = 'OK') => {
    // Fails when no list request is pending or more than one is, so each use also proves that the
    // page asked exactly once.
    const request = http.expectOne(LIST);
    request.flush({ status, code: 200, message: 'm', data: { dataList } });
    return request.request.body;
  };
  const titles = (fixture: ComponentFixture<QueryListingPage>) =>
    all(fixture, 'query-title').map((el) => el.textContent);
  const texts = (fixture: ComponentFixture<QueryListingPage>, id: string) =>
    all(fixture, id).map((el) => el.textContent?.trim());

  afterEach(() => {
    // The empty state may load its picture over HTTP. Such requests are answered first, however
    // many there are, so that `verify` reports only requests a test did not expect.
    for (const art of http.match((r) => r.url.includes('empty-data-icon')))
      art.flush('<svg></svg>');
    http.verify();
  });

  it('asks for the newest-changed queries of the user, ten to a page from page 0', async () => {
    const fixture = await open();
    expect(all(fixture, 'queries-loading')).toHaveLength(1);
    // The body has no `searchText`, as the user has not typed yet; after typing, even an empty
    // text is sent.
    expect(answer(queries(1, 3))).toEqual({
      query: { userId: 'eu1' },
      sortBy: ['modifiedAt'],
      sortOrder: ['desc'],
      page: 0,
      totalInList: 10,
    });
    await settle(fixture);
    expect(titles(fixture)).toEqual(['Query 1', 'Query 2', 'Query 3']);
    expect(texts(fixture, 'query-description')[0]).toBe('About 1');
    // Three queries are fewer than the ten of a full page, so there is no next page to offer.
    expect(one(fixture, 'queries-more')).toBeUndefined();
  });

  it('offers the next page only while a full page came back', async () => {
    const fixture = await open();
    answer(queries(1, 10));
    await settle(fixture);
    // Nothing scrolls in a test, so the event of the infinite scroll is dispatched by hand.
    one(fixture, 'queries-more').dispatchEvent(new CustomEvent('ionInfinite'));
    // An empty second page ends the paging but leaves the ten cards already shown.
    expect(answer([])).toMatchObject({ page: 1, totalInList: 10 });
    await settle(fixture);
    expect(one(fixture, 'queries-more')).toBeUndefined();
    expect(titles(fixture)).toHaveLength(10);
  });

  it('labels the status and shows the files of each query', async () => {
    const fixture = await open();
    // A single address in `moreInfo` gives an unnumbered button, a list gives numbered ones.
    // Status 2 is neither open nor closed, so its label is expected to be missing, read as null.
    answer([
      query(1, { status: 1, moreInfo: [{ name: 'attachments', value: 'https://f.test/1.pdf' }] }),
      query(2, {
        status: 2,
        moreInfo: [
          { name: 'attachments', value: ['https://f.test/a.png', 'https://f.test/b.pdf'] },
        ],
      }),
      query(3, { status: 4 }),
    ]);
    await settle(fixture);
    const cards = all(fixture, 'queries-list')[0].querySelectorAll('app-query-card');
    const shown = [...cards].map((card) => ({
      label: card.querySelector('[data-testid="query-status"]')?.textContent ?? null,
      files: [...card.querySelectorAll('[data-testid="query-attachment"]')].map((b) =>
        b.textContent?.trim(),
      ),
    }));
    expect(shown).toEqual([
      { label: '[Active]', files: ['Attachment'] },
      { label: null, files: ['Attachment 1', 'Attachment 2'] },
      { label: '[Close]', files: [] },
    ]);
    // The type arrives as "badge"; `textContent` ignores styling, so the upper case must be in the
    // text itself.
    expect(texts(fixture, 'query-type')[0]).toBe('BADGE');
    expect(one(fixture, 'query-tracking').textContent).toContain('HD-1\u00a0\u00a0');
  });

  it('opens a file from its button without opening the query, and the query from its text', async () => {
    const fixture = await open();
    answer([query(1, { moreInfo: [{ name: 'attachments', value: 'https://f.test/1.pdf' }] })]);
    await settle(fixture);
    one(fixture, 'query-attachment').click();
    await settle(fixture);
    expect(openURL).toHaveBeenCalledWith('https://f.test/1.pdf');
    // The file button sits on the card, whose text opens the query; this proves that pressing the
    // button does not open the detail too.
    expect(modals.sheets).toHaveLength(0);

    one(fixture, 'query-open').click();
    await vi.waitFor(() => expect(modals.sheets).toHaveLength(1));
    // The detail receives the query with its display fields filled in: `attachment` was only a
    // pair in `moreInfo` when the answer came.
    expect(modals.sheets[0].inputs['queryObject']).toMatchObject({
      id: 'q1',
      attachment: 'https://f.test/1.pdf',
    });
    // Without breakpoints Ionic shows an ordinary modal instead of a sheet that can be dragged
    // between heights.
    expect(modals.sheets[0].options.breakpoints).toBeUndefined();
  });

  it('shows the empty state with "Ask for Help" and no search button', async () => {
    const fixture = await open();
    answer([]);
    await settle(fixture);
    expect(fixture.nativeElement.textContent).toContain('No Queries Found');
    // With no queries there is nothing to search, and the floating ask button gives way to the one
    // inside the empty state.
    expect(one(fixture, 'queries-search')).toBeUndefined();
    expect(one(fixture, 'queries-ask-fab')).toBeUndefined();
    one(fixture, 'queries-ask').click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/help-desk/ask-help');
  });

  it('leaves its placeholders when a page fails, for the failure and not the empty text', async () => {
    const fixture = await open();
    // A server error must end the placeholders as well, and show the failure instead of claiming
    // that the user has no queries.
    http.expectOne(LIST).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await settle(fixture);
    expect(one(fixture, 'queries-loading')).toBeUndefined();
    expect(one(fixture, 'list-failure')).toBeDefined();
    expect(fixture.nativeElement.textContent).not.toContain('No Queries Found');
  });

  it('starts again from page 0 with placeholders when a query was submitted, until it ends', async () => {
    const fixture = await open();
    answer(queries(1, 10));
    await settle(fixture);
    one(fixture, 'queries-more').dispatchEvent(new CustomEvent('ionInfinite'));
    // With pages 0 and 1 loaded, the next request would be for page 2, so the page 0 asked for
    // below can come only from a restart.
    answer(queries(11, 10));
    await settle(fixture);

    // Signals that a query was submitted. The twenty old cards go at once and placeholders stand
    // in until the new answer arrives.
    TestBed.inject(ConfigService).askHelpEventCall(true);
    await settle(fixture);
    expect(one(fixture, 'queries-loading')).toBeDefined();
    expect(titles(fixture)).toEqual([]);
    expect(answer([query(99)])).toMatchObject({ page: 0 });
    await settle(fixture);
    expect(titles(fixture)).toEqual(['Query 99']);

    // The value false is no submission and must load nothing.
    TestBed.inject(ConfigService).askHelpEventCall(false);
    http.expectNone(LIST);
    fixture.destroy();
    // After the page is destroyed even a true signal must load nothing, which shows that its
    // subscription has ended.
    TestBed.inject(ConfigService).askHelpEventCall(true);
    http.expectNone(LIST);
  });

  describe('search', () => {
    async function withBar() {
      const fixture = await open();
      // The first page must hold queries, because an empty list shows no search button to click.
      answer(queries(1, 10));
      await settle(fixture);
      one(fixture, 'queries-search').click();
      await settle(fixture);
      return fixture;
    }
    // Typing alone starts no search unless it empties the field; a search otherwise needs `enter`.
    const type = (fixture: ComponentFixture<QueryListingPage>, value: string) =>
      one(fixture, 'queries-search-box').dispatchEvent(
        new CustomEvent('ionInput', { detail: { value } }),
      );
    const enter = (fixture: ComponentFixture<QueryListingPage>) =>
      one(fixture, 'queries-search-box').dispatchEvent(
        new KeyboardEvent('keyup', { key: 'Enter' }),
      );

    it('sends nothing for blanks and empties the field', async () => {
      const fixture = await withBar();
      type(fixture, '   ');
      enter(fixture);
      await settle(fixture);
      http.expectNone(LIST);
      expect((one(fixture, 'queries-search-box') as HTMLIonSearchbarElement).value).toBe('');
    });

    it('keeps the started search for the next page, not text typed without Enter', async () => {
      const fixture = await withBar();
      // The trailing blank is deliberate: the text is sent exactly as typed, not trimmed.
      type(fixture, 'badge ');
      enter(fixture);
      await settle(fixture);
      expect(one(fixture, 'queries-loading')).toBeDefined();
      expect(answer(queries(1, 10))).toMatchObject({ page: 0, searchText: 'badge ' });
      await settle(fixture);
      // Typed but not confirmed with Enter, so the next page must still ask for "badge ", or the
      // list would mix results of two searches.
      type(fixture, 'wifi');
      one(fixture, 'queries-more').dispatchEvent(new CustomEvent('ionInfinite'));
      expect(answer(queries(11, 2))).toMatchObject({ page: 1, searchText: 'badge ' });
    });

    it('a pull during a search keeps the cards until the answer and sends the text', async () => {
      const fixture = await withBar();
      type(fixture, 'badge');
      enter(fixture);
      answer(queries(1, 3));
      await settle(fixture);
      // Fakes `setTimeout` alone and only now, after the setup has settled with real timers.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        const refresher = fixture.nativeElement.querySelector('ion-refresher');
        const complete = vi.fn();
        // Replaces the refresher's own `complete`, so the test can see when the page calls it.
        refresher.complete = complete;
        refresher.dispatchEvent(new CustomEvent('ionRefresh'));
        fixture.detectChanges();
        expect(titles(fixture)).toEqual(['Query 1', 'Query 2', 'Query 3']);
        expect(one(fixture, 'queries-loading')).toBeUndefined();
        const asked = http.expectOne(LIST);
        expect(asked.request.body).toMatchObject({ page: 0, searchText: 'badge' });
        // The refresher closes after exactly 1000 ms: not at 999, but one later. The list request
        // is still unanswered then, so the timer does not wait for it.
        vi.advanceTimersByTime(999);
        expect(complete).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(complete).toHaveBeenCalled();
        asked.flush({ status: 'OK', data: { dataList: [query(7)] } });
        fixture.detectChanges();
        expect(titles(fixture)).toEqual(['Query 7']);
      } finally {
        // Stands in `finally` so that a failed check does not leave fake timers to the tests that
        // follow.
        vi.useRealTimers();
      }
    });

    it('takes no Enter while a reload runs', async () => {
      const fixture = await withBar();
      // Emptying the field starts a reload, which is deliberately left unanswered while the next
      // search is tried.
      type(fixture, '');
      await settle(fixture);
      // `match` takes the reload out of the pending requests, so the second `match` below finds
      // only what Enter might have added.
      const [reload] = http.match(LIST);
      type(fixture, 'badge');
      enter(fixture);
      const after = http.match(LIST);
      expect(reload.cancelled).toBe(false);
      expect(after).toHaveLength(0);
    });

    it('shows every query again when the field is emptied, the bar staying open', async () => {
      const fixture = await withBar();
      type(fixture, 'badge');
      enter(fixture);
      answer([query(1)]);
      await settle(fixture);
      type(fixture, '');
      await settle(fixture);
      const body = answer(queries(1, 10));
      // Once the user has typed, the search text is sent even when empty, unlike in the first
      // load.
      expect(body).toMatchObject({ page: 0, searchText: '' });
      await settle(fixture);
      expect(one(fixture, 'queries-search-box')).toBeDefined();
    });

    // The last value is the number of list requests expected after Cancel. Text typed without
    // Enter is enough to cause the reload.
    it.each([
      ['with text', 'badge', 1],
      ['without text', '', 0],
    ])('Cancel %s closes the bar and reloads only when text was there', async (_, text, loads) => {
      const fixture = await withBar();
      if (text) type(fixture, text);
      one(fixture, 'queries-cancel').click();
      await settle(fixture);
      expect(one(fixture, 'queries-search-box')).toBeUndefined();
      const requests = http.match(LIST);
      expect(requests).toHaveLength(loads);
      // Runs once for the row with text and not at all for the other, whose check is the length
      // above.
      for (const r of requests) {
        expect(r.request.body).toMatchObject({ page: 0, searchText: '' });
        r.flush({ status: 'OK', data: { dataList: [] } });
      }
    });
  });
});
