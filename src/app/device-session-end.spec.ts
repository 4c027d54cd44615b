/*
 * Runs several ways of leaving a sign-in through one scripted exchange with the back end. The
 * removal of the push session is refused with 401, a token request follows, and the removal goes
 * out again with the new token. The table supplies what differs: how a way starts and, for some,
 * what it does after the session has ended. The shared test answers the requests in that fixed
 * order, then checks that the stored credentials are gone and that both sockets were closed once.
 */
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp, type TestApp } from '@testing/app-test-bed';
import { of } from 'rxjs';
import { CommonService } from './core/common.service';
import { ConstantService } from './core/constant.service';
import { SocketService } from './core/socket.service';
import { SignInCompletion } from './core/sign-in/sign-in-completion';
import { AllEventListPage } from './entry/all-event-list/all-event-list.page';
import { HomeConfigRefresh } from './home/config-refresh/home-config-refresh.service';
import { PromotedEventPrompt } from './home/user-registration/promoted-event.service';
import { AccountExit } from './profile/user-profile/account-exit';

// Every way out of a sign-in, with an access token that has run out: the push session still ends
// on the server before this device forgets the tokens.

const REMOVAL = `${API}auth/session/remove?itemId=eu1&uuId=device-1`;
/**
 * The address is matched with its query string, so a wrong user id fails the test as much as a
 * missing request.
 */
const TOKEN = `${API}auth/mbl/generate/accessToken?userId=u1`;
const DELETION = `${API}eventservices/event/eventUser/suspended?authUserId=eu1`;
const LIST = `${API}eventservices/event/guest/listing/withRegisteredDetails`;
const CONFIG = `${API}eventservices/event/guest/eventConfiguration/detail`;
/**
 * Keys that must read null at the end, whichever way out was taken.
 */
const SIGNED_IN = ['userData', 'accessToken', 'refreshToken', 'wishlistUserId'];
/**
 * Sent with HTTP status 401 as well, so body and status line agree that the token has run out.
 */
const expired = { status: 'ERROR', code: 401, message: 'Unauthorized' };

interface Way {
  /** Starts the way out; resolves when the caller has done its part. */
  start(app: TestApp): Promise<unknown>;
  /** What the caller goes on to do once the session has ended. */
  after?(app: TestApp): Promise<void>;
}

/**
 * The first string fills `%s` in the test's title.
 */
const WAYS: [string, Way][] = [
  ['the profile logout', { start: () => TestBed.inject(AccountExit).logout() }],
  ['"Explore other events"', { start: () => TestBed.inject(AccountExit).exploreOtherEvents() }],
  [
    'the account deletion',
    {
      async start(app) {
        // The promise is not awaited: the deletion must first be answered below, and the session
        // removal that follows is answered later by the shared test.
        TestBed.inject(AccountExit).deleteAccount();
        app.http.expectOne(DELETION).flush({ status: 'OK' });
      },
    },
  ],
  [
    'the event switch',
    {
      async start(app) {
        const fixture = TestBed.createComponent(AllEventListPage);
        await fixture.whenStable();
        // Two events are listed because a single one would be entered without a tap.
        app.http.expectOne(LIST).flush({
          status: 'OK',
          data: { list: [{ id: 'ev1' }, { id: 'ev2' }] },
        });
        await fixture.whenStable();
        const cards = fixture.nativeElement.querySelectorAll('[data-testid="event-card"]');
        // The second card is `ev2`, while storage holds `ev1`, so the tap is a real switch.
        (cards[1] as HTMLElement).click();
      },
      async after(app) {
        // The configuration is requested some promise steps after the removal is answered, so
        // `expectOne` is retried until it stops throwing.
        await vi.waitFor(() =>
          app.http
            .expectOne((req) => req.url.startsWith(CONFIG))
            .flush({ status: 'OK', data: 'sealed' }),
        );
        expect(app.storage.getRaw('EventId')).toBe('ev2');
        expect(app.nav.navigateRoot).toHaveBeenCalledWith('/login-new');
      },
    },
  ],
  [
    'the switch to a promoted event',
    {
      // `GetEventConfiguration` is replaced in the setup, so this way has no configuration request
      // to answer, unlike the event switch.
      start: () => TestBed.inject(PromotedEventPrompt).switchTo('ev2'),
      async after(app) {
        await vi.waitFor(() => expect(app.nav.navigateRoot).toHaveBeenCalledWith('/login-new'));
        expect(app.storage.getRaw('EventId')).toBe('ev2');
      },
    },
  ],
];

describe('ending the device session with an expired access token', () => {
  it.each(WAYS)(
    '%s: one token request, the removal repeated with the new token, then signed out here',
    async (_way, way) => {
      // Collects the socket closings in order, so a missing, doubled or swapped one shows in a
      // single comparison.
      const closed: string[] = [];
      const app = setUpApp({
        user: USER,
        environment: { ISWHITELABELAPP: true, HOST_ID: 'h1', EVENT_ID: '' },
        stored: { EventId: 'ev1', wishlistUserId: [{ userId: 'x', userType: 4 }] },
        providers: [
          {
            provide: SocketService,
            useValue: {
              disconnect: () => closed.push('chat'),
              analyticsDisconnect: () => closed.push('analytics'),
            },
          },
          { provide: SignInCompletion, useValue: { automaticUserLogin: vi.fn() } },
          {
            provide: HomeConfigRefresh,
            useValue: { GetEventConfiguration: () => of({ status: 'stored' }) },
          },
        ],
      });
      const constant = TestBed.inject(ConstantService);
      constant.getUUID = 'device-1';
      vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
      // The spy still calls the real method; it only records whether the forced logout was used.
      const forced = vi.spyOn(TestBed.inject(CommonService), 'logoutUser');
      vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
      vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
      // Replaces the decryption, so the body `sealed` of the configuration answer need not be real
      // ciphertext.
      vi.spyOn(constant, 'decryptAESData').mockReturnValue({
        eventSetting: { showSponsorShip: false },
        attendessApp: {},
        published: true,
      } as never);

      // Not awaited yet: the way out may be waiting for answers that are given further down, and
      // awaiting it here could block the test.
      const started = way.start(app);
      const removal = await vi.waitFor(() => app.http.expectOne(REMOVAL));
      expect(removal.request.headers.get('Authorization')).toBe('Bearer access-1');
      removal.flush(expired, { status: 401, statusText: 'Unauthorized' });

      // No waiting here: the token request has to leave while the refused removal is still being
      // delivered.
      const token = app.http.expectOne(TOKEN);
      expect(token.request.headers.get('Authorization')).toBe('Bearer refresh-1');
      token.flush({ status: 'OK', data: 'access-2' });
      const repeat = app.http.expectOne(REMOVAL);
      // The repeat must have its header built anew; resending the first request unchanged would
      // carry `access-1`.
      expect(repeat.request.headers.get('Authorization')).toBe('Bearer access-2');
      repeat.flush({ status: 'OK' });
      await started;
      await way.after?.(app);

      for (const key of SIGNED_IN) expect(app.storage.getRaw(key), key).toBeNull();
      expect(closed).toEqual(['chat', 'analytics']);
      expect(forced).not.toHaveBeenCalled();
      // Together with the `expectOne` above, this proves that one refusal led to exactly one token
      // request.
      app.http.expectNone(TOKEN);
      app.http.verify();
    },
  );
});
