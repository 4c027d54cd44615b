/*
 * Renders the account-status screen with stubbed web calls, sockets, navigation and modals, and
 * with real storage, so that the effects of its logout can be read back. The beforeEach hook makes
 * fresh stubs, and open then registers them, fills the storage as for a signed-in user and renders
 * the given status. The first tests compare the shown text and picture; the "Back to Login" group
 * presses the button and checks what is removed, what is kept and what is sent.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { defer, of, throwError } from 'rxjs';
import { ENVIRONMENT, buildWith } from '../../../core/build-settings';
import { ConfigService } from '../../../core/config.service';
import { ConstantService } from '../../../core/constant.service';
import { SocketService } from '../../../core/socket.service';
import { AppStorage } from '../../../core/storage/app-storage';
import { LOGOUT_KEYS } from '../../../core/storage/storage-keys';
import { WebService } from '../../../core/web-service';
import { UserErrorPrompt } from './user-error-prompt.component';

const USER = { eventUserId: 'eu1', userId: 'u1', eventId: 'e1', userType: 4 };

describe('UserErrorPrompt', () => {
  let storage: AppStorage;
  let web: {
    sessionRemoveApi: ReturnType<typeof vi.fn>;
    GenerateUserAccessToken: ReturnType<typeof vi.fn>;
  };
  let sockets: {
    disconnect: ReturnType<typeof vi.fn>;
    analyticsDisconnect: ReturnType<typeof vi.fn>;
  };
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let modals: { dismiss: ReturnType<typeof vi.fn> };

  // Has to run before a test touches storage, which is assigned here. An empty hostId leaves the
  // list of visited events alone on logout.
  async function open(userStatus: object, hostId = '') {
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: buildWith({ HOST_ID: hostId, EVENT_ID: 'e1' }) },
        { provide: WebService, useValue: web },
        { provide: SocketService, useValue: sockets },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
      ],
    });
    storage = TestBed.inject(AppStorage);
    // Mixes data that a logout must remove, such as the user and the tokens, with event data that
    // it must keep.
    storage.setJson('userData', USER);
    storage.setRaw('EventId', 'e1');
    storage.setRaw('accessToken', 'access-1');
    storage.setRaw('refreshToken', 'refresh-1');
    storage.setJson('eventConfigration', { published: true });
    storage.setJson('wishlistUserId', [{ userId: 's1', userType: 22 }]);
    const fixture = TestBed.createComponent(UserErrorPrompt);
    fixture.componentRef.setInput('userStatus', userStatus);
    await fixture.whenStable();
    return fixture;
  }

  // Collapses whitespace, so that line breaks and indentation in the template do not affect the
  // comparison.
  const text = (fixture: { nativeElement: HTMLElement }) =>
    fixture.nativeElement.textContent?.replace(/\s+/g, ' ').trim() ?? '';

  beforeEach(() => {
    web = {
      sessionRemoveApi: vi.fn(() => of({ status: 'OK' })),
      GenerateUserAccessToken: vi.fn(() => of({ status: 'OK', data: 'access-2' })),
    };
    sockets = { disconnect: vi.fn(), analyticsDisconnect: vi.fn() };
    nav = { navigateRoot: vi.fn(async () => true) };
    modals = { dismiss: vi.fn(async () => true) };
  });

  // The data is null in these cases, so the note element must be missing altogether rather than
  // empty.
  it.each([
    [400, 'pending.svg', 'Your Account is waiting for Approval!'],
    [401, 'suspended.svg', 'Your Account has been Suspended!'],
    [404, 'deleted.svg', 'Your Account is Deactivated!'],
    [406, 'Disapproved.svg', 'Your Account has been Disapproved!'],
  ])('code %i shows its picture and line', async (code, image, line) => {
    const fixture = await open({ status: 'OK', code, data: null });
    const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(`assets/img/user-access/${image}`);
    expect(text(fixture)).toContain(line);
    expect(fixture.nativeElement.querySelector('[data-testid="account-status-note"]')).toBeNull();
  });

  // The full stop after the note comes from the screen, not from the organiser's text.
  it('shows the organiser note after "Note:"', async () => {
    const fixture = await open({ status: 'OK', code: 400, data: 'Your badge is being printed' });
    expect(text(fixture)).toContain('Oops!');
    expect(text(fixture)).toContain('Note: Your badge is being printed.');
    expect(text(fixture)).toContain('For further information, please reach out to the organizer.');
  });

  // Comparing the complete list of headings, paragraphs and buttons also catches an extra or empty
  // line, which a search for single texts would miss.
  it('an unknown code shows only the heading, the organiser line and the button', async () => {
    const fixture = await open({ status: 'OK', code: 500 });
    expect(fixture.nativeElement.querySelector('img')).toBeNull();
    expect(fixture.nativeElement.querySelector('[data-testid="account-status-line"]')).toBeNull();
    const lines = [...fixture.nativeElement.querySelectorAll('h2, p, ion-button')].map((e) =>
      (e as HTMLElement).textContent?.trim(),
    );
    expect(lines).toEqual([
      'Oops!',
      'For further information, please reach out to the organizer.',
      'Back to Login',
    ]);
  });

  describe('"Back to Login"', () => {
    // Returns once the modal has been asked to close. The device session is ended after that, so a
    // test with a slower server answer has to wait further for the removal of the data.
    const press = async (fixture: Awaited<ReturnType<typeof open>>) => {
      (fixture.nativeElement.querySelector('ion-button') as HTMLElement).click();
      await fixture.whenStable();
      await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalled());
    };

    it('ends the device session, removes the signed-in data and keeps the event', async () => {
      const fixture = await open({ status: 'OK', code: 401 });
      const config = TestBed.inject(ConfigService);
      // Starts from a hidden tab menu, so the later false shows that the logout really reset it.
      config.HIDE_TABMENU.set(true);
      await press(fixture);

      expect(nav.navigateRoot).toHaveBeenCalledWith('/login-new');
      expect(config.HIDE_TABMENU()).toBe(false);
      expect(config.currentSubMenu()).toBeNull();
      expect(web.sessionRemoveApi).toHaveBeenCalledWith(
        'eu1',
        TestBed.inject(ConstantService).getUUID,
      );
      // Reads localStorage directly, so a key that is still present in any form fails the test.
      for (const key of LOGOUT_KEYS) expect(localStorage.getItem(key)).toBeNull();
      expect(storage.getRaw('EventId')).toBe('e1');
      expect(storage.getJson('eventConfigration')).toEqual({ published: true });
      expect(sockets.disconnect).toHaveBeenCalled();
      expect(sockets.analyticsDisconnect).toHaveBeenCalled();
    });

    // A 500 on the session removal must not leave the user signed in on the device: the user data
    // and the access token go, the event id stays.
    it('removes the signed-in data even when the server refuses the removal', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      web.sessionRemoveApi.mockReturnValue(
        throwError(() => new HttpErrorResponse({ status: 500, error: { code: 500 } })),
      );
      const fixture = await open({ status: 'OK', code: 404 });
      await press(fixture);
      expect(storage.getJson('userData')).toBeNull();
      expect(storage.getRaw('accessToken')).toBeNull();
      expect(storage.getRaw('EventId')).toBe('e1');
    });

    // The first attempt carries access-1 and is refused, the renewal brings access-2, and the
    // second attempt succeeds. If the data were removed before the repeat, the second entry in
    // sentWith would not be access-2.
    it('refreshes a refused token once and repeats the removal before removing the data', async () => {
      const sentWith: (string | null)[] = [];
      const refused = new HttpErrorResponse({ status: 401, error: { code: 401 } });
      // defer runs its body on every subscription, so each attempt records the token stored at
      // that moment, not the one stored when the stub was set up.
      web.sessionRemoveApi.mockReturnValue(
        defer(() => {
          sentWith.push(storage.getRaw('accessToken'));
          return sentWith.length === 1 ? throwError(() => refused) : of({ status: 'OK' });
        }),
      );
      const fixture = await open({ status: 'OK', code: 404 });
      await press(fixture);
      // The refusal, the renewal and the repeat take several asynchronous turns beyond the closing
      // of the modal.
      await vi.waitFor(() => expect(storage.getJson('userData')).toBeNull());
      expect(web.GenerateUserAccessToken).toHaveBeenCalledTimes(1);
      expect(sentWith).toEqual(['access-1', 'access-2']);
      for (const key of LOGOUT_KEYS) expect(localStorage.getItem(key)).toBeNull();
      expect(sockets.disconnect).toHaveBeenCalled();
    });

    // The new tokens are written while the removal request is still open. Its answer belongs to
    // the old session, so the clean-up must notice the change and leave tokens and user alone.
    it('keeps a newer sign-in made before a late answer', async () => {
      // Assigned when the removal request is subscribed to, so it can be called only after the
      // press has got that far.
      let answer!: (value: unknown) => void;
      web.sessionRemoveApi.mockReturnValue(
        defer(() => new Promise((resolve) => (answer = resolve))),
      );
      const fixture = await open({ status: 'OK', code: 404 });
      await press(fixture);
      storage.setRaw('refreshToken', 'refresh-new');
      storage.setRaw('accessToken', 'access-new');
      answer({ status: 'OK' });
      // A timer turn lets the promise callbacks behind the answer run first; without it the check
      // could pass before any clean-up had a chance to happen.
      await new Promise((done) => setTimeout(done));
      expect([storage.getRaw('accessToken'), storage.getRaw('refreshToken')]).toEqual([
        'access-new',
        'refresh-new',
      ]);
      expect(storage.getJson('userData')).toEqual(USER);
    });

    // The stored event id is e1, so of the two entries e1 is dropped and e2 stays unchanged.
    it('with an organiser id, forgets only the current event among the visited ones', async () => {
      const fixture = await open({ status: 'OK', code: 406 }, 'host-1');
      storage.setJson('visitingEvents', [
        { eventId: 'e1', eventUserId: 'eu1' },
        { eventId: 'e2', eventUserId: 'eu7' },
      ]);
      await press(fixture);
      expect(storage.getJson('visitingEvents')).toEqual([{ eventId: 'e2', eventUserId: 'eu7' }]);
    });
  });
});
