/*
 * Drives the speaker profile sheet through its rendered DOM and the HTTP requests it makes. `open`
 * builds the sheet with a stored ticket table, event name and leaderboard switch, and each test
 * then answers the speaker fetch or the session search by hand. Two paths run through the cases:
 * an opener that needs the speaker fetched first, where sessions, notice and leaderboard records
 * wait for a good answer, and one whose record is used as it stands. The remaining tests fix what
 * the sheet draws and hands on: ticket actions, About text, avatars, scheduling and sharing.
 */
import { TestBed } from '@angular/core/testing';
import { openProfileSheet } from '../../../testing/profile-sheet-bed';
import { API } from '../../../testing/app-test-bed';
import { ConstantService } from '../../core/constant.service';
import type { EventUserRecord } from '../../core/records';
import { SpeakerDetailsComponent } from './speaker-details.component';

const FETCH = `${API}eventservices/event/eventUser/getDetailByFilterV2`;
const SESSIONS = `${API}chatservices/api/session/search`;
/**
 * Keyed by the id a record carries in `refFilter.ticketId`; the matching entry decides which of
 * the chat and schedule buttons the sheet draws.
 */
const TICKETS = {
  both: { chat: true, schedule: true },
  chat: { chat: true, schedule: false },
  meet: { chat: false, schedule: true },
  none: { chat: false, schedule: false },
};

/**
 * `extra` is spread last and replaces whole top-level fields, so passing a `refFilter` drops the
 * default ticket "both" instead of merging with it.
 */
const speaker = (extra: Partial<EventUserRecord> = {}): EventUserRecord => ({
  id: 'sp1',
  filter: { firstName: 'kenji', lastName: 'watanabe', organizationName: 'Sakura', userType: 5 },
  refFilter: { ticketId: 'both' },
  ...extra,
});

/**
 * Leaderboard and sharing are off unless a test asks for them, so a case that counts either one
 * has to switch it on here.
 */
function open(inputs: Record<string, unknown>, leaderboard = false, shareEnabled = false) {
  return openProfileSheet(SpeakerDetailsComponent, inputs, {
    environment: {
      EVENT_ID: 'ev1',
      SHARE_ENABLE: shareEnabled,
      SHARE_URL: 'https://go.example.test/',
    },
    stored: {
      profileViewTicket: TICKETS,
      EventInfo: { name: 'Tech Summit' },
      eventConfigration: { isLeaderBoardOn: leaderboard },
    },
  });
}

describe('app-speaker-details', () => {
  // The listing's record is enough for the header, but its ticket may be stale: it says "both"
  // here while the fetched one says "chat", so the three chips stay placeholders until the answer
  // decides that chat shows and scheduling does not.
  it('from the listing shows the header at once and chip placeholders until the fetch', async () => {
    const t = open({ speakerObject: speaker(), isCommingFrom: 'speakerlistpage' });
    await t.render();
    expect(t.count('speaker-head')).toBe(1);
    expect(t.count('chip-placeholder')).toBe(3);
    const fetch = t.http.expectOne(FETCH);
    expect(fetch.request.body).toEqual({
      query: { _id: 'sp1' },
      filterQuery: {},
      refFilterQuery: { eventId: 'ev1' },
    });
    fetch.flush({ status: 'OK', data: t.seal(speaker({ refFilter: { ticketId: 'chat' } })) });
    await t.render();
    expect(t.count('chip-placeholder')).toBe(0);
    expect([t.count('speaker-chat'), t.count('speaker-schedule')]).toEqual([1, 0]);
    // Expected only after the flush, because the session search follows the speaker's answer for a
    // fetching opener. The stored user "eu1" asks, and "sp1" is the speaker being viewed.
    const sessions = t.http.expectOne(SESSIONS);
    expect(sessions.request.body).toEqual({
      refFilters: { eventId: 'ev1' },
      userId: 'eu1',
      speakerUserId: 'sp1',
      status: [1, 6, 2],
      perPage: 5,
      page: 1,
    });
    expect(t.notify).toHaveBeenCalledWith('sp1', 'open_profile_info');
  });

  // "notificationpage" is an ordinary opener name that is not in the fetch list; it differs from
  // the `isCommingFromNotification` input, which is what holds the notice back.
  it('an opener outside the fetch list: no fetch, but the sessions load and the notice goes', () => {
    const t = open({ speakerObject: speaker(), isCommingFrom: 'notificationpage' });
    t.http.expectNone(FETCH);
    t.http.expectOne(SESSIONS);
    expect(t.notify).toHaveBeenCalledWith('sp1', 'open_profile_info');
  });

  // These nine openers, with "speakerlistpage" from the first test, make up the component's fetch
  // list. A record with nothing but an id shows that the sheet does not rely on the other fields,
  // and the absent session request shows that it waits.
  it.each([
    'eventFeedpage',
    'allschedulesessionpage',
    'leaderBoard',
    'eventschedulepage',
    'bookmarkpage',
    'networkingpage',
    'chatpage',
    'attendeespage',
    'meetingDetail',
  ])('opened from %s, whose record may be partial, fetches the speaker first', (from) => {
    const t = open({ speakerObject: { id: 'sp1' }, isCommingFrom: from });
    t.http.expectOne(FETCH);
    t.http.expectNone(SESSIONS);
  });

  it('a refused token on the fetch is renewed and the fetch asked again', async () => {
    const t = open({ speakerObject: { id: 'sp1' }, isCommingFrom: 'chatpage' });
    t.http
      .expectOne(FETCH)
      .flush({ status: 'ERROR', code: 401 }, { status: 401, statusText: 'Unauthorized' });
    t.http
      .expectOne((r) => r.url.includes('generate/accessToken'))
      .flush({
        status: 'OK',
        data: 'access-2',
      });
    // `expectOne` takes a matched request out of the queue, so this second match can only be the
    // repeated fetch, now carrying the renewed token.
    const again = t.http.expectOne(FETCH);
    expect(again.request.headers.get('Authorization')).toContain('access-2');
    again.flush({ status: 'OK', data: t.seal(speaker()) });
    await t.render();
    expect(t.el.textContent).toContain('Kenji Watanabe');
    expect(t.el.textContent).not.toContain('This user is no longer available.');
  });

  // The leaderboard switch is on and the speaker's answer is flushed before the checks, since both
  // records go out after it. Their order counts, as the next assertion picks the second one by
  // index.
  it('from a notification sends no notice but both leaderboard records', () => {
    const t = open({ speakerObject: { id: 'sp1' }, isCommingFromNotification: true }, true);
    t.http.expectOne(FETCH).flush({ status: 'OK', data: t.seal(speaker()) });
    expect(t.notify).not.toHaveBeenCalled();
    expect(t.board.mock.calls.map(([r]) => [r.filters.analyticType, r.filters.actionType])).toEqual(
      [
        [27, 1],
        [33, 1],
      ],
    );
    // The second record points both ways: `itemId` holds the viewing user "eu1", while `itemInfo`
    // describes the viewed speaker "sp1".
    expect(t.board.mock.calls[1][0]).toMatchObject({
      refFilters: { itemId: 'eu1' },
      itemInfo: { userId: 'sp1', firstName: 'kenji' },
    });
  });

  // Both answers arrive with a successful HTTP status, so the failure has to be recognised from
  // the body: one has data that cannot be opened, the other a status other than OK. The
  // leaderboard is switched on, otherwise the check that no record was sent would pass for the
  // wrong reason.
  it.each([
    ['corrupt data', { status: 'OK', data: 'not-encrypted-at-all' }],
    ['a refusal', { status: 'FAIL', data: null }],
  ])('%s shows "This user is no longer available." and sends nothing', async (_name, answer) => {
    const t = open({ speakerObject: { id: 'sp1' }, isCommingFrom: 'eventFeedpage' }, true);
    t.http.expectOne(FETCH).flush(answer);
    await t.render();
    expect(t.el.textContent).toContain('This user is no longer available.');
    t.http.expectNone(SESSIONS);
    expect(t.notify).not.toHaveBeenCalled();
    expect(t.board).not.toHaveBeenCalled();
  });

  // The bookmark moves with the other actions: while chat or schedule is present it sits in their
  // row, and with ticket "none" the row's copy disappears and the toolbar shows one instead.
  // Exactly one bookmark is drawn in each case.
  it.each([
    ['both', 1, 1, 1, 0],
    ['chat', 1, 0, 1, 0],
    ['meet', 0, 1, 1, 0],
    ['none', 0, 0, 0, 1],
  ])(
    'ticket %s: chat %i, schedule %i, row bookmark %i, toolbar bookmark %i',
    async (ticket, chat, meet, row, bar) => {
      // The opener "other" causes no fetch, so the ticket under test comes straight from the given
      // record.
      const t = open({
        speakerObject: speaker({ refFilter: { ticketId: ticket } }),
        isCommingFrom: 'other',
        isTollbar: { toolbar: true },
      });
      await t.render();
      expect([
        t.count('speaker-chat'),
        t.count('speaker-schedule'),
        t.count('speaker-chip-bookmark'),
        t.count('speaker-toolbar-bookmark'),
      ]).toEqual([chat, meet, row, bar]);
    },
  );

  // At 350 characters the text is below the 400-character cut and stays whole, yet the "...Read
  // More" label already appears. The image's `onerror` covers script that needs no script tag, and
  // the `__ran` flag would reveal either one running.
  it('shows an About of 350 characters whole with "...Read More", and runs no script in it', async () => {
    const about = `<p>${'a'.repeat(350)}</p><script>window.__ran = true</script><img src=x onerror="window.__ran = true">`;
    const t = open({
      speakerObject: speaker({ answer: [{ name: 'About', value: about }] }),
      isCommingFrom: 'other',
    });
    await t.render();
    const section = t.el.querySelector('[data-testid="speaker-about"]')!;
    expect(section.textContent).toContain('a'.repeat(350));
    expect(section.textContent).toContain('...Read More');
    expect(section.innerHTML).not.toContain('<script');
    expect(section.innerHTML).not.toContain('onerror');
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  // The text is 390 + 100 = 490 characters long, so the cut at 400 keeps all 390 b's and the first
  // 10 c's. Counting the tags as well would leave fewer c's. The answer is named "about" here and
  // "About" in the previous test, and both spellings are found.
  it('cuts a long About after 400 characters of text, markup not counted', async () => {
    const about = `<p><b>${'b'.repeat(390)}</b>${'c'.repeat(100)}</p>`;
    const t = open({
      speakerObject: speaker({ answer: [{ name: 'about', value: about }] }),
      isCommingFrom: 'other',
    });
    await t.render();
    const text = t.el.querySelector('.about-text')!.textContent!;
    expect(text).toBe('b'.repeat(390) + 'c'.repeat(10));
  });

  // Four avatars are drawn and the rest become a number: 6 - 4 = 2.
  it('shows four avatars and "+2" for six speakers on a session', async () => {
    const t = open({ speakerObject: speaker(), isCommingFrom: 'other' });
    const people = Array.from({ length: 6 }, (_, i) => ({
      userId: `p${i}`,
      firstName: `P${i}`,
      lastName: 'Q',
    }));
    t.http
      .expectOne(SESSIONS)
      .flush({ status: true, data: [{ _id: 's1', title: 'Talk', speakers: people }] });
    await t.render();
    expect(t.count('session-avatar')).toBe(4);
    expect(t.el.querySelector('[data-testid="session-more"]')!.textContent).toBe('+2');
  });

  it('"Schedule" opens the wizard with empty texts for a missing phone and photo', async () => {
    const t = open({ speakerObject: speaker(), isCommingFrom: 'other' });
    await t.render();
    (t.el.querySelector('[data-testid="speaker-schedule"]') as HTMLElement).click();
    // The click returns before the wizard is presented, so the test polls until a sheet has been
    // recorded.
    await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(1));
    expect(t.modals.sheets[0].options.cssClass).toBe('full-view-tab');
    expect(t.modals.sheets[0].inputs['scheduleItem']).toEqual({
      id: 'sp1',
      firstName: 'kenji',
      lastName: 'watanabe',
      organizationName: 'Sakura',
      userType: 5,
      contactNo: '',
      logo: '',
    });
  });

  // With sharing on, the button sits in the toolbar if that is shown and in the profile head
  // otherwise, and the total of one proves that it is not drawn in both.
  it.each([
    ['on, toolbar hidden', true, false],
    ['on, toolbar shown', true, true],
    ['off', false, false],
  ])('share %s', async (_name, enabled, toolbar) => {
    const t = open(
      { speakerObject: speaker(), isTollbar: { toolbar }, isCommingFrom: 'attendeesHome' },
      false,
      enabled,
    );
    // Replaced by a stub so that the click stops at the call and its two arguments can be read.
    const share = vi.spyOn(TestBed.inject(ConstantService), 'share').mockImplementation(() => {});
    await t.render();
    expect(t.count('speaker-share')).toBe(enabled ? 1 : 0);
    if (!enabled) return;
    const scope = toolbar ? 'ion-header' : '[data-testid="speaker-head"]';
    (t.el.querySelector(`${scope} [data-testid="speaker-share"]`) as HTMLElement).click();
    // The shared text keeps the name as stored, "kenji watanabe", although the sheet itself
    // displays it with capitals.
    expect(share).toHaveBeenCalledWith(
      'Explore kenji watanabe at Tech Summit',
      'https://go.example.test/sp/sp1',
    );
  });
});
