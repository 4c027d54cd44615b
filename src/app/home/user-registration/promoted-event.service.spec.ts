/*
 * Runs the promoted-event prompt from its lookup to the switch, with HTTP, modals and navigation
 * replaced by doubles. setUp stores a signed-in user and a current event, ev1, and returns the
 * request sender that callRegEventData needs. The tests then start the prompt, answer or rule out
 * the lookup, and read the outcome from storage, the sheet list and the spies.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { USER, setUpApp, type TestApp } from '@testing/app-test-bed';
import { of } from 'rxjs';
import { injectRequests } from '../../core/api/request';
import { SocketService } from '../../core/socket.service';
import { HomeConfigRefresh } from '../config-refresh/home-config-refresh.service';
import { PromotedEventPrompt } from './promoted-event.service';

const LOOKUP = (url: string) => url.includes('event/guest/withRegisteredDetails');
/**
 * Entry type 3 applies to registered users only, so registeredInEvent must stay true for this
 * event to be offered.
 */
const promoted = {
  id: 'ev2',
  registeredInEvent: true,
  eventSetting: { entryType: 3 },
  attendessApp: { promotionalDetails: { activeEventPromotional: true } },
};

describe('PromotedEventPrompt', () => {
  let app: TestApp;
  let prompt: PromotedEventPrompt;
  // switchTo subscribes to this but reads nothing from the answer, so a failed status does not
  // stop the move to the login page.
  const refresh = { GetEventConfiguration: vi.fn(() => of({ status: 'failed' as const })) };
  const sockets = { disconnect: vi.fn(), analyticsDisconnect: vi.fn() };

  // The sheet's code, fetched on its first opening, is in before any test waits for the sheet.
  beforeAll(() => import('./user-registration.component'));

  // The given values are spread last and win over the defaults, so a test passes just the keys it
  // cares about.
  function setUp(stored: Record<string, unknown> = {}) {
    app = setUpApp({
      user: USER,
      stored: {
        EventId: 'ev1',
        EventInfo: { name: 'Old' },
        visitingEvents: [{ eventId: 'ev1' }],
        ...stored,
      },
      providers: [
        { provide: HomeConfigRefresh, useValue: refresh },
        { provide: SocketService, useValue: sockets },
      ],
    });
    prompt = TestBed.inject(PromotedEventPrompt);
    // The service is handed its request sender by the caller, so the test makes one itself, inside
    // an injection context.
    const requests = TestBed.runInInjectionContext(() => injectRequests(TestBed.inject(Injector)));
    return requests;
  }

  it('stores the first-time state and looks at once; a failed lookup changes nothing', () => {
    const requests = setUp();
    const onSwitch = vi.fn();
    prompt.callRegEventData(requests, onSwitch);
    expect(app.storage.getJson('promotionalEventData')).toEqual({ isRegEventOpenFirstTime: true });
    // Finding the request proves that the first-time state led to a lookup. After the 500 the
    // state still says first time, so the next call would look again.
    app.http.expectOne((r) => LOOKUP(r.url)).flush('boom', { status: 500, statusText: 'Server' });
    expect(app.modals.sheets).toHaveLength(0);
    expect(app.storage.getJson('promotionalEventData')).toEqual({ isRegEventOpenFirstTime: true });
  });

  it('within 48 hours of the last showing does not look', () => {
    const requests = setUp({
      promotionalEventData: { isRegEventOpenFirstTime: false, regDate: '2026-12-21T10:00:00Z' },
    });
    // Shown at 10:00 on the 21st, the prompt rests until 10:00 on the 23rd; at 09:59 one minute is
    // left. The clock is an argument, so no fake timers are needed.
    prompt.callRegEventData(requests, vi.fn(), () => new Date('2026-12-23T09:59:00Z'));
    app.http.expectNone((r) => LOOKUP(r.url));
  });

  it('shows the sheet for an applicable event and switches on "Login"', async () => {
    const requests = setUp();
    const onSwitch = vi.fn();
    prompt.callRegEventData(requests, onSwitch, () => new Date('2026-12-21T10:00:00Z'));
    app.http.expectOne((r) => LOOKUP(r.url)).flush({ status: 'OK', data: promoted });
    await vi.waitFor(() => expect(app.modals.sheets).toHaveLength(1));
    // The showing is recorded before the sheet opens, from the same injected clock; toISOString
    // adds the milliseconds.
    expect(app.storage.getJson('promotionalEventData')).toEqual({
      isRegEventOpenFirstTime: false,
      regDate: '2026-12-21T10:00:00.000Z',
    });
    // Closing with true is what the sheet's login() does. Without a truthy value openUserRegModal
    // would end here and switch nothing.
    app.modals.sheets[0].close(true);
    // The device session is ended first, while the old bearer is still there.
    const removal = await vi.waitFor(() => app.http.expectOne((r) => r.url.includes('session')));
    expect(removal.request.headers.get('Authorization')).toContain('access-1');
    // The session request is still unanswered, so switchTo is waiting: the old event must still be
    // stored and no navigation started.
    expect(app.storage.getRaw('EventId')).toBe('ev1');
    expect(app.nav.navigateRoot).not.toHaveBeenCalled();
    removal.flush({ status: 'OK' });
    await vi.waitFor(() => expect(app.nav.navigateRoot).toHaveBeenCalledWith('/login-new'));
    expect(sockets.disconnect).toHaveBeenCalled();
    expect(sockets.analyticsDisconnect).toHaveBeenCalled();
    expect(onSwitch).toHaveBeenCalled();
    // The showing date goes together with the sign-in, so no 48-hour wait is carried over into the
    // promoted event.
    for (const key of ['userData', 'accessToken', 'EventInfo', 'promotionalEventData']) {
      expect(app.storage.getRaw(key)).toBeNull();
    }
    expect(app.storage.getRaw('EventId')).toBe('ev2');
    // The list of visited events survives the clean-up, and the switch itself does not add ev2 to
    // it.
    expect(app.storage.getJson('visitingEvents')).toEqual([{ eventId: 'ev1' }]);
    expect(refresh.GetEventConfiguration).toHaveBeenCalled();
  });

  // The rules accept this promotion; the comparison with the stored event id, ev1, is what stops
  // it. Nothing was shown, so the state stays at first time.
  it('offers nothing for the current event itself', () => {
    const requests = setUp();
    // The sheet's code comes later than any microtask: whether it is asked for is what counts.
    const open = vi.spyOn(prompt, 'openUserRegModal');
    prompt.callRegEventData(requests, vi.fn());
    app.http
      .expectOne((r) => LOOKUP(r.url))
      .flush({ status: 'OK', data: { ...promoted, id: 'ev1' } });
    expect(open).not.toHaveBeenCalled();
    expect(app.storage.getJson('promotionalEventData')).toEqual({ isRegEventOpenFirstTime: true });
  });
});
