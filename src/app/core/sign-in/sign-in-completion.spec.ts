/*
 * Covers what happens between a successful authentication and the first screen: the event user is
 * read and decrypted, flattened into the stored user, the sockets are opened and the app
 * navigates. The first group tests the two pure helpers, `flattenUserData` and `onboardingDue`.
 * The second drives `NewLoginAuthApi` through `setUp`, which fakes navigation, sockets, tab routes
 * and decryption but keeps real storage and a controllable HTTP backend. Many cases repeat one
 * flow for different callers, since the caller decides which keys are written, which sockets are
 * watched and which errors are shown.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ENVIRONMENT, buildWith } from '@core/build-settings';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import type { EventConfiguration, EventUserRecord } from '@core/records';
import { SocketService } from '@core/socket.service';
import { TabRoutesService } from '@core/tabs/tab-routes.service';
import {
  SignInCaller,
  SignInCompletion,
  flattenUserData,
  onboardingDue,
} from './sign-in-completion';

const EVENT = 'ev1';

/**
 * Builds an event-user record with its two nested parts. The arguments are spread last, so a test
 * can override a default such as `ticketId` or put a clashing value into `filter`.
 */
function record(
  filter: Record<string, unknown>,
  refFilter: Record<string, unknown> = {},
): EventUserRecord {
  return {
    id: 'rec-1',
    filter: { firstName: 'Rohan', ...filter },
    refFilter: { userId: 'acc-9', eventId: EVENT, ticketId: 't-delegate', ...refFilter },
    modifiedAt: '2026-01-02T03:04:05Z',
    parentUserIds: ['parent-1'],
    answer: [{ name: 'x', value: 1 }],
  };
}

describe('signed-in user record', () => {
  // Each row plants a competing value in `filter`, and in `refFilter` where that matters, then
  // names the field to read and the value that must win. The last row shows that a profile field
  // without a rival passes through unchanged.
  it.each([
    [
      'the ticket of the account',
      { ticketId: 't-filter' },
      { ticketId: 't-ref' },
      'ticketId',
      't-ref',
    ],
    ['the fixed role', { role: 'admin' }, {}, 'role', 'root'],
    ['the fixed suspension', { suspended: true }, {}, 'suspended', false],
    [
      "the caller's event user",
      { eventUserId: 'someone-else' },
      { eventUserId: 'ref-user' },
      'eventUserId',
      'eu-9',
    ],
    ['the record id', { id: 'profile-id' }, {}, 'id', 'rec-1'],
    ['the account id', { userId: 'profile-user' }, {}, 'userId', 'acc-9'],
    ['the record time', { modifiedAt: 'old' }, {}, 'modifiedAt', '2026-01-02T03:04:05Z'],
    ['the parents', { parentUserIds: 'x' }, {}, 'parentUserIds', ['parent-1']],
    ['a profile field', { designation: 'CTO' }, {}, 'designation', 'CTO'],
  ])('takes %s', (_what, filter, refFilter, field, value) => {
    expect(flattenUserData(record(filter, refFilter), 'eu-9')[field]).toEqual(value);
  });

  it('copies no other member of the record, and goes on without filter or refFilter', () => {
    // The record from the helper does carry an `answer`, so undefined here means that it was left
    // out on purpose and not that it was absent.
    expect(flattenUserData(record({}), 'eu-9')['answer']).toBeUndefined();
    // A record with an id alone still gets the fixed role, the event user of the caller and the
    // suspension flag, with no further keys holding a value.
    expect(flattenUserData({ id: 'r' }, 'eu-9')).toEqual({
      id: 'r',
      role: 'root',
      eventUserId: 'eu-9',
      suspended: false,
    });
  });

  // Type 4 follows the `userOnBoarding` switch and type 2 follows `exhibitorOnBoarding`; the
  // switch of the other type has no effect, and type 5 is not due even with both on. A user whose
  // own `userOnBoarding` is already true is not asked again.
  it.each([
    [{ userType: 4, userOnBoarding: false }, { userOnBoarding: true }, true],
    [{ userType: 4, userOnBoarding: true }, { userOnBoarding: true }, false],
    [{ userType: 4 }, { userOnBoarding: false, exhibitorOnBoarding: true }, false],
    [{ userType: 2 }, { userOnBoarding: true, exhibitorOnBoarding: false }, false],
    [{ userType: 2 }, { exhibitorOnBoarding: true }, true],
    [{ userType: 5 }, { userOnBoarding: true, exhibitorOnBoarding: true }, false],
  ])('onboarding for %j under %j is due: %s', (user, configuration, due) => {
    expect(onboardingDue(user as never, configuration)).toBe(due);
  });
});

/**
 * `decrypted` is what decryption will yield, whatever the server sends; null plays a payload that
 * could not be opened.
 */
function setUp(decrypted: EventUserRecord | null) {
  // The read request names the event before any record has arrived, so the id has to be in storage
  // by then.
  localStorage.setItem('EventId', EVENT);
  const nav = { navigateRoot: vi.fn(async () => true) };
  const sockets = {
    initSocket: vi.fn(),
    watchIncomingCalls: vi.fn(),
    watchUnreadChats: vi.fn(),
    checkAnalyticsSocketConnection: vi.fn(),
  };
  const tabRoutes = { loadDynamicRoutes: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: buildWith({ SERVER_URL: 'https://api.example/api/' }) },
      { provide: NavController, useValue: nav },
      { provide: SocketService, useValue: sockets },
      { provide: TabRoutesService, useValue: tabRoutes },
    ],
  });
  const constant = TestBed.inject(ConstantService);
  // The spy sits on the root instance that the completion also gets. The `sealed` text in the
  // answers is therefore never really decrypted.
  vi.spyOn(constant, 'decryptAESData').mockReturnValue(decrypted);
  const toasts = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
  const http = TestBed.inject(HttpTestingController);
  const completion = TestBed.inject(SignInCompletion);
  // Kept as functions because `expectOne` looks for the request at the moment it is called, and
  // throws unless exactly one open request matches.
  const read = () => http.expectOne((req) => req.url.includes('event/guest/eventUser/'));
  const count = () => http.expectOne((req) => req.url.endsWith('support/messagesCount'));
  /** Runs the completion, answering the event-user read with `answer`. */
  const run = async (
    caller: SignInCaller,
    answer: object = { status: 'OK', data: 'sealed' },
    screen: EventConfiguration | null = null,
  ) => {
    // Not awaited yet: the promise cannot settle until the read below is flushed, so awaiting it
    // here would hang the test.
    const done = completion.NewLoginAuthApi('eu-9', caller, screen);
    read().flush(answer);
    return done;
  };
  return { completion, http, nav, sockets, tabRoutes, toasts, read, count, run };
}

/**
 * A missing key gives null instead of a parse error.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

describe('sign-in completion', () => {
  it('lands an attendee due for onboarding on the onboarding form', async () => {
    // The `screen` argument of `run` defaults to null, so in this test the onboarding switch can
    // only come from the stored configuration.
    localStorage.setItem('eventConfigration', JSON.stringify({ userOnBoarding: true }));
    const attendee = record({ userType: 4, userOnBoarding: false });
    const { run, nav, tabRoutes } = setUp(attendee);
    expect(await run('login')).toBe('signed-in');
    // The form receives the decrypted record itself, not the flattened user, along with the name
    // of the caller.
    expect(nav.navigateRoot).toHaveBeenCalledWith('login-new/onbording', {
      state: { isCommingFrom: 'login', data: attendee },
      replaceUrl: true,
    });
    expect(tabRoutes.loadDynamicRoutes).not.toHaveBeenCalled();
  });

  it('lands a speaker on the home with the tab routes rebuilt first', async () => {
    // The switch is on here as well, so it is the user type 5 that leads to the home.
    localStorage.setItem('eventConfigration', JSON.stringify({ userOnBoarding: true }));
    const { run, nav, tabRoutes } = setUp(record({ userType: 5 }));
    await run('login');
    expect(tabRoutes.loadDynamicRoutes).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/', { replaceUrl: true });
    // Vitest numbers calls across all mocks, which lets the order of two different mocks be
    // compared: the routes must exist before the home opens.
    expect(tabRoutes.loadDynamicRoutes.mock.invocationCallOrder[0]).toBeLessThan(
      nav.navigateRoot.mock.invocationCallOrder[0],
    );
  });

  it('keeps one visited-event entry when the same event is signed in to twice', async () => {
    const { run } = setUp(record({ userType: 4 }));
    await run('login');
    // The first read is already answered, so `expectOne` finds only the new one. The unread count
    // still open from the first run has another URL and does not interfere.
    await run('login');
    expect(stored('visitingEvents')).toEqual([{ eventId: EVENT, eventUserId: 'eu-9' }]);
  });

  it("stores the login screen's keys and opens both sockets, answering calls", async () => {
    const { run, sockets } = setUp(record({ userType: 4 }, { ticketId: 't-vip' }));
    const screen = { isLeaderBoardOn: true };
    // Passing undefined keeps the default answer, so that only the screen configuration is set.
    await run('login', undefined, screen);
    expect(stored('userData')).toMatchObject({
      eventUserId: 'eu-9',
      ticketId: 't-vip',
      role: 'root',
    });
    expect(localStorage.getItem('currentAppVersion')).toBe('1.0.3');
    // `localStorage` holds text, so the flag is compared with the string and not with a boolean.
    expect(localStorage.getItem('isBookmarkedData')).toBe('false');
    const user = stored('userData');
    expect(sockets.initSocket).toHaveBeenCalledWith(user);
    expect(sockets.watchIncomingCalls).toHaveBeenCalledWith(user);
    expect(sockets.watchUnreadChats).toHaveBeenCalled();
    // The configuration handed over by the screen is the one passed on; nothing was stored under
    // that key in this test.
    expect(sockets.checkAnalyticsSocketConnection).toHaveBeenCalledWith(user, screen);
  });

  it.each<[SignInCaller, boolean, boolean]>([
    ['set-password', false, false],
    ['event-list', false, true],
    ['loader', false, true],
  ])(
    'as the %s, answers calls: %s, writes the app version: %s, visits nothing',
    async (caller, calls, version) => {
      // Stored so that the last check can tell the callers apart: `event-list` and `loader` pass
      // this configuration on, while `set-password` passes null although it is there.
      localStorage.setItem('eventConfigration', JSON.stringify({ isLeaderBoardOn: true }));
      const { run, sockets } = setUp(record({ userType: 4 }));
      await run(caller);
      expect(sockets.watchIncomingCalls).toHaveBeenCalledTimes(calls ? 1 : 0);
      expect(localStorage.getItem('currentAppVersion') !== null).toBe(version);
      expect(localStorage.getItem('visitingEvents')).toBeNull();
      expect(localStorage.getItem('isBookmarkedData')).toBe('false');
      // Takes the second argument of the first call, which is the configuration given next to the
      // user.
      const leaderboardFrom = sockets.checkAnalyticsSocketConnection.mock.calls[0][1];
      expect(leaderboardFrom).toEqual(caller === 'set-password' ? null : { isLeaderBoardOn: true });
    },
  );

  it.each<[SignInCaller, boolean]>([
    ['login', true],
    ['set-password', false],
  ])("as the %s, marks match-making mandatory for the user's type: %s", async (caller, marked) => {
    // The field names type 4 and is mandatory, and the user below is of type 4, so the caller is
    // all that differs between the two rows.
    localStorage.setItem(
      'netwokingLounge',
      JSON.stringify({ matchMakingField: { interest: { userType: [4], isMandatory: true } } }),
    );
    const { run } = setUp(record({ userType: 4 }));
    await run(caller);
    // For `set-password` the flag is missing altogether, not stored as false.
    expect(stored('netwokingLounge').isMatchMakingMandatory).toBe(marked ? true : undefined);
  });

  it('leaves the flag unset for a type the mandatory field does not name', async () => {
    localStorage.setItem(
      'netwokingLounge',
      JSON.stringify({ matchMakingField: { interest: { userType: [4], isMandatory: true } } }),
    );
    // Type 7 is not in the list `[4]`, so the lounge record stays without the flag although the
    // field is mandatory.
    const { run } = setUp(record({ userType: 7 }));
    await run('loader');
    expect(stored('netwokingLounge').isMatchMakingMandatory).toBeUndefined();
  });

  it.each<[SignInCaller, string | undefined]>([
    ['login', 'Forbidden'],
    ['event-list', undefined],
  ])('as the %s, a refused read shows %s and stores nothing', async (caller, text) => {
    const { run, toasts, nav } = setUp(record({ userType: 4 }));
    expect(await run(caller, { status: 'FAIL', message: 'Forbidden', data: null })).toBe('refused');
    // With no toast raised at all, `at(-1)` is undefined and so is the text; this is how the
    // silent `event-list` case is expressed.
    expect(toasts.mock.calls.at(-1)?.[0]).toBe(text);
    // `setUp` would have supplied a valid record, so the missing user shows that the status of the
    // answer is checked before anything is stored.
    expect(localStorage.getItem('userData')).toBeNull();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('treats a payload that cannot be decrypted as a failed answer', async () => {
    // The HTTP answer itself is the default one with status OK; only decryption gives null. The
    // outcome is `failed`, not the `refused` of an answer the server turned down.
    const { run, toasts } = setUp(null);
    expect(await run('login')).toBe('failed');
    expect(toasts).toHaveBeenLastCalledWith(
      'Opps! Something Goes Wrong, Please Try After Sometime.',
      'top',
    );
    expect(localStorage.getItem('userData')).toBeNull();
  });

  it("shows a transport error's message", async () => {
    const { completion, read, toasts } = setUp(record({}));
    // Calls the completion directly because `run` can only flush a successful HTTP status.
    const done = completion.NewLoginAuthApi('eu-9', 'event-list');
    read().flush(
      { code: 404, message: 'User not found' },
      { status: 404, statusText: 'Not Found' },
    );
    expect(await done).toBe('failed');
    // The text comes from the `message` in the error body, not from the status text `Not Found`.
    expect(toasts).toHaveBeenLastCalledWith('User not found', 'top');
  });

  it('reads the event user with the stored token', async () => {
    localStorage.setItem('accessToken', 'at-1');
    const { completion, read } = setUp(record({}));
    // The read is inspected but never answered, so the promise stays pending and is deliberately
    // not awaited.
    void completion.NewLoginAuthApi('eu-9', 'login');
    const request = read();
    expect(request.request.headers.get('Authorization')).toBe('Bearer at-1');
    expect(request.request.urlWithParams).toBe(
      'https://api.example/api/eventservices/event/guest/eventUser/eu-9?eventId=ev1',
    );
  });

  it.each([
    [3, true],
    [0, false],
  ])('with %i unread chats sets the unread mark: %s', async (unread, marked) => {
    const { run, count } = setUp(record({ userType: 4 }));
    await run('login');
    // The count is still unanswered when `run` resolves, so signing in does not wait for it.
    const request = count();
    // The count is asked for by event-user id, even though the member is called `userId`.
    expect(request.request.body).toEqual({ userId: 'eu-9', refFilters: { eventId: EVENT } });
    request.flush({ status: true, data: { count: unread } });
    // The mark is a plain yes or no: 3 unread chats give true and 0 gives false, and the number
    // itself is not kept here.
    expect(TestBed.inject(ConfigService).chatCount()).toBe(marked);
  });
});
