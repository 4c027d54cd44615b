/*
 * Drives the update screen against a faked version read and checks what it shows and which store
 * address it opens. The page takes its platform, configuration and version id while it is
 * constructed, so a test that needs other values sets them before it calls open(). The iOS path
 * goes out through ConstantService.openURL and the Android path through the launcher; both are
 * spies, so a test can tell which one ran.
 */
import { Location } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, setUpApp } from '@testing/app-test-bed';
import { ConstantService } from '../../core/constant.service';
import { AppLauncherPlatform } from '../../core/platform/app-launcher.platform';
import { AppRuntimePlatform } from '../../core/platform/app-runtime.platform';
import { AppStorage } from '../../core/storage/app-storage';
import { UpdateAppPage } from './update-app.page';

/**
 * The slash in the id v/1 has to reach the URL as %2F, so this address also checks that the id is
 * encoded into one path segment.
 */
const VERSION_URL = `${API}analytics/api/version/v%2F1`;

describe('app-update-app', () => {
  let http: HttpTestingController;
  let storage: AppStorage;
  let constant: ConstantService;
  // The runtime stub reads this through a closure, so a test can change it up to the moment the
  // page is created.
  let platform: string;
  let launcher: { openUrl: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    platform = 'ios';
    launcher = { openUrl: vi.fn(async () => true) };
    ({ http, storage } = setUpApp({
      environment: {
        IOS_APP_VERSION: '1.0.3',
        ANDROID_APP_VERSION: '1.0.4',
        APP_STORE_URL: 'https://apps.apple.com/app/id000000000',
        APP_STORE_WEB_URL: 'https://apps.apple.com',
        PLAY_STORE_URL: 'com.example.attendee',
      },
      stored: { accessToken: 'access-1' },
      real: ['navigation'],
      providers: [
        {
          provide: AppRuntimePlatform,
          useValue: { nativePlatform: () => platform, uiIs: () => false },
        },
        { provide: AppLauncherPlatform, useValue: launcher },
      ],
    }));
    constant = TestBed.inject(ConstantService);
    // Records the calls without opening a page.
    vi.spyOn(constant, 'openURL').mockImplementation(() => undefined);
    // The home's check opens this screen with the version record's id in the navigation state.
    TestBed.inject(Location).replaceState('/update-app', '', { versionId: 'v/1' });
  });

  // Fails a test in which a request went out that nothing matched, such as a second version read.
  afterEach(() => http.verify());

  // Creates the page, answers its one version read and waits for the render. Without a record the
  // reply has status false and null data, which the page ignores, so its record stays null.
  async function open(record: object | null = null) {
    const fixture = TestBed.createComponent(UpdateAppPage);
    fixture.detectChanges();
    const read = http.expectOne(VERSION_URL);
    if (record) read.flush({ status: true, code: 200, data: record });
    else read.flush({ status: false, code: 200, data: null });
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Runs of whitespace become one space, so line breaks in the template do not matter; an absent
    // element gives undefined.
    const text = (id: string) =>
      element.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
    const updateNow = () =>
      (element.querySelector('[data-testid="update-now"]') as HTMLElement).click();
    return { element, text, updateNow };
  }

  it('shows the texts of the record it was opened for, with both versions', async () => {
    const { element, text } = await open({
      _id: 'v/1',
      version: '1.1.0',
      status: 2,
      forceUpdate: true,
      desc: '<p>Faster sign-in</p>',
      note: '<ul><li>Offline badge</li></ul>',
    });
    expect(element.textContent).toContain('Updated Version Available');
    expect(text('update-desc')).toBe('Faster sign-in');
    expect(element.querySelector('[data-testid="update-note"] li')?.textContent).toBe(
      'Offline badge',
    );
    // 1.0.3 is the iOS build version, because beforeEach sets the platform to ios.
    expect(text('current-version')).toBe('Current Version : 1.0.3');
    expect(text('updated-version')).toBe('Updated Version : 1.1.0');
  });

  it('shows the notes without running anything they carry', async () => {
    const ran = vi.fn();
    // The script, the onerror handler and the link all call this global by name, so the spy would
    // record it if one of them ran while the page is drawn.
    (globalThis as { ranFromNotes?: () => void }).ranFromNotes = ran;
    const { element } = await open({
      _id: 'v/1',
      version: '1.1.0',
      status: 2,
      forceUpdate: true,
      desc: '<b>New</b><script>ranFromNotes()</script><img src="x" onerror="ranFromNotes()">',
      note: '<a href="javascript:ranFromNotes()">more</a>',
    });
    const desc = element.querySelector('[data-testid="update-desc"]') as HTMLElement;
    expect(desc.textContent).toBe('New');
    expect(element.querySelector('script')).toBeNull();
    // Passes whether the image was dropped or kept without its handler.
    expect(desc.querySelector('img')?.getAttribute('onerror')).toBeFalsy();
    expect(element.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect(ran).not.toHaveBeenCalled();
  });

  it('still offers the update when the record could not be read', async () => {
    const { element, text, updateNow } = await open(null);
    expect(element.querySelector('[data-testid="update-desc"]')).toBeNull();
    // With no record there is no version to show, and the helper trims the label back to its
    // colon.
    expect(text('updated-version')).toBe('Updated Version :');
    updateNow();
    expect(constant.openURL).toHaveBeenCalled();
  });

  it.each([
    [
      'iOS without an app id: the build’s App Store address',
      'ios',
      {},
      'https://apps.apple.com/app/id000000000',
    ],
    [
      'iOS with an app id: its App Store page',
      'ios',
      { appleId: '1234567' },
      'https://apps.apple.com/in/app/id1234567',
    ],
  ])('%s', async (_case, name, configuration, page) => {
    // Both lines must come before open(): the page reads the platform and the configuration once,
    // in its field initialisers.
    platform = name;
    storage.setJson('appConfigration', configuration);
    const { updateNow } = await open(null);
    updateNow();
    // For the id 1234567 the page joins the web host, /in/app/id and the id; without an id it
    // takes the build's address unchanged.
    expect(constant.openURL).toHaveBeenCalledExactlyOnceWith(page);
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['the build’s package without an Android id', {}, 'com.example.attendee'],
    ['the configured package', { androidId: 'org.sample.event' }, 'org.sample.event'],
  ])('on Android opens the store listing of %s', async (_case, configuration, packageId) => {
    platform = 'android';
    storage.setJson('appConfigration', configuration);
    const { updateNow, text } = await open(null);
    expect(text('current-version')).toBe('Current Version : 1.0.4');
    updateNow();
    // Both ids match the package pattern, so each is appended to the listing prefix; a missing
    // androidId falls back to PLAY_STORE_URL, which here holds a package id and not an address.
    expect(launcher.openUrl).toHaveBeenCalledExactlyOnceWith(
      `https://play.google.com/store/apps/details?id=${packageId}`,
    );
  });

  it('opens nothing for a package id that is not one', async () => {
    platform = 'android';
    storage.setJson('appConfigration', { androidId: 'javascript:alert(1)' });
    const { updateNow } = await open(null);
    // The colon and brackets keep this value from matching the package pattern, so it is handled
    // as a web address, and the page launches nothing when that yields null.
    updateNow();
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it('does nothing in a browser', async () => {
    platform = 'web';
    const { updateNow } = await open(null);
    // Neither branch of the click handler matches web, so the click falls through both.
    updateNow();
    expect(constant.openURL).not.toHaveBeenCalled();
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });
});
