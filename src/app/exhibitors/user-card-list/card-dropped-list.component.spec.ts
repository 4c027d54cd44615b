/*
 * Checks the sheet of drop comments against faked HTTP answers, and the text made from a drop's
 * time. A component case opens the sheet through `open`, which leaves the first page's request
 * pending until the case answers it. The time cases need no component, but they depend on the
 * process time zone, which is set before them and put back afterwards.
 */
import { afterAll, beforeAll, vi } from 'vitest';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { TOKEN_URL } from '@testing/detail-opening';
import { withToolbar } from '@core/deep-links/detail-sheet';
import { CardDroppedListComponent } from './card-dropped-list.component';
import { dropTime } from './received-cards';
import { openFixture } from '@testing/open-fixture';

const ITEMS = `${API}analytics/api/analytic/v2/itemsByAnalytic`;

/**
 * Ten of these fill a page, so `drops(10)` lets the list go on, while `drops(1)` ends it.
 */
const drops = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    _id: `d${i}`,
    itemInfo: { comments: `Comment ${i}` },
    createdAt: '2024-03-05T09:37:00Z',
  }));

async function open(toolbar = true) {
  const app = setUpApp({ user: USER, environment: { EVENT_ID: 'ev1' } });
  // The component logs a failed request to the console; the stub keeps that out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const row = withToolbar({ _id: 'zoe', count: 2 }, toolbar);
  const { el, render } = await openFixture(CardDroppedListComponent, { cardListData: row });
  // Fails unless exactly one list request is pending, then returns that request's body so a case
  // can check which page was asked for.
  const answer = async (data: unknown) => {
    const req = app.http.expectOne(ITEMS);
    req.flush({ status: true, data });
    await render();
    return req.request.body as { page?: number; searchKeyword?: string };
  };
  const more = () => el.querySelector('[data-testid="dropped-more"]');
  return { ...app, el, row, render, answer, more };
}

describe('app-card-dropped-list', () => {
  it("asks for the row's drops by its _id, and ends after a full page and then none", async () => {
    const t = await open();
    expect(await t.answer(drops(10))).toEqual({
      refFilters: { eventId: 'ev1', parentUserId: 'eu1', itemId: 'zoe' },
      filters: { analyticType: 9 },
      page: 1,
      perPage: 10,
    });
    expect(t.el.querySelectorAll('[data-testid="dropped-message"]')).toHaveLength(10);
    t.more()!.dispatchEvent(new CustomEvent('ionInfinite'));
    await t.render();
    expect((await t.answer([])).page).toBe(2);
    expect(t.more()).toBeNull();
    // No third request may be pending: the empty second page ended the list.
    t.http.verify();
  });

  it.each([
    ['an empty first page', [], 'No Data Found'],
    ['a comment holding markup', [{ itemInfo: { comments: '<img src=x>' } }], '<img src=x>'],
  ])('%s shows %j as text', async (_label, data, text) => {
    const t = await open();
    await t.answer(data);
    expect(t.el.querySelector('[data-testid="dropped-list"]')!.textContent).toContain(text);
    expect(t.el.querySelector('[data-testid="dropped-list"] img')).toBeNull();
  });

  it('shows the header with "Message" only while the row says the sheet stands open', async () => {
    const t = await open(true);
    expect(t.el.querySelector('ion-title')?.textContent).toBe('Message');
    // The same object the component holds is changed in place, with no new input set, and the
    // header must still follow it.
    t.row.toolbar = false;
    await t.render();
    expect(t.el.querySelector('ion-header')).toBeNull();
  });

  it('a refused token is refreshed and the same page asked again', async () => {
    const t = await open();
    // Flushed by hand, since `answer` can only send a successful status.
    t.http.expectOne(ITEMS).flush({ code: 401 }, { status: 401, statusText: 'Unauthorized' });
    await t.render();
    t.http.expectOne(TOKEN_URL).flush({ status: 'OK', code: 200, data: 'access-2' });
    await t.render();
    expect((await t.answer(drops(1))).page).toBe(1);
    expect(t.el.querySelectorAll('[data-testid="dropped-message"]')).toHaveLength(1);
  });
});

describe('dropTime on a phone in Asia/Kolkata', () => {
  const zoneBefore = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = 'Asia/Kolkata';
    // The zone must really apply, or these cases would prove nothing.
    expect(new Date('2024-01-15T12:00:00Z').getTimezoneOffset()).toBe(-330);
  });
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before is deleted instead.
  afterAll(() => {
    if (zoneBefore === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zoneBefore;
  });

  // The zone is 5:30 ahead of UTC: 09:37 becomes 15:07, shown as 03:07 PM, and 20:00 on 31
  // December becomes 01:30 on 1 January of the next year.
  it.each([
    ['2024-03-05T09:37:00Z', '05 Mar, 2024 • 03:07 PM'],
    ['2024-12-31T20:00:00Z', '01 Jan, 2025 • 01:30 AM'],
    ['not a date', ''],
    [undefined, ''],
  ])('%s reads %j', (at, shown) => {
    expect(dropTime(at)).toBe(shown);
  });
});
