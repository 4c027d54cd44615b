/*
 * Checks the decisions DeviceFeatures makes, with fakes standing in for the platform services.
 * Each test takes its service and fakes from setUp, replaces single answers where the case needs
 * it, calls the service and then looks at the result, at what reached a fake or at the DOM. The
 * link, path and minute rules are the real ones, so expected values already show their effect.
 * Replaced answers must be queued before the service is called.
 */
import { TestBed } from '@angular/core/testing';
import { buildWith, ENVIRONMENT } from '../build-settings';
import { AppRuntimePlatform } from '../platform/app-runtime.platform';
import { BrowserPlatform } from '../platform/browser.platform';
import { CalendarPlatform } from '../platform/calendar.platform';
import { CameraPlatform } from '../platform/camera.platform';
import { ContactsPlatform } from '../platform/contacts.platform';
import { FilesystemPlatform } from '../platform/filesystem.platform';
import { SharePlatform } from '../platform/share.platform';
import { DeviceFeatures } from './device-features';

/**
 * Builds new fakes on every call, so queued answers and call counts stay within one test. The
 * defaults let each request succeed, except that the calendar answers 'denied' and uiIs is false
 * for every name.
 */
function setUp(native = 'web') {
  const fakes = {
    browser: { open: vi.fn(async () => undefined) },
    share: { share: vi.fn(async () => undefined) },
    contacts: {
      requestPermissions: vi.fn(async () => ({ contacts: 'granted' })),
      createContact: vi.fn(async () => 'c1'),
    },
    files: {
      mkdir: vi.fn(async () => undefined),
      downloadFile: vi.fn(async () => ({ path: 'p' })),
    },
    calendar: {
      requestFullAccess: vi.fn(async () => 'denied'),
      createEventWithPrompt: vi.fn(async () => undefined),
    },
    camera: { chooseFromGallery: vi.fn(async () => ({ results: [{ uri: '/media/v.mp4' }] })) },
    runtime: { nativePlatform: vi.fn(() => native), uiIs: vi.fn((_name: string) => false) },
  };
  // Configured before the inject below, because TestBed refuses overrides once its injector
  // exists. Each fake is registered under the platform class that DeviceFeatures injects.
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: buildWith({ MAKER_SITE_URL: 'https://maker.example/' }) },
      { provide: BrowserPlatform, useValue: fakes.browser },
      { provide: SharePlatform, useValue: fakes.share },
      { provide: ContactsPlatform, useValue: fakes.contacts },
      { provide: FilesystemPlatform, useValue: fakes.files },
      { provide: CalendarPlatform, useValue: fakes.calendar },
      { provide: CameraPlatform, useValue: fakes.camera },
      { provide: AppRuntimePlatform, useValue: fakes.runtime },
    ],
  });
  return { device: TestBed.inject(DeviceFeatures), ...fakes };
}

describe('DeviceFeatures', () => {
  describe('openURL', () => {
    it.each([
      ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
      ['http://example.com', 'http://example.com/'],
    ])('opens %s in the in-app browser', (url, opened) => {
      const { device, browser } = setUp();
      device.openURL(url);
      expect(browser.open).toHaveBeenCalledWith(opened);
    });

    // openableLink answers null for all of these: the first three have another scheme, '' cannot
    // be parsed as a URL, and null is not a string. openURL then ends without calling the browser.
    it.each([['javascript:alert(1)'], ['intent://x'], ['file:///x'], [''], [null]])(
      'opens nothing for %j',
      (url) => {
        const { device, browser } = setUp();
        device.openURL(url);
        expect(browser.open).not.toHaveBeenCalled();
      },
    );

    // The rejection arrives after openURL has returned, so the assertion covers the synchronous
    // part. The catch inside openURL takes the later failure, which would otherwise become an
    // unhandled rejection.
    it('swallows a browser failure', async () => {
      const { device, browser } = setUp();
      browser.open.mockRejectedValueOnce(new Error('no browser'));
      expect(() => device.openURL('https://example.com')).not.toThrow();
    });

    it('opens the maker site with the campaign query', () => {
      const { device, browser } = setUp();
      device.quorvanOpen();
      expect(browser.open).toHaveBeenCalledWith(
        'https://maker.example/?utm_source=google&utm_medium=email&utm_campaign=attendees_app&utm_content=utm_content%3Dattendees_app',
      );
    });
  });

  it('shares the text and the link', () => {
    const { device, share } = setUp();
    device.share('Join me', 'https://share.example/s/1');
    expect(share.share).toHaveBeenCalledWith('Join me', 'https://share.example/s/1');
  });

  describe('addToContactInDevice', () => {
    const card = {
      given: 'Anna',
      family: 'Smith',
      phones: '919876543210',
      emails: 'anna@example.com',
    };

    it('creates a mobile and work contact once contacts are granted', async () => {
      const { device, contacts } = setUp();
      await expect(device.addToContactInDevice(card)).resolves.toBe(true);
      expect(contacts.createContact).toHaveBeenCalledWith({
        name: { given: 'Anna', family: 'Smith' },
        phones: [{ type: 'mobile', label: 'mobile', number: '+919876543210' }],
        emails: [{ type: 'work', label: 'work', address: 'anna@example.com' }],
      });
    });

    // The cases end at different points: 'denied' returns before createContact, both rejections
    // land in the same catch, and an empty id resolves normally but `!!id` makes it false. A
    // caller cannot tell them apart.
    it.each([
      [
        'a refused permission',
        (f: ReturnType<typeof setUp>) =>
          f.contacts.requestPermissions.mockResolvedValueOnce({ contacts: 'denied' }),
      ],
      [
        'a failed permission request',
        (f: ReturnType<typeof setUp>) =>
          f.contacts.requestPermissions.mockRejectedValueOnce(new Error('x')),
      ],
      [
        'a failed creation',
        (f: ReturnType<typeof setUp>) =>
          f.contacts.createContact.mockRejectedValueOnce(new Error('x')),
      ],
      [
        'no contact id',
        (f: ReturnType<typeof setUp>) => f.contacts.createContact.mockResolvedValueOnce(''),
      ],
    ])('ends silently after %s', async (_, arrange) => {
      const fakes = setUp();
      arrange(fakes);
      await expect(fakes.device.addToContactInDevice(card)).resolves.toBe(false);
    });
  });

  describe('downloadFile', () => {
    it('stores the file under quorvane in Documents', async () => {
      const { device, files } = setUp();
      await expect(
        device.downloadFile('https://cdn.example/doc.pdf', 'Agenda', 'pdf'),
      ).resolves.toBe(true);
      expect(files.mkdir).toHaveBeenCalledWith({
        path: 'quorvane',
        directory: 'DOCUMENTS',
        recursive: false,
      });
      expect(files.downloadFile).toHaveBeenCalledWith({
        url: 'https://cdn.example/doc.pdf',
        path: 'quorvane/Agenda.pdf',
        directory: 'DOCUMENTS',
      });
    });

    it('downloads all the same when the folder exists already', async () => {
      const { device, files } = setUp();
      // mkdir has its own catch outside the try around the download, so its failure cannot make
      // the result false.
      files.mkdir.mockRejectedValueOnce(new Error('Directory exists'));
      await expect(
        device.downloadFile('https://cdn.example/doc.pdf', 'Agenda', 'pdf'),
      ).resolves.toBe(true);
    });

    it('keeps a server title inside the folder', async () => {
      const { device, files } = setUp();
      // Removing the separators leaves '....Libraryx', and removing the dot pairs then leaves
      // 'Libraryx', a plain name directly under quorvane.
      await device.downloadFile('https://cdn.example/doc.pdf', '../../Library/x', 'pdf');
      expect(files.downloadFile).toHaveBeenCalledWith(
        expect.objectContaining({ path: 'quorvane/Libraryx.pdf' }),
      );
    });

    // Both rows queue a rejection, but only the https row uses it. The file: address is refused by
    // openableLink before mkdir or the download is called.
    it.each([
      ['a failed download', 'https://cdn.example/doc.pdf'],
      ['an address that is not a web address', 'file:///data/app/secret.db'],
    ])('answers false for %s', async (_, url) => {
      const { device, files } = setUp();
      files.downloadFile.mockRejectedValueOnce(new Error('404'));
      await expect(device.downloadFile(url, 'Agenda', 'pdf')).resolves.toBe(false);
    });
  });

  describe('addLinkInGoogle', () => {
    it('opens the editor at whole minutes after the permission check, whatever it answered', async () => {
      const { device, calendar } = setUp();
      // A rejection replaces the default 'denied' answer. addLinkInGoogle ignores the outcome but
      // still awaits it, so the editor opens second.
      calendar.requestFullAccess.mockRejectedValueOnce(new Error('denied'));
      // Month 2 is March. These are local-time fields, as in toWholeMinute, so 9:30:45.300 becomes
      // 9:30:00.000 whatever the machine's time zone.
      const start = new Date(2024, 2, 5, 9, 30, 45, 300);
      const end = new Date(2024, 2, 5, 10, 0, 10);
      await device.addLinkInGoogle('Keynote', start, end);
      expect(calendar.requestFullAccess).toHaveBeenCalledBefore(calendar.createEventWithPrompt);
      expect(calendar.createEventWithPrompt).toHaveBeenCalledWith({
        title: 'Keynote',
        location: '',
        description: '',
        startDate: new Date(2024, 2, 5, 9, 30).getTime(),
        endDate: new Date(2024, 2, 5, 10, 0).getTime(),
      });
    });
  });

  describe('openVideoGallery', () => {
    it.each([
      ['android', '/media/v.mp4', 'file:///media/v.mp4'],
      ['android', 'content://media/v.mp4', 'content://media/v.mp4'],
      ['ios', '/media/v.mp4', '/media/v.mp4'],
    ])('on %s gives %s as %s', async (native, uri, path) => {
      const { device, camera } = setUp(native);
      camera.chooseFromGallery.mockResolvedValueOnce({ results: [{ uri }] });
      await expect(device.openVideoGallery()).resolves.toBe(path);
      expect(camera.chooseFromGallery).toHaveBeenCalledWith({
        mediaType: 1,
        quality: 100,
        includeMetadata: true,
      });
    });

    it('tells the reported size before anything is read', async () => {
      const { device, camera } = setUp('ios');
      // The cast is needed because the fake's type is inferred from a default result that has only
      // a uri.
      camera.chooseFromGallery.mockResolvedValueOnce({
        results: [{ uri: '/v.mov', metadata: { size: 123 } } as never],
      });
      await expect(device.pickVideo()).resolves.toEqual({ path: '/v.mov', size: 123 });
    });

    it('gives nothing when the user cancels', async () => {
      const { device, camera } = setUp();
      camera.chooseFromGallery.mockRejectedValueOnce(new Error('cancelled'));
      await expect(device.openVideoGallery()).resolves.toBeUndefined();
    });
  });

  // The number is derived from getPlatform's name, so the two stay in step; a name other than
  // 'ios' or 'android' ends as Web and 1.
  it.each([
    ['ios', 'IOS', 3],
    ['android', 'Android', 2],
    ['web', 'Web', 1],
  ])('names the %s platform %s (%d)', (native, name, number) => {
    const { device } = setUp(native);
    expect(device.getPlatform()).toBe(name);
    expect(device.getPlatformNumber()).toBe(number);
  });

  it.each<[string[], string | undefined]>([
    [['android'], 'android'],
    [['ios'], 'ios'],
    [[], undefined],
  ])('SetplatForm with UI platforms %j is %j', (platforms, mode) => {
    const { device, runtime } = setUp();
    runtime.uiIs.mockImplementation((name: string) => platforms.includes(name));
    expect(device.SetplatForm()).toBe(mode);
  });

  it('blurs the native field of a search bar, and does nothing without one', async () => {
    const { device } = setUp();
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    device.removeFouceFromElement({ getInputElement: async () => input });
    device.removeFouceFromElement(undefined);
    // The blur runs in a microtask after the call has returned, so the test yields before checking
    // focus. The input was attached to the document first, because a detached element cannot take
    // focus and the check would then pass without any blur.
    await Promise.resolve();
    await Promise.resolve();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('scrolls the element into view after the delay, centred', () => {
    // Fake timers are installed before the calls so that their setTimeout is the controlled one.
    // The 'missing' timer fires at 100 ms, inside the first advance, and finds no element; 499 ms
    // plus 1 ms then tests the exact 500 ms edge.
    vi.useFakeTimers();
    const { device } = setUp();
    const day = document.createElement('div');
    day.id = 'day-2';
    day.scrollIntoView = vi.fn();
    document.body.append(day);
    device.scrollElementById('day-2', 500);
    device.scrollElementById('missing', 100);
    vi.advanceTimersByTime(499);
    expect(day.scrollIntoView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(day.scrollIntoView).toHaveBeenCalledWith({
      behavior: 'smooth',
      block: 'center',
      inline: 'center',
    });
    day.remove();
    vi.useRealTimers();
  });
});
