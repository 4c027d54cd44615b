/*
 * Opens the points page on a given navigation state, answers its request by hand and reads the
 * rendered rows. `open` writes the history state before it creates the component, since the page
 * picks its mode while its fields are initialised. Each test then flushes an answer and awaits
 * `render` before it looks at the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { LeadPointsListPage } from './lead-points-list.page';

const RULES = `${API}analytics/api/board/list`;
const POINTS = `${API}analytics/api/boardAnalytic/groupByBoard`;
const TOKEN = `${API}auth/mbl/generate/accessToken?userId=u1`;

async function open(state: Record<string, unknown>) {
  history.replaceState(state, '');
  const app = setUpApp({ user: USER, environment: { EVENT_ID: 'ev1' } });
  const fixture = TestBed.createComponent(LeadPointsListPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Returns the texts in document order, and an empty list when nothing matches, so one comparison
  // checks both count and order.
  const text = (id: string) =>
    [...el.querySelectorAll(`[data-testid="${id}"]`)].map((n) => n.textContent?.trim());
  return { ...app, fixture, el, render, text };
}

describe('app-lead-points-list', () => {
  it('"rules" lists the boards under "Leaderboard Point List", a 0 as "0 pts"', async () => {
    const t = await open({ type: 'rules' });
    const req = t.http.expectOne(RULES);
    // The rules belong to the event, so the body names no user, unlike the request for the user's
    // own points.
    expect(req.request.body).toEqual({ refFilters: { eventId: 'ev1' } });
    req.flush({
      status: true,
      data: [
        { name: 'Visit a booth', point: 10 },
        { name: 'Share', point: 0 },
      ],
    });
    await t.render();
    expect(t.text('points-title')).toEqual(['Leaderboard Point List']);
    expect(t.text('point-value')).toEqual(['10 pts', '0 pts']);
  });

  it('without state asks for the user’s own points under "Point List"', async () => {
    const t = await open({});
    const req = t.http.expectOne(POINTS);
    expect(req.request.body).toEqual({ refFilters: { eventId: 'ev1', userId: USER.eventUserId } });
    // Here the board's name is nested in `boardInfo`, while a rule carries it at the top level;
    // the page must flatten both.
    req.flush({ status: true, data: [{ boardInfo: { name: 'Visit a booth' }, point: 600 }] });
    await t.render();
    expect(t.text('points-title')).toEqual(['Point List']);
    expect(t.el.textContent).toContain('Visit a booth');
  });

  it('a 401 then "OK": the rules are asked again and shown', async () => {
    const t = await open({ type: 'rules' });
    // The expected requests give the sequence: the refused call, a new access token, then the same
    // call again without any action by the page.
    t.http
      .expectOne(RULES)
      .flush({ code: 401, message: 'Expired' }, { status: 401, statusText: 'Unauthorized' });
    t.http.expectOne(TOKEN).flush({ status: 'OK', data: 'access-2' });
    t.http.expectOne(RULES).flush({ status: true, data: [{ name: 'Visit a booth', point: 10 }] });
    await t.render();
    expect(t.text('point-value')).toEqual(['10 pts']);
  });

  // The refused answer does contain a row, which proves that the page goes by the status and not
  // just by an empty list.
  it.each([
    ['an empty list', { status: true, data: [] }],
    ['a refused answer', { status: false, data: [{ name: 'x', point: 1 }] }],
  ])('%s shows "No Data Found"', async (_name, answer) => {
    const t = await open({ type: 'rules' });
    t.http.expectOne(RULES).flush(answer);
    await t.render();
    expect(t.text('point-row')).toEqual([]);
    expect(t.el.textContent).toContain('No Data Found');
  });
});
