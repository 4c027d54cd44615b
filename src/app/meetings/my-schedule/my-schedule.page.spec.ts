/*
 * Drives the schedule page through its card, segment and filter handlers and checks the requests,
 * socket events, sheets and text that follow. A shared set-up builds the app with fake sockets,
 * modals and call screen, creates the page and returns handles to them. The first list request is
 * already open when set-up returns, so a test answers it, inspects it or leaves it pending before
 * going on. Navigation state lives in the browser history, which is shared between tests and
 * therefore cleared after each one.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { fakeScreenTable } from '@testing/fake-modals';
import { FakeSocket, FakeSocketClient } from '@testing/fake-socket';
import { ConstantService } from '../../core/constant.service';
import { DETAIL_SCREENS } from '../../core/deep-links/detail-screens';
import { SocketClient } from '../../core/platform/socket-client';
import { SocketService } from '../../core/socket.service';
import { CallScreenState } from '../../core/socket/call-screen-state';
import type { MeetingRecord } from '../meeting.record';
import type { CardAction } from '../meeting-card/meeting-card.component';
import { MySchedulePage } from './my-schedule.page';

const LIST = `${API}chatservices/api/meeting/search/groupByUser`;
const TOKEN = `${API}chatservices/api/video/generateRtcToken`;
/**
 * The user's id is part of the path, so matching this URL also proves whose answer was sent.
 */
const answerUrl = (id: string) =>
  `${API}chatservices/api/meeting/${id}/updAttendStatus/${USER.eventUserId}`;
/**
 * Both names are set because the call invitation joins them into one display name.
 */
const ME = { ...USER, firstName: 'Ana', lastName: 'Lee' };
const MIN = 60_000;

/**
 * A meeting under way now that Zoe asked the user for, as the list answers it: `contact` is
 * Zoe as stored (SCHEDULED), the answer is the user's own; `shown` is the answer the card
 * reads (SCHEDULED while the user has not answered).
 */
const meeting = (id: string, shown = 5, mode = 2): MeetingRecord => ({
  _id: id,
  title: `Meeting ${id}`,
  startDate: new Date(Date.now() - 5 * MIN).toISOString(),
  endDate: new Date(Date.now() + 25 * MIN).toISOString(),
  status: 1,
  filters: { meetingMode: mode },
  attendees: [
    {
      userId: 'eu2',
      info: { firstName: 'zoe', lastName: 'berg', role: 4, email: 'z@b.c' },
      userStatus: 5,
    },
    { userId: ME.eventUserId, info: { firstName: 'Ana' }, userStatus: shown === 5 ? 0 : shown },
  ],
  contact: { userId: 'eu2', info: { firstName: 'zoe', lastName: 'berg', role: 4 }, userStatus: 5 },
});

/** The schedule setting as the home stores it: meetings on the clock of UTC+5:30. */
const SETTING = { timezone: { name: 'Asia/Kolkata', minutes: 330 } };

/**
 * `state` becomes the history entry's state and `stored` is spread over the default storage.
 * Passing {} as `stored` leaves the schedule setting out, which makes the page load it over HTTP.
 */
async function setUp(
  state: Record<string, unknown> = {},
  stored: Record<string, unknown> = { settingDateTime: SETTING },
) {
  // Must run before the page is created: it reads the navigation state in a field initialiser, and
  // falls back to history.state when no navigation is running.
  history.replaceState(state, '');
  const client = new FakeSocketClient();
  const callScreen = { isOpen: vi.fn(() => false), openOutgoing: vi.fn(async () => undefined) };
  const app = setUpApp({
    user: ME,
    environment: { EVENT_ID: 'ev1' },
    stored: { eventConfigration: { isLeaderBoardOn: true, isLocalTZ: true }, ...stored },
    providers: [
      { provide: DETAIL_SCREENS, useValue: fakeScreenTable() },
      { provide: SocketClient, useValue: client },
      { provide: CallScreenState, useValue: callScreen },
    ],
  });
  const toast = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
  const sockets = TestBed.inject(SocketService);
  // Both sockets are initialised before their fakes are looked up by path and before the page can
  // emit anything.
  sockets.initSocket(ME);
  sockets.initSocketForAnalytics(ME);
  const chat: FakeSocket = client.byPath('/chatservices');
  const analytics: FakeSocket = client.byPath('/analyticsservices');
  const fixture = TestBed.createComponent(MySchedulePage);
  fixture.detectChanges();
  // These members are protected in the class; the cast through unknown opens them to the tests, so
  // a rename in the page is not caught here by the compiler.
  const page = fixture.componentInstance as unknown as {
    segmentChange: (v: unknown) => void;
    OpenFilterModal: () => Promise<void>;
    onCard: (r: MeetingRecord, a: { kind: CardAction }) => void;
    list: { items: () => readonly MeetingRecord[] };
    version: () => number;
  };
  // A function rather than a value, so that each call reads the list as it is then.
  const shown = () => page.list.items().map((m) => m._id);
  const version = () => page.version();
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  return {
    ...app,
    client,
    chat,
    analytics,
    callScreen,
    toast,
    fixture,
    page,
    shown,
    version,
    render,
    text,
  };
}

/**
 * expectOne fails on zero or on several open list requests, so using this helper also asserts that
 * exactly one is waiting.
 */
const flushList = (t: Awaited<ReturnType<typeof setUp>>, data: MeetingRecord[]) =>
  t.http.expectOne(LIST).flush({ status: true, data });

// Without this, a notice left in the history state would send the next page created to another
// segment with the detail sheet open.
afterEach(() => history.replaceState(null, ''));

describe('app-my-schedule', () => {
  it('asks for the timeline first, then the chosen segment from page 1', async () => {
    const t = await setUp();
    expect(t.http.expectOne(LIST).request.body).toEqual({
      searchKeyword: '',
      page: 1,
      perPage: 10,
      refFilters: { eventId: 'ev1' },
      userId: ME.eventUserId,
      type: 2.1,
    });
    // The first request was already taken by expectOne and no longer counts as open, so the next
    // expectOne sees just the one for the new segment.
    t.page.segmentChange(7.1);
    expect(t.http.expectOne(LIST).request.body).toMatchObject({ type: 7.1, page: 1 });
  });

  // The sheet gives back the text "2" while the request body must carry the number 2; toEqual
  // tells the two apart.
  it('sends the "Virtual" filter as the integer 2 and keeps it across segments', async () => {
    const t = await setUp();
    flushList(t, [meeting('a')]);
    const filtering = t.page.OpenFilterModal();
    // The sheet is created asynchronously, so it has to be waited for before it can be closed.
    await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(1));
    t.modals.sheets[0].close({ meetingMode: '2' });
    // The list restarts only after the dismissal has been handled, so the handler is awaited
    // before the new request is looked for.
    await filtering;
    expect(t.http.expectOne(LIST).request.body.filters).toEqual({ meetingMode: 2 });
    t.page.segmentChange(6.1);
    expect(t.http.expectOne(LIST).request.body).toMatchObject({
      type: 6.1,
      filters: { meetingMode: 2 },
    });
  });

  it('never shows segment A’s late answer in segment B', async () => {
    const t = await setUp();
    const timeline = t.http.expectOne(LIST);
    t.page.segmentChange(7.1);
    const requests = t.http.match(LIST).at(-1)!;
    requests.flush({ status: true, data: [meeting('b1')] });
    // Flushing a cancelled request throws, hence the test. The check below holds in both cases:
    // whether the list cancels the old request or ignores its late answer.
    if (!timeline.cancelled) timeline.flush({ status: true, data: [meeting('a1'), meeting('a2')] });
    expect(t.shown()).toEqual(['b1']);
  });

  // Both taps come before any answer. The single PUT found by expectOne proves that the second one
  // was absorbed, and the two socket events that the leaderboard was not told twice.
  it('sends one accept for a double tap, with one pair of leaderboard records', async () => {
    const t = await setUp();
    const record = meeting('m1');
    flushList(t, [record, meeting('m2')]);
    t.page.onCard(record, { kind: 'accept' });
    t.page.onCard(record, { kind: 'accept' });
    const put = t.http.expectOne(answerUrl('m1'));
    expect(put.request.body).toMatchObject({ userStatus: 1, comment: '' });
    // Sent as the accept goes out, before any answer.
    expect(t.analytics.events('v2:lbnCreate')).toEqual([
      [
        {
          refFilters: { itemId: 'm1', eventId: 'ev1' },
          filters: { analyticType: 26, actionType: 15 },
        },
      ],
      [
        {
          refFilters: { itemId: ME.eventUserId, eventId: 'ev1' },
          itemInfo: {
            userId: 'eu2',
            firstName: 'zoe',
            lastName: 'berg',
            userType: 4,
            email: 'z@b.c',
          },
          filters: { analyticType: 26, actionType: 19 },
        },
      ],
    ]);
    // The card goes only after the server's answer, while the leaderboard records above were there
    // before it.
    put.flush({ status: true });
    await vi.waitFor(() => expect(t.shown()).toEqual(['m2']));
    expect(t.toast).toHaveBeenCalledWith('Meeting has been Accepted!', 'top');
  });

  // The fixture's contact still carries 5 while the user's own attendee entry carries 1, so the
  // buttons must follow the user's entry and not the contact's stored one.
  it('offers the invitee who accepted "join Now", not the answer again, after a reload', async () => {
    const t = await setUp();
    flushList(t, [meeting('a', 1)]);
    await t.render();
    const el = t.fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-testid="meeting-join"]')).not.toBeNull();
    expect(el.querySelector('[data-testid="meeting-accept"]')).toBeNull();
    expect(el.querySelector('[data-testid="meeting-badge"]')?.textContent).toContain('Approved');
  });

  // 18:56 UTC plus 330 minutes is 00:26 on the next day, so the expected text checks the date as
  // well as the hour. The zone differs from UTC, which would show if the offset were left out.
  it.each([
    ['stored by the home', { settingDateTime: SETTING }],
    ['not stored yet', {}],
  ])('shows meeting times only in the zone of the schedule setting, %s', async (_, stored) => {
    const t = await setUp({}, stored);
    const start = { startDate: '2025-05-27T18:56:00.000Z', endDate: '2025-05-27T19:26:00.000Z' };
    flushList(t, [{ ...meeting('z'), ...start }]);
    await t.render();
    const setting = t.http.match(`${API}chatservices/api/setting/ev1`);
    expect(setting).toHaveLength('settingDateTime' in stored ? 0 : 1);
    if (setting.length) {
      // Until the setting arrives the cards stay behind the loader, so no time in a wrong zone is
      // seen even though the list has been answered.
      expect(t.text()).not.toContain('2025');
      setting[0].flush({ status: true, data: SETTING });
    }
    await vi.waitFor(async () => {
      await t.render();
      expect(t.text()).toContain('28 May, 2025 12:26 AM');
    });
  });

  it.each([
    ['a reject keeps the card as "Rejected"', 'reject' as const, 5, ['r1'], 'Rejected'],
    ['a cancel removes the card', 'cancel' as const, 1, [], undefined],
  ])('%s', async (_, kind, userStatus, left, badge) => {
    // A reject starts from an unanswered meeting and a cancel from an accepted one. The sheet must
    // receive the very record of the card, because the page changes that object in place.
    const t = await setUp();
    const record = meeting('r1', userStatus);
    flushList(t, [record]);
    t.page.onCard(record, { kind });
    await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(1));
    expect(t.modals.sheets[0].inputs['scheduleItem']).toBe(record);
    // An empty comment still counts as an answer; closing without data would leave the card alone.
    t.modals.sheets[0].close({ comment: '' });
    // Either answer leaves its trace: the card changed in place, or it went.
    await vi.waitFor(() => expect(t.version() > 0 || t.shown().length === 0).toBe(true));
    expect(t.shown()).toEqual(left);
    await t.render();
    if (badge) {
      expect(
        t.fixture.nativeElement.querySelector('[data-testid="meeting-badge"]').textContent,
      ).toContain(badge);
      expect(t.fixture.nativeElement.querySelector('[data-testid="meeting-accept"]')).toBeNull();
      // The contact is the other party, so the user's reason must not end up there.
      expect(record.contact?.comment).toBeUndefined();
    }
  });

  it.each([
    ['pending', 7.1],
    ['accept', 2.1],
    ['decline', 6.1],
  ])('a "%s" notice opens segment %s with the detail on top', async (mType, type) => {
    // The notice carries just an id and a type, with no attendees or dates, and must still reach
    // the detail sheet unchanged.
    const notice = { scheduleId: 'm9', mType };
    const t = await setUp({ notificationObj: notice, isCommingFromNotification: true });
    // Being the only list request, it shows that the segment was chosen before the first load, not
    // after a load of the timeline.
    expect(t.http.expectOne(LIST).request.body.type).toBe(type);
    await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(1));
    expect(t.modals.sheets[0].inputs).toMatchObject({
      meetingDetailitem: notice,
      isCommingFromNotification: true,
      screen: 'meetingDetail',
    });
  });

  it('joins a virtual meeting: token, invitation, the ringing screen, then the join record', async () => {
    const t = await setUp();
    const record = meeting('v1', 1);
    flushList(t, [record]);
    await t.render();
    expect(t.text()).toContain('join Now');
    t.page.onCard(record, { kind: 'join' });
    // The second tap comes while the token is still being fetched and must not ask for another;
    // expectOne below would fail on two.
    t.page.onCard(record, { kind: 'join' });
    const token = t.http.expectOne(TOKEN);
    expect(token.request.body).toEqual({ cn: 'eu2', uId: 0, rtcr: 1, tet: 3600 });
    token.flush({ status: true, data: { key: 'rtc-key' } });
    await vi.waitFor(() => expect(t.callScreen.openOutgoing).toHaveBeenCalledTimes(1));
    // The ringing screen sends the invitation itself, once it listens for the answer.
    expect(t.callScreen.openOutgoing).toHaveBeenCalledWith(
      {
        name: 'zoe berg',
        firstName: 'zoe',
        lastName: 'berg',
        logo: '',
        token: 'rtc-key',
        channel: 'eu2',
        userId: 'eu2',
        screen: 'calling',
      },
      {
        userId: ME.eventUserId,
        name: 'Ana Lee',
        firstName: 'Ana',
        lastName: 'Lee',
        email: '',
        contactNo: '',
        logo: '',
        token: 'rtc-key',
        channel: 'eu2',
        type: 2,
      },
    );
    // The page itself must not emit the invitation; it only hands the data to the ringing screen.
    expect(t.chat.events('videoCall')).toEqual([]);
    expect(t.analytics.events('v2:lbnCreate')).toEqual([
      [
        {
          refFilters: { itemId: 'v1', eventId: 'ev1' },
          filters: { analyticType: 26, actionType: 22 },
        },
      ],
    ]);
  });

  it('opens nothing when the token answer carries no key', async () => {
    const t = await setUp();
    const record = meeting('v1', 1);
    flushList(t, [record]);
    t.page.onCard(record, { kind: 'join' });
    t.http.expectOne(TOKEN).flush({ status: true, data: {} });
    // One turn of the event loop lets the page's awaited code finish. Without it the checks below
    // would pass simply because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve));
    expect(t.chat.events('videoCall')).toEqual([]);
    expect(t.callScreen.openOutgoing).not.toHaveBeenCalled();
  });

  it('shows the segment’s empty text and no export button for an empty page', async () => {
    const t = await setUp();
    t.page.segmentChange(6.1);
    // The timeline's request was never answered, so the newest match is taken as the one for this
    // segment.
    t.http.match(LIST).at(-1)!.flush({ status: true, data: [] });
    await t.render();
    expect(t.text()).toContain("You haven't invited anyone to the meeting yet.");
    expect(t.fixture.nativeElement.querySelector('[data-testid="schedule-export"]')).toBeNull();
  });

  // One case has an HTTP status and the other has no response at all; both must lead to the same
  // failure text.
  it.each([
    [
      'a server error',
      (r: TestRequest) => r.flush({}, { status: 500, statusText: 'Server Error' }),
    ],
    ['a dropped connection', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('shows the failure with a retry for %s, not the empty timeline', async (_, fail) => {
    const t = await setUp();
    fail(t.http.expectOne(LIST));
    await t.render();
    expect(t.text()).toContain('This list could not be loaded.');
    expect(t.text()).not.toContain('Your timeline looks empty');

    const retry = t.fixture.nativeElement.querySelector('[data-testid="list-retry"]');
    (retry as HTMLElement).click();
    // The helper also proves that one click on retry sends exactly one new request.
    flushList(t, [meeting('m1')]);
    await t.render();
    expect(t.shown()).toEqual(['m1']);
    expect(t.fixture.nativeElement.querySelector('[data-testid="list-failure"]')).toBeNull();
  });
});
