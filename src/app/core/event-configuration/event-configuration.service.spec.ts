import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import type { ApiResponse } from '@core/api/api-types';
import { ENVIRONMENT, Environment, buildWith } from '@core/build-settings';
import { CommonService } from '@core/common.service';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import { AppStorage } from '@core/storage/app-storage';
import { WebService } from '@core/web-service';
import { EventClosed } from '@shared/event-closed/event-closed.component';
import type { ConfigurationCaller, EventConfigurationDocument } from './configuration-records';
import { EventConfigurationService, StoredConfiguration } from './event-configuration.service';

/** Sheets that stay open until the test closes them. */
class FakeSheets {
  readonly options: Array<Record<string, unknown>> = [];
  private close: (value: unknown) => void = () => undefined;

  async create(options: Record<string, unknown>) {
    this.options.push(options);
    const closed = new Promise<{ data: unknown }>(
      (resolve) => (this.close = (data) => resolve({ data })),
    );
    return {
      style: { setProperty: () => undefined },
      present: async () => undefined,
      onDidDismiss: () => closed,
    };
  }

  closeWith(value: unknown): void {
    this.close(value);
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve));

function documentWith(
  changes: {
    published?: unknown;
    showSponsorShip?: boolean;
    wifiName?: string;
    lounge?: boolean;
  } = {},
): EventConfigurationDocument {
  const { showSponsorShip = true, wifiName = '', lounge = true } = changes;
  const published = 'published' in changes ? changes.published : true;
  return {
    eventSetting: { primaryColor: '#0b5fff', showSponsorShip, defaultPassword: 'Welcome@2026' },
    attendessApp: {
      appleId: '000000000',
      bundleId: 'com.example.attendee',
      menuSetting: [
        { uId: 3, order: 3 },
        { uId: 1, order: 1 },
      ],
      wifiName,
      wifiType: 'WPA2',
      wifiPassword: 'VenueGuest#2026',
    },
    ...(lounge
      ? {
          networkingLounge: {
            matchMakingField: { industry: { userType: [4], isMandatory: true } },
            onlyLoginUser: false,
          },
        }
      : {}),
    ...(published === undefined ? {} : { published }),
  };
}

describe('EventConfigurationService', () => {
  let service: EventConfigurationService;
  let storage: AppStorage;
  let constant: ConstantService;
  let config: ConfigService;
  let sheets: FakeSheets;
  let web: {
    GetEventConfiguration: ReturnType<typeof vi.fn>;
    getSponsorDisplayType: ReturnType<typeof vi.fn>;
  };
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let common: {
    withTokenRefresh: () => <T>(s: Observable<T>) => Observable<T>;
    endDeviceSession: ReturnType<typeof vi.fn>;
  };
  let toast: ReturnType<typeof vi.fn>;
  let theme: ReturnType<typeof vi.fn>;
  let decrypted: EventConfigurationDocument | null;

  function setUp(env: Partial<Environment> = {}) {
    sheets = new FakeSheets();
    web = {
      GetEventConfiguration: vi.fn(() => of({ status: 'OK', data: 'cipher' })),
      getSponsorDisplayType: vi.fn(() => of({ status: 'OK', data: [5, 1] })),
    };
    nav = { navigateRoot: vi.fn(async () => true) };
    common = {
      withTokenRefresh: () => (source) => source,
      endDeviceSession: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ENVIRONMENT,
          useValue: buildWith({ EVENT_ID: '', ISWHITELABELAPP: false, HOST_ID: '', ...env }),
        },
        { provide: WebService, useValue: web },
        { provide: CommonService, useValue: common },
        { provide: ModalController, useValue: sheets },
        { provide: NavController, useValue: nav },
      ],
    });
    service = TestBed.inject(EventConfigurationService);
    storage = TestBed.inject(AppStorage);
    constant = TestBed.inject(ConstantService);
    config = TestBed.inject(ConfigService);
    decrypted = documentWith();
    vi.spyOn(constant, 'decryptAESData').mockImplementation(
      () => structuredClone(decrypted) as never,
    );
    vi.spyOn(constant, 'getPlatform').mockReturnValue('Web');
    toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue() as unknown as ReturnType<
      typeof vi.fn
    >;
    theme = vi
      .spyOn(constant, 'setPrimaryColour')
      .mockImplementation(() => undefined) as unknown as ReturnType<typeof vi.fn>;
  }

  const load = (caller: ConfigurationCaller, then?: (stored: StoredConfiguration) => void) =>
    firstValueFrom(service.loadEventConfiguration(caller, then));

  beforeEach(() => setUp());

  it('stores the three records, sorted and without any password, then goes on', async () => {
    const then = vi.fn();
    const outcome = await load('loader', then);

    expect(outcome).toEqual({ status: 'stored', published: true, hasWifiName: false });
    expect(then).toHaveBeenCalledWith({ published: true, hasWifiName: false });
    expect(constant.getAppConfigrationData()?.menuSetting?.map((e) => e.uId)).toEqual([1, 3]);
    expect(constant.getEventConfigrationData()?.published).toBe(true);
    expect(constant.getNetworkingData()?.['onlyLoginUser']).toBe(false);
    const everything = JSON.stringify({ ...localStorage });
    expect(everything).not.toContain('VenueGuest#2026');
    expect(everything).not.toContain('Welcome@2026');
    expect(theme).toHaveBeenCalled();
    expect(sheets.options).toEqual([]);
  });

  it.each<[ConfigurationCaller, string | null]>([
    ['event-list', null],
    ['login', null],
    ['home', 'null'],
  ])(
    'the %s replaces every record; a lounge the answer lacks is stored as %j',
    async (caller, stored) => {
      storage.setJson('netwokingLounge', { onlyLoginUser: true });
      storage.setJson('appConfigration', { wifiName: 'Old', eventLogo: 'old.svg' });
      decrypted = documentWith({ lounge: false });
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
    expect(storage.getRaw('currentAppVersion')).toBe(
      written ? buildWith({}).IOS_APP_VERSION : null,
    );
  });

  it('marks match-making for the signed-in user type only in the home', async () => {
    storage.setJson('userData', { eventUserId: 'eu1', userId: 'u1', eventId: 'e1', userType: 4 });
    await load('login');
    expect(constant.getNetworkingData()?.isMatchMakingMandatory).toBeUndefined();
    await load('home');
    expect(constant.getNetworkingData()?.isMatchMakingMandatory).toBe(true);
  });

  describe('ad-spot list', () => {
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
      decrypted = documentWith({ wifiName });
      await load(caller);
      expect(web.getSponsorDisplayType).toHaveBeenCalledTimes(refreshed ? 1 : 0);
      expect(storage.getJson('sponsorDisplayType')).toEqual(refreshed ? [5, 1] : null);
    });

    it('is removed when sponsorship is off', async () => {
      storage.setJson('sponsorDisplayType', [5]);
      decrypted = documentWith({ showSponsorShip: false });
      await load('loader');
      expect(web.getSponsorDisplayType).not.toHaveBeenCalled();
      expect(storage.getRaw('sponsorDisplayType')).toBeNull();
    });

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

  describe('an unpublished event', () => {
    it.each<[ConfigurationCaller, boolean]>([
      ['loader', false],
      ['login', false],
      ['event-code', false],
      ['home', true],
    ])(
      'the %s stores, applies the theme, opens the closed sheet; goes on: %s',
      async (caller, goesOn) => {
        decrypted = documentWith({ published: false });
        const then = vi.fn();
        await load(caller, then);
        await flush();

        expect(constant.getEventConfigrationData()?.published).toBe(false);
        expect(constant.getAppConfigrationData()).not.toBeNull();
        expect(constant.getNetworkingData()).not.toBeNull();
        expect(theme).toHaveBeenCalled();
        // The sheet's code loads with its first use.
        await vi.waitFor(() => expect(sheets.options).toHaveLength(1));
        expect(then).toHaveBeenCalledTimes(goesOn ? 1 : 0);
      },
    );

    it('counts a missing mark as unpublished', async () => {
      decrypted = documentWith({ published: undefined });
      const then = vi.fn();
      await load('login', then);
      await flush();
      await vi.waitFor(() => expect(sheets.options).toHaveLength(1));
      expect(then).not.toHaveBeenCalled();
    });

    it('is stored and gone on with by the event list, which has no test', async () => {
      decrypted = documentWith({ published: false });
      const then = vi.fn();
      await load('event-list', then);
      await flush();
      expect(sheets.options).toEqual([]);
      expect(then).toHaveBeenCalledWith({ published: false, hasWifiName: false });
    });

    it('opens one protected sheet however often it is found closed', async () => {
      decrypted = documentWith({ published: false });
      await load('home');
      await load('home');
      await flush();
      await vi.waitFor(() => expect(sheets.options).toHaveLength(1));
      expect(sheets.options[0]).toMatchObject({
        component: EventClosed,
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        mode: 'ios',
        handle: false,
        backdropDismiss: false,
        canDismiss: false,
        cssClass: 'height-auto',
        componentProps: {
          data: {
            title: '',
            image: '',
            message:
              'This event is currently closed. However, another event is now available. Join and explore!',
            buttonText: { ok: 'Explore Now' },
          },
        },
      });
    });
  });

  describe('leaving a closed event', () => {
    beforeEach(() => {
      config.HIDE_TABMENU.set(true);
      config.currentSubMenu.set({ uId: 9 } as never);
      storage.setRaw('EventId', 'e1');
      storage.setJson('userData', { eventUserId: 'eu1', userId: 'u1', eventId: 'e1', userType: 4 });
    });

    it('clears everything and opens the event code screen', async () => {
      const leaving = service.autoLogoutEventMethod();
      await flush();
      sheets.closeWith(true);
      await leaving;

      expect(localStorage.length).toBe(0);
      expect(config.HIDE_TABMENU()).toBe(false);
      expect(config.currentSubMenu()).toBeNull();
      expect(common.endDeviceSession).toHaveBeenCalled();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/event-code');
    });

    it('opens the event list in a white-label build with an organiser', async () => {
      TestBed.resetTestingModule();
      setUp({ ISWHITELABELAPP: true, HOST_ID: 'org1' });
      const leaving = service.autoLogoutEventMethod();
      await flush();
      sheets.closeWith(true);
      await leaving;
      expect(nav.navigateRoot).toHaveBeenCalledWith('/all-event-list');
    });

    it('offers no button in a build with a default event', async () => {
      TestBed.resetTestingModule();
      setUp({ EVENT_ID: 'e1' });
      void service.autoLogoutEventMethod();
      await vi.waitFor(() => expect(sheets.options).toHaveLength(1));
      expect(sheets.options[0]).toMatchObject({
        componentProps: { data: { buttonText: { ok: '' } } },
      });
    });

    it('keeps everything when the sheet closes without true', async () => {
      const leaving = service.autoLogoutEventMethod();
      await flush();
      sheets.closeWith(undefined);
      await leaving;
      expect(storage.getRaw('EventId')).toBe('e1');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('failed fetches store nothing', () => {
    beforeEach(() =>
      storage.setJson('eventConfigration', { published: true, primaryColor: '#111111' }),
    );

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
      decrypted = null;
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
    const refresh = vi.fn(() => (source: Observable<unknown>) => source);
    common.withTokenRefresh = refresh as never;
    storage.setRaw('EventId', 'evt 7');
    await load('login');
    expect(web.GetEventConfiguration).toHaveBeenCalledWith('evt 7');
    expect(refresh).toHaveBeenCalled();
  });
});
