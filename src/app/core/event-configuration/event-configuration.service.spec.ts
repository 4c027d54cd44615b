/*
 * Checks what one fetched configuration leaves in storage for the different callers, and that a
 * failed fetch leaves the old record alone. The tests prepare stored records or answers, run
 * `load()` and then read back storage, the outcome and the spies. Tables hold the differences
 * between callers: the absent lounge, the app version and the ad-spot refresh. The fakes are
 * renewed before each test, so preparation has to happen inside the test or in a nested hook.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import type { ApiResponse } from '@core/api/api-types';
import { buildWith } from '@core/build-settings';
import type { ConfigurationCaller } from './configuration-records';
import {
  answers,
  common,
  constant,
  documentWith,
  load,
  prepareConfigurationTests,
  sheets,
  storage,
  theme,
  toast,
  web,
} from './event-configuration.service.fixtures';

describe('EventConfigurationService', () => {
  prepareConfigurationTests();

  it('stores the three records, sorted and without any password, then goes on', async () => {
    const then = vi.fn();
    const outcome = await load('loader', then);

    // The outcome is the continuation's object with a status added. The fixture's Wi-Fi name is
    // empty by default, which makes `hasWifiName` false.
    expect(outcome).toEqual({ status: 'stored', published: true, hasWifiName: false });
    expect(then).toHaveBeenCalledWith({ published: true, hasWifiName: false });
    // The document lists `uId` 3 with order 3 before `uId` 1 with order 1, so sorting by order
    // gives 1, 3.
    expect(constant.getAppConfigrationData()?.menuSetting?.map((e) => e.uId)).toEqual([1, 3]);
    expect(constant.getEventConfigrationData()?.published).toBe(true);
    expect(constant.getNetworkingData()?.['onlyLoginUser']).toBe(false);
    // Takes in the whole of localStorage, so a password would be found under any key, not just in
    // the three records.
    const everything = JSON.stringify({ ...localStorage });
    expect(everything).not.toContain('VenueGuest#2026');
    expect(everything).not.toContain('Welcome@2026');
    expect(theme).toHaveBeenCalled();
    expect(sheets.options).toEqual([]);
  });

  // A null in the second column means the key is gone; the text `'null'` means the key exists and
  // holds JSON null. `getNetworkingData()` must return null for both.
  it.each<[ConfigurationCaller, string | null]>([
    ['event-list', null],
    ['login', null],
    ['home', 'null'],
  ])(
    'the %s replaces every record; a lounge the answer lacks is stored as %j',
    async (caller, stored) => {
      storage.setJson('netwokingLounge', { onlyLoginUser: true });
      // The new document has no `eventLogo`, so a value left over would show that records were
      // merged instead of replaced.
      storage.setJson('appConfigration', { wifiName: 'Old', eventLogo: 'old.svg' });
      answers.decrypted = documentWith({ lounge: false });
      await load(caller);
      expect(localStorage.getItem('netwokingLounge')).toBe(stored);
      expect(constant.getNetworkingData()).toBeNull();
      expect(constant.getAppConfigrationData()?.['eventLogo']).toBeUndefined();
    },
  );

  it.each<[ConfigurationCaller, boolean]>([
    ['loader', false],
    ['event-list', true],
    ['event-code', true],
    ['login', false],
    ['home', false],
  ])('the %s writes the app version: %s', async (caller, written) => {
    await load(caller);
    // `setUp()` fixes the platform to `'Web'`, for which the iOS version is the expected text;
    // null means that nothing was written.
    expect(storage.getRaw('currentAppVersion')).toBe(
      written ? buildWith({}).IOS_APP_VERSION : null,
    );
  });

  it('marks match-making for the signed-in user type only in the home', async () => {
    // User type 4 is the one the fixture's `industry` field lists, with `isMandatory` true.
    storage.setJson('userData', { eventUserId: 'eu1', userId: 'u1', eventId: 'e1', userType: 4 });
    // The login stores the lounge as received, so the mark is still undefined until the home's
    // load adds it.
    await load('login');
    expect(constant.getNetworkingData()?.isMatchMakingMandatory).toBeUndefined();
    await load('home');
    expect(constant.getNetworkingData()?.isMatchMakingMandatory).toBe(true);
  });

  describe('ad-spot list', () => {
    // The document is published in every row, so for the event code only the Wi-Fi name decides:
    // an empty name refreshes, `'Venue'` does not.
    it.each<[ConfigurationCaller, string, boolean]>([
      ['loader', '', true],
      ['loader', 'Venue', true],
      ['login', 'Venue', true],
      ['event-list', '', true],
      ['event-list', 'Venue', false],
      ['event-code', '', true],
      ['event-code', 'Venue', false],
      ['home', '', false],
    ])('the %s with Wi-Fi name %j refreshes it: %s', async (caller, wifiName, refreshed) => {
      answers.decrypted = documentWith({ wifiName });
      await load(caller);
      expect(web.getSponsorDisplayType).toHaveBeenCalledTimes(refreshed ? 1 : 0);
      // The fake answer arrives synchronously, so the list is already stored when `load()`
      // resolves.
      expect(storage.getJson('sponsorDisplayType')).toEqual(refreshed ? [5, 1] : null);
    });

    it('is removed when sponsorship is off', async () => {
      // A list from an earlier load; with sponsorship off the service removes it and returns
      // before making the request.
      storage.setJson('sponsorDisplayType', [5]);
      answers.decrypted = documentWith({ showSponsorShip: false });
      await load('loader');
      expect(web.getSponsorDisplayType).not.toHaveBeenCalled();
      expect(storage.getRaw('sponsorDisplayType')).toBeNull();
    });

    // The two rows take different paths: the first answer reaches the subscriber and fails its
    // status check, the second ends in the error handler. The data `[9]` differs from the stored
    // `[5]`, so a wrongly stored list would show.
    it.each<[string, Observable<ApiResponse>]>([
      ['an answer other than "OK"', of({ status: 'ERROR', data: [9] })],
      ['an error', throwError(() => new HttpErrorResponse({ status: 500 }))],
    ])('stays as it was after %s', async (_, answer) => {
      storage.setJson('sponsorDisplayType', [5]);
      web.getSponsorDisplayType.mockReturnValue(answer);
      await load('loader');
      expect(storage.getJson('sponsorDisplayType')).toEqual([5]);
      expect(toast).not.toHaveBeenCalled();
    });
  });

  describe('failed fetches store nothing', () => {
    // The colour differs from the fixture's `#0b5fff`, so an overwritten record cannot pass for
    // the old one.
    beforeEach(() =>
      storage.setJson('eventConfigration', { published: true, primaryColor: '#111111' }),
    );

    // The last column is the expected toast, null for none. The event list is silent only for an
    // answer with another status; an error is toasted for it too.
    it.each<[string, ConfigurationCaller, Observable<ApiResponse>, string | null]>([
      [
        'another status',
        'loader',
        of({ status: 'ERROR', message: 'Event not found', data: '' }),
        'Event not found',
      ],
      [
        'another status, for the event list',
        'event-list',
        of({ status: 'ERROR', message: 'Event not found', data: '' }),
        null,
      ],
      [
        'an error answer',
        'event-code',
        throwError(
          () => new HttpErrorResponse({ status: 400, error: { message: 'Bad event', data: null } }),
        ),
        'Bad event',
      ],
      [
        'no answer at all',
        'home',
        throwError(() => new HttpErrorResponse({ status: 0 })),
        'Opps! Something Goes Wrong, Please Try After Sometime.',
      ],
      [
        'an error, for the event list',
        'event-list',
        throwError(
          () => new HttpErrorResponse({ status: 500, error: { message: 'Config store down' } }),
        ),
        'Config store down',
      ],
    ])('%s', async (_, caller, answer, toasted) => {
      web.GetEventConfiguration.mockReturnValue(answer);
      const then = vi.fn();
      const outcome = await load(caller, then);

      // Another status ends as `refused`, a thrown error as `failed`, so the check shared by the
      // rows only rules out `stored`.
      expect(outcome.status).not.toBe('stored');
      expect(then).not.toHaveBeenCalled();
      expect(constant.getEventConfigrationData()).toEqual({
        published: true,
        primaryColor: '#111111',
      });
      if (toasted) expect(toast).toHaveBeenCalledWith(toasted, 'top');
      else expect(toast).not.toHaveBeenCalled();
    });

    it('a payload that cannot be decrypted', async () => {
      // The answer itself still has status OK, so this gets past the status check and fails on the
      // null document. That path toasts for every caller, the event list included.
      answers.decrypted = null;
      const outcome = await load('event-list');
      expect(outcome).toEqual({ status: 'failed' });
      expect(constant.getEventConfigrationData()).toEqual({
        published: true,
        primaryColor: '#111111',
      });
      expect(toast).toHaveBeenCalledWith(
        'Opps! Something Goes Wrong, Please Try After Sometime.',
        'top',
      );
    });
  });

  it('asks for the current event with the refresh rule applied', async () => {
    // Two levels, because the service calls `withTokenRefresh()` to obtain an operator for its
    // pipe; this operator returns the source unchanged.
    const refresh = vi.fn(() => (source: Observable<unknown>) => source);
    // Works after injection because the service holds this same object and looks the method up at
    // each load.
    common.withTokenRefresh = refresh as never;
    // Must be stored before `load()`, which reads the event id as soon as it is called. The space
    // shows that the id is handed on unencoded.
    storage.setRaw('EventId', 'evt 7');
    await load('login');
    expect(web.GetEventConfiguration).toHaveBeenCalledWith('evt 7');
    expect(refresh).toHaveBeenCalled();
  });
});
