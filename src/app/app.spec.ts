/*
 * Drives the real root component through its start with the network, device, modals and sockets
 * replaced by fakes that the cases control. `beforeEach` makes fresh fakes, a case then sets
 * storage and fake state, and `start()` builds the providers and creates `App`, whose constructor
 * sets everything going. That order matters, because the root reads the stored user and event
 * configuration once, while it is constructed. Afterwards the cases push links, connection changes
 * and calls in through the fakes, and read the outcome from the modal stack, the sockets, the HTTP
 * backend and storage.
 */
import { Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NavigationStart, Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { App } from './app';
import { ENVIRONMENT, buildWith } from './core/build-settings';
import { ConfigService } from './core/config.service';
import { DeepLinks } from './core/deep-links/deep-links.service';
import { DETAIL_SCREENS } from './core/deep-links/detail-screens';
import { AppPlatform } from './core/platform/app.platform';
import { AppRuntimePlatform } from './core/platform/app-runtime.platform';
import { DevicePlatform } from './core/platform/device.platform';
import { NetworkPlatform } from './core/platform/network.platform';
import { ScreenOrientationPlatform } from './core/platform/screen-orientation.platform';
import { StatusBarPlatform } from './core/platform/status-bar.platform';
import { SocketClient } from './core/platform/socket-client';
import { ConstantService } from './core/constant.service';
import type { UserData } from './core/records';
import { CALL_SCREEN_LOADER, DETAIL_SCREEN_TABLE } from './detail-screens';
import { CALL_SCREEN } from './core/socket/call-screen-state';
import { FirstScreen } from './core/start/first-screen';
import { START_UP_DONE_ATTRIBUTE } from './core/start/start-up';
import { NoInternetConnectionComponent } from './shared/no-internet/no-internet-connection.component';
import { FakeSocketClient } from '../testing/fake-socket';

const SERVER = 'https://api.example/api/';
const IP_URL = 'https://ipgeo.example/json/';
const EVENT = 'evt-1';
const USER: UserData = {
  eventUserId: 'eu-1',
  userId: 'u-1',
  eventId: EVENT,
  userType: 4,
  ticketId: 't-1',
};

/** A modal stack: the last presented modal is on top. */
class FakeModals {
  /**
   * Holds what is open now: `present` adds to it and `dismiss` takes away.
   */
  readonly stack: Array<{ component: unknown; dismiss: () => Promise<boolean> }> = [];
  /**
   * Keeps the options of each `create` call and is not shortened on dismissal, so its length
   * counts openings, including sheets closed since.
   */
  readonly created: Array<Record<string, unknown>> = [];
  async create(options: { component: unknown }) {
    this.created.push(options);
    // A sheet element: detail sheets listen to its stop changes and wait for its closing.
    let closed: (result: { data?: unknown }) => void = () => undefined;
    // The promise executor runs synchronously, so `closed` is the real resolver before the modal
    // is handed out.
    const dismissed = new Promise<{ data?: unknown }>((resolve) => (closed = resolve));
    // Based on an `EventTarget` so that callers can add event listeners to it as they would to a
    // sheet element.
    const modal = Object.assign(new EventTarget(), {
      component: options.component,
      // A modal joins the stack when presented, not when created, so `getTop` does not see one
      // that is still waiting to be shown.
      present: async () => void this.stack.push(modal),
      dismiss: async () => {
        // Takes the modal out wherever it stands: dismissing b from [a, b, c] leaves [a, c]. This
        // comes before `closed`, so code waiting on `onDidDismiss` finds the stack already without
        // it.
        this.stack.splice(this.stack.indexOf(modal), 1);
        closed({});
        return true;
      },
      onDidDismiss: () => dismissed,
    });
    return modal;
  }
  /**
   * Gives undefined when nothing is open.
   */
  async getTop() {
    return this.stack[this.stack.length - 1];
  }
  /** The selectors of the open modals, bottom first. */
  selectors(): (string | null | undefined)[] {
    return this.stack.map((m) => reflectComponentType(m.component as Type<unknown>)?.selector);
  }
}

class FakeNetwork {
  connected = true;
  private readonly listeners: Array<(connected: boolean) => void> = [];
  async isConnected() {
    return this.connected;
  }
  async onChange(listener: (connected: boolean) => void) {
    this.listeners.push(listener);
    return { remove: async () => void this.listeners.splice(this.listeners.indexOf(listener), 1) };
  }
  /**
   * The state is set before the listeners run, so one that asks `isConnected` gets the new value.
   * Listeners are told even if the value is the same as before, which lets a case report "offline"
   * twice.
   */
  change(connected: boolean): void {
    this.connected = connected;
    // Loops over a copy, because a listener may remove itself during the call and would otherwise
    // shift the next one out of the loop.
    for (const listener of [...this.listeners]) listener(connected);
  }
}

class FakeApp {
  /**
   * Null until the root registers its listener; the cases call it to deliver an app link.
   */
  urlListener: ((url: string) => void) | null = null;
  ready = async () => undefined;
  onBackButton = () => ({ unsubscribe: () => undefined });
  exitApp = vi.fn(async () => undefined);
  async onUrlOpen(listener: (url: string) => void) {
    this.urlListener = listener;
    return { remove: async () => undefined };
  }
}

describe('App (root screen)', () => {
  let http: HttpTestingController;
  let sockets: FakeSocketClient;
  let modals: FakeModals;
  let network: FakeNetwork;
  let app: FakeApp;
  // Read through a closure at the time of the call, so a case can change it after `beforeEach` as
  // long as it does so before `start()`.
  let platform: string;
  // These two spies are shared by all cases, which is why `beforeEach` clears their recorded
  // calls.
  const statusBar = { showLight: vi.fn(async () => undefined) };
  const orientation = { lockPortrait: vi.fn(async () => undefined) };

  // The start-up, the offline sheet, the detail sheets and the call screen the cases open are
  // loaded on first use; on a busy machine a first import takes seconds, so each case's waits
  // would measure the disk instead of the root. Loaded once here, the waits see only the root.
  beforeAll(async () => {
    await Promise.all([
      import('./core/start/start-up'),
      import('./shared/no-internet/no-internet-connection.component'),
      DETAIL_SCREEN_TABLE.sessionDetails(),
      DETAIL_SCREEN_TABLE.networkingDetails(),
      CALL_SCREEN_LOADER(),
    ]);
  }, 60_000);

  beforeEach(() => {
    // Connections come up only on their connect event, as on a phone.
    sockets = new FakeSocketClient(false);
    modals = new FakeModals();
    network = new FakeNetwork();
    app = new FakeApp();
    platform = 'web';
    statusBar.showLight.mockClear();
    orientation.lockPortrait.mockClear();
    localStorage.setItem('EventId', EVENT);
    // The mark sits on the document, which outlives the test bed. Left at "done" by an earlier
    // case, it would end the wait in `start()` before the start-up code had run.
    document.documentElement.removeAttribute(START_UP_DONE_ATTRIBUTE);
  });

  /** Starts the root; unless a case holds the first screen back, waits for the start-up. */
  async function start(held?: Pick<FirstScreen, 'idle'>): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        { provide: DETAIL_SCREENS, useValue: DETAIL_SCREEN_TABLE },
        { provide: CALL_SCREEN, useValue: CALL_SCREEN_LOADER },
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ENVIRONMENT,
          useValue: buildWith({
            SERVER_URL: SERVER,
            IP_GEOLOCATION_URL: IP_URL,
            CHAT_HOST_URL: 'https://rt.example',
          }),
        },
        { provide: SocketClient, useValue: sockets },
        { provide: ModalController, useValue: modals },
        { provide: NetworkPlatform, useValue: network },
        { provide: AppPlatform, useValue: app },
        {
          provide: AppRuntimePlatform,
          useValue: { nativePlatform: () => platform, uiIs: () => false },
        },
        { provide: StatusBarPlatform, useValue: statusBar },
        { provide: ScreenOrientationPlatform, useValue: orientation },
        { provide: DevicePlatform, useValue: { getId: async () => 'device-42' } },
        // The first screen is painted and idle at once; the start's waiting is tried elsewhere.
        {
          provide: FirstScreen,
          useValue: {
            awaitRootPage: () => undefined,
            rootPageShown: () => undefined,
            ...(held ?? { idle: async () => undefined }),
          },
        },
      ],
    });
    // The first `inject` fixes the provider set, so whatever a case wants to replace has to be in
    // place by now.
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(App);
    await fixture.whenStable();
    // The start-up code comes after the first screen; it marks the page once it has run.
    if (!held) await vi.waitFor(() => expect(startUpMark()).toBe('done'), { timeout: 5_000 });
  }

  const startUpMark = () => document.documentElement.getAttribute(START_UP_DONE_ATTRIBUTE);

  // A timer callback runs after the promise callbacks already queued, so awaiting this lets
  // pending async steps finish. Lazy imports may take longer, hence `vi.waitFor` where a screen
  // has to load.
  const settle = () => new Promise((done) => setTimeout(done, 0));

  it('without a stored user opens no socket, asks no unread count and ignores links', async () => {
    // With `ipData` stored the start sends no IP request, as a case below checks, so none is left
    // open in cases about something else.
    localStorage.setItem('ipData', '{}');
    const links = vi.fn();
    await start();
    TestBed.inject(DeepLinks).links.subscribe(links);
    await settle();

    app.urlListener?.('https://share.example/app/s/42');
    // The call above uses `?.` and would pass silently without a listener. This shows that the
    // link did arrive and was dropped because no user was stored when the root was created.
    expect(app.urlListener).not.toBeNull();
    expect(links).not.toHaveBeenCalled();
    expect(sockets.opened).toHaveLength(0);
    http.expectNone(`${SERVER}chatservices/api/support/messagesCount`);
    expect(TestBed.inject(ConstantService).getUUID).toBe('device-42');
    expect(statusBar.showLight).not.toHaveBeenCalled();
    expect(orientation.lockPortrait).not.toHaveBeenCalled();
  });

  it('with a stored user opens both sockets, reads the unread count and accepts links', async () => {
    localStorage.setItem('ipData', '{}');
    localStorage.setItem('userData', JSON.stringify(USER));
    const links = vi.fn();
    await start();
    TestBed.inject(DeepLinks).links.subscribe(links);
    await settle();

    // `toEqual` compares the order too: the chat socket is opened before the analytics one.
    expect(sockets.opened.map((o) => o.options.path)).toEqual([
      '/chatservices',
      '/analyticsservices',
    ]);
    const count = http.expectOne(`${SERVER}chatservices/api/support/messagesCount`);
    // The count is asked for the `eventUserId` (`eu-1`), not for the `userId` (`u-1`) of the
    // stored user.
    expect(count.request.body).toEqual({ userId: 'eu-1', refFilters: { eventId: EVENT } });
    count.flush({ status: true, data: { count: 3 } });
    // `chatCount` is a flag, not a number: a count of 3 reads as true.
    expect(TestBed.inject(ConfigService).chatCount()).toBe(true);

    app.urlListener?.('https://share.example/app/s/42');
    // The last two path segments make the link: `/app/s/42` becomes kind `s` with id `42`.
    expect(links).toHaveBeenCalledWith({ kind: 's', id: '42' });
  });

  it('holds a link that comes before the start-up code, then opens it once for the stored user', async () => {
    localStorage.setItem('ipData', '{}');
    localStorage.setItem('userData', JSON.stringify(USER));
    // Keeps the resolver outside the promise, so that the case decides when the first screen
    // counts as idle.
    let idle: () => void = () => undefined;
    const moment = new Promise<void>((resolve) => (idle = resolve));
    // With `idle` held back, `start()` does not wait for the start-up mark, which could not appear
    // yet.
    await start({ idle: () => moment });

    // The root registers its URL listener in the constructor, before the start-up code is loaded,
    // so this link is accepted and put on its held list.
    app.urlListener?.('https://share.example/app/s/42');
    await settle();
    expect(modals.created).toEqual([]);
    expect(startUpMark()).toBeNull();
    http.expectNone(IP_URL);

    idle();
    // The session sheet is a lazy screen: on a busy machine its code takes seconds to arrive.
    await vi.waitFor(() => expect(modals.selectors()).toEqual(['app-session-details']), {
      timeout: 10_000,
    });
    await settle();
    // Checked again after settling: a link both handed over from the held list and received by the
    // start-up code would have created a second sheet.
    expect(modals.created).toHaveLength(1);
  }, 20_000);

  it('sets up the status bar and portrait lock only on a phone', async () => {
    localStorage.setItem('ipData', '{}');
    // Has to be set before `start()`, as the platform is asked during the start.
    platform = 'android';
    await start();
    await settle();
    expect(statusBar.showLight).toHaveBeenCalledWith('#ffffff');
    expect(orientation.lockPortrait).toHaveBeenCalledOnce();
  });

  it('fetches the IP-geolocation record once and keeps it', async () => {
    await start();
    http.expectOne(IP_URL).flush({ ip: '10.0.0.1', country_code: 'IN' });
    // Read straight after `flush`, which delivers the answer synchronously, so the record must be
    // stored in the response handler itself.
    expect(JSON.parse(localStorage.getItem('ipData')!)).toEqual({
      ip: '10.0.0.1',
      country_code: 'IN',
    });
  });

  it('sends no IP request when "ipData" is stored', async () => {
    localStorage.setItem('ipData', JSON.stringify({ ip: 'kept' }));
    await start();
    http.expectNone(IP_URL);
    expect(JSON.parse(localStorage.getItem('ipData')!)).toEqual({ ip: 'kept' });
  });

  // The first value of each row only fills the `%s` of the title. A null config stores no
  // `eventConfigration` at all, which must have the same effect as sponsorship switched off.
  it.each([
    ['off', { showSponsorShip: false }],
    ['absent', null],
  ])(
    'with sponsorship %s removes an old "sponsorDisplayType" and asks nothing',
    async (_n, config) => {
      localStorage.setItem('ipData', '{}');
      if (config) localStorage.setItem('eventConfigration', JSON.stringify(config));
      // Left from an earlier start, so that the case can see it being removed.
      localStorage.setItem('sponsorDisplayType', '[1,5]');
      await start();
      http.expectNone((req) => req.url.includes('getDistinctDisplayType'));
      expect(localStorage.getItem('sponsorDisplayType')).toBeNull();
    },
  );

  it('with sponsorship on stores the enabled ad spots', async () => {
    localStorage.setItem('ipData', '{}');
    localStorage.setItem('eventConfigration', JSON.stringify({ showSponsorShip: true }));
    await start();
    http
      .expectOne(`${SERVER}eventservices/sponsor/guest/getDistinctDisplayType?eventId=${EVENT}`)
      .flush({ status: 'OK', data: [1, 5] });
    expect(JSON.parse(localStorage.getItem('sponsorDisplayType')!)).toEqual([1, 5]);
  });

  it('opens the offline sheet when offline at start, and once per drop', async () => {
    localStorage.setItem('ipData', '{}');
    network.connected = false;
    await start();
    await settle();
    expect(modals.stack.map((m) => m.component)).toEqual([NoInternetConnectionComponent]);
    expect(modals.created[0]).toMatchObject({ backdropDismiss: false });

    // A second offline report while the sheet is open must not stack another one.
    network.change(false);
    await settle();
    expect(modals.stack).toHaveLength(1);

    // Once the sheet is closed, the next offline report opens a new one, even with no online
    // report in between.
    await modals.stack[0].dismiss();
    network.change(false);
    await settle();
    expect(modals.stack).toHaveLength(1);
  });

  it('rings above an open detail sheet, and answers later callers busy', async () => {
    localStorage.setItem('ipData', '{}');
    localStorage.setItem('userData', JSON.stringify(USER));
    await start();
    await settle();
    // Collects navigations from here on. It must stay empty, since links and calls open as sheets
    // over the current page and do not change the route.
    const navigations: string[] = [];
    TestBed.inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationStart) navigations.push(event.url);
    });
    const chat = sockets.byPath('/chatservices');
    // Sends an incoming call from the given user to `eu-1`, the stored user's `eventUserId`.
    const ring = (userId: string) =>
      chat.receive('incomingCall', { userId, type: 4, channel: 'eu-1' }, { userId: 'eu-1' });

    app.urlListener?.('https://share.example/app/s/42');
    // The session sheet is a lazy screen: on a busy machine its code takes seconds to arrive.
    await vi.waitFor(() => expect(modals.selectors()).toEqual(['app-session-details']), {
      timeout: 10_000,
    });

    ring('eu-9');
    await vi.waitFor(
      () => expect(modals.selectors()).toEqual(['app-session-details', 'app-video-call']),
      { timeout: 5_000 },
    );
    // The sheet gets the fields of the call plus `screen`, and cannot be closed by tapping the
    // backdrop.
    expect(modals.created.at(-1)).toMatchObject({
      backdropDismiss: false,
      componentProps: {
        videoCallingData: { userId: 'eu-9', type: 4, channel: 'eu-1', screen: 'incomming' },
      },
    });

    // Busy while the call screen is anywhere in the stack, not only on top.
    app.urlListener?.('https://share.example/app/n/7');
    // The networking sheet now covers the call screen, so a check of `getTop()` alone would miss
    // the call in progress.
    await vi.waitFor(() => expect(modals.stack).toHaveLength(3), { timeout: 5_000 });
    ring('eu-8');
    await settle();
    // The busy answer carries the second caller's id and the type of that call, and the stack
    // below stays as it was.
    expect(chat.emitted).toContainEqual([
      'endCall',
      { userId: 'eu-8', action: 'busy', type: 4 },
      { userId: 'eu-1' },
    ]);
    expect(modals.selectors()).toEqual([
      'app-session-details',
      'app-video-call',
      'app-networking-details',
    ]);
    expect(navigations).toEqual([]);

    // Once the call screen has closed, the next caller rings again.
    await modals.stack[1].dismiss();
    ring('eu-7');
    await vi.waitFor(() => expect(modals.selectors().at(-1)).toBe('app-video-call'), {
      timeout: 5_000,
    });
    // The one `endCall` is the busy answer to `eu-8`, so `eu-7` was not turned away.
    expect(chat.emitted.filter(([event]) => event === 'endCall')).toHaveLength(1);
  }, 20_000);
});
