/*
 * Drives the whole bookmarks page against a test HTTP back end and seeded storage. The first group
 * covers loading: which requests go out for a segment, in what order, and what happens to late,
 * empty or odd answers. The second covers removal: the request, its repeat after a 401, and the
 * way back when it is refused. A test calls setUp, or showing for a page with two loaded cards,
 * answers the pending requests in turn, then reads the page, the rendered text or the storage.
 */
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { fakeScreenTable } from '@testing/fake-modals';
import { menuEntry } from '@testing/menu-entry';
import { ConstantService } from '@core/constant.service';
import { DETAIL_SCREENS } from '@core/deep-links/detail-screens';
import type { WishListEntry } from '@core/records';
import { BookmarksPage } from './bookmarks.page';

const PEOPLE = `${API}eventservices/event/eventUser/list/wishList`;
/**
 * The ids in this address must agree with the environment and user given to setUp, or expectOne
 * finds no match.
 */
const TICKETS = `${API}eventservices/ticket/getAllowTicket?eventId=ev1&userId=u1`;
const PRODUCTS = `${API}productservices/api/product/listByIds`;
const SESSIONS = `${API}chatservices/api/schedule/search/groupByTime`;
const REMOVE = `${API}reviewService/wishlist/removeFromWishList`;
const TOKEN = `${API}auth/mbl/generate/accessToken?userId=u1`;
/**
 * Resolves in a later timer task, after the promise callbacks already queued have run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

const MENUS = {
  networking: menuEntry(1, { url: '/tabs/networking', name: 'Networking' }),
  exhibitors: menuEntry(2, { url: '/tabs/exhibitors', name: 'Exhibitors' }),
  products: menuEntry(3, { url: '/tabs/product-list', name: 'Products' }),
  sessions: menuEntry(4, { url: '/tabs/session-list', name: 'Agenda' }),
  speakers: menuEntry(5, { url: '/tabs/speaker-listing', name: 'Speakers' }),
};

/**
 * The first name falls back to the id, so tests that don't look at names can leave it out.
 */
const person = (id: string, userType: number, firstName = id) => ({
  id,
  filter: { firstName, lastName: 'Doe', organizationName: 'Acme', userType },
  answer: [{ name: 'address', value: '<b>Hall 2</b>' }],
});

/**
 * Seeds menus and wish list before the page is created, because the loader reads the stored list
 * on construction. On return the first request, if the opening segment has bookmarks, is already
 * waiting to be answered.
 */
function setUp(wishlist: WishListEntry[], menus = Object.values(MENUS)) {
  const app = setUpApp({
    user: { ...USER, email: '' },
    environment: { EVENT_ID: 'ev1' },
    stored: { appConfigration: { menuSetting: menus }, wishlistUserId: wishlist },
    providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
  });
  const fixture = TestBed.createComponent(BookmarksPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Collapses whitespace, so the template's line breaks between first and last name do not matter.
  const names = () =>
    [...el.querySelectorAll('[data-testid="bookmark-name"]')].map((n) =>
      n.textContent?.replace(/\s+/g, ' ').trim(),
    );
  // Reads the storage itself rather than the page's signals, so removal tests see what is really
  // kept.
  const stored = () => app.storage.getJson<WishListEntry[]>('wishlistUserId') ?? [];
  return { ...app, fixture, page, el, render, names, stored };
}

describe('app-bookmarks loading', () => {
  it('starts on the people, asks the allowed tickets first, then those people by ticket', async () => {
    const t = setUp([
      { userId: 'a', userType: 4 },
      { userId: 'b', userType: 7 },
    ]);
    // The people request exists only after this answer, as its body needs the ticket ids.
    t.http.expectOne(TICKETS).flush({ status: 'OK', data: ['t1'] });
    const req = t.http.expectOne(PEOPLE);
    expect(req.request.body).toEqual({
      query: { suspended: [false], _id: ['a', 'b'] },
      filterQuery: { userType: [4, 7], approve: [1] },
      refFilterQuery: { eventId: ['ev1'], ticketId: ['t1'] },
      searchText: '',
      sortBy: ['filter.firstName'],
      sortOrder: ['ASC'],
    });
    req.flush({ status: 'OK', data: { list: [person('a', 4, 'ana'), person('b', 7, 'ben')] } });
    await t.render();
    // Ben was bookmarked last and so leads, although the request asks for first names in ascending
    // order.
    expect(t.names()).toEqual(['Ben Doe', 'Ana Doe']);
  });

  it.each<[string, unknown]>([
    ['an empty body', null],
    ['{}', {}],
    ['[]', []],
    ['status false', { status: false }],
  ])('a ticket answer of %s ends the loading without asking for people', async (_, body) => {
    const t = setUp([{ userId: 'a', userType: 4 }]);
    // The null body matters as well: the loader has to read its status without failing.
    t.http.expectOne(TICKETS).flush(body as object);
    await t.render();
    t.http.expectNone(PEOPLE);
    expect(t.page['showLoader']()).toBe(false);
  });

  it('sends nothing for a kind without ids and shows its message', async () => {
    // The only bookmark is a session, but speakers come earlier in the opening order, so the page
    // starts on a segment without ids.
    const t = setUp([{ userId: 's1', userType: 22 }], [MENUS.speakers, MENUS.sessions]);
    await t.render();
    t.http.expectNone(PEOPLE);
    expect(t.el.textContent).toContain('There are no Speakers marked as favourite yet!');
  });

  it('shows products latest bookmark first, whatever the answer’s order', async () => {
    const t = setUp(
      ['a', 'b', 'c'].map((id) => ({ userId: id, userType: 21 })),
      [MENUS.products],
    );
    const req = t.http.expectOne(PRODUCTS);
    expect(req.request.body).toMatchObject({ ids: ['a', 'b', 'c'], searchKeyword: '' });
    req.flush({
      status: true,
      data: ['c', 'a', 'b'].map((id) => ({ _id: id, moreInfo: [{ k: 'name', v: `P-${id}` }] })),
    });
    await t.render();
    // Stored as a, b, c and answered as c, a, b: only sorting by the stored place gives c, b, a.
    expect(t.names()).toEqual(['P-c', 'P-b', 'P-a']);
  });

  it('"Exhibitor Team" without bookmarked staff sends nothing and says so', async () => {
    const t = setUp([{ userId: 'a', userType: 4 }], [MENUS.networking]);
    // An empty ticket list is still a good answer, so the people are asked for, just without a
    // ticket filter.
    t.http.expectOne(TICKETS).flush({ status: 'OK', data: [] });
    t.http.expectOne(PEOPLE).flush({ status: 'OK', data: { list: [person('a', 4)] } });
    await t.render();
    // This choice takes userType 7 only, and the single bookmark has type 4, so no ids remain to
    // ask for.
    t.page.selectedUser('exhibitor');
    await t.render();
    t.http.expectNone(PEOPLE);
    expect(t.el.textContent).toContain('There are no Attendees marked as favourite yet!');
  });

  it('drops an answer for a segment no longer shown', async () => {
    const t = setUp(
      [
        { userId: 'sp', userType: 5 },
        { userId: 'p', userType: 21 },
      ],
      [MENUS.products, MENUS.speakers],
    );
    // Speakers open first although the products menu is listed before them. The request is held
    // unanswered, to arrive late.
    const speakers = t.http.expectOne(PEOPLE);
    t.page['onChangeSegment']('product');
    // The old request has not been cancelled, since flushing a cancelled one would throw; the page
    // has to ignore its answer by itself.
    speakers.flush({ status: 'OK', data: { list: [person('sp', 5, 'late')] } });
    t.http.expectOne(PRODUCTS).flush({ status: true, data: [{ _id: 'p', moreInfo: [] }] });
    await t.render();
    expect(t.page['bookmarkList']().map((c) => c.key)).toEqual(['p']);
  });

  it('takes no search while a load runs', async () => {
    const t = setUp([{ userId: 'sp', userType: 5 }], [MENUS.speakers]);
    // Left unanswered, so the page still counts as loading when the search is tried.
    const first = t.http.expectOne(PEOPLE);
    t.page['typeSearch']('ann');
    t.page.searchSpeakers();
    t.http.expectNone(PEOPLE);
    // The running request must survive too: the search is ignored, not swapped in for the first
    // load.
    expect(first.cancelled).toBe(false);
  });

  it('completes the pull-to-refresh 500 ms after the pull', () => {
    // Switched on before setUp, so the timer started by the pull is a fake one. With an empty wish
    // list there is no request to answer.
    vi.useFakeTimers();
    try {
      const t = setUp([], [MENUS.speakers]);
      const complete = vi.fn();
      t.page.doRefresh({ target: { complete } as unknown as EventTarget });
      vi.advanceTimersByTime(499);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});

// The segment control scrolls its chosen button into view, which the test document cannot.
beforeAll(() => {
  // Assigned only where scrollTo is missing, so an existing implementation stays in use. Being at
  // file level, the hook runs before both groups.
  Element.prototype.scrollTo ??= () => undefined;
});

describe('app-bookmarks removal', () => {
  // Returns a page with two loaded cards of one kind. Stored as x1, x2, they show as x2, x1, so
  // removing index 0 takes out x2.
  async function showing(kind: 'product' | 'session' | 'speaker') {
    const wishlist: WishListEntry[] = [
      { userId: 'x1', userType: kind === 'product' ? 21 : kind === 'session' ? 22 : 5 },
      { userId: 'x2', userType: kind === 'product' ? 21 : kind === 'session' ? 22 : 5 },
    ];
    // A single menu entry leaves one segment, which makes the page open on the kind under test.
    const menu = { product: MENUS.products, session: MENUS.sessions, speaker: MENUS.speakers }[
      kind
    ];
    const t = setUp(wishlist, [menu]);
    if (kind === 'product') {
      t.http.expectOne(PRODUCTS).flush({
        status: true,
        data: ['x1', 'x2'].map((id) => ({ _id: id, moreInfo: [{ k: 'name', v: id }] })),
      });
    } else if (kind === 'session') {
      t.http
        .expectOne(SESSIONS)
        .flush({ status: true, data: ['x1', 'x2'].map((id) => ({ _id: id, title: id })) });
    } else {
      t.http
        .expectOne(PEOPLE)
        .flush({ status: 'OK', data: { list: [person('x1', 5), person('x2', 5)] } });
    }
    await t.render();
    return t;
  }
  // Starts the removal and waits one timer turn, so its request is out when the test looks for it.
  // The caller answers that request first and then awaits done; the other way round it would wait
  // for good.
  const remove = async (t: Awaited<ReturnType<typeof showing>>, index = 0) => {
    const card = t.page['bookmarkList']()[index];
    const done = t.page.RemoveFromBookMark(card, index);
    await tick();
    // Wrapped, so awaiting the tap does not wait for the answer.
    return { done };
  };

  it.each([
    ['product', { eventUserId: 'x2' }, 21],
    ['session', { eventUserId: 'x2' }, 22],
    ['speaker', { eventUserId: 'x2' }, 5],
  ] as const)('a %s goes by its own id and kind', async (kind, refFilter, userType) => {
    const t = await showing(kind);
    const { done } = await remove(t);
    const req = t.http.expectOne(REMOVE);
    // The id travels as eventUserId for products and sessions as well; only userType tells the
    // kinds apart.
    expect(req.request.body).toEqual({
      userId: USER.eventUserId,
      refFilter: { eventId: 'ev1', ...refFilter },
      filter: { userType },
    });
    req.flush({ status: 'OK' });
    await done;
    expect(t.stored().map((e) => e.userId)).toEqual(['x1']);
  });

  it('opens a speaker’s sheet with the speaker’s id alone', async () => {
    const t = await showing('speaker');
    (t.el.querySelector('[data-testid="bookmark-card"] button.open') as HTMLElement).click();
    await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(1));
    // The card holds the full record with filter and answers, so this exact match shows that
    // nothing but the id is handed over.
    expect(t.modals.sheets[0].inputs['speakerObject']).toEqual({ id: 'x2' });
  });

  it('repeats only the removal after one token request on 401', async () => {
    const t = await showing('speaker');
    const { done } = await remove(t);
    // The refusal triggers one token request, and its answer lets the same removal go out again.
    // The list is not loaded anew.
    t.http.expectOne(REMOVE).flush({ code: 401 }, { status: 401, statusText: 'Unauthorized' });
    t.http.expectOne(TOKEN).flush({ status: 'OK', data: 'access-2' });
    t.http.expectOne(REMOVE).flush({ status: 'OK' });
    await done;
    // The repeated removal succeeded, so no second token may be asked for.
    t.http.expectNone(TOKEN);
    expect(t.stored().map((e) => e.userId)).toEqual(['x1']);
    expect(t.page['bookmarkList']().map((c) => c.key)).toEqual(['x1']);
  });

  it('takes out a card whose id is already gone, sending and adding nothing', async () => {
    const t = await showing('speaker');
    // Changes the storage behind the page's back: x2 is still on screen but no longer stored.
    t.storage.setJson('wishlistUserId', [{ userId: 'x1', userType: 5 }]);
    // The returned promise is not needed here, as there is no request to answer.
    await remove(t);
    t.http.expectNone(REMOVE);
    // A removal that merely toggled the entry would have added x2 back at this point.
    expect(t.stored()).toEqual([{ userId: 'x1', userType: 5 }]);
    expect(t.page['bookmarkList']().map((c) => c.key)).toEqual(['x1']);
  });

  it('puts a refused removal back: the stored entry and the card at its place', async () => {
    const t = await showing('product');
    const { done } = await remove(t);
    // The entry and card may already be gone when this error arrives, so both lists are checked
    // afterwards.
    t.http.expectOne(REMOVE).flush({}, { status: 500, statusText: 'Server Error' });
    await done;
    expect(t.stored().map((e) => e.userId)).toEqual(['x1', 'x2']);
    // Cards run opposite to the storage, x2 before x1, so each list has to get its entry back at
    // its own place.
    expect(t.page['bookmarkList']().map((c) => c.key)).toEqual(['x2', 'x1']);
  });

  it('brings the empty state back with the last removal, even after "Edit Search"', async () => {
    const t = await showing('session');
    t.page['handleDismissed']();
    // Index 0 twice, because the second card moves up once the first is gone.
    for (const index of [0, 0]) {
      const { done } = await remove(t, index);
      t.http.expectOne(REMOVE).flush({ status: 'OK' });
      await done;
    }
    await t.render();
    expect(t.el.textContent).toContain('There are no Session marked as favourite yet!');
    // Read through the service as well, which must give an empty list rather than the old entries.
    expect(TestBed.inject(ConstantService).getWishLishData()).toEqual([]);
  });
});
