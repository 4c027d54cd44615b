/*
 * Runs the session list page against fake HTTP, from the setting request that yields the day tabs
 * to the paged requests for the sessions of a day. `setUp` answers the setting and leaves the
 * first list request open, so a test begins by answering that one. The tests cover paging,
 * changing days while requests are in flight, failures, drawing a part of a long list, and asking
 * to join a session. The last group skips `setUp`, because it needs settings that give no days.
 */
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '../../../testing/app-test-bed';
import { FakeAlert } from '../../../testing/fake-alerts';
import { ConstantService } from '../../core/constant.service';
import { DETAIL_SCREENS } from '../../core/deep-links/detail-screens';
import { fakeScreenTable } from '../../../testing/fake-modals';
import type { SessionRecord } from '../../core/sessions/session-record';
import { SessionListPage } from './session-list.page';

const SETTING = `${API}chatservices/api/setting/ev1`;
const REQUEST = `${API}chatservices/api/scheduleRequest`;
const PAGE = `${API}chatservices/api/schedule/search/groupByTime`;
const zone = { name: 'UTC', description: '', minutes: 0, country: '' };
/**
 * The prefix keeps ids distinct between pages and days, so a test can tell whose rows are shown.
 * Ten of them fill a page.
 */
const sessions = (count: number, prefix = 's'): SessionRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `${prefix}${i}`,
    title: `Talk ${i}`,
    settings: { privacy: 1 },
  }));

async function setUp() {
  const app = setUpApp({
    user: USER,
    environment: { EVENT_ID: 'ev1' },
    providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
    stored: { eventConfigration: { isLocalTZ: false, timeZone: zone } },
  });
  vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
  // Scrolling to an element is stubbed out, so the tests do not depend on a real layout.
  vi.spyOn(TestBed.inject(ConstantService), 'scrollElementById').mockImplementation(
    () => undefined,
  );
  const fixture = TestBed.createComponent(SessionListPage);
  fixture.detectChanges();
  // The list request needs a day to search for, so nothing is asked on `PAGE` until the setting
  // has been answered.
  app.http.expectOne(SETTING).flush({
    status: true,
    data: {
      timezone: zone,
      session: { onDates: ['2024-03-10T12:00:00.000Z', '2024-03-11T12:00:00.000Z'] },
    },
  });
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // Bracket access reaches members that are not public while keeping their types.
  const tabs = () => page['datesItems']();
  const shown = () => page['sessions']().map((s) => s._id);
  // Has the two parts of an infinite scroll event used here: `complete`, which ends the running
  // load, and the `disabled` flag.
  const scroll = { target: { complete: vi.fn(), disabled: false } };
  return { ...app, fixture, page, tabs, shown, scroll };
}

describe('app-session-list', () => {
  it('asks for the first day with the page fields and asks page 2 only after a full page', async () => {
    const t = await setUp();
    const first = t.http.expectOne(PAGE);
    expect(first.request.body).toMatchObject({
      refFilters: { eventId: 'ev1' },
      searchDate: t.tabs()[0].date.toISOString(),
      userId: 'eu1',
      type: 3,
      scheduleType: 1,
      page: 1,
      perPage: 10,
    });
    first.flush({ status: true, data: sessions(10) });
    // Ten rows equal `perPage`, so there may be more and page 2 is asked for.
    t.page['infiniteScroll'](t.scroll);
    const second = t.http.expectOne(PAGE);
    expect(second.request.body).toMatchObject({ page: 2, perPage: 10 });
    second.flush({ status: true, data: sessions(9, 'p') });
    expect(t.shown()).toHaveLength(19);
    // The second page brought 9 rows, fewer than the 10 asked for, which marks the end. A further
    // scroll must not send anything.
    t.page['infiniteScroll'](t.scroll);
    t.http.expectNone(PAGE);
  });

  it('ignores a day tap while the list loads, and drops the old day’s late answer', async () => {
    const t = await setUp();
    const firstDay = t.http.expectOne(PAGE);
    // The first load is still open, so this tap is dropped and not queued: no request for the
    // second day follows once the load is answered.
    t.page['onSelectedDate'](t.tabs()[1]);
    t.http.expectNone(PAGE);
    firstDay.flush({ status: true, data: sessions(2, 'a') });
    // A refresh on day 1, then day 2: the refresh's answer never reaches the list.
    t.page['doRefresh']({ target: null });
    const refresh = t.http.expectOne(PAGE);
    // A running refresh does not block the tap, unlike the first load, so two requests are under
    // way at this point.
    t.page['onSelectedDate'](t.tabs()[1]);
    const secondDay = t.http.expectOne(PAGE);
    expect(secondDay.request.body.searchDate).toBe(t.tabs()[1].date.toISOString());
    secondDay.flush({ status: true, data: sessions(1, 'b') });
    // The refresh is cancelled outright, so its answer cannot replace the rows of the second day
    // even if it comes late.
    expect(refresh.cancelled).toBe(true);
    expect(t.shown()).toEqual(['b0']);
  });

  it('asks the failed page again on the next scroll', async () => {
    const t = await setUp();
    t.http.expectOne(PAGE).flush({ status: true, data: sessions(10) });
    t.page['infiniteScroll'](t.scroll);
    t.http.expectOne(PAGE).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    // The scroll has to be completed on failure too, otherwise the infinite scroll would stay in
    // its loading state and not fire again.
    expect(t.scroll.target.complete).toHaveBeenCalled();
    t.page['infiniteScroll'](t.scroll);
    // Still page 2: the failed attempt must not move the page number on, or ten sessions would be
    // skipped.
    expect(t.http.expectOne(PAGE).request.body).toMatchObject({ page: 2 });
  });

  it.each([
    ['failed', { message: 'down' }, { status: 500, statusText: 'Error' }],
    ['answered without a list', { status: true, data: null }, undefined],
  ])(
    'shows nothing of another day after a %s day change, nor pages on it',
    async (_, body, opts) => {
      const t = await setUp();
      t.http.expectOne(PAGE).flush({ status: true, data: sessions(10) });
      t.page['onSelectedDate'](t.tabs()[1]);
      t.http.expectOne(PAGE).flush(body, opts);
      // The ten rows of the first day have to go even though nothing came to replace them, as they
      // would otherwise stand under the wrong tab.
      expect(t.shown()).toEqual([]);
      expect(t.page['loadingList']()).toBe(false);
      // The first day ended on a full page, which would allow paging. That must not carry over to
      // a day whose first page never arrived.
      t.page['infiniteScroll'](t.scroll);
      t.http.expectNone(PAGE);
    },
  );

  it('draws the cards near the viewport of a laid-out screen, each with its place in the day', async () => {
    const t = await setUp();
    const el = t.fixture.nativeElement as HTMLElement;
    const scroller = document.createElement('div');
    // The test DOM has no layout and reports zero heights, so the visible height is supplied by
    // hand.
    Object.defineProperty(scroller, 'clientHeight', { get: () => 844 });
    const content = el.querySelector('ion-content') as HTMLElement & {
      getScrollElement?: () => Promise<HTMLElement>;
    };
    // Hands the page this scroller as the content's scrolling element, which has to be in place
    // before the rows are drawn.
    content.getScrollElement = async () => scroller;
    t.http.expectOne(PAGE).flush({ status: true, data: sessions(10) });
    await t.fixture.whenStable();
    // The list moves up as the content scrolls, as laid out.
    const rowsWindow = el.querySelector('[data-testid="session-list"]') as HTMLElement;
    rowsWindow.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
    // Three more full pages bring the list to 40 sessions.
    for (const prefix of ['b', 'c', 'd']) {
      t.page['infiniteScroll'](t.scroll);
      t.http.expectOne(PAGE).flush({ status: true, data: sessions(10, prefix) });
      await t.fixture.whenStable();
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Setting `scrollTop` here does not by itself tell listeners, so the scroll event is sent by
    // hand after it.
    scroller.scrollTop = 330 * 20;
    scroller.dispatchEvent(new Event('scroll'));
    await t.fixture.whenStable();
    const rows = [...el.querySelectorAll('[data-testid="session-list"] li')];
    const places = rows.map((row) => Number(row.getAttribute('aria-posinset')));
    // Far fewer than the 40 loaded rows may be in the DOM, and the first of them must no longer be
    // the first of the day.
    expect(places.length).toBeLessThan(20);
    expect(places[0]).toBeGreaterThan(1);
    // The places must run on without gaps, for example 18, 19, 20.
    expect(places).toEqual(places.map((_, i) => places[0] + i));
    // Assistive technology is told the full size of 40, not the number of rows drawn.
    expect(rows.every((row) => row.getAttribute('aria-setsize') === '40')).toBe(true);
    // `aria-posinset` counts from 1 and the list from 0, so the row at place 18 has to show the
    // session at index 17.
    expect(
      rows[0].querySelector('[data-testid="session-card"]')?.getAttribute('data-session'),
    ).toBe(t.shown()[places[0] - 1]);
    expect(el.querySelector('ion-infinite-scroll')).toBeTruthy();
  });

  it('a card whose request was accepted shows "Requested"', async () => {
    const t = await setUp();
    const constant = TestBed.inject(ConstantService);
    vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
    vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
    const open = { _id: 'r1', title: 'Panel', settings: { privacy: 2, allowRequest: true } };
    t.http.expectOne(PAGE).flush({ status: true, data: [open] });
    await t.fixture.whenStable();
    const el = t.fixture.nativeElement as HTMLElement;
    // Answers the confirmation as if the user had agreed. It must be set before the click, which
    // opens the alert.
    vi.spyOn(FakeAlert.prototype, 'onDidDismiss').mockResolvedValue({ role: 'confirm' });
    el.querySelector<HTMLElement>('[data-testid="session-register"]')!.click();
    // The request goes out only after the alert's promises have settled, so `expectOne` is tried
    // again until it finds one.
    await vi.waitFor(() => t.http.expectOne(REQUEST).flush({ status: true, message: 'Sent' }));
    await t.fixture.whenStable();
    expect(el.querySelector('[data-testid="session-chip"]')?.textContent?.trim()).toBe('Requested');
    // The chip takes the place of the button, so a second request cannot be started from the same
    // card.
    expect(el.querySelector('[data-testid="session-register"]')).toBeNull();
  });
});

describe('app-session-list without days', () => {
  // One setting is refused and the other is valid but lists no dates. Both leave the page without
  // a day to ask for.
  it.each([
    ['a refused setting', { status: false }],
    ['no session dates', { status: true, data: { timezone: zone, session: { onDates: [] } } }],
  ])('ends the placeholders in the empty state after %s', async (_name, answer) => {
    const app = setUpApp({
      user: USER,
      environment: { EVENT_ID: 'ev1' },
      providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
    });
    const fixture = TestBed.createComponent(SessionListPage);
    fixture.detectChanges();
    app.http.expectOne(SETTING).flush(answer);
    await fixture.whenStable();
    const text = (fixture.nativeElement as HTMLElement).textContent;
    // No list request will ever end the loading state here, so the answer to the setting has to do
    // it.
    expect(fixture.componentInstance['loadingList']()).toBe(false);
    expect(text).toContain('No Agenda in progress currently');
    app.http.expectNone(PAGE);
  });
});
