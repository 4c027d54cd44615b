/*
 * Drives the page that lists all sessions through its paging, search, empty and error states, with
 * each HTTP answer given by hand. The setup creates the page, which asks for its first page at
 * once, so a test begins by answering that request or by checking that it is still open. Later
 * steps call the page's own methods and look at the next request's body or at the rendered text.
 * The last tests cover the windowed drawing of a long list and the request button of a card.
 */
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '../../../testing/app-test-bed';
import { FakeAlert } from '../../../testing/fake-alerts';
import { ConstantService } from '../../core/constant.service';
import { DETAIL_SCREENS } from '../../core/deep-links/detail-screens';
import type { SessionRecord } from '../../core/sessions/session-record';
import { fakeScreenTable } from '../../../testing/fake-modals';
import { SessionAllListPage } from './session-all-list.page';

const REQUEST = `${API}chatservices/api/scheduleRequest`;
const PAGE = `${API}chatservices/api/schedule/search/groupByTime`;
/**
 * Ids count up from the prefix, so s0 to s19 for 20 sessions; a second page needs another prefix
 * to keep ids unique.
 */
const sessions = (count: number, prefix = 's'): SessionRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `${prefix}${i}`,
    title: `Talk ${i}`,
    settings: { privacy: 1 },
  }));

async function setUp(searchIcon = false) {
  const app = setUpApp({
    user: USER,
    environment: { EVENT_ID: 'ev1' },
    providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
  });
  // Put in place before the component is created, so that the page finds the flag when it starts.
  history.replaceState({ isVisbleSearchbar: searchIcon }, '');
  const toast = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
  const fixture = TestBed.createComponent(SessionAllListPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Renders, waits for pending work and then reads the text, so that a test sees the state after
  // its last answer.
  const text = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  };
  // Stands in for the infinite-scroll event: the page gets a target to complete or disable, and
  // tests can read the flag afterwards.
  const scroll = { target: { complete: vi.fn(), disabled: false } };
  return { ...app, fixture, page, text, toast, scroll };
}

describe('app-session-all-list', () => {
  it('sends the first page with an empty keyword, and a full page of 20 offers the next', async () => {
    const t = await setUp();
    const first = t.http.expectOne(PAGE);
    expect(first.request.body).toEqual({
      refFilters: { eventId: 'ev1', auditoriumId: '' },
      searchKeyword: '',
      userId: 'eu1',
      type: 3,
      scheduleType: 1,
      page: 1,
      perPage: 20,
    });
    // Exactly 20 sessions fill the page size, which is what makes a further page possible.
    first.flush({ status: true, data: sessions(20) });
    t.page['nextPage'](t.scroll);
    expect(t.http.expectOne(PAGE).request.body).toMatchObject({ page: 2, perPage: 20 });
  });

  it('sends the keyword untrimmed; clearing it after a search reloads and keeps the bar', async () => {
    const t = await setUp(true);
    t.http.expectOne(PAGE).flush({ status: true, data: sessions(2) });
    t.page['clearData'](' ai ');
    t.page['search'].submit();
    const searched = t.http.expectOne(PAGE);
    // The spaces around the keyword must survive to the request.
    expect(searched.request.body.searchKeyword).toBe(' ai ');
    searched.flush({ status: true, data: [] });
    t.page['clearData']('');
    // The cleared text goes out as a new request without a further submit, because a search had
    // been sent before.
    expect(t.http.expectOne(PAGE).request.body.searchKeyword).toBe('');
    expect(t.page['search'].shown()).toBe(true);
  });

  it('an Enter while the first page loads sends nothing; once it is in, the search goes', async () => {
    const t = await setUp(true);
    t.page['clearData']('ai');
    t.page['search'].submit();
    // expectOne fails on two open requests, so this also proves that the Enter sent nothing; the
    // body is still that of the opening request.
    const first = t.http.expectOne(PAGE);
    expect(first.request.body.searchKeyword).toBe('');
    first.flush({ status: true, data: sessions(2) });
    // The typed text was kept while the page loaded, so the same submit now sends it.
    t.page['search'].submit();
    expect(t.http.expectOne(PAGE).request.body.searchKeyword).toBe('ai');
  });

  it('sends nothing for a blank Enter or a "Cancel" without Enter', async () => {
    const t = await setUp();
    t.http.expectOne(PAGE).flush({ status: true, data: sessions(2) });
    t.page['showSearchBar']('show');
    t.page['clearData']('   ');
    t.page['search'].submit();
    // A blank submit also resets the text, so the three spaces don't remain in the field.
    expect(t.page['search'].text()).toBe('');
    t.page['clearData']('robots');
    t.page['showSearchBar']('hide');
    // Checked after both the blank submit and the cancelled input, so it covers the two at once.
    t.http.expectNone(PAGE);
    expect(t.page['search'].text()).toBe('');
  });

  it.each([
    [true, 'No results found', 'Edit Search'],
    [false, 'No Agenda in progress currently', null],
  ])('opened with the bar %s and no sessions shows %s', async (bar, message, action) => {
    // The answer is empty in both rows; just the bar's starting state decides between the search
    // message with its edit action and the plain agenda message.
    const t = await setUp(bar);
    t.http.expectOne(PAGE).flush({ status: true, data: [] });
    const text = await t.text();
    expect(text).toContain(message);
    if (action) expect(text).toContain(action);
    else expect(text).not.toContain('Edit Search');
  });

  it('toasts the generic message on a falsy status and keeps the list', async () => {
    const t = await setUp();
    // The refusal is in the body of a successful HTTP answer, so it has to be handled apart from
    // request errors.
    t.http.expectOne(PAGE).flush({ status: false, data: null });
    expect(t.toast).toHaveBeenCalledWith(
      'Opps! Something Goes Wrong, Please Try After Sometime.',
      'top',
    );
    expect(await t.text()).toContain('No Agenda in progress currently');
    expect(t.fixture.nativeElement.querySelector('[data-testid="all-sessions-search"]')).toBeNull();
  });

  it('a refused next page toasts, keeps the 20 sessions and is asked again by the next scroll', async () => {
    const t = await setUp();
    t.http.expectOne(PAGE).flush({ status: true, data: sessions(20) });
    t.page['nextPage'](t.scroll);
    t.http.expectOne(PAGE).flush({ status: false, data: null });
    expect(t.toast).toHaveBeenCalledExactlyOnceWith(
      'Opps! Something Goes Wrong, Please Try After Sometime.',
      'top',
    );
    // The scroll must stay enabled, or the user could not ask for the refused page again.
    expect(t.scroll.target.disabled).toBe(false);
    const text = await t.text();
    expect(text).toContain('Talk 19');
    expect(text).not.toContain('No Agenda in progress currently');
    t.page['nextPage'](t.scroll);
    // Still page 2: a refused answer doesn't advance the counter, otherwise those 20 sessions
    // would be skipped.
    expect(t.http.expectOne(PAGE).request.body).toMatchObject({ page: 2 });
  });

  it('draws the cards near the viewport of a laid-out screen, each with its place in the list', async () => {
    const t = await setUp();
    const el = t.fixture.nativeElement as HTMLElement;
    const scroller = document.createElement('div');
    // The height is supplied by hand, since the drawing of near cards depends on how tall the
    // visible part is.
    Object.defineProperty(scroller, 'clientHeight', { get: () => 844 });
    await t.text();
    const content = el.querySelector('ion-content') as HTMLElement & {
      getScrollElement?: () => Promise<HTMLElement>;
    };
    // Ion-content gives out its inner scroller through this method; here it returns the div whose
    // height and position the test controls.
    content.getScrollElement = async () => scroller;
    t.http.expectOne(PAGE).flush({ status: true, data: sessions(20) });
    await t.text();
    // The list moves up as the content scrolls, as laid out.
    const rowsWindow = el.querySelector('[data-testid="all-sessions-list"]') as HTMLElement;
    rowsWindow.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
    t.page['nextPage'](t.scroll);
    // The other prefix keeps the ids of the 20 new sessions apart from s0 to s19.
    t.http.expectOne(PAGE).flush({ status: true, data: sessions(20, 'p') });
    await t.text();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // That is 6600 pixels down, far enough for the first cards to leave the drawn part. The event
    // has to be sent by hand for the page to hear of it.
    scroller.scrollTop = 330 * 20;
    scroller.dispatchEvent(new Event('scroll'));
    await t.text();
    const rows = [...el.querySelectorAll('[data-testid="all-sessions-list"] li')];
    const places = rows.map((row) => Number(row.getAttribute('aria-posinset')));
    // Fewer than 20 of the 40 cards may be in the document, and the first of them is no longer the
    // first of the list.
    expect(places.length).toBeLessThan(20);
    expect(places[0]).toBeGreaterThan(1);
    // The places must run on without a gap: if the first drawn card is 15, the next are 16, 17 and
    // so on.
    expect(places).toEqual(places.map((_, i) => places[0] + i));
    // The set size is the whole list, 20 + 20, and not the number of cards drawn, so assistive
    // technology announces the true length.
    expect(rows.every((row) => row.getAttribute('aria-setsize') === '40')).toBe(true);
    const ids = t.page['sessions']().map((s) => s._id);
    // Places count from 1 and the array from 0, so the card at place 15 must show the session at
    // index 14.
    expect(
      rows[0].querySelector('[data-testid="session-card"]')?.getAttribute('data-session'),
    ).toBe(ids[places[0] - 1]);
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
    // Answers the confirmation as if the user had agreed, without a real alert on screen.
    vi.spyOn(FakeAlert.prototype, 'onDidDismiss').mockResolvedValue({ role: 'confirm' });
    el.querySelector<HTMLElement>('[data-testid="session-register"]')!.click();
    // The request goes out some promise turns after the click, and expectOne throws until then, so
    // waitFor repeats it until it can be answered.
    await vi.waitFor(() => t.http.expectOne(REQUEST).flush({ status: true, message: 'Sent' }));
    await t.fixture.whenStable();
    expect(el.querySelector('[data-testid="session-chip"]')?.textContent?.trim()).toBe('Requested');
    // The button must go together with the chip's change, so that the same session can't be
    // requested twice from its card.
    expect(el.querySelector('[data-testid="session-register"]')).toBeNull();
  });
});
