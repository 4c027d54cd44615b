/*
 * Starts the whole app in a test bed and checks what it fetches and connects at start-up, and
 * when. `start` replaces the platform services and the socket client with fakes, creates the root
 * component and returns the fake client's records together with the HTTP controller. A case is a
 * fresh install or a stored user, depending on whether it passes `user`. By default the first
 * screen counts as idle at once; `heldFirstScreen` lets a case hold that moment back, check that
 * nothing has happened yet, and then release it.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpApp, USER } from '@testing/app-test-bed';
import { App } from './app';
import { Bookmarks } from './core/bookmarks/bookmarks.service';
import { DETAIL_SCREENS } from './core/deep-links/detail-screens';
import { LoadingOverlay } from './core/feedback/loading-overlay.service';
import { UserFeedback } from './core/feedback/user-feedback.service';
import { FirstScreen } from './core/start/first-screen';
import { START_UP_DONE_ATTRIBUTE } from './core/start/start-up';
import { TAB_SCREENS } from './core/tabs/tab-routes';
import { AppPlatform } from './core/platform/app.platform';
import { AppRuntimePlatform } from './core/platform/app-runtime.platform';
import { DevicePlatform } from './core/platform/device.platform';
import { NetworkPlatform } from './core/platform/network.platform';
import { SOCKET_IO_LOADER } from './core/platform/socket-client';
import { DETAIL_SCREEN_TABLE } from './detail-screens';
import { LoginNewPage } from './entry/login-new/login-new.page';
import { TAB_SCREEN_TABLE } from './tab-screens';

/**
 * A timer runs after the promise callbacks already queued, so awaiting this lets pending
 * asynchronous steps finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** The Socket.IO client as the lazy loader hands it over, with the connections it opened. */
function fakeClient() {
  const opened: { url: string; path?: string; emit: ReturnType<typeof vi.fn> }[] = [];
  // Each call is one connection, recorded with its own `emit` so that a case can find it by path
  // and see what was sent on it. The returned socket stays unconnected and never fires an event,
  // because `on` is a bare mock.
  const io = vi.fn((url: string, options: { path?: string }) => {
    const emit = vi.fn();
    opened.push({ url, path: options.path, emit });
    return { connected: false, on: vi.fn(), off: vi.fn(), emit, disconnect: vi.fn() };
  });
  const loader = vi.fn(async () => ({ io }) as unknown as typeof import('socket.io-client'));
  return { loader, opened };
}

/**
 * `extra` comes last in the provider list, where a later provider for the same token wins, so a
 * case can swap in its own `FirstScreen`. `configuration` is merged over the stored event
 * configuration in the same way.
 */
async function start(user?: object, extra: Provider[] = [], configuration: object = {}) {
  const client = fakeClient();
  const { http } = setUpApp({
    user,
    stored: { EventId: 'ev1', ipData: {}, eventConfigration: { loginMode: 3, ...configuration } },
    environment: { CHAT_HOST_URL: 'https://rt.example' },
    providers: [
      { provide: DETAIL_SCREENS, useValue: DETAIL_SCREEN_TABLE },
      { provide: TAB_SCREENS, useValue: TAB_SCREEN_TABLE },
      { provide: SOCKET_IO_LOADER, useValue: client.loader },
      {
        provide: AppPlatform,
        useValue: {
          ready: async () => undefined,
          onUrlOpen: async () => ({}),
          onBackButton: () => ({ unsubscribe: () => undefined }),
        },
      },
      { provide: AppRuntimePlatform, useValue: { nativePlatform: () => 'web', uiIs: () => false } },
      { provide: DevicePlatform, useValue: { getId: async () => 'device-1' } },
      {
        provide: NetworkPlatform,
        useValue: { isConnected: async () => true, onChange: async () => ({}) },
      },
      // Painted and idle at once, unless a case holds the moment back.
      { provide: FirstScreen, useValue: { ...noRootPageWait, idle: async () => undefined } },
      ...extra,
    ],
  });
  await TestBed.createComponent(App).whenStable();
  // Without a stored user the sign-in page is created here as well, so that whatever it would load
  // counts towards the fresh-install case.
  if (!user) await TestBed.createComponent(LoginNewPage).whenStable();
  // Two turns, because work done in the first may queue more. The checks that something was not
  // called would mean little if they ran before start-up had its chance.
  await settle();
  await settle();
  return { ...client, http };
}

/** A first screen whose painted-and-idle moment comes when the case says so. */
/** The root outlet's page counts as shown at once. */
const noRootPageWait = { awaitRootPage: () => undefined, rootPageShown: () => undefined };

/**
 * The promise's executor runs at once, so `idle` already holds the real resolver when this
 * returns; the initial no-op only gives the variable a value until then. Every waiter gets the
 * same promise, so one call releases them all, including those that ask later.
 */
function heldFirstScreen() {
  let idle: () => void = () => undefined;
  const moment = new Promise<void>((resolve) => (idle = resolve));
  return { firstScreen: { ...noRootPageWait, idle: () => moment }, idle: () => idle() };
}

describe('start of the app', () => {
  it('for a fresh install, the root and the sign-in screen fetch no socket client and connect nothing', async () => {
    const { loader, opened } = await start();
    expect(loader).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('for a stored user, fetches the client once and opens chat and analytics with it', async () => {
    const { loader, opened } = await start(USER);
    expect(loader).toHaveBeenCalledTimes(1);
    // Two connections share one fetched client. The paths are sorted because the order of opening
    // is not part of the rule.
    expect(opened.map((o) => o.path).sort()).toEqual(['/analyticsservices', '/chatservices']);
  });

  it("holds a stored user's client code, connections and unread count until the first screen is idle", async () => {
    const { firstScreen, idle } = heldFirstScreen();
    const { loader, opened, http } = await start(USER, [
      { provide: FirstScreen, useValue: firstScreen },
    ]);
    expect(loader).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    // `match` returns the requests found so far and removes them from the controller, so the later
    // check for exactly one counts only what was sent after the release.
    expect(http.match((r) => r.url.endsWith('/messagesCount'))).toEqual([]);
    idle();
    // Opening goes through the asynchronous loader, so the check is retried until both connections
    // exist.
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect(loader).toHaveBeenCalledTimes(1);
    expect(http.match((r) => r.url.endsWith('/messagesCount'))).toHaveLength(1);
  });

  it('sends the record of a bookmark added before the connections open once they do', async () => {
    const { firstScreen, idle } = heldFirstScreen();
    const { opened, http } = await start(USER, [{ provide: FirstScreen, useValue: firstScreen }], {
      isLeaderBoardOn: true,
    });
    // The toggle happens while no connection exists, so the record cannot be sent yet and has to
    // be kept. The wishlist request is answered `OK` first, and only then is the screen released.
    TestBed.inject(Bookmarks).toggle({ id: 'p7', kind: 4 });
    http.expectOne((r) => r.url.endsWith('reviewService/wishlist/')).flush({ status: 'OK' });
    expect(opened).toEqual([]);

    idle();
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    const analytics = opened.find((o) => o.path === '/analyticsservices')!;
    // The record combines the bookmark's id `p7` with `ev1`, the stored event id, and goes out on
    // the analytics connection, not on the chat one.
    expect(analytics.emit).toHaveBeenCalledWith('v2:lbnCreate', {
      refFilters: { itemId: 'p7', eventId: 'ev1' },
      filters: { analyticType: 34, actionType: 1 },
    });
  });

  it('fetches the toast and overlay code once the first screen is idle, then marks the page', async () => {
    const { firstScreen, idle } = heldFirstScreen();
    // Both preloads are stubbed on the prototype, so the instances the app creates use them and no
    // real code is fetched.
    const toasts = vi.spyOn(UserFeedback.prototype, 'preloadToasts').mockResolvedValue();
    const overlay = vi.spyOn(LoadingOverlay.prototype, 'preload').mockResolvedValue();
    const mark = () => document.documentElement.getAttribute(START_UP_DONE_ATTRIBUTE);
    // The attribute sits on the document element, which outlives a single case, so a mark left by
    // an earlier start has to be removed before this one begins.
    document.documentElement.removeAttribute(START_UP_DONE_ATTRIBUTE);
    await start(undefined, [{ provide: FirstScreen, useValue: firstScreen }]);
    expect(toasts).not.toHaveBeenCalled();
    expect(overlay).not.toHaveBeenCalled();
    expect(mark()).toBeNull();
    idle();
    // The mark is awaited first because it is set last; once it is there, both preloads must
    // already have been called.
    await vi.waitFor(() => expect(mark()).toBe('done'));
    expect(toasts).toHaveBeenCalledOnce();
    expect(overlay).toHaveBeenCalledOnce();
  });
});
