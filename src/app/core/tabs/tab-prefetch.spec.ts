/*
 * Drives TabPrefetch with fake tab families whose loading the test controls, and records each
 * fetch in a shared log so that order and repeats can be checked. A family's route table arrives
 * only when the test calls arrive, after which its landing screen may be fetched. The last two
 * tests build the router's own table from the same loaders, to show that both sides share what has
 * loaded and that a failure is not kept.
 */
import { TestBed } from '@angular/core/testing';
import type { Routes } from '@angular/router';
import { TabPrefetch } from './tab-prefetch';
import { TAB_SCREENS, type TabScreens, buildTabRoutes } from './tab-routes';

/**
 * A timer runs after the promise callbacks already queued, so even 0 ms lets pending steps finish.
 */
const settle = (ms = 0) => new Promise((done) => setTimeout(done, ms));

/** A family whose route table and landing screen each arrive when the test says so. */
function family(name: string, log: string[]) {
  // Does nothing until load is called and puts the real resolver here. A test that calls arrive
  // straight after prefetch thus relies on load having been called synchronously; otherwise the
  // promise would never resolve.
  let arrive: () => void = () => undefined;
  const screen = vi.fn(() => {
    log.push(`${name} screen`);
    return Promise.resolve(class {});
  });
  // The empty path is the landing screen. The other route rejects with its own message, so a test
  // can recognise a call that reached it.
  const routes: Routes = [
    { path: '', pathMatch: 'full', loadComponent: screen },
    { path: 'details', loadComponent: () => Promise.reject(new Error('not the landing')) },
  ];
  const load = vi.fn(
    () =>
      new Promise<Routes>((resolve) => {
        log.push(`${name} family`);
        arrive = () => resolve(routes);
      }),
  );
  // The arrow looks up the resolver at call time; returning the variable itself would hand out the
  // initial function that does nothing.
  return { load, screen, arrive: () => arrive() };
}

describe('TabPrefetch', () => {
  const navigator = window.navigator as Navigator & { connection?: unknown };
  // Being configurable lets the property be defined again by the next case and by the reset after
  // each test.
  const setConnection = (connection: unknown) =>
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
  afterEach(() => setConnection(undefined));

  function setUp() {
    const log: string[] = [];
    const families = {
      'session-list': family('sessions', log),
      networking: family('networking', log),
      web: family('web view', log),
    };
    const screens: TabScreens = {
      shell: () => Promise.resolve(class {}),
      tabs: [
        ['session-list', families['session-list'].load],
        ['networking', families.networking.load],
      ],
      webView: families.web.load,
      beside: [],
    };
    TestBed.configureTestingModule({
      providers: [{ provide: TAB_SCREENS, useValue: screens }],
    });
    return { prefetch: TestBed.inject(TabPrefetch), families, log, screens };
  }

  it("fetches a tab's family and then its landing screen, once however many signs come", async () => {
    const { prefetch, families, log } = setUp();
    const done = prefetch.prefetch('networking');
    void prefetch.prefetch('networking');
    await settle();
    // Two signs have come by now, yet the family is asked for once, and its screen waits for the
    // route table.
    expect(log).toEqual(['networking family']);
    families.networking.arrive();
    await done;
    void prefetch.prefetch('networking');
    expect(log).toEqual(['networking family', 'networking screen']);
    expect(families['session-list'].load).not.toHaveBeenCalled();
  });

  it('takes a numbered tab for a web view and ignores a tab it does not know', async () => {
    const { prefetch, families, log } = setUp();
    // '1234' matches no listed tab and goes to the web view's loader, while 'no-such-tab' resolves
    // without a fetch.
    const webView = prefetch.prefetch('1234');
    families.web.arrive();
    await webView;
    await prefetch.prefetch('no-such-tab');
    expect(log).toEqual(['web view family', 'web view screen']);
  });

  it('lets a later sign try again after a failed fetch', async () => {
    const { prefetch, families } = setUp();
    // Only the first call fails; later ones fall back to the family's own loader. The failure does
    // not reach the caller, whose promise still resolves.
    families.networking.load.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await expect(prefetch.prefetch('networking')).resolves.toBeUndefined();
    const again = prefetch.prefetch('networking');
    families.networking.arrive();
    await again;
    expect(families.networking.load).toHaveBeenCalledTimes(2);
    expect(families.networking.screen).toHaveBeenCalledTimes(1);
  });

  it("fetches the bar's tabs one at a time, each after the one before it arrived", async () => {
    const { prefetch, families, log } = setUp();
    const all = prefetch.prefetchInTurn(['session-list', 'networking']);
    await vi.waitFor(() => expect(log).toEqual(['sessions family']));
    // Waits long enough for a second fetch to show up in the log if it did not wait for the first
    // family.
    await settle(50);
    expect(log).toEqual(['sessions family']);
    families['session-list'].arrive();
    await vi.waitFor(() =>
      expect(log).toEqual(['sessions family', 'sessions screen', 'networking family']),
    );
    families.networking.arrive();
    await all;
    expect(log.at(-1)).toBe('networking screen');
  });

  // The second row reports 4g, so only its saveData flag can be what holds the fetches back.
  it.each([
    ['a slow connection', { effectiveType: '3g' }],
    ['a data-saving connection', { effectiveType: '4g', saveData: true }],
  ])('fetches nothing ahead on %s, yet still on a sign of intent', async (_, connection) => {
    const { prefetch, families } = setUp();
    // Set after the service was created, so the connection has to be read when the fetching
    // starts, not at construction.
    setConnection(connection);
    await prefetch.prefetchInTurn(['session-list', 'networking']);
    expect(families['session-list'].load).not.toHaveBeenCalled();
    const tapped = prefetch.prefetch('networking');
    families.networking.arrive();
    await tapped;
    expect(families.networking.screen).toHaveBeenCalled();
  });

  it("leaves the router's loaders of a tab fetched ahead answering at once, and no other tab's", async () => {
    const { prefetch, families, screens } = setUp();
    // This table is built from the same loader functions the service was given. loadedOnce keys
    // results by loader, so copies of these functions would share nothing.
    const tabs = buildTabRoutes(screens)[0].children!;
    const route = (path: string) => tabs.find((r) => r.path === path)!;
    const fetched = prefetch.prefetch('networking');
    families.networking.arrive();
    await fetched;
    // The router's own calls: a value, not a promise, and nothing fetched again.
    const routes = route('networking').loadChildren!() as Routes;
    expect(routes).not.toBeInstanceOf(Promise);
    expect(routes[0].loadComponent!()).not.toBeInstanceOf(Promise);
    expect(families.networking.load).toHaveBeenCalledTimes(1);
    expect(families.networking.screen).toHaveBeenCalledTimes(1);
    // Routes beside the landing screen and tabs not fetched still load as they did.
    const beside = routes[1].loadComponent!() as Promise<unknown>;
    expect(beside).toBeInstanceOf(Promise);
    await expect(beside).rejects.toThrow('not the landing');
    // This tab was not fetched ahead, so its first call returns a promise; once that has settled,
    // the router's own load makes the next call answer with the value.
    const later = route('session-list').loadChildren!();
    expect(later).toBeInstanceOf(Promise);
    families['session-list'].arrive();
    await later;
    expect(route('session-list').loadChildren!()).not.toBeInstanceOf(Promise);
  });

  it('remembers no failed load: the next call asks again', async () => {
    const { prefetch, families, screens } = setUp();
    const tab = buildTabRoutes(screens)[0].children!.find((r) => r.path === 'networking')!;
    // The rejected load stores nothing, since loadedOnce records a value only on success. The
    // router's call therefore starts a second load, which brings the count to 2.
    families.networking.load.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await prefetch.prefetch('networking');
    const again = tab.loadChildren!();
    expect(again).toBeInstanceOf(Promise);
    families.networking.arrive();
    await again;
    expect(families.networking.load).toHaveBeenCalledTimes(2);
  });
});
