/*
 * Checks the home's session upkeep against stubbed web calls, alerts, modals and navigation, while
 * storage, tokens and the constant service come real from the injector. Every test starts with a
 * stored user and refresh token, then looks at the stored token, the timer handle or the calls the
 * stubs received. The token tests run on a fake clock, and their timer handle lives in the
 * constant service, so it has to be cleared before real time returns. Answers made with of or
 * throwError arrive inside the call itself, while dialogs open later, behind dynamic imports, and
 * have to be waited for.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of, throwError } from 'rxjs';
import { ENVIRONMENT, buildWith } from '../../core/build-settings';
import { CommonService } from '../../core/common.service';
import { ConstantService } from '../../core/constant.service';
import { AppStorage } from '../../core/storage/app-storage';
import { WebService } from '../../core/web-service';
import { HomeSessionUpkeep, SESSION_EXPIRED_HEADER } from './session-upkeep.service';
import { tokenWith } from '@testing/tokens';
import { UserErrorPrompt } from './user-error-prompt/user-error-prompt.component';

const USER = { eventUserId: 'eu1', userId: 'u1', eventId: 'e1', userType: 4 };
/**
 * Carries the same code as HTTP status and in the error body, as a refusing server would send it.
 */
const refused = (code: number) =>
  new HttpErrorResponse({ status: code, error: { status: 'ERROR', code, message: 'No' } });

describe('HomeSessionUpkeep', () => {
  // The prompts' code, fetched on first use, is in before any test waits for a prompt.
  beforeAll(() =>
    Promise.all([
      import('@ionic/angular/alert-controller'),
      import('./user-error-prompt/user-error-prompt.component'),
    ]),
  );

  let upkeep: HomeSessionUpkeep;
  let storage: AppStorage;
  let constant: ConstantService;
  let web: {
    GenerateUserAccessToken: ReturnType<typeof vi.fn>;
    getUserStatus: ReturnType<typeof vi.fn>;
    GetAppVersionApi: ReturnType<typeof vi.fn>;
  };
  let alerts: {
    create: ReturnType<typeof vi.fn>;
    buttons: () => Array<{ text: string; handler: () => void }>;
  };
  let modals: { create: ReturnType<typeof vi.fn> };
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let common: { logoutUser: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The default renewal answer is a Subject that never emits, so a renewal stays pending and
    // neither stores a token nor sets a new timer unless a test supplies an answer.
    web = {
      GenerateUserAccessToken: vi.fn(() => new Subject()),
      getUserStatus: vi.fn(),
      GetAppVersionApi: vi.fn(),
    };
    // Keeps the options of each created alert, so that a test can press a button by calling its
    // handler; the stub draws nothing.
    const created: Array<{ buttons: Array<{ text: string; handler: () => void }> }> = [];
    alerts = {
      create: vi.fn(async (options) => {
        created.push(options);
        return { present: async () => undefined };
      }),
      buttons: () => created[0].buttons,
    };
    modals = { create: vi.fn(async () => ({ present: async () => undefined })) };
    nav = { navigateRoot: vi.fn(async () => true) };
    common = { logoutUser: vi.fn() };
    // Both platforms get build version 1.0.3, so the version cases below need no platform stub.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ENVIRONMENT,
          useValue: buildWith({ IOS_APP_VERSION: '1.0.3', ANDROID_APP_VERSION: '1.0.3' }),
        },
        { provide: WebService, useValue: web },
        { provide: CommonService, useValue: common },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
      ],
    });
    upkeep = TestBed.inject(HomeSessionUpkeep);
    storage = TestBed.inject(AppStorage);
    constant = TestBed.inject(ConstantService);
    // Without this user the expiry check would return 'skipped' and a renewal would send nothing.
    storage.setJson('userData', USER);
    storage.setRaw('refreshToken', 'refresh-1');
  });

  afterEach(() => {
    // The handle comes from the fake clock in the token tests, so it is cleared while that clock
    // is still installed.
    clearTimeout(constant.tokenTimeOut);
    vi.useRealTimers();
  });

  describe('token expiry timer', () => {
    // Months count from 0, so 4 is May. The times are local because the plan compares local
    // calendar days.
    const today = (hours: number, minutes: number) => new Date(2026, 4, 12, hours, minutes);
    // The exp claim is in seconds and getTime gives milliseconds, hence the division.
    const expiringAt = (date: Date) => tokenWith({ exp: date.getTime() / 1000 });

    beforeEach(() => vi.useFakeTimers());

    // From 13:00 to 14:00 are 60 minutes, less the two minutes of lead makes 58. One millisecond
    // before that nothing may be sent, and the next millisecond fires the timer.
    it('renews a token that expires at 14:00, two minutes early, when seen at 13:00', () => {
      vi.setSystemTime(today(13, 0));
      storage.setRaw('accessToken', expiringAt(today(14, 0)));
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

      expect(upkeep.checkGenerateNewTkn()).toBe('checked');
      vi.advanceTimersByTime(58 * 60_000 - 1);
      expect(web.GenerateUserAccessToken).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(web.GenerateUserAccessToken).toHaveBeenCalledWith('u1', {});
      expect(log).toHaveBeenCalledWith('Refreshing token now...');
    });

    // One minute is left and the lead is two, so the delay is -60,000 ms and the plan is 'now'. No
    // handle remains, because the old timer is cancelled first and the pending renewal sets no new
    // one.
    it('renews at once when seen at 13:59', () => {
      vi.setSystemTime(today(13, 59));
      storage.setRaw('accessToken', expiringAt(today(14, 0)));
      upkeep.checkGenerateNewTkn();
      expect(web.GenerateUserAccessToken).toHaveBeenCalledTimes(1);
      expect(constant.tokenTimeOut).toBeUndefined();
    });

    // Only 40 minutes remain, but the expiry falls on the next local day, so the plan is 'none'.
    // The result is still 'checked', since the token was readable. Three hours run the clock well
    // past the expiry to show that no timer was waiting.
    it('leaves a token that expires tomorrow at 00:30 alone when seen at 23:50', () => {
      vi.setSystemTime(today(23, 50));
      storage.setRaw('accessToken', expiringAt(new Date(2026, 4, 13, 0, 30)));
      expect(upkeep.checkGenerateNewTkn()).toBe('checked');
      expect(constant.tokenTimeOut).toBeUndefined();
      vi.advanceTimersByTime(3 * 60 * 60_000);
      expect(web.GenerateUserAccessToken).not.toHaveBeenCalled();
    });

    // The test for a user and a token comes before the decoding, so the same unreadable token
    // gives 'failed' with a user and 'skipped' without one.
    it('fails on a token that cannot be decoded, and skips without user or token', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      storage.setRaw('accessToken', 'garbage');
      expect(upkeep.checkGenerateNewTkn()).toBe('failed');
      expect(error).toHaveBeenCalledWith('Error while checking token:', expect.anything());

      storage.remove('accessToken');
      expect(upkeep.checkGenerateNewTkn()).toBe('skipped');
      storage.setRaw('accessToken', 'garbage');
      storage.remove('userData');
      expect(upkeep.checkGenerateNewTkn()).toBe('skipped');
    });

    // The answer arrives synchronously, so one call runs the whole chain: check, renewal, storing,
    // and a second check that sets the timer for the new token. Only the first request gets this
    // answer; the second falls back to the pending default, which ends the chain.
    it('stores the renewed token and schedules its own renewal', () => {
      vi.setSystemTime(today(13, 59));
      storage.setRaw('accessToken', expiringAt(today(14, 0)));
      const renewed = expiringAt(today(15, 0));
      web.GenerateUserAccessToken.mockReturnValueOnce(of({ status: 'OK', data: renewed }));

      upkeep.checkGenerateNewTkn();
      expect(storage.getRaw('accessToken')).toBe(renewed);
      expect(constant.tokenTimeOut).toBeDefined();
      // 15:00 seen at 13:59: 59 minutes, two before expiry.
      vi.advanceTimersByTime(59 * 60_000 - 1);
      expect(web.GenerateUserAccessToken).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(web.GenerateUserAccessToken).toHaveBeenCalledTimes(2);
    });

    // An empty data text ends the renewal before anything is stored or checked again, so the old
    // token stays and no timer is set. With an empty userId the method returns before the request,
    // which is why the count remains 1.
    it('keeps the token when the answer carries none, and sends nothing for a user without account id', () => {
      vi.setSystemTime(today(13, 59));
      const token = expiringAt(today(14, 0));
      storage.setRaw('accessToken', token);
      web.GenerateUserAccessToken.mockReturnValueOnce(of({ status: 'OK', data: '' }));
      upkeep.checkGenerateNewTkn();
      expect(storage.getRaw('accessToken')).toBe(token);
      expect(constant.tokenTimeOut).toBeUndefined();

      storage.setJson('userData', { ...USER, userId: '' });
      upkeep.refreshAccessToken();
      expect(web.GenerateUserAccessToken).toHaveBeenCalledTimes(1);
    });

    // The renewal takes its mark before the request goes out. Removing the session data in between
    // makes that mark outdated, so the late token must not bring back a session the user has
    // ended.
    it('a renewal that ends after a sign-out stores nothing', () => {
      const answer = new Subject<unknown>();
      web.GenerateUserAccessToken.mockReturnValueOnce(answer);
      upkeep.refreshAccessToken();
      storage.remove('userData', 'refreshToken', 'accessToken');
      answer.next({ status: 'OK', data: 'late-token' });
      expect(storage.getRaw('accessToken')).toBeNull();
    });

    // The alert is opened without being awaited by the renewal, so the test waits for its
    // creation. Logging out must not happen on its own: it is checked before and after the
    // button's handler runs.
    it('a refused renewal (code 401) shows "Session Expired", whose "Log In" logs out', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      web.GenerateUserAccessToken.mockReturnValueOnce(throwError(() => refused(401)));
      upkeep.refreshAccessToken();
      await vi.waitFor(() => expect(alerts.create).toHaveBeenCalled());

      expect(alerts.create).toHaveBeenCalledWith(
        expect.objectContaining({
          header: SESSION_EXPIRED_HEADER,
          message:
            'Your session has expired due to a security issue. Please log in again to continue.',
          backdropDismiss: false,
        }),
      );
      expect(common.logoutUser).not.toHaveBeenCalled();
      const [logIn] = alerts.buttons();
      expect(logIn.text).toBe('Log In');
      logIn.handler();
      expect(common.logoutUser).toHaveBeenCalledTimes(1);
    });

    // Code 500 does not count as a refused token, so the user is not asked to log in again. The
    // error branch does not run the expiry check either, so no timer follows.
    it('any other failed renewal shows nothing and schedules nothing', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      web.GenerateUserAccessToken.mockReturnValueOnce(throwError(() => refused(500)));
      upkeep.refreshAccessToken();
      await Promise.resolve();
      expect(alerts.create).not.toHaveBeenCalled();
      expect(constant.tokenTimeOut).toBeUndefined();
    });
  });

  describe('account status', () => {
    // The code sits in the body of a successful answer, not in the HTTP status. Anything but the
    // usable code, here 200, opens the screen.
    it.each([
      [400, 1],
      [401, 1],
      [500, 1],
      [200, 0],
    ])('code %i opens the status screen %i time(s)', async (code, times) => {
      const answer = { status: 'OK', code, message: '', data: 'Ask the desk' };
      web.getUserStatus.mockReturnValue(of(answer));
      upkeep.checkUserStatus('eu1');
      // The screen's code is imported before the modal is created, so an opening has to be waited
      // for. For code 200 there is no event to wait for, so a short real delay gives an unwanted
      // modal time to appear.
      if (times) await vi.waitFor(() => expect(modals.create).toHaveBeenCalled());
      else await new Promise((done) => setTimeout(done, 20));
      expect(web.getUserStatus).toHaveBeenCalledWith('eu1');
      expect(modals.create).toHaveBeenCalledTimes(times);
      if (times) {
        // The whole answer is handed on, because the screen takes both its code and its data from
        // it.
        expect(modals.create).toHaveBeenCalledWith(
          expect.objectContaining({
            component: UserErrorPrompt,
            componentProps: { userStatus: answer },
            backdropDismiss: false,
          }),
        );
      }
    });

    // Here 401 is the status of the failed request itself, not a code in an answer, so it says
    // nothing about the account and is only logged.
    it('a failed status read opens nothing', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      web.getUserStatus.mockReturnValue(throwError(() => refused(401)));
      upkeep.checkUserStatus('eu1');
      await Promise.resolve();
      expect(modals.create).not.toHaveBeenCalled();
    });
  });

  describe('app version', () => {
    // The defaults describe a forced update, and changes is spread last so that a case can switch
    // off one condition at a time.
    const published = (version: string, changes: Record<string, unknown> = {}) =>
      of({ status: true, data: { _id: 'v9', version, status: 2, forceUpdate: true, ...changes } });

    // Against 1.0.3 the last parts differ by -1, 0 and 1 for 1.0.2, 1.0.3 and 1.0.4. Only the
    // positive difference counts as newer, and even then both status 2 and forceUpdate true are
    // needed.
    it.each([
      ['1.0.2', {}, false],
      ['1.0.3', {}, false],
      ['1.0.4', { forceUpdate: false }, false],
      ['1.0.4', { status: 1 }, false],
      ['1.0.4', {}, true],
    ])(
      'published %s %j against the build 1.0.3 opens the update screen: %s',
      (version, changes, opens) => {
        web.GetAppVersionApi.mockReturnValue(published(version, changes));
        upkeep.GetAppVersion();
        if (opens) {
          expect(nav.navigateRoot).toHaveBeenCalledWith('/update-app', {
            state: { versionId: 'v9' },
          });
        } else {
          expect(nav.navigateRoot).not.toHaveBeenCalled();
        }
      },
    );

    // Only 'Android' selects the Android key; every other platform name, such as 'Web', takes the
    // iOS one. The published version equals the build, so neither call navigates.
    it('asks with the platform product key', () => {
      web.GetAppVersionApi.mockReturnValue(published('1.0.3'));
      vi.spyOn(constant, 'getPlatform').mockReturnValue('Android');
      upkeep.GetAppVersion();
      vi.spyOn(constant, 'getPlatform').mockReturnValue('Web');
      upkeep.GetAppVersion();
      expect(web.GetAppVersionApi.mock.calls).toEqual([['QVD2024ANDROID'], ['QVD2024IOS']]);
    });

    // A failed check must leave the user where they are and not behind a loading overlay.
    it('hides the loading overlay when the check fails', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const hide = vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
      web.GetAppVersionApi.mockReturnValue(throwError(() => refused(500)));
      upkeep.GetAppVersion();
      expect(hide).toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });
});
