/*
 * Drives the networking page against a fake HTTP backend and fake modal sheets, checking both the
 * requests it sends and the people it shows. Creating the page normally sends a ticket lookup and
 * a country lookup, and the list request follows only once the tickets are answered, so tests
 * flush in that order. List answers are then fed page by page to walk through the first pass,
 * which carries the user's answers as tags, and the second, which carries none. Because flushing
 * is synchronous, a follow-up request can be expected on the very next line.
 */
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '../../../testing/app-test-bed';
import { fakeScreenTable } from '../../../testing/fake-modals';
import { ConstantService } from '../../core/constant.service';
import { DETAIL_SCREENS } from '../../core/deep-links/detail-screens';
import type { EventUserRecord, NetworkingLounge } from '../../core/records';
import { AdvanceFilterComponent } from '../advance-filter/advance-filter.component';
import { loungeFixture } from '../lounge.fixture';
import { MatchMakingPage } from '../match-making/match-making.page';
import { NetworkingPage } from './networking.page';

const LIST = `${API}eventservices/attendee/networking/usersList?id=eu1`;
const TICKETS = `${API}eventservices/ticket/getAllowTicket?eventId=ev1&userId=u1`;
const COUNTRIES = `${API}eventservices/event/eu/guest/uniqueDataByFilter`;

/**
 * Ids count from 1, so people(39, 'm').slice(26) yields m27 to m39, the records a second page of
 * 26 would bring.
 */
const people = (count: number, prefix: string, userType = 4): EventUserRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i + 1}`,
    filter: { firstName: `${prefix}${i + 1}`, lastName: 'x', organizationName: 'Org', userType },
  }));
const ok = (list: EventUserRecord[]) => ({ status: 'OK', data: { list } });

/**
 * With no options the user has the answers Cloud and Partners, which the page later sends as tags.
 * Passing answers as {} leaves the user without these two, and lounge overrides single fields of
 * the fixture.
 */
async function setUp(
  options: { answers?: Record<string, string[]>; lounge?: Partial<NetworkingLounge> } = {},
) {
  const app = setUpApp({
    user: { ...USER, ...(options.answers ?? { industry: ['Cloud'], lookingFor: ['Partners'] }) },
    environment: { EVENT_ID: 'ev1' },
    providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
    stored: { netwokingLounge: { ...loungeFixture(), ...options.lounge } },
  });
  // The spy has to be in place before the component exists, because the first detectChanges
  // already runs ngOnInit and starts the lookups.
  const toast = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
  const fixture = TestBed.createComponent(NetworkingPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Bracket access reaches the protected list, so the order of ids is checked without going
  // through the rendered cards.
  const shown = () => page['list'].items().map((p) => p.id);
  const answerTickets = (data: unknown = ['t1'], status = 'OK') =>
    app.http.expectOne(TICKETS).flush({ status, data });
  // Uses match instead of expectOne, so it accepts any number of waiting country requests,
  // including none.
  const countries = () =>
    app.http.match(COUNTRIES).forEach((r) => r.flush({ status: 'OK', data: [] }));
  return { ...app, fixture, page, el, render, shown, answerTickets, countries, toast };
}

describe('app-networking', () => {
  it('looks up the tickets, then pages both passes and shows everyone once', async () => {
    const t = await setUp();
    t.countries();
    t.answerTickets();
    const first = t.http.expectOne(LIST);
    // A page holds 26 records. The tags are the user's own answers, and the ticket from the lookup
    // narrows the list through refFilterQuery.
    expect(first.request.body).toMatchObject({
      page: 0,
      totalInList: 26,
      tags: ['Cloud', 'Partners'],
      existsQuery: { 'filter.matchMakingFields': true },
      refFilterQuery: { eventId: ['ev1'], ticketId: ['t1'] },
    });
    first.flush(ok(people(26, 'm')));
    t.page['nextPage']({ target: { complete: vi.fn() } });
    t.http.expectOne(LIST).flush(ok(people(39, 'm').slice(26)));
    // 26 and 13 people have arrived, 39 in all, yet 38 are shown: the last one is held back while
    // the second pass is still to come.
    expect(t.shown()).toHaveLength(38);
    // The 13 records fall short of 26, so the second pass is asked at once, without another
    // scroll, and counts from page 0 again.
    const second = t.http.expectOne(LIST);
    expect(second.request.body).toMatchObject({
      page: 0,
      totalInList: 26,
      existsQuery: { 'filter.matchMakingFields': false },
    });
    expect(second.request.body).not.toHaveProperty('tags');
    second.flush(ok(people(26, 'n')));
    // The held-back m39 takes index 38, ahead of the second pass's people, so nobody is lost or
    // shown twice where the passes meet.
    expect(t.shown()[38]).toBe('m39');
    t.page['nextPage']({ target: { complete: vi.fn() } });
    const third = t.http.expectOne(LIST);
    expect(third.request.body).toMatchObject({ page: 1, totalInList: 26 });
    third.flush(ok(people(30, 'n').slice(26)));
    // The final order is 39 people of the first pass, then 30 of the second, 69 ids without a
    // repeat.
    expect(t.shown()).toEqual([...people(39, 'm'), ...people(30, 'n')].map((p) => p.id));
  });

  it('a refused pull keeps the people and the pass: the next scroll asks the page after them', async () => {
    const t = await setUp();
    t.countries();
    t.answerTickets();
    t.http.expectOne(LIST).flush(ok(people(26, 'm')));
    t.page['nextPage']({ target: { complete: vi.fn() } });
    t.http.expectOne(LIST).flush(ok(people(52, 'm').slice(26)));

    t.page['doRefresh']({ target: { complete: vi.fn() } });
    t.countries();
    // No ticket request is answered here: the pull reuses the tickets already known and goes
    // straight to the list.
    const pull = t.http.expectOne(LIST);
    expect(pull.request.body).toMatchObject({ page: 0 });
    // The refusal must leave both the 52 shown people and the stored paging position as they were.
    pull.flush({ status: 'ERR', data: null });
    await t.render();
    expect(t.shown()).toEqual(people(52, 'm').map((p) => p.id));
    expect(t.el.querySelector('app-empty-component')).toBeNull();

    // Pages 0 and 1 were accepted before the pull, so the next is page 2, still in the first pass.
    // A position reset by the refused pull would show up here as page 1 or 0.
    t.page['nextPage']({ target: { complete: vi.fn() } });
    expect(t.http.expectOne(LIST).request.body).toMatchObject({
      page: 2,
      existsQuery: { 'filter.matchMakingFields': true },
    });
  });

  it('an empty first pass goes on to the second without the empty view between', async () => {
    const t = await setUp();
    t.countries();
    t.answerTickets();
    t.http.expectOne(LIST).flush(ok([]));
    await t.render();
    // Zero records after the first pass do not yet mean an empty list, so the eight skeleton cards
    // stay until the second pass has answered.
    expect(t.el.querySelector('app-empty-component')).toBeNull();
    expect(t.el.querySelectorAll('[data-testid="networking-loading"] .card')).toHaveLength(8);
    t.http.expectOne(LIST).flush(ok(people(3, 'n')));
    await t.render();
    expect(t.el.querySelectorAll('[data-testid="networking-card"]')).toHaveLength(3);
  });

  it('asks online people only on every page when the lounge says so', async () => {
    const t = await setUp({ lounge: { onlyLoginUser: true } });
    t.countries();
    // With an empty ticket list, refFilterQuery carries the event alone and has no ticketId key,
    // which the exact toEqual below confirms.
    t.answerTickets([]);
    const first = t.http.expectOne(LIST);
    first.flush(ok(people(4, 'm')));
    // Four people are fewer than a page, so the second pass is asked straight away and both bodies
    // can be compared.
    const second = t.http.expectOne(LIST);
    for (const body of [first.request.body, second.request.body]) {
      expect(body.filterQuery).toEqual({ approve: [1], onlineStatus: [1] });
      expect(body.refFilterQuery).toEqual({ eventId: ['ev1'] });
    }
    second.flush(ok([]));
  });

  it('a ticket answer that is not OK toasts its status and asks for no list', async () => {
    const t = await setUp();
    t.countries();
    t.answerTickets(null, 'NOT_FOUND');
    expect(t.toast).toHaveBeenCalledWith('NOT_FOUND', 'top');
    // The refused lookup ends the load, so the loader has to be off although no list answer ever
    // came.
    t.http.expectNone(LIST);
    expect(t.page['list'].showLoader()).toBe(false);
  });

  it('mandatory without answers: the wizard first, home when left unsaved, again on return', async () => {
    // Empty answers together with a mandatory lounge are what bring up the wizard before any list
    // or ticket request.
    const t = await setUp({ answers: {}, lounge: { isMatchMakingMandatory: true } });
    await t.render();
    expect(t.modals.sheets[0].options.component).toBe(MatchMakingPage);
    expect(t.modals.sheets[0].inputs).toEqual({ isCommingFromNetworking: 'networkingPage' });
    t.http.expectNone(LIST);
    t.http.expectNone(TICKETS);
    // Closing without data counts as leaving the wizard unsaved.
    t.modals.sheets[0].close();
    await t.render();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/tabs/event-info');
    // The first call stands for the entry that belongs to ngOnInit and is skipped; the second is
    // the real return, and it opens the wizard again.
    t.page.ionViewWillEnter();
    t.page.ionViewWillEnter();
    await t.render();
    expect(t.modals.sheets).toHaveLength(2);
    t.http.expectNone(LIST);
  });

  it('a filter with choices restarts in one pass, sending its tags', async () => {
    const t = await setUp();
    t.countries();
    t.answerTickets();
    // A full page of 26 keeps the first pass open, so no second-pass request is waiting when the
    // filter is applied.
    t.http.expectOne(LIST).flush(ok(people(26, 'm')));
    const opening = t.page['openAdavanceFilter']();
    // Gives the pending modal creation a turn, so that the sheet is registered before it is looked
    // up.
    await Promise.resolve();
    const sheet = t.modals.sheets.at(-1)!;
    expect(sheet.options.component).toBe(AdvanceFilterComponent);
    expect(sheet.inputs['sortBy']).toBe('relevance');
    sheet.close({
      selectedFilterObj: { industry: ['Fintech'], tags: ['Fintech'], isApplyFilter: true },
      sortBy: 'relevance',
    });
    await opening;
    const body = t.http.expectOne(LIST).request.body;
    expect(body).toMatchObject({
      page: 0,
      tags: ['Fintech'],
      filterQuery: { matchMakingFields: ['Fintech'] },
    });
    // With a filter applied there is no split by matchMakingFields, hence no existsQuery. The
    // tickets are also kept from the first load.
    expect(body).not.toHaveProperty('existsQuery');
    t.http.expectNone(TICKETS);
  });

  // Type 1 has no screen of its own and shows the fallback to networkingDetails.
  it.each([
    [2, 'exhibitorDetails', 'exhibitorObject'],
    [5, 'speakerDetails', 'speakerObject'],
    [3, 'sponsorDetails', 'sponsorObject'],
    [4, 'networkingDetails', 'networkingListObject'],
    [7, 'networkingDetails', 'networkingListObject'],
    [1, 'networkingDetails', 'networkingListObject'],
  ])('a card of type %i opens %s', async (userType, screen, input) => {
    const t = await setUp();
    t.countries();
    t.answerTickets();
    t.http.expectOne(LIST).flush(ok(people(1, 'p', userType)));
    // One person is a short first pass, so the second request has to be answered too before the
    // list comes to rest.
    t.http.expectOne(LIST).flush(ok([]));
    await t.render();
    (t.el.querySelector('[data-testid="networking-open"]') as HTMLElement).click();
    await t.render();
    // Waits one timer turn, so that promises still pending from the click can settle before the
    // sheet is read.
    await new Promise((resolve) => setTimeout(resolve));
    const sheet = t.modals.sheets.at(-1)!;
    expect(sheet.inputs['screen']).toBe(screen);
    expect((sheet.inputs[input] as { id: string }).id).toBe('p1');
    // The sponsor screen is the one that gets no isCommingFrom tag from the page.
    if (screen !== 'sponsorDetails') expect(sheet.inputs['isCommingFrom']).toBe('networkingpage');
  });
});
