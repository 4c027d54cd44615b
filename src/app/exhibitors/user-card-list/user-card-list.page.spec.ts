/*
 * Drives the page of received cards through its rendered elements, with HTTP and the app launcher
 * faked. `open` renders the page and returns helpers that type, press Enter and scroll as a user
 * would. The first page's request is pending once `open` returns, so a case answers it before
 * working with rows or the search bar. `answer` also returns the request's body, by which the
 * cases check the page and keyword sent.
 */
import { vi } from 'vitest';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { TOKEN_URL } from '@testing/detail-opening';
import { AppLauncherPlatform } from '@core/platform/app-launcher.platform';
import type { ReceivedCardEntry } from './received-cards';
import { UserCardListPage } from './user-card-list.page';
import { CardDroppedListComponent } from './card-dropped-list.component';
import { openFixture } from '@testing/open-fixture';

const GROUPS = `${API}analytics/api/analytic/v2/groupByUserAndAction`;
const refused = { status: 401, statusText: 'Unauthorized' };

/**
 * `from` keeps the ids of later pages apart: `rows(10, 4)` gives p10 to p13, which follow the p0
 * to p9 of `rows(0, 10)`.
 */
const rows = (from: number, n: number): ReceivedCardEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    _id: `p${from + i}`,
    count: 1,
    userInfo: { firstName: `zoë${from + i}`, lastName: 'ångström' },
  }));

async function open() {
  const launcher = { openUrl: vi.fn(async () => true) };
  const app = setUpApp({
    user: USER,
    environment: { EVENT_ID: 'ev1' },
    providers: [{ provide: AppLauncherPlatform, useValue: launcher }],
  });
  const { el, render } = await openFixture(UserCardListPage);
  // Expects exactly one pending list request, so a missing or a doubled one fails the case. Pass a
  // falsy `status` to play an answer the list does not accept.
  const answer = async (data: unknown, status: unknown = true) => {
    const req = app.http.expectOne(GROUPS);
    req.flush({ status, data });
    await render();
    return req.request.body as { page?: number; searchKeyword?: string };
  };
  const bar = () => el.querySelector('[data-testid="received-search"]');
  // Changes the bar's text only; a non-empty text sends nothing until `enter`, while an empty one
  // reloads the list at once.
  const type = async (value: string) => {
    bar()!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await render();
  };
  const enter = async () => {
    bar()!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await render();
  };
  const more = () => el.querySelector('[data-testid="received-more"]');
  const scroll = async () => {
    more()!.dispatchEvent(new CustomEvent('ionInfinite'));
    await render();
  };
  const shown = () => el.querySelectorAll('[data-testid="received-row"]').length;
  return { ...app, el, render, answer, bar, type, enter, more, scroll, shown, launcher };
}

describe('app-user-card-list', () => {
  it('asks for page 1 of the drops addressed to the user, then page 2 after a full page', async () => {
    const t = await open();
    // The placeholders stand only while the first request is unanswered, so they are counted
    // before `answer`.
    expect(t.el.querySelectorAll('[data-testid="received-skeleton"]')).toHaveLength(8);
    expect(await t.answer(rows(0, 10))).toEqual({
      refFilters: { eventId: 'ev1', parentUserId: 'eu1' },
      filters: { analyticType: 9 },
      startDate: '',
      page: 1,
      perPage: 10,
      searchKeyword: '',
    });
    expect(t.shown()).toBe(10);
    // Ten rows are a full page, so the scroll element is still there; the four rows of page 2 fall
    // short of ten and remove it, leaving 14 shown.
    await t.scroll();
    expect((await t.answer(rows(10, 4))).page).toBe(2);
    expect(t.shown()).toBe(14);
    expect(t.more()).toBeNull();
    t.http.verify();
  });

  it.each([
    ['fewer than 10 rows', rows(0, 9), 9, false],
    ['no rows', [], 0, false],
    ['an answer without status', rows(0, 10), 0, false],
  ])('%s: %i shown, infinite element %s', async (label, data, count, element) => {
    const t = await open();
    // The status is taken from the label: only the label containing "without" sends false, so
    // rewording the labels can change what is tested. In that case the ten rows sent must not
    // appear.
    await t.answer(data, label.includes('without') ? false : true);
    expect(t.shown()).toBe(count);
    expect(!!t.more()).toBe(element);
    // With no rows and no search text there is nothing to search or clear, so the bar is hidden
    // too.
    if (count === 0) {
      expect(t.el.textContent).toContain("You haven't received any business cards yet.");
      expect(t.bar()).toBeNull();
    }
  });

  it('shows the message button only for a count, and "+ " before the number', async () => {
    const t = await open();
    // The counts 3, 0 and missing show that zero is treated like no count: only the first row gets
    // the message button.
    await t.answer([
      { _id: 'a', count: 3, userInfo: { firstName: 'Zoë', contactNo: '46701234567' } },
      { _id: 'b', count: 0, userInfo: { firstName: 'Ana', email: 'ana@nimbus.example' } },
      { _id: 'c', userInfo: { firstName: '<b>Rohan</b>' } },
    ]);
    const lines = [...t.el.querySelectorAll('[data-testid="received-row"]')].map((row) => [
      !!row.querySelector('[data-testid="received-messages"]'),
      row.querySelector('[data-testid="received-call"]')?.textContent?.trim() ?? null,
      !!row.querySelector('[data-testid="received-mail"]'),
    ]);
    expect(lines).toEqual([
      [true, '+ 46701234567', false],
      [false, null, true],
      [false, null, false],
    ]);
    // A name is text, never markup.
    expect(t.el.querySelectorAll('[data-testid="received-name"]')[2].textContent).toBe(
      '<b>Rohan</b>',
    );
    // Without a dialling code the shown text still has its "+", but the dialled number must not,
    // as it is not known to be international.
    (t.el.querySelector('[data-testid="received-call"]') as HTMLElement).click();
    expect(t.launcher.openUrl).toHaveBeenCalledWith('tel:46701234567');
  });

  // "+46" and "46" both reduce to the digits 46, so they show and dial alike. An empty code leaves
  // "+ " in the text and the bare number in the link.
  it.each([
    ['+46', '+46 701234567', 'tel:+46701234567'],
    ['46', '+46 701234567', 'tel:+46701234567'],
    ['', '+ 701234567', 'tel:701234567'],
  ])(
    'a card with the dialling code "%s" shows %s and dials %s',
    async (countryCode, shown, tel) => {
      const t = await open();
      await t.answer([
        {
          _id: 'a',
          count: 1,
          userInfo: { firstName: 'Sofia', countryCode, contactNo: '701234567' },
        },
      ]);
      const call = t.el.querySelector('[data-testid="received-call"]') as HTMLElement;
      expect(call.textContent?.trim()).toBe(shown);
      call.click();
      expect(t.launcher.openUrl).toHaveBeenCalledWith(tel);
    },
  );

  describe('search', () => {
    it('a search without result keeps the bar; clearing reloads page 1 without keyword', async () => {
      const t = await open();
      await t.answer(rows(0, 3));
      // The trailing blank is deliberate: the keyword is sent as typed, not trimmed.
      await t.type('nobody ');
      await t.enter();
      expect((await t.answer([])).searchKeyword).toBe('nobody ');
      expect(t.el.textContent).toContain("You haven't received any business cards yet.");
      // The list is empty here as well, but the search text keeps the bar, without which the
      // search could not be cleared.
      expect(t.bar()).not.toBeNull();
      await t.type('');
      const body = await t.answer(rows(0, 3));
      expect([body.page, body.searchKeyword]).toEqual([1, '']);
      expect(t.shown()).toBe(3);
    });

    it('clearing reloads page 1 even when no search ran before', async () => {
      const t = await open();
      await t.answer(rows(0, 3));
      // The bar is already empty, yet the input event alone must start the list again.
      await t.type('');
      expect((await t.answer(rows(0, 3))).page).toBe(1);
    });

    it('a next page keeps the search its list started with, not text typed since', async () => {
      const t = await open();
      await t.answer(rows(0, 10));
      await t.type('zo');
      await t.enter();
      await t.answer(rows(0, 10));
      // Typed without Enter, so the bar and the running search now differ; page 2 must still ask
      // for "zo", or the list would mix the results of two searches.
      await t.type('zoë typed later');
      await t.scroll();
      const body = await t.answer(rows(10, 1));
      expect([body.page, body.searchKeyword]).toEqual([2, 'zo']);
    });

    it('Enter with blanks only empties the bar; Enter while a first load runs is ignored', async () => {
      const t = await open();
      await t.answer(rows(0, 3));
      await t.type('   ');
      await t.enter();
      t.http.expectNone(GROUPS);
      expect((t.bar() as { value?: string }).value).toBe('');
      await t.type('zo');
      await t.enter();
      // The first Enter's request is still pending, so this one must send nothing; a second
      // request would make the `expectOne` in `answer` fail.
      await t.enter();
      expect((await t.answer(rows(0, 1))).searchKeyword).toBe('zo');
      t.http.verify();
    });
  });

  it('a refused token is refreshed and the same page asked again', async () => {
    const t = await open();
    // The refused page request, the token request and the repeated page request come one after
    // another, with a render between them to let the next one go out.
    t.http.expectOne(GROUPS).flush({ code: 401 }, refused);
    await t.render();
    t.http.expectOne(TOKEN_URL).flush({ status: 'OK', code: 200, data: 'access-2' });
    await t.render();
    expect((await t.answer(rows(0, 2))).page).toBe(1);
    expect(t.shown()).toBe(2);
  });

  it('opens the messages sheet fully open with its header shown until it leaves the top', async () => {
    const t = await open();
    await t.answer([{ _id: 'zoe', count: 2, userInfo: { firstName: 'Zoë' } }]);
    (t.el.querySelector('[data-testid="received-messages"]') as HTMLElement).click();
    // The click handler awaits an import and the creation of the modal, so the sheet appears some
    // time after the click.
    await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(1));
    const sheet = t.modals.sheets[0];
    expect(sheet.options).toMatchObject({
      component: CardDroppedListComponent,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: true,
    });
    // Held once and checked again after each move of the sheet: the row is changed in place, not
    // replaced.
    const row = sheet.inputs['cardListData'] as ReceivedCardEntry;
    expect([row._id, row.toolbar]).toEqual(['zoe', true]);
    sheet.settle(0.4);
    expect(row.toolbar).toBe(false);
    sheet.settle(1);
    expect(row.toolbar).toBe(true);
  });
});
