/*
 * Builds the test bed for the configuration service: web, common, modal and navigation services
 * are fakes, while the storage, constant and config services are injected as they are. `setUp()`
 * creates the fakes, injects the service and resets `answers.decrypted` to a published document,
 * so a test makes its changes after that and before `load()`. The fake web answer carries a fixed
 * text, and the fake decryption takes its result from `answers` instead.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom, of } from 'rxjs';
import { beforeEach, vi } from 'vitest';
import { ENVIRONMENT, Environment, buildWith } from '@core/build-settings';
import { CommonService } from '@core/common.service';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import { AppStorage } from '@core/storage/app-storage';
import { WebService } from '@core/web-service';
import { fakeDecryption } from '@testing/sealed-payload';
import type { ConfigurationCaller, EventConfigurationDocument } from './configuration-records';
import { EventConfigurationService, StoredConfiguration } from './event-configuration.service';

/** Sheets that stay open until the test closes them. */
export class FakeSheets {
  readonly options: Array<Record<string, unknown>> = [];
  /**
   * Does nothing until `create()` puts a resolver here; a later sheet replaces it, so
   * `closeWith()` reaches the newest sheet only.
   */
  private close: (value: unknown) => void = () => undefined;

  async create(options: Record<string, unknown>) {
    this.options.push(options);
    // The promise callback runs at once, so `close` is ready before `create()` returns. The value
    // is wrapped as `{ data }`, the shape the service destructures.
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

/**
 * A timer callback runs after the pending promise callbacks, so chains that wait for no timer or
 * loading have moved on by then.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve));

export function documentWith(
  changes: {
    published?: unknown;
    showSponsorShip?: boolean;
    wifiName?: string;
    lounge?: boolean;
  } = {},
): EventConfigurationDocument {
  const { showSponsorShip = true, wifiName = '', lounge = true } = changes;
  // `in` tells a missing key from an explicit undefined: `documentWith()` gives true,
  // `documentWith({ published: undefined })` drops the property below. A destructuring default
  // would turn both into true.
  const published = 'published' in changes ? changes.published : true;
  // The menu is out of order and both passwords are filled in, so that tests can see the sorting
  // and the removal.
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

/**
 * The configuration service's test bed. The handles below are set by `setUp()` before each
 * test; importers read them as live bindings. `answers.decrypted` is what the payload decrypts
 * to, and a test may change it.
 */
export let service: EventConfigurationService;
export let storage: AppStorage;
export let constant: ConstantService;
export let config: ConfigService;
export let sheets: FakeSheets;
export let web: {
  GetEventConfiguration: ReturnType<typeof vi.fn>;
  getSponsorDisplayType: ReturnType<typeof vi.fn>;
};
export let nav: { navigateRoot: ReturnType<typeof vi.fn> };
export let common: {
  withTokenRefresh: () => <T>(s: Observable<T>) => Observable<T>;
  endDeviceSession: ReturnType<typeof vi.fn>;
};
export let toast: ReturnType<typeof vi.fn>;
export let theme: ReturnType<typeof vi.fn>;
/**
 * A constant object with a changeable property, because importers cannot assign to an imported
 * binding.
 */
export const answers: { decrypted: EventConfigurationDocument | null } = { decrypted: null };

export function setUp(env: Partial<Environment> = {}) {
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
  // The providers capture the fake objects made above. A test therefore changes a member of `web`
  // or `common`; a new object would not reach the service.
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
  answers.decrypted = documentWith();
  // Reads `answers` at each decryption, so later changes count, and clones it so that one load
  // cannot alter the document for the next.
  fakeDecryption(() => structuredClone(answers.decrypted));
  vi.spyOn(constant, 'getPlatform').mockReturnValue('Web');
  toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue() as unknown as ReturnType<
    typeof vi.fn
  >;
  theme = vi
    .spyOn(constant, 'setPrimaryColour')
    .mockImplementation(() => undefined) as unknown as ReturnType<typeof vi.fn>;
}

export const load = (caller: ConfigurationCaller, then?: (stored: StoredConfiguration) => void) =>
  firstValueFrom(service.loadEventConfiguration(caller, then));

/** Hooks every describe of the configuration service's tests starts with. */
export function prepareConfigurationTests(): void {
  // The wrapper matters: Vitest passes its test context to a hook, which `setUp` would otherwise
  // take for `env`.
  beforeEach(() => setUp());
}
