/*
 * Checks what follows when the stored configuration is not marked published, and what leaving a
 * closed event does to the session. The first group loads a document whose `published` is false or
 * absent, then looks at the stored records, the sheet's options and whether the continuation ran.
 * The second calls `autoLogoutEventMethod()` directly, closes the fake sheet with a chosen value
 * and reads storage, signals and navigation afterwards. Both groups work on the handles that
 * `setUp()` replaces before each test.
 */
import { TestBed } from '@angular/core/testing';
import { EventClosed } from '@shared/event-closed/event-closed.component';
import type { ConfigurationCaller } from './configuration-records';
import {
  answers,
  common,
  config,
  constant,
  documentWith,
  flush,
  load,
  nav,
  prepareConfigurationTests,
  service,
  setUp,
  sheets,
  storage,
  theme,
} from './event-configuration.service.fixtures';

describe('EventConfigurationService', () => {
  prepareConfigurationTests();

  describe('an unpublished event', () => {
    it.each<[ConfigurationCaller, boolean]>([
      ['loader', false],
      ['login', false],
      ['event-code', false],
      ['home', true],
    ])(
      'the %s stores, applies the theme, opens the closed sheet; goes on: %s',
      async (caller, goesOn) => {
        answers.decrypted = documentWith({ published: false });
        const then = vi.fn();
        await load(caller, then);
        // `load()` resolves with the outcome, while the sheet is opened by a promise the service
        // does not await; this lets that work advance.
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
      // The key is passed on purpose: with `published: undefined` the fixture leaves the mark out,
      // whereas without the key it would put in true.
      answers.decrypted = documentWith({ published: undefined });
      const then = vi.fn();
      await load('login', then);
      await flush();
      await vi.waitFor(() => expect(sheets.options).toHaveLength(1));
      expect(then).not.toHaveBeenCalled();
    });

    it('is stored and gone on with by the event list, which has no test', async () => {
      answers.decrypted = documentWith({ published: false });
      const then = vi.fn();
      await load('event-list', then);
      await flush();
      // The event list skips the published test, so the closed sheet is never asked for and the
      // continuation receives `published: false`.
      expect(sheets.options).toEqual([]);
      expect(then).toHaveBeenCalledWith({ published: false, hasWifiName: false });
    });

    it('opens one protected sheet however often it is found closed', async () => {
      answers.decrypted = documentWith({ published: false });
      await load('home');
      // The fake sheet stays open until `closeWith()`, so the second load finds the service's open
      // flag still set and returns before creating another.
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
      // Gives the clearing something to remove; the stored user is also what makes the service end
      // the device session.
      storage.setRaw('EventId', 'e1');
      storage.setJson('userData', { eventUserId: 'eu1', userId: 'u1', eventId: 'e1', userType: 4 });
    });

    it('clears everything and opens the event code screen', async () => {
      // Not awaited yet: the method waits for the sheet to be dismissed, so awaiting here would
      // never finish.
      const leaving = service.autoLogoutEventMethod();
      await flush();
      // Has an effect only after the sheet was created, hence the flush before it.
      sheets.closeWith(true);
      await leaving;

      expect(localStorage.length).toBe(0);
      expect(config.HIDE_TABMENU()).toBe(false);
      expect(config.currentSubMenu()).toBeNull();
      expect(common.endDeviceSession).toHaveBeenCalled();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/event-code');
    });

    it('opens the event list in a white-label build with an organiser', async () => {
      // The outer hook has already injected from the test bed, which must be reset before
      // `setUp()` can configure it again.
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
      // This sheet is never closed, so the promise stays pending and must not be awaited.
      void service.autoLogoutEventMethod();
      await vi.waitFor(() => expect(sheets.options).toHaveLength(1));
      expect(sheets.options[0]).toMatchObject({
        componentProps: { data: { buttonText: { ok: '' } } },
      });
    });

    it('keeps everything when the sheet closes without true', async () => {
      const leaving = service.autoLogoutEventMethod();
      await flush();
      // Leaving needs exactly `true`; with any other value the method returns before it clears or
      // navigates.
      sheets.closeWith(undefined);
      await leaving;
      expect(storage.getRaw('EventId')).toBe('e1');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });
});
