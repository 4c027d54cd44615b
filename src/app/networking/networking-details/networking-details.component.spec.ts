/*
 * Drives the attendee sheet against a faked back end and checks what it renders, sends and opens.
 * `open` builds the sheet with a stored ticket table, event settings and lounge fields, and each
 * case then answers the requests by hand. The order matters: the person record comes first when
 * the opener needs one, then the allowed tickets, then the similar search, and each request exists
 * only once the one before it has been answered. Sheets, notices and leaderboard records are read
 * from the spies the test bed returns.
 */
import { TestBed } from '@angular/core/testing';
import { openProfileSheet } from '../../../testing/profile-sheet-bed';
import { API } from '../../../testing/app-test-bed';
import { ConstantService } from '../../core/constant.service';
import type { EventUserRecord } from '../../core/records';
import { AdCarousel } from '../../shared/sponsor-slider/ad-carousel';
import { loungeFixture } from '../lounge.fixture';
import { NetworkingDetailsComponent } from './networking-details.component';

const FETCH = `${API}eventservices/event/eventUser/getDetailByFilterV2`;
/**
 * Both ids are part of the URL, so matching it also proves that the environment's event id and the
 * stored user's `userId` reach the lookup. The similar search compares with `eu1`, the same user's
 * event user id, so the two must not be mixed up.
 */
const TICKET_URL = `${API}eventservices/ticket/getAllowTicket?eventId=ev1&userId=u1`;
const SIMILAR = `${API}eventservices/attendee/networking/usersList`;
/**
 * Keyed by ticket id: a person's `refFilter.ticketId` picks the row, and the row decides which
 * actions the sheet offers.
 */
const TICKETS = {
  both: { chat: true, schedule: true },
  chat: { chat: true, schedule: false },
  none: { chat: false, schedule: false },
};

/**
 * The spread is shallow, so an `extra.filter` replaces the whole default filter. Cases that add
 * one field therefore repeat the names and the user type.
 */
const person = (extra: Partial<EventUserRecord> = {}): EventUserRecord => ({
  id: 'p1',
  filter: { firstName: 'ada', lastName: 'novak', organizationName: 'Acme', userType: 4 },
  refFilter: { ticketId: 'both' },
  ...extra,
});
const other = (id: string): EventUserRecord => ({
  id,
  filter: { firstName: id, lastName: 'x', userType: 4 },
});

/**
 * The carousel stub has to return a handle with `destroy`, because the component calls it on
 * teardown once cards were mounted.
 */
function open(inputs: Record<string, unknown>, leaderboard = true) {
  const t = openProfileSheet(NetworkingDetailsComponent, inputs, {
    environment: { EVENT_ID: 'ev1' },
    providers: [
      { provide: AdCarousel, useValue: { mountCards: () => ({ destroy: () => undefined }) } },
    ],
    stored: {
      profileViewTicket: TICKETS,
      eventConfigration: { isLeaderBoardOn: leaderboard },
      netwokingLounge: loungeFixture(),
    },
  });
  // A refused ticket lookup shows its status in a toast; the spy keeps that from opening a real
  // overlay.
  vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
  // Answering the lookup starts the similar search within the same call, so a case can expect
  // `SIMILAR` right after it without rendering again.
  const answerTickets = () => t.http.expectOne(TICKET_URL).flush({ status: 'OK', data: ['t1'] });
  return { ...t, answerTickets };
}

describe('app-networking-details', () => {
  it('from the list: header at once, the decrypted record merged, one notice and two records', async () => {
    const t = open({ networkingListObject: person(), isCommingFrom: 'networkingpage' });
    await t.render();
    // The name is already there while the record is still being fetched: for this opener the given
    // record is enough for the header. The stored 'ada' and 'novak' also show that the name is
    // title-cased.
    expect(t.el.querySelector('[data-testid="attendee-name"]')?.textContent).toContain('Ada Novak');
    expect(t.all('chip-placeholder')).toHaveLength(3);
    const fetch = t.http.expectOne(FETCH);
    expect(fetch.request.body).toEqual({
      query: { _id: 'p1' },
      filterQuery: {},
      refFilterQuery: { eventId: 'ev1' },
    });
    // Brings what the given record lacked: a designation, two match-making values and an "about"
    // answer with a script in it, one for each check below.
    const full = person({
      filter: {
        firstName: 'ada',
        lastName: 'novak',
        designation: 'Engineer',
        userType: 4,
        industry: ['Cloud', 'Serverless'],
      },
      answer: [{ name: 'about', value: '<p>Hi<script>alert(1)</script></p>' }],
    });
    // `seal` puts the record into the encrypted form the sheet expects, so this also covers
    // decryption.
    fetch.flush({ status: 'OK', data: t.seal(full) });
    await t.render();
    expect(t.el.querySelector('[data-testid="attendee-designation"]')?.textContent).toBe(
      'Engineer',
    );
    expect(t.all('attendee-value').map((c) => c.textContent?.trim())).toEqual([
      'Cloud',
      'Serverless',
    ]);
    expect(t.el.querySelector('[data-testid="attendee-about"]')?.innerHTML).not.toContain(
      '<script',
    );
    expect(t.notify).toHaveBeenCalledTimes(1);
    expect(t.notify).toHaveBeenCalledWith('p1', 'open_profile_info');
    // The first record names the viewed person as its item, the second the user's own event user
    // id.
    expect(t.board.mock.calls.map(([r]) => [r.filters, r.refFilters.itemId])).toEqual([
      [{ analyticType: 27, actionType: 1 }, 'p1'],
      [{ analyticType: 33, actionType: 1 }, 'eu1'],
    ]);
    // The lookup starts only after the fetched record has been filled in, and the search only
    // after the lookup.
    t.answerTickets();
    t.http.expectOne(SIMILAR);
  });

  it('from a notification: no profile notice, the leaderboard records still', async () => {
    // No opener name is given here; the notification flag alone has to trigger the fetch. With
    // nothing but an id there is no name to show, hence the header placeholder.
    const t = open({ networkingListObject: { id: 'p1' }, isCommingFromNotification: true });
    expect(t.all('attendee-head-placeholder')).toHaveLength(1);
    t.http.expectOne(FETCH).flush({ status: 'OK', data: t.seal(person()) });
    await t.render();
    expect(t.notify).not.toHaveBeenCalled();
    expect(t.board).toHaveBeenCalledTimes(2);
    t.answerTickets();
    t.http.expectOne(SIMILAR);
  });

  // One answer is refused by its status, the other says OK but cannot be decrypted. Both must end
  // in the same message.
  it.each([
    ['a refused answer', { status: 'ERROR', data: null }],
    ['unreadable data', { status: 'OK', data: 'not-a-cipher' }],
  ])('%s shows that the person is gone and sends nothing', async (_label, answer) => {
    const t = open({ networkingListObject: { id: 'p1' }, isCommingFrom: 'attendeespage' });
    t.http.expectOne(FETCH).flush(answer);
    await t.render();
    expect(t.el.textContent).toContain('This user is no longer available.');
    expect(t.all('chip-placeholder')).toHaveLength(0);
    expect(t.notify).not.toHaveBeenCalled();
    // Without a record `filled` is not reached, so the chain of ticket lookup and similar search
    // never starts.
    t.http.expectNone(TICKET_URL);
  });

  it('widens the similar search twice, titles in step, dropping the viewed person and the user', async () => {
    // Tags and a designation together make the longest chain: by tags, by designation, then with
    // neither.
    const record = person({
      filter: {
        firstName: 'ada',
        lastName: 'novak',
        designation: 'Engineer',
        userType: 4,
        industry: ['Cloud'],
      },
    });
    // This opener is not among the fetching ones, so the given record is used directly and the
    // ticket lookup is the first request to answer.
    const t = open({ networkingListObject: record, isCommingFrom: 'bookmarkpage' });
    t.answerTickets();
    const first = t.http.expectOne(SIMILAR);
    expect(first.request.body).toMatchObject({
      tags: ['Cloud'],
      existsQuery: { 'filter.matchMakingFields': true },
      refFilterQuery: { eventId: ['ev1'], ticketId: ['t1'] },
      page: 0,
      totalInList: 7,
    });
    // Tags and search text exclude each other in the body; the designation waits for the second
    // search.
    expect(first.request.body).not.toHaveProperty('searchText');
    // Only the viewed person and the user: as good as nothing.
    first.flush({ status: 'OK', data: { list: [other('p1'), other('eu1')] } });
    const second = t.http.expectOne(SIMILAR);
    expect(second.request.body).toMatchObject({ searchText: 'Engineer' });
    expect(second.request.body).not.toHaveProperty('tags');
    second.flush({ status: 'OK', data: { list: [] } });
    const third = t.http.expectOne(SIMILAR);
    expect(third.request.body).toMatchObject({ searchText: '' });
    third.flush({ status: 'OK', data: { list: [other('q1'), other('q2')] } });
    await t.render();
    // The heading follows the keys of the search that found people, here the third one with
    // neither tags nor designation.
    expect(t.el.querySelector('[data-testid="similar-title"]')?.textContent).toBe(
      'You can also refer other profiles',
    );
    expect(t.all('similar-card')).toHaveLength(2);
  });

  // A 500 arrives in the error callback, whereas a refused answer is a successful response with
  // another status. Each request needs both cases.
  const down = { status: 500, statusText: 'Server Error' };
  // The boolean tells whether the ticket lookup must succeed first, so that the failure hits the
  // similar search instead.
  it.each<[string, boolean, (t: ReturnType<typeof open>) => void]>([
    ['a refused ticket lookup', false, (t) => t.http.expectOne(TICKET_URL).flush({ status: 'X' })],
    ['a failed ticket lookup', false, (t) => t.http.expectOne(TICKET_URL).flush({}, down)],
    ['a refused similar search', true, (t) => t.http.expectOne(SIMILAR).flush({ status: 'X' })],
    ['a failed similar search', true, (t) => t.http.expectOne(SIMILAR).flush({}, down)],
  ])('%s ends the similar placeholders and shows no section', async (_, tickets, fail) => {
    const t = open({ networkingListObject: person(), isCommingFrom: 'networkingpage' });
    t.http.expectOne(FETCH).flush({ status: 'OK', data: t.seal(person()) });
    await t.render();
    // Proves the placeholders were showing beforehand; otherwise the later count of zero would
    // mean nothing.
    expect(t.all('similar-placeholder').length).toBeGreaterThan(0);
    if (tickets) t.answerTickets();
    fail(t);
    await t.render();
    expect(t.all('similar-placeholder')).toHaveLength(0);
    expect(t.all('similar-card')).toHaveLength(0);
    expect(t.el.querySelector('[data-testid="attendee-name"]')).not.toBeNull();
  });

  it('a chat-only ticket offers Chat and Bookmark, and the toolbar no bookmark', async () => {
    // `toolbar` travels inside the record, not as an input of its own.
    const t = open({
      networkingListObject: { ...person({ refFilter: { ticketId: 'chat' } }), toolbar: true },
    });
    await t.render();
    expect(t.all('attendee-chat')).toHaveLength(1);
    expect(t.all('attendee-schedule')).toHaveLength(0);
    expect(t.all('attendee-chip-bookmark')).toHaveLength(1);
    expect(t.all('attendee-toolbar-bookmark')).toHaveLength(0);
    t.answerTickets();
    t.http.expectOne(SIMILAR);
  });

  it('shows five values of six with " View All", and opens them all', async () => {
    const values = ['a', 'b', 'c', 'd', 'e', 'f'];
    // Six values against five puts the two groups on either side of the limit: both show five, but
    // only the first has more to open.
    const t = open({
      networkingListObject: person({
        filter: { firstName: 'ada', userType: 4, industry: values, lookingFor: values.slice(0, 5) },
      }),
    });
    await t.render();
    const groups = t.all('attendee-group');
    expect(groups.map((g) => g.querySelectorAll('[data-testid="attendee-value"]').length)).toEqual([
      5, 5,
    ]);
    expect(t.all('attendee-view-all')).toHaveLength(1);
    (t.all('attendee-view-all')[0] as HTMLElement).click();
    await t.render();
    // The opened sheet gets the whole group, including the sixth value the profile left out.
    expect(t.modals.sheets.at(-1)?.inputs['matchMakingObject']).toEqual({
      title: 'industry',
      value: values,
    });
    t.answerTickets();
    t.http.expectOne(SIMILAR);
  });

  it.each([
    [2, 'exhibitorDetails'],
    [5, 'speakerDetails'],
    [3, 'sponsorDetails'],
    [7, 'networkingDetails'],
    [1, null],
  ])('a similar card of type %i opens %s', async (userType, screen) => {
    const t = open({ networkingListObject: person(), isCommingFrom: 'bookmarkpage' });
    t.answerTickets();
    t.http.expectOne(SIMILAR).flush({
      status: 'OK',
      data: { list: [{ id: 'q1', filter: { firstName: 'q', organizationName: 'Q', userType } }] },
    });
    await t.render();
    // Only sheets opened after this count belong to the click.
    const before = t.modals.sheets.length;
    (t.el.querySelector('[data-testid="similar-open"]') as HTMLElement).click();
    await t.render();
    // The card's handler does not await the opening, so one timer turn lets the pending promises
    // settle first.
    await new Promise((resolve) => setTimeout(resolve));
    const opened = t.modals.sheets.slice(before).map((s) => s.inputs['screen']);
    expect(opened).toEqual(screen ? [screen] : []);
  });
});
