/*
 * Checks how a paged list asks for, adds, replaces and keeps rows, by driving a real `PagedList`
 * through the real `WebserviceHandler` against Angular's fake HTTP backend. A test calls `reload`,
 * `next`, `refresh` or `restart`, claims the request this sent with `pending()`, answers it, and
 * reads the list's signals straight after, since the answer is delivered synchronously. Storage is
 * filled with a session before each test, because the token refresh cases depend on its user id.
 * The last test bypasses HTTP and feeds the list from a `Subject`, to control several answers to
 * one request. Each request has to be claimed, or the check after the test fails.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import type { ApiResponse } from '../api/api-types';
import { ENVIRONMENT, buildWith } from '../build-settings';
import { SocketService } from '../socket.service';
import { AppStorage } from '../storage/app-storage';
import { WebserviceHandler } from '../webservice-handler';
import { PagedList, pagedList, type PageConvention, type ScrollEvent } from './paged-list';

/**
 * A refusal that arrives with HTTP success: `accept` turns it down because its status is not 'OK'.
 * Its list is empty on purpose, so taking it for an accepted page would visibly wipe the rows.
 */
const turnedDown: Envelope = { status: false, message: 'Busy', data: { list: [] } };

const API = 'https://api.example.test/api/';
const LIST_URL = `${API}eventservices/list`;
/**
 * The `userId` here has to match the one `beforeEach` stores under `userData`, or the token
 * request would not be found.
 */
const TOKEN_URL = `${API}auth/mbl/generate/accessToken?userId=u1`;
/**
 * The body of a 401 answer, used for token refresh. Inside `makeList` a parameter of the same name
 * hides it: there `refused` is the callback for answers that were turned down.
 */
const refused = { status: 'ERROR', code: 401, message: 'Unauthorized' };

interface Row {
  id: number;
}
type Envelope = ApiResponse<{ list: Row[] }>;

/**
 * Ids run on from `from`, so `rows(3, 10)` holds 10, 11 and 12. Tests can tell from the ids
 * whether a page was appended or replaced the list.
 */
const rows = (count: number, from = 0): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));
const page = (count: number, from = 0): Envelope => ({
  status: 'OK',
  data: { list: rows(count, from) },
});

/**
 * `complete` is a spy and `disabled` starts false, so a test sees both whether the spinner was
 * closed and whether the scroll was switched off.
 */
function scrollEvent(): ScrollEvent & { target: { complete: () => void; disabled: boolean } } {
  return { target: { complete: vi.fn(), disabled: false } };
}

describe('PagedList', () => {
  let http: HttpTestingController;
  let search: ReturnType<typeof signal<string>>;

  // Builds a list with a page size of 10, which is why `page(10)` counts as full throughout.
  // Leaving `tokenRefresh` undefined keeps the list's default, under which a 401 leads to a token
  // request; only an explicit false turns that off.
  function makeList(
    convention: PageConvention = 'totalInList',
    tokenRefresh?: boolean,
    refused?: (answer: Envelope) => void,
  ): PagedList<Row, Envelope, string> {
    const handler = TestBed.inject(WebserviceHandler);
    return TestBed.runInInjectionContext(() =>
      pagedList<Row, Envelope, string>({
        convention,
        size: 10,
        tokenRefresh,
        accept: (answer) => answer.status === 'OK',
        refused,
        // Read apart from `request`, so the list can hold on to the text it was loaded with: later
        // pages get that text as `text`, even when the signal has changed since.
        query: () => search(),
        request: (fields, text) =>
          handler.PostWithHeader<{ list: Row[] }>(LIST_URL, { ...fields, search: text }),
        // The optional chaining yields undefined rather than throwing when an answer has no body
        // or no data.
        read: (answer) => answer?.data?.list,
        injector: TestBed.inject(Injector),
      }),
    );
  }

  // `expectOne` throws unless exactly one unclaimed request matches, and claims it. A second call
  // therefore finds only a request sent after the first, which is how the tests prove that nothing
  // was sent twice.
  const pending = () => http.expectOne(LIST_URL);

  beforeEach(() => {
    search = signal('');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: buildWith({ SERVER_URL: API }) },
        { provide: NavController, useValue: { navigateRoot: async () => true } },
        { provide: SocketService, useValue: { disconnect: vi.fn(), analyticsDisconnect: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The session has to be in storage before a list sends its first request; `u1` and the tokens
    // are what the 401 tests build on.
    const storage = TestBed.inject(AppStorage);
    storage.setJson('userData', { userId: 'u1', eventUserId: 'eu1' });
    storage.setRaw('accessToken', 'AT1');
    storage.setRaw('refreshToken', 'RT1');
  });

  afterEach(() => {
    // Fails the test if a request was sent that no test step claimed. A claimed request may stay
    // unanswered, as in tests that end by looking at its body.
    http.verify();
    localStorage.clear();
    vi.useRealTimers();
  });

  // The two conventions differ in the number of the first page and in the name of the size field:
  // `totalInList` counts from 0, `perPage` from 1.
  it.each([
    ['totalInList', { page: 0, totalInList: 10 }, { page: 1, totalInList: 10 }],
    ['perPage', { page: 1, perPage: 10 }, { page: 2, perPage: 10 }],
  ] as const)('pages in the %s convention', (convention, first, second) => {
    const list = makeList(convention);
    list.reload();
    const firstRequest = pending();
    expect(firstRequest.request.body).toEqual({ ...first, search: '' });
    firstRequest.flush(page(10));

    list.next(scrollEvent());
    const secondRequest = pending();
    expect(secondRequest.request.body).toEqual({ ...second, search: '' });
    secondRequest.flush(page(3, 10));
    // Ten rows from 0 and three from 10 must join into 0 to 12 without a gap or a repeat.
    expect(list.items().map((r) => r.id)).toEqual(rows(13).map((r) => r.id));
  });

  // A next page is offered only after a full one: 10 of 10 offers it, while 9 or 0 means the end
  // was reached.
  it.each([
    [10, true],
    [9, false],
    [0, false],
  ])('a first page of %i records offers another page: %s', (count, offered) => {
    const list = makeList();
    list.reload();
    expect(list.showLoader()).toBe(true);
    pending().flush(page(count));

    expect(list.showLoader()).toBe(false);
    expect(list.items()).toHaveLength(count); // none at all is the empty state
    expect(list.totalInList()).toBe(count);
    expect(list.canLoadMore()).toBe(offered);

    const event = scrollEvent();
    list.next(event);
    // Only the full first page leads to a second request. Its empty answer then ends the paging,
    // so `disabled` is true on both paths.
    if (offered) pending().flush(page(0));
    expect(event.target.complete).toHaveBeenCalledTimes(1);
    expect(event.target.disabled).toBe(true); // short page after a full one, or no next at all
  });

  it('keeps the shown list during a refresh and closes the spinner after 1000 ms whatever the answer', () => {
    // Has to come before `refresh`, so that the spinner's timeout is set on the fake clock that
    // the test advances.
    vi.useFakeTimers();
    const list = makeList();
    list.reload();
    pending().flush(page(10));

    const event = scrollEvent();
    list.refresh(event);
    expect(list.isDoRefresh()).toBe(true);
    expect(list.items()).toHaveLength(10);
    vi.advanceTimersByTime(999);
    expect(event.target.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
    expect(list.items()).toHaveLength(10); // still the old list: no answer yet

    // Ids from 50 show that the refresh replaced the ten old rows instead of adding to them.
    pending().flush(page(2, 50));
    expect(list.items().map((r) => r.id)).toEqual([50, 51]);
    expect(list.isDoRefresh()).toBe(false);
  });

  it('drops a page asked for before a new search, and pages the new list with its own text', () => {
    const list = makeList();
    list.reload();
    pending().flush(page(10));

    list.next(scrollEvent());
    // Claimed before the reload: a cancelled request still counts as open in the testing backend,
    // so `pending()` would otherwise match two requests.
    const stale = pending();
    search.set('anna');
    list.reload();
    expect(stale.cancelled).toBe(true);

    const fresh = pending();
    expect(fresh.request.body).toMatchObject({ page: 0, search: 'anna' });
    fresh.flush(page(10, 100));
    expect(list.items()[0].id).toBe(100);
    expect(list.items()).toHaveLength(10);

    // Text typed without a restart does not reach the next page.
    search.set('annabel');
    list.next(scrollEvent());
    expect(pending().request.body).toMatchObject({ page: 1, search: 'anna' });
  });

  it('asks for a failed page again on the next scroll', () => {
    const list = makeList();
    list.reload();
    pending().flush(page(10));

    const failed = scrollEvent();
    list.next(failed);
    pending().flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(failed.target.complete).toHaveBeenCalled();
    expect(failed.target.disabled).toBe(false);
    expect(list.items()).toHaveLength(10);

    list.next(scrollEvent());
    const retry = pending();
    // The failure did not move the cursor on, so page 1 is asked again and its 4 rows bring the
    // list to 14.
    expect(retry.request.body).toMatchObject({ page: 1 });
    retry.flush(page(4, 10));
    expect(list.items()).toHaveLength(14);
  });

  it('refreshes a refused token once and repeats the page once', () => {
    const list = makeList();
    list.reload();
    pending().flush(refused, { status: 401, statusText: 'Unauthorized' });
    http.expectOne(TOKEN_URL).flush({ status: 'OK', data: 'AT2' });

    // The repeat is a new request to the same URL and has to carry the token just answered.
    // Refusing it too proves that the cycle stops after one round.
    const repeat = pending();
    expect(repeat.request.headers.get('Authorization')).toBe('Bearer AT2');
    repeat.flush(refused, { status: 401, statusText: 'Unauthorized' });

    http.expectNone(TOKEN_URL);
    expect(list.showLoader()).toBe(false); // a second refusal ends the wait like any failure
    expect(list.items()).toEqual([]);
  });

  it('makes no token request for a list that must not repeat', () => {
    const list = makeList('perPage', false);
    list.reload();
    pending().flush(refused, { status: 401, statusText: 'Unauthorized' });
    http.expectNone(TOKEN_URL);
    http.expectNone(LIST_URL);
    expect(list.showLoader()).toBe(false);
  });

  it('changes shown records in place, and a restart empties the list before page 1', () => {
    const list = makeList();
    list.reload();
    pending().flush(page(10));
    list.update((shown) => shown.filter((r) => r.id !== 3));
    expect(list.items()).toHaveLength(9);
    list.restart();
    // Read before the answer arrives: unlike `refresh`, which keeps the old rows until then,
    // `restart` clears them at once.
    expect([list.items(), list.showLoader()]).toEqual([[], true]);
    expect(pending().request.body).toMatchObject({ page: 0 });
  });

  it('leaves the refreshing state when a refresh fails', () => {
    const list = makeList();
    list.refresh();
    pending().flush({}, { status: 500, statusText: 'Server Error' });
    expect(list.isDoRefresh()).toBe(false);
    expect(list.showLoader()).toBe(false);
  });

  describe('a refused or failed answer changes nothing shown', () => {
    const refusedAnswer = (request: ReturnType<typeof pending>) => request.flush(turnedDown);
    const failedAnswer = (request: ReturnType<typeof pending>) =>
      request.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });

    it.each([
      ['refused', refusedAnswer],
      ['failed', failedAnswer],
    ])(
      '%s refresh: rows, total and cursor stay; the next scroll asks the page after the last shown',
      (_, answer) => {
        vi.useFakeTimers();
        const list = makeList();
        list.reload();
        pending().flush(page(10));
        // Two full pages put the cursor past the first one. A refresh that wrongly reset it would
        // show up below as a request for page 0 or 1 instead of 2.
        list.next(scrollEvent());
        pending().flush(page(10, 10));

        const spinner = scrollEvent();
        // The text changes before the refresh. As that refresh is not accepted, the new text must
        // not stick to the rows still shown, and the next scroll has to page with the old one.
        search.set('typed later');
        list.refresh(spinner);
        answer(pending());
        vi.advanceTimersByTime(1000);
        expect(spinner.target.complete).toHaveBeenCalledTimes(1);
        // 20 rows are shown, yet `totalInList` is 10: it holds the count of the last accepted
        // page, not of the whole list.
        expect([list.items().length, list.totalInList(), list.canLoadMore()]).toEqual([
          20,
          10,
          true,
        ]);
        expect([list.isDoRefresh(), list.showLoader()]).toEqual([false, false]);

        const scroll = scrollEvent();
        list.next(scroll);
        // The page and the search of the list as shown.
        expect(pending().request.body).toEqual({ page: 2, totalInList: 10, search: '' });
        expect(scroll.target.disabled).toBe(false);
      },
    );

    it('refused next page: the scroll stays on and the next one asks the same page again', () => {
      const list = makeList();
      list.reload();
      pending().flush(page(10));

      const refusedScroll = scrollEvent();
      list.next(refusedScroll);
      expect(list.loadingMore()).toBe(true);
      refusedAnswer(pending());
      expect(refusedScroll.target.complete).toHaveBeenCalledTimes(1);
      expect(refusedScroll.target.disabled).toBe(false);
      expect([list.items().length, list.totalInList(), list.canLoadMore()]).toEqual([10, 10, true]);
      expect(list.loadingMore()).toBe(false);

      list.next(scrollEvent());
      const again = pending();
      expect(again.request.body).toMatchObject({ page: 1 });
      again.flush(page(3, 10));
      expect(list.items()).toHaveLength(13);
    });

    // A connection that breaks without any HTTP answer, as opposed to a server that answers with
    // 500.
    const droppedAnswer = (request: ReturnType<typeof pending>) =>
      request.error(new ProgressEvent('error'));

    // `failed()` turns true only when the request failed and no rows are on screen. A refusal
    // leaves it false, and so does a failure with 10 rows still shown.
    it.each([
      ['refused', refusedAnswer, false, 0, false],
      ['refused', refusedAnswer, true, 10, false],
      ['failed', failedAnswer, false, 0, true],
      ['dropped', droppedAnswer, false, 0, true],
      ['failed', failedAnswer, true, 10, false],
    ])(
      '%s first page, rows shown before: %s; the loader ends, %s rows stay, failed() is %s',
      (_, answer, shownBefore, rowsAfter, failed) => {
        const list = makeList();
        if (shownBefore) {
          list.reload();
          pending().flush(page(10));
        }
        list.reload();
        expect(list.showLoader()).toBe(true);
        answer(pending());
        expect(list.showLoader()).toBe(false);
        // Nothing shown after a refusal is the screen's empty state; after a failure, its retry.
        expect(list.items()).toHaveLength(rowsAfter);
        expect(list.canLoadMore()).toBe(shownBefore);
        expect(list.failed()).toBe(failed);

        // A retry clears the failure while it asks, and an accepted page ends it.
        list.reload();
        expect(list.failed()).toBe(false);
        pending().flush(page(0));
        expect(list.failed()).toBe(false);
      },
    );

    it('tells the screen of a refused answer, not of an accepted or stale one', () => {
      const told = vi.fn();
      const list = makeList('totalInList', undefined, told);
      list.reload();
      pending().flush(page(10));
      list.next(scrollEvent());
      const stale = pending();
      list.reload();
      expect(stale.cancelled).toBe(true);
      refusedAnswer(pending());
      // Three requests went out: one accepted, one cancelled, one refused. Only the last may reach
      // the callback, with the whole answer as its argument.
      expect(told).toHaveBeenCalledExactlyOnceWith(turnedDown);
    });

    it('an accepted empty refresh empties the list', () => {
      const list = makeList();
      list.reload();
      pending().flush(page(10));
      list.refresh();
      // Holds an empty list just like `turnedDown`; the accepted status alone decides that the
      // rows go.
      pending().flush(page(0));
      expect([list.items().length, list.totalInList(), list.canLoadMore()]).toEqual([0, 0, false]);
    });
  });

  it('adds each answer of a request that answers twice, and the loader waits for the last', () => {
    const subject = new Subject<Envelope>();
    const list = TestBed.runInInjectionContext(() =>
      pagedList<Row, Envelope>({
        convention: 'totalInList',
        size: 10,
        // A `Subject` replays nothing, so `reload` has to subscribe before the first `next`, or
        // that answer would be lost.
        request: () => subject,
        read: (answer) => answer.data?.list,
        // Full by what the back end sent, not by what is shown.
        isFull: (answer) => answer.message === 'full',
        injector: TestBed.inject(Injector),
      }),
    );
    list.reload();
    subject.next(page(3));
    expect([list.items().length, list.showLoader(), list.canLoadMore()]).toEqual([3, true, false]);
    // Adds 11 rows to the 3 shown, making 14. The count alone does not decide about a next page
    // here: `isFull` looks at the message, which the first answer lacked.
    subject.next({ ...page(11, 3), message: 'full' });
    // Completion, not an answer, ends the loader: it was still on after the first three rows.
    subject.complete();
    expect([list.items().length, list.showLoader(), list.canLoadMore()]).toEqual([14, false, true]);
  });
});
