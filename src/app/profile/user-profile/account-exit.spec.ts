/*
 * Exercises the ways out of the account against a fake HTTP backend and a seeded storage. The
 * set-up fills both what a sign-out must clear and what must survive it, and a shared check then
 * compares the two groups, the closed sockets and the menu state. The tests differ in what happens
 * around that common ending: the toast, the target screen, the visited events and the remembered
 * credentials. Deletion has an extra request in front, and only its success may lead to the device
 * session being removed.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import type { Environment } from '@core/build-settings';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import type { MenuEntry } from '@core/records';
import { SocketService } from '@core/socket.service';
import { LOGOUT_KEYS } from '@core/storage/storage-keys';
import { VisitedEventCredentials } from '@core/storage/visited-event-credentials';
import { AccountExit, DELETE_NOTE } from './account-exit';

/**
 * The uuId is the device id assigned in the set-up, so the address proves that this device's
 * session is the one removed.
 */
const REMOVAL = `${API}auth/session/remove?itemId=eu1&uuId=device-1`;
const DELETION = `${API}eventservices/event/eventUser/suspended?authUserId=eu1`;
/**
 * Entries that must outlive a sign-out. Two visited events are needed so that removing ev1 can be
 * told apart from clearing the whole list.
 */
const KEPT = {
  EventId: 'ev1',
  eventConfigration: { published: true },
  appConfigration: { a: 1 },
  netwokingLounge: { matchMakingField: {} },
  visitingEvents: [
    { eventId: 'ev1', eventUserId: 'eu1' },
    { eventId: 'ev2', eventUserId: 'eu9' },
  ],
  application_permission: { calender: 'Allowed' },
};
/**
 * The user is the same for every event, so only the event id separates one remembered credential
 * from another.
 */
const credential = (eventId: string) => ({
  eventId,
  eventUserId: 'eu1',
  userId: 'u1',
  refreshToken: 'r',
  accessToken: 'a',
});

function setUp(environment: Partial<Environment> = {}) {
  const closed: string[] = [];
  // The logout keys are filled with a 1, so finding them empty later proves a removal. Names
  // containing Token or userData are left out of that fill, because the tests need a real user
  // record and access token there. The caller's environment is spread last and so overrides the
  // defaults.
  const app = setUpApp({
    user: { ...USER, ticketId: 't1' },
    environment: { EVENT_ID: 'ev1', HOST_ID: '', ...environment },
    stored: {
      ...KEPT,
      ...Object.fromEntries(
        LOGOUT_KEYS.filter((k) => !/Token|userData/.test(k)).map((k) => [k, 1]),
      ),
    },
    providers: [
      {
        provide: SocketService,
        useValue: {
          // Both closers write to one array, which records the order as well as the fact of
          // closing.
          disconnect: () => closed.push('chat'),
          analyticsDisconnect: () => closed.push('analytics'),
        },
      },
    ],
  });
  const constant = TestBed.inject(ConstantService);
  constant.getUUID = 'device-1';
  // The toast and the loading overlay are stubbed, so no real overlay opens and the toast texts
  // can be checked.
  const toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
  vi.spyOn(constant, 'LoadingPresent').mockResolvedValue();
  vi.spyOn(constant, 'LoadingHide').mockResolvedValue();
  const credentials = TestBed.inject(VisitedEventCredentials);
  credentials.remember(credential('ev1'));
  credentials.remember(credential('ev2'));
  const config = TestBed.inject(ConfigService);
  // The menu starts in the state that leaving must undo; with the defaults, the later check would
  // pass without any reset.
  config.HIDE_TABMENU.set(true);
  config.currentSubMenu.set({ uId: 1 } as MenuEntry);
  const exit = TestBed.inject(AccountExit);
  const stored = (key: string) => app.storage.getRaw(key);
  const eventsKept = () => credentials.get('ev1', 'eu1') !== null;
  return { ...app, exit, toast, closed, config, stored, eventsKept, credentials };
}

/**
 * Expects a finished sign-out: the logout keys gone, the kept keys present, chat closed before
 * analytics, and the menu reset. The key is passed as the message, so a failure names the entry.
 * Kept entries are only tested for presence, so tests that care about the visited events check
 * their content themselves.
 */
const signedOut = (t: ReturnType<typeof setUp>) => {
  for (const key of LOGOUT_KEYS) expect(t.stored(key), key).toBeNull();
  for (const key of Object.keys(KEPT)) expect(t.stored(key), key).not.toBeNull();
  expect(t.closed).toEqual(['chat', 'analytics']);
  expect(t.config.HIDE_TABMENU()).toBe(false);
  expect(t.config.currentSubMenu()).toBeNull();
};

describe('leaving the account from the profile', () => {
  it.each([
    ['a confirmed removal', { status: 'OK' }, 200],
    ['a refused removal', { status: 'ERROR', message: 'x' }, 500],
  ])(
    'logout with %s: toast, login as root, signed out here, way back in forgotten',
    async (_case, answer, status) => {
      const t = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Not awaited yet: the checks up to the flush run while the removal is still pending, which
      // proves that the user does not wait for the server to see the login screen.
      const ended = t.exit.logout();
      expect(t.toast).toHaveBeenCalledWith('Logout successfully', 'top');
      expect(t.nav.navigateRoot).toHaveBeenCalledWith('/login-new');
      const removal = t.http.expectOne(REMOVAL);
      expect(removal.request.method).toBe('DELETE');
      // The removal still carries the access token, so the tokens must not be cleared before this
      // request is built.
      expect(removal.request.headers.get('Authorization')).toBe('Bearer access-1');
      expect(t.closed).toEqual(['chat', 'analytics']);
      removal.flush(answer, { status, statusText: 'x' });
      // Must resolve for the 500 answer too, since a refused removal still signs this device out.
      await ended;
      signedOut(t);
      expect(t.eventsKept()).toBe(false);
      // Only the credential of the current event, ev1, is forgotten.
      expect(t.credentials.get('ev2', 'eu1')).not.toBeNull();
      // Without an organiser the visited events stay whole.
      expect(JSON.parse(t.stored('visitingEvents') ?? '[]')).toHaveLength(2);
    },
  );

  it('logout in an organiser build takes this event out of the visited events', () => {
    // A host id switches on the branch of logout that filters the visited events: ev1 and ev2 go
    // in, and ev2 alone is left.
    const t = setUp({ HOST_ID: 'h1' });
    t.exit.logout();
    t.http.expectOne(REMOVAL).flush({ status: 'OK' });
    expect(JSON.parse(t.stored('visitingEvents') ?? '')).toEqual([
      { eventId: 'ev2', eventUserId: 'eu9' },
    ]);
  });

  it('exploring other events keeps the visited events and the way back in, without a toast', () => {
    const t = setUp({ HOST_ID: 'h1' });
    t.exit.exploreOtherEvents();
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('/all-event-list');
    expect(t.toast).not.toHaveBeenCalled();
    t.http.expectOne(REMOVAL).flush({ status: 'OK' });
    // Runs straight after the flush with no await, so the local sign-out has to be complete once
    // the answer has been handled.
    signedOut(t);
    expect(t.eventsKept()).toBe(true);
    expect(JSON.parse(t.stored('visitingEvents') ?? '[]')).toHaveLength(2);
  });

  it('deletion suspends with the exact body and signs out only on "OK"', () => {
    const t = setUp();
    t.exit.deleteAccount();
    t.exit.deleteAccount(); // a second tap while pending sends nothing
    const deletion = t.http.expectOne(DELETION);
    expect(deletion.request.method).toBe('PUT');
    // The ticket id comes from the user record made in the set-up.
    expect(deletion.request.body).toEqual({
      eventUserId: 'eu1',
      eventId: 'ev1',
      ticketId: 't1',
      suspended: true,
      deleteNote: DELETE_NOTE,
    });
    // While the deletion is pending the user stays on the page.
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    deletion.flush({ status: 'OK' });
    expect(t.toast).toHaveBeenCalledWith('Account deleted successfully', 'top');
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('/login-new');
    // The device session is ended by a second request, sent only after the deletion was accepted.
    t.http.expectOne(REMOVAL).flush({ status: 'OK' });
    signedOut(t);
    expect(t.eventsKept()).toBe(false);
  });

  // Each row carries its own way to answer: a refusal with HTTP 200 reaches the next callback, a
  // 500 the error callback. Both must show the server's message.
  it.each([
    ['a refusal', (r: TestRequest) => r.flush({ status: 'ERROR', message: 'Not allowed now' })],
    [
      'a failure',
      (r: TestRequest) => r.flush({ message: 'Not allowed now' }, { status: 500, statusText: 'x' }),
    ],
  ])('deletion after %s says why and keeps the user signed in', (_case, answer) => {
    const t = setUp();
    t.exit.deleteAccount();
    answer(t.http.expectOne(DELETION));
    expect(t.toast).toHaveBeenCalledWith('Not allowed now', 'top');
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    expect(t.stored('userData')).not.toBeNull();
    // The sockets stay open and no removal is sent, so the session goes on as before.
    expect(t.closed).toEqual([]);
    t.http.expectNone(REMOVAL);
  });
});
