/*
 * Checks the location page and its map address rules with fake platform services. The open helper
 * sets up the app with stored answers, creates the page and answers its first list request with
 * one place; the tests then tap that place through checkThePermssion. A test that expects a sheet
 * starts the tap without awaiting it, waits for the sheet, closes it and only then awaits the tap,
 * because the tap stays pending until the sheet is answered.
 */
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { AppLauncherPlatform } from '../../core/platform/app-launcher.platform';
import { AppRuntimePlatform } from '../../core/platform/app-runtime.platform';
import { GeolocationPlatform } from '../../core/platform/geolocation.platform';
import { LocationAccuracyPlatform } from '../../core/platform/location-accuracy.platform';
import { NativeSettingsPlatform } from '../../core/platform/native-settings.platform';
import { EMapPage } from './e-map.page';
import { destinationOf, directionsAddress } from './location-rules';

/**
 * Two clearly different numbers make a swap of longitude and latitude show up in the assertions.
 */
const PLACE = {
  name: 'hall a',
  location: { addressLine: 'x', location: { coordinates: [72.5, 23.0] } },
};

describe('event locations', () => {
  it('hands off [longitude, latitude] as latitude 23.0, longitude 72.5', () => {
    const destination = destinationOf(PLACE)!;
    expect(destination).toEqual({ latitude: 23.0, longitude: 72.5 });
    const address = new URL(directionsAddress(destination, { latitude: 12.9, longitude: 77.6 }));
    expect(address.protocol).toBe('https:');
    // The number 23.0 prints as "23" in the address. Reading through searchParams also decodes the
    // comma, which the raw address carries as %2C.
    expect(address.searchParams.get('destination')).toBe('23,72.5');
    expect(address.searchParams.get('origin')).toBe('12.9,77.6');
  });

  // The first entry of states answers the permission check and the second answers the explicit
  // request. With a single entry a request would resolve to undefined, which the page does not
  // treat as denied.
  function open(stored: Record<string, unknown>, states: string[], platform = 'web') {
    const geolocation = {
      permissionState: vi.fn(async () => states[0]),
      requestPermission: vi.fn(async () => states[1]),
      currentPosition: vi.fn(async () => ({ latitude: 12.9, longitude: 77.6 })),
    };
    const launcher = { openUrl: vi.fn(async (_url: string) => true) };
    // Mirrors the page's own platform test, so that the high accuracy request can go through on
    // android and nowhere else.
    const accuracy = {
      canRequest: vi.fn(() => platform === 'android'),
      requestHighAccuracy: vi.fn(async () => undefined),
    };
    const settings = {
      openAppSettings: vi.fn(async () => undefined),
      openLocationSettings: vi.fn(async () => undefined),
    };
    const app = setUpApp({
      environment: { EVENT_ID: 'ev1' },
      user: USER,
      stored,
      providers: [
        { provide: GeolocationPlatform, useValue: geolocation },
        { provide: AppLauncherPlatform, useValue: launcher },
        { provide: LocationAccuracyPlatform, useValue: accuracy },
        { provide: NativeSettingsPlatform, useValue: settings },
        {
          provide: AppRuntimePlatform,
          useValue: { nativePlatform: () => platform, uiIs: () => false },
        },
      ],
    });
    // Creating the component runs its constructor, which starts the first load; expectOne then
    // fails unless exactly one such request is waiting.
    const fixture = TestBed.createComponent(EMapPage);
    const search = app.http.expectOne(`${API}hospitalityservices/api/vehicleLocation/searchActive`);
    // The page and perPage values come from the list's paging settings, merged into the filters
    // that the page itself supplies.
    expect(search.request.body).toEqual({
      refFilters: { eventId: 'ev1' },
      filters: { type: 2 },
      page: 1,
      perPage: 10,
    });
    search.flush({ status: true, data: [PLACE] });
    return {
      ...app,
      fixture,
      page: fixture.componentInstance,
      geolocation,
      launcher,
      accuracy,
      settings,
    };
  }

  it('"Don\'t" keeps the other stored answers and locates nothing', async () => {
    const { page, modals, storage, geolocation } = open(
      { application_permission: { calender: 'Allowed' } },
      ['granted'],
    );
    // Awaiting here would hang, since nothing has closed the sheet yet.
    const tap = page.checkThePermssion(PLACE);
    await vi.waitFor(() => expect(modals.sheets).toHaveLength(1));
    modals.sheets[0].close(false);
    await tap;
    // The refusal is merged into the stored record: the calender answer written before the tap has
    // to survive.
    expect(storage.getJson('application_permission')).toEqual({
      calender: 'Allowed',
      location: "Don't Allowed",
    });
    expect(geolocation.currentPosition).not.toHaveBeenCalled();
  });

  it('locates with the settled options and hands off after an earlier "Allowed"', async () => {
    // The state "prompt" is not "denied", so the page goes straight to the position without an
    // explicit permission request.
    const { page, geolocation, launcher, modals } = open(
      { application_permission: { location: 'Allowed' } },
      ['prompt'],
    );
    await page.checkThePermssion(PLACE);
    expect(modals.sheets).toHaveLength(0);
    expect(geolocation.requestPermission).not.toHaveBeenCalled();
    expect(geolocation.currentPosition).toHaveBeenCalledWith({
      maximumAge: 3000,
      timeout: 10000,
      enableHighAccuracy: false,
    });
    // This looks at the raw address, where the comma between latitude and longitude is
    // percent-encoded.
    expect(launcher.openUrl.mock.calls[0][0]).toContain('destination=23%2C72.5');
  });

  // The first "denied" makes the page ask the system, and the second, the reply to that request,
  // brings up the prompt.
  it('opens the settings prompt when the permission is denied twice', async () => {
    const { page, geolocation, modals } = open(
      { application_permission: { location: 'Allowed' } },
      ['denied', 'denied'],
    );
    const tap = page.checkThePermssion(PLACE);
    await vi.waitFor(() => expect(modals.sheets).toHaveLength(1));
    expect(modals.sheets[0].inputs['data']).toMatchObject({
      title: 'Turn on location<br>permission',
      buttonText: { ok: 'Setting', cancel: 'Cancel' },
    });
    // Closing with false stands for Cancel, so the tap ends without a position and without a
    // settings page.
    modals.sheets[0].close(false);
    await tap;
    expect(geolocation.currentPosition).not.toHaveBeenCalled();
  });

  describe('device services', () => {
    const ALLOWED = { application_permission: { location: 'Allowed' } };

    // On ios and web the page does not start the accuracy request at all, yet the position is
    // still asked for once on every platform in the table.
    it.each([
      ['android', 1],
      ['ios', 0],
      ['web', 0],
    ])('on %s asks for high accuracy %i times beside the position', async (platform, asked) => {
      const { page, accuracy, geolocation } = open(ALLOWED, ['granted'], platform);
      await page.checkThePermssion(PLACE);
      expect(accuracy.requestHighAccuracy).toHaveBeenCalledTimes(asked);
      expect(geolocation.currentPosition).toHaveBeenCalledOnce();
    });

    it.each([
      ['android', 1],
      ['web', 0],
    ])('with location off on %s opens the location settings %i times', async (platform, opened) => {
      const { page, geolocation, settings } = open(ALLOWED, ['granted'], platform);
      // The text has to equal LOCATION_OFF exactly, because the page tells this failure from
      // others by its message. The web row ends at 0 since the page leaves before opening any
      // settings there.
      geolocation.currentPosition.mockRejectedValue(new Error('Location services are not enabled'));
      await page.checkThePermssion(PLACE);
      expect(settings.openLocationSettings).toHaveBeenCalledTimes(opened);
      expect(settings.openAppSettings).not.toHaveBeenCalled();
    });

    it.each([
      ['android', 1],
      ['web', 0],
    ])(
      '"Setting" in the prompt on %s opens the app settings %i times',
      async (platform, opened) => {
        const { page, modals, settings } = open(ALLOWED, ['denied', 'denied'], platform);
        const tap = page.checkThePermssion(PLACE);
        await vi.waitFor(() => expect(modals.sheets).toHaveLength(1));
        // Closing with true is the "Setting" answer, which leads to the app's own settings page
        // and not the location settings.
        modals.sheets[0].close(true);
        await tap;
        expect(settings.openAppSettings).toHaveBeenCalledTimes(opened);
      },
    );
  });
});
