/*
 * Runs the token refresh, repeat and logout rules against Angular's HTTP testing backend, with
 * navigation, sockets and toasts replaced by recorders. A test signs a user in through storage,
 * starts a screen call or a session end, then answers the open requests in the order the rules
 * should send them. Answers are delivered synchronously, so most results can be checked on the
 * next line; only the promise of a session end has to be awaited. Toasts and navigations share one
 * `log`, which pins their order as well as their number. `setUp` has to run first, because it
 * fills the variables that the helpers read.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { ENVIRONMENT, Environment, buildWith } from './build-settings';
import { CommonService, SESSION_END_WAIT_MS } from './common.service';
import { ConfigService } from './config.service';
import { ConstantService } from './constant.service';
import type { MenuEntry } from './records';
import { SocketService } from './socket.service';
import { AppStorage } from './storage/app-storage';
import { WebserviceHandler } from './webservice-handler';

const API = 'https://api.example.test/api/';
const SCREEN_CALL = `${API}chatservices/api/session/s1`;
/**
 * The token request names the user by `userId`, while the removal uses `eventUserId` and the
 * device id assigned in `setUp`. Changing either side alone leaves these addresses without a
 * match.
 */
const TOKEN_URL = `${API}auth/mbl/generate/accessToken?userId=u1`;
const REMOVAL_URL = `${API}auth/session/remove?itemId=eu1&uuId=device-1`;
const USER = { eventUserId: 'eu1', userId: 'u1', eventId: 'ev1', userType: 4 };

/**
 * The `code` in the body is what starts a refresh, not the HTTP status sent with it; the table of
 * refusals further down pulls the two apart.
 */
const refusedToken = { status: 'ERROR', code: 401, message: 'Unauthorized' };
const unauthorised = { status: 401, statusText: 'Unauthorized' };

/**
 * What one subscription received. `error` is set only on failure, so comparing the whole object
 * with `{ values }` also proves that the call did not fail.
 */
interface Outcome {
  values: unknown[];
  error?: unknown;
}

describe('CommonService: token refresh, repeat and logout', () => {
  let common: CommonService;
  let handler: WebserviceHandler;
  let http: HttpTestingController;
  let storage: AppStorage;
  let constant: ConstantService;
  let config: ConfigService;
  let log: string[];
  let sockets: {
    disconnect: ReturnType<typeof vi.fn>;
    analyticsDisconnect: ReturnType<typeof vi.fn>;
  };

  // Builds a fresh injector for one build variant and signs the default user in. It can run only
  // once per test, since TestBed refuses new providers after the first `inject`; a group that
  // calls it in `beforeEach` must not call it again.
  function setUp(build: Partial<Environment> = {}): void {
    log = [];
    sockets = { disconnect: vi.fn(), analyticsDisconnect: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ENVIRONMENT,
          useValue: buildWith({
            SERVER_URL: API,
            CLIENT_ACCESS_KEY: 'client-access-key',
            ...build,
          }),
        },
        {
          provide: NavController,
          useValue: { navigateRoot: async (url: string) => log.push(`root ${url}`) > 0 },
        },
        { provide: SocketService, useValue: sockets },
      ],
    });
    common = TestBed.inject(CommonService);
    handler = TestBed.inject(WebserviceHandler);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(AppStorage);
    constant = TestBed.inject(ConstantService);
    config = TestBed.inject(ConfigService);
    constant.getUUID = 'device-1';
    // The rest of the constant service stays real. Logging the toast beside the root navigation
    // lets one comparison show that the toast came first.
    vi.spyOn(constant, 'ToastCustom').mockImplementation(async (message, position) => {
      log.push(`toast ${message} ${position}`);
    });
    signIn();
  }

  // Writes a sign-in straight into storage over the one already there. A second call with other
  // tokens and another `eventUserId` plays a new sign-in while a request of the former one is
  // still out. The wishlist is user data that a sign-out has to remove, unlike the two event keys.
  function signIn(accessToken = 'AT1', refreshToken = 'RT1', user: object = USER): void {
    storage.setRaw('EventId', 'ev1');
    storage.setJson('eventConfigration', { published: true });
    storage.setJson('userData', user);
    storage.setRaw('accessToken', accessToken);
    storage.setRaw('refreshToken', refreshToken);
    storage.setJson('wishlistUserId', [{ userId: 'x', userType: 4 }]);
  }

  /** A screen's call with the shared rule applied, as every screen writes it. */
  function screenCall(): Outcome {
    // Returned empty and filled in place as the test answers requests, so read it only after the
    // flush that should settle the call.
    const outcome: Outcome = { values: [] };
    handler
      .GetWithHeader(SCREEN_CALL)
      .pipe(common.withTokenRefresh())
      .subscribe({ next: (v) => outcome.values.push(v), error: (e) => (outcome.error = e) });
    return outcome;
  }

  // `expectOne` fails on zero and on two matches, so each use also asserts that exactly one token
  // request is open.
  const tokenRequest = (): TestRequest => http.expectOne(TOKEN_URL);
  // Plays a connection failure: the client reports status 0 and there is no answer body to judge.
  const noAnswer = (request: TestRequest) => request.error(new ProgressEvent('error'));

  // Fails on a request that no step asked for, such as a second refresh or an extra repeat.
  afterEach(() => http.verify());

  describe('refresh and repeat', () => {
    beforeEach(() => setUp());

    it('refreshes once and repeats once when the call is refused twice', () => {
      const outcome = screenCall();
      http.expectOne(SCREEN_CALL).flush(refusedToken, unauthorised);

      const refresh = tokenRequest();
      expect(refresh.request.method).toBe('POST');
      expect(refresh.request.body).toEqual({});
      // Here the bearer is the refresh token and the refused access token travels in a header of
      // its own; screen calls and the removal carry the access token as bearer.
      expect(refresh.request.headers.get('Authorization')).toBe('Bearer RT1');
      expect(refresh.request.headers.get('accessToken')).toBe('AT1');
      expect(refresh.request.headers.get('x-accesskey')).toBe('client-access-key');
      refresh.flush({ status: 'OK', code: 200, data: 'AT2' });
      expect(storage.getRaw('accessToken')).toBe('AT2');

      const repeat = http.expectOne(SCREEN_CALL);
      // The repeat must pick up the token just stored. Sending the first request again unchanged
      // would carry AT1 and be refused once more.
      expect(repeat.request.headers.get('Authorization')).toBe('Bearer AT2');
      // No token request may follow this one. Refreshing on each refusal would loop for as long as
      // the server kept refusing.
      repeat.flush(refusedToken, unauthorised);

      expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
      expect((outcome.error as HttpErrorResponse).error).toEqual(refusedToken);
      expect(log).toEqual([]); // a second refusal is an ordinary failure, no logout
    });

    it('hands the repeat’s answer to the screen', () => {
      const outcome = screenCall();
      http.expectOne(SCREEN_CALL).flush(refusedToken, unauthorised);
      tokenRequest().flush({ status: 'OK', data: 'AT2' });
      http.expectOne(SCREEN_CALL).flush({ status: true, data: { id: 's1' } });
      expect(outcome).toEqual({ values: [{ status: true, data: { id: 's1' } }] });
    });

    it('shares one token request among calls refused at the same time', () => {
      const outcomes = [screenCall(), screenCall(), screenCall()];
      // All three refusals arrive before the token request is answered: the first one starts it
      // and the other two have to join it.
      for (const call of http.match(SCREEN_CALL)) call.flush(refusedToken, unauthorised);

      tokenRequest().flush({ status: 'OK', data: 'AT2' });

      const repeats = http.match(SCREEN_CALL);
      expect(repeats).toHaveLength(3);
      // Each repeat gets its own number, so an answer handed to the wrong caller would show.
      repeats.forEach((call, i) => call.flush({ status: true, data: i }));
      expect(outcomes.map((o) => o.values)).toEqual([
        [{ status: true, data: 0 }],
        [{ status: true, data: 1 }],
        [{ status: true, data: 2 }],
      ]);
    });

    describe('a token request that brings no token', () => {
      const status = (code: number) => ({ status: code, statusText: 'x' });
      // The last column tells whether the user is logged out. No answer, 5xx and 429 say nothing
      // about the refresh token, so the sign-in survives them. A 400, a 401 or an answer without
      // both "OK" and a token counts as a refusal, even when `data` holds text, as in the `AT-bad`
      // row.
      it.each<[string, (request: TestRequest) => void, boolean]>([
        ['no answer at all', noAnswer, false],
        ['HTTP 500', (r) => r.flush({ code: 500 }, status(500)), false],
        ['HTTP 503 with a page', (r) => r.flush('<html>busy</html>', status(503)), false],
        ['HTTP 429', (r) => r.flush({ message: 'slow down' }, status(429)), false],
        ['HTTP 401', (r) => r.flush({ status: 'ERROR', code: 401 }, unauthorised), true],
        ['HTTP 400', (r) => r.flush({ status: 'ERROR', code: 400 }, status(400)), true],
        ['an answer that is not "OK"', (r) => r.flush({ status: 'ERROR', data: 'AT-bad' }), true],
        ['"OK" without a token', (r) => r.flush({ status: 'OK', data: '' }), true],
      ])('%s: both refused calls fail as they were; logs out: %s', (_case, answer, logsOut) => {
        // Two callers show that a failed shared refresh reaches each waiting call, and that the
        // logout still runs once.
        const outcomes = [screenCall(), screenCall()];
        for (const call of http.match(SCREEN_CALL)) call.flush(refusedToken, unauthorised);
        answer(tokenRequest());

        // A screen gets its own refusal back, not the error of the token request it never made
        // itself.
        for (const outcome of outcomes) {
          expect((outcome.error as HttpErrorResponse).error).toEqual(refusedToken);
        }
        // This holds in the logout rows too, because the tokens stay until the removal, which is
        // sent with them, has been answered.
        expect(storage.getRaw('accessToken')).toBe('AT1');
        http.expectNone(SCREEN_CALL);
        if (logsOut) {
          // The toast and the landing page do not wait for the server; storage is emptied only
          // when the removal is confirmed.
          expect(log).toEqual(['toast Logout successfully top', 'root /login-new']);
          http.expectOne(REMOVAL_URL).flush({ status: 'OK' });
          expect(localStorage.length).toBe(0);
          return;
        }
        expect(log).toEqual([]);
        http.expectNone(REMOVAL_URL);
        expect(constant.getUserData()).toEqual(USER);
        // Once the back end is back, the next refusal refreshes and goes on.
        const next = screenCall();
        // Needs a second token request. If the failed one were kept as the shared request, this
        // call would end with the old failure.
        http.expectOne(SCREEN_CALL).flush(refusedToken, unauthorised);
        tokenRequest().flush({ status: 'OK', data: 'AT2' });
        http.expectOne(SCREEN_CALL).flush({ status: true, data: 'again' });
        expect(next.values).toEqual([{ status: true, data: 'again' }]);
        expect(storage.getRaw('accessToken')).toBe('AT2');
      });
    });

    // A 403 whose body has code 401 refreshes, while a plain 401 without that code does not.
    it.each<[string, boolean, object, { status: number; statusText: string }]>([
      ['HTTP 401 with code 401', true, refusedToken, unauthorised],
      [
        'another HTTP status with code 401',
        true,
        refusedToken,
        { status: 403, statusText: 'Forbidden' },
      ],
      ['HTTP 401 without code 401', false, { status: 'ERROR', message: 'x' }, unauthorised],
      ['a server error', false, { code: 500 }, { status: 500, statusText: 'Server Error' }],
    ])('%s: refreshes %s', (_case, refreshes, body, status) => {
      const outcome = screenCall();
      http.expectOne(SCREEN_CALL).flush(body, status);
      if (refreshes) {
        tokenRequest().flush({ status: 'OK', data: 'AT2' });
        // The repeat is refused in the same way, so both branches end with the row's own status:
        // 403 in the second row, not 401.
        http.expectOne(SCREEN_CALL).flush(body, status);
      } else http.expectNone(TOKEN_URL);
      expect((outcome.error as HttpErrorResponse).status).toBe(status.status);
    });

    // The token address is built from the stored user. Without one the refusal goes to the screen
    // as it is, and nobody is logged out.
    it('sends no token request without a stored user', () => {
      storage.remove('userData');
      const outcome = screenCall();
      http.expectOne(SCREEN_CALL).flush(refusedToken, unauthorised);
      http.expectNone(TOKEN_URL);
      expect((outcome.error as HttpErrorResponse).error).toEqual(refusedToken);
      expect(log).toEqual([]);
    });
  });

  describe('forced logout after a refused refresh', () => {
    // Leaves a forced logout half done: toast and navigation have run and the removal is still
    // open. The caller has to take that request, or the check after the test fails.
    function refuseRefresh(): void {
      screenCall();
      http.expectOne(SCREEN_CALL).flush(refusedToken, unauthorised);
      tokenRequest().flush({ status: 'ERROR', code: 401 }, unauthorised);
    }

    // `HOST_ID` matters only in a white-label build: the third row has one and still lands on
    // `/event-code`.
    it.each<[string, string, Partial<Environment>]>([
      [
        'a white-label build without an organiser',
        '/login-new',
        { ISWHITELABELAPP: true, HOST_ID: '' },
      ],
      [
        'a white-label organiser build',
        '/all-event-list',
        { ISWHITELABELAPP: true, HOST_ID: 'h1' },
      ],
      ['a build that is not white-label', '/event-code', { ISWHITELABELAPP: false, HOST_ID: 'h1' }],
    ])('%s lands on %s after the toast and ends the device session', (_case, landing, build) => {
      setUp(build);
      config.HIDE_TABMENU.set(true);
      config.currentSubMenu.set({ uId: 1 } as MenuEntry);
      // Plays a refresh planned ahead. The logout has to cancel it and empty the field, or it
      // would run for a user who has left.
      constant.tokenTimeOut = setTimeout(() => log.push('early refresh ran'), 0);

      refuseRefresh();

      expect(log).toEqual(['toast Logout successfully top', `root ${landing}`]);
      expect(config.HIDE_TABMENU()).toBe(false);
      expect(config.currentSubMenu()).toBeNull();
      expect(sockets.disconnect).toHaveBeenCalledOnce();
      expect(sockets.analyticsDisconnect).toHaveBeenCalledOnce();
      expect(constant.tokenTimeOut).toBeUndefined();
      const removal = http.expectOne(REMOVAL_URL);
      expect(removal.request.method).toBe('DELETE');
      expect(removal.request.headers.get('Authorization')).toBe('Bearer AT1');
      removal.flush({ status: 'OK' });
      expect(localStorage.length).toBe(0);
    });

    it('a refused removal whose refresh is refused again signs out once, keeping the event', () => {
      setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      refuseRefresh();
      http.expectOne(REMOVAL_URL).flush(refusedToken, unauthorised);
      // The removal follows the same refresh rule as screen calls, so its refusal asks for a token
      // again. This second refused refresh must not start another logout, hence one toast and one
      // navigation in the log.
      tokenRequest().flush({ status: 'ERROR', code: 401 }, unauthorised);

      http.expectNone(REMOVAL_URL);
      expect(log).toEqual(['toast Logout successfully top', 'root /login-new']);
      // Without a confirmation less is cleared: the user, the tokens and the wishlist go, the
      // event and its configuration stay. A confirmed removal after a forced logout empties the
      // whole storage.
      expect(constant.getUserData()).toBeNull();
      expect(storage.getRaw('refreshToken')).toBeNull();
      expect(constant.getWishLishData()).toBeNull();
      expect(storage.getRaw('EventId')).toBe('ev1');
      expect(constant.getEventConfigrationData()).toEqual({ published: true });
    });

    it('never clears a newer sign-in when the removal answers late', () => {
      setUp();
      refuseRefresh();
      const removal = http.expectOne(REMOVAL_URL);
      // Slipped in while the removal is open. The late confirmation belongs to `eu1`, so it may
      // not clear whatever happens to be stored by then.
      signIn('AT9', 'RT9', { ...USER, eventUserId: 'eu2' });
      removal.flush({ status: 'OK' });
      expect(constant.getUserData()?.eventUserId).toBe('eu2');
      expect(storage.getRaw('accessToken')).toBe('AT9');
    });

    it('stores no token from a refresh that answers after the user changed', () => {
      setUp();
      const pending: Observable<unknown> = common.generateAccessToken();
      pending.subscribe();
      signIn('AT9', 'RT9', { ...USER, eventUserId: 'eu2' });
      // Both sign-ins share `userId`, so the address does not show that this answer is stale.
      // Storing it would replace AT9 with a token of the former sign-in.
      tokenRequest().flush({ status: 'OK', data: 'AT-old-user' });
      expect(storage.getRaw('accessToken')).toBe('AT9');
    });
  });

  describe('the user ending the device session', () => {
    // `signIn` writes the first two keys, the test below the other two.
    const KEPT = ['EventId', 'eventConfigration', 'appConfigration', 'netwokingLounge'];

    it('stops the sockets at once, sends the removal with the bearer, clears once it answers', async () => {
      setUp();
      storage.setJson('appConfigration', { a: 1 });
      // A stored JSON null still leaves a raw entry, so the final check can tell a kept key from a
      // removed one.
      storage.setJson('netwokingLounge', null);
      // Not awaited here: the promise settles after the removal is answered, and that answer comes
      // from this same test further down.
      const ended = common.endDeviceSession();
      expect(sockets.disconnect).toHaveBeenCalledOnce();
      expect(sockets.analyticsDisconnect).toHaveBeenCalledOnce();
      const removal = http.expectOne(REMOVAL_URL);
      expect(removal.request.headers.get('Authorization')).toBe('Bearer AT1');
      // The tokens stay for the removal's refresh until it has answered.
      expect(constant.getUserData()).toEqual(USER);
      removal.flush({ status: 'OK' });
      await ended;
      expect(constant.getUserData()).toBeNull();
      expect(storage.getRaw('accessToken')).toBeNull();
      // Unlike the forced logout, a confirmation clears nothing more.
      for (const key of KEPT) expect(storage.getRaw(key), key).not.toBeNull();
    });

    it('with an expired access token: one token request, the removal again, no forced logout', async () => {
      setUp();
      const ended = common.endDeviceSession();
      http.expectOne(REMOVAL_URL).flush(refusedToken, unauthorised);
      tokenRequest().flush({ status: 'OK', data: 'AT2' });
      const repeat = http.expectOne(REMOVAL_URL);
      expect(repeat.request.headers.get('Authorization')).toBe('Bearer AT2');
      // Clearing waits for the final answer, not for the first refusal, so the user is still
      // stored while the repeat is out.
      expect(constant.getUserData()).toEqual(USER);
      repeat.flush({ status: 'OK' });
      await ended;
      expect(constant.getUserData()).toBeNull();
      expect(storage.getRaw('accessToken')).toBeNull();
      expect(log).toEqual([]);
    });

    it('a refresh refused on the way out signs out here without the forced logout', async () => {
      setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const ended = common.endDeviceSession();
      http.expectOne(REMOVAL_URL).flush(refusedToken, unauthorised);
      tokenRequest().flush({ status: 'ERROR', code: 401 }, unauthorised);
      await ended;
      // The same refused refresh forces a logout from a screen call. Here the user is already
      // leaving, so neither a toast nor a navigation may be added.
      expect(log).toEqual([]);
      http.expectNone(REMOVAL_URL);
      expect(constant.getUserData()).toBeNull();
      expect(storage.getRaw('EventId')).toBe('ev1');
    });

    it('a removal that never answers is given up after the wait, and this device cleared', async () => {
      // The clock has to be faked before the session end starts its wait, or that timer would run
      // in real time.
      vi.useFakeTimers();
      try {
        setUp();
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const ended = common.endDeviceSession();
        const again = common.endDeviceSession(); // a second way out joins the first
        // Finding a single removal also proves that the second call sent none of its own.
        const removal = http.expectOne(REMOVAL_URL);
        // One millisecond short of the limit nothing is cleared yet; the next step of 1 ms reaches
        // it exactly.
        await vi.advanceTimersByTimeAsync(SESSION_END_WAIT_MS - 1);
        expect(constant.getUserData()).toEqual(USER);
        await vi.advanceTimersByTimeAsync(1);
        await Promise.all([ended, again]);
        // Giving up also cancels the request, so a later answer has no one left to act on it.
        expect(removal.cancelled).toBe(true);
        expect(constant.getUserData()).toBeNull();
        expect(storage.getRaw('refreshToken')).toBeNull();
        expect(storage.getRaw('EventId')).toBe('ev1');
      } finally {
        // Fake timers are global and would stall later tests that wait on real ones.
        vi.useRealTimers();
      }
    });

    it('a removal still waiting when the app ends clears nothing after it', async () => {
      vi.useFakeTimers();
      try {
        setUp();
        void common.endDeviceSession();
        // Taking the request off the open list lets the check after the test pass, although it is
        // never answered.
        http.expectOne(REMOVAL_URL);
        // Destroys the root injector with its services, as closing the app would. The wait must
        // end with them, or its clean-up would hit the next start.
        TestBed.resetTestingModule();
        // The next app on this storage finds the same sign-in.
        await vi.advanceTimersByTimeAsync(SESSION_END_WAIT_MS);
        // Read directly from the browser's storage, because `storage` belongs to the injector just
        // destroyed.
        expect(localStorage.getItem('refreshToken')).toBe('RT1');
        expect(JSON.parse(localStorage.getItem('userData')!)).toEqual(USER);
      } finally {
        vi.useRealTimers();
      }
    });

    it.each([
      [
        'a refusal',
        (r: TestRequest) => r.flush({ status: 'ERROR' }, { status: 500, statusText: 'x' }),
      ],
      ['a late confirmation', (r: TestRequest) => r.flush({ status: 'OK' })],
    ])('keeps a sign-in made before %s', async (_case, answer) => {
      setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const ended = common.endDeviceSession();
      const removal = http.expectOne(REMOVAL_URL);
      signIn('AT9', 'RT9', { ...USER, eventUserId: 'eu2' });
      // Whichever way the removal ends, its clean-up finds another user's sign-in in storage and
      // has to leave it alone.
      answer(removal);
      await ended;
      expect(constant.getUserData()?.eventUserId).toBe('eu2');
      expect(storage.getRaw('accessToken')).toBe('AT9');
      // Neither answer carries code 401, so no refresh may have been sent on behalf of the new
      // sign-in.
      expect(http.match(TOKEN_URL)).toHaveLength(0);
    });
  });
});
