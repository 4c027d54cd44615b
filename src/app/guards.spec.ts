/*
 * Runs the app's route table and guards against stored records and build settings, and checks
 * where an entered URL finally lands. The start helper writes local storage and sets up the
 * router; enter then navigates and waits for the redirects. A fake NavController passes
 * navigateRoot on to the same router and records it, so a guard's redirect can be awaited and
 * counted. A test has to call start first, because it creates the router and both lists that enter
 * and the checks rely on.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { routes } from './app.routes';
import type { DeepLink } from './core/deep-links/deep-link';
import { DeepLinks } from './core/deep-links/deep-links.service';
import { ENVIRONMENT, Environment, buildWith } from './core/build-settings';
import type { UserData } from './core/records';

const user = (changes: Partial<UserData> = {}): UserData => ({
  eventUserId: 'eu1',
  userId: 'u1',
  eventId: 'ev1',
  userType: 4,
  ...changes,
});

/**
 * What local storage holds before the first navigation. The property names double as the storage
 * keys, and a field left out is not written.
 */
interface Stored {
  EventId?: string;
  userData?: UserData;
  eventConfigration?: Record<string, unknown>;
}

describe('root routes and guards', () => {
  let router: Router;
  let rootNavigations: string[];
  // The result of each redirect's navigation, in the order they were started, for enter to wait
  // on.
  let pending: Promise<boolean>[];

  function start(build: Partial<Environment>, stored: Stored): void {
    if (stored.EventId) localStorage.setItem('EventId', stored.EventId);
    if (stored.userData) localStorage.setItem('userData', JSON.stringify(stored.userData));
    if (stored.eventConfigration) {
      localStorage.setItem('eventConfigration', JSON.stringify(stored.eventConfigration));
    }
    rootNavigations = [];
    pending = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        { provide: ENVIRONMENT, useValue: buildWith(build) },
        {
          provide: NavController,
          useFactory: () => {
            // Looked up through TestBed so that redirects drive the same router instance that
            // enter navigates and reads.
            const nav = TestBed.inject(Router);
            return {
              navigateRoot: (url: string) => {
                rootNavigations.push(url);
                const done = nav.navigateByUrl(url);
                pending.push(done);
                return done;
              },
            };
          },
        },
      ],
    });
    router = TestBed.inject(Router);
  }

  /** Enters a URL and waits until every redirect it causes has run. */
  async function enter(url: string): Promise<string> {
    // A guard that redirects answers false, so this promise can settle before the redirect's own
    // navigation has landed. The URL is final only after the loop, which rereads pending.length to
    // catch redirects started while it waits.
    await router.navigateByUrl(url);
    // A redirect loop would never settle; ten redirects are far more than any road takes.
    for (let seen = 0; seen < pending.length && seen < 10; seen++) await pending[seen];
    return router.url;
  }

  // Both halves are needed: the event asks for the form and the user has not finished it.
  // OnboardingGuard tests for exactly true, so the speaker row with an undefined flag is sent to
  // the form as well.
  const onboardingDue = {
    userData: user({ userOnBoarding: false }),
    eventConfigration: { userOnBoarding: true },
  };

  // A row gives the case name, entered URL, final URL, build overrides and stored records. The ev9
  // row shows a stored id making up for an empty EVENT_ID: the event checks pass, so the login
  // opens instead of the event loader.
  it.each<[string, string, string, Partial<Environment>, Stored]>([
    ['a new install of this build', '/', '/login-new', {}, {}],
    [
      'a build without a default event',
      '/login-new',
      '/event-config-loader',
      { EVENT_ID: '', HOST_ID: '' },
      {},
    ],
    [
      'a white-label organiser build without a default event',
      '/login-new',
      '/all-event-list',
      { EVENT_ID: '', ISWHITELABELAPP: true, HOST_ID: 'host1' },
      {},
    ],
    [
      'an organiser id in a build that is not white-label',
      '/login-new',
      '/event-config-loader',
      { EVENT_ID: '', ISWHITELABELAPP: false, HOST_ID: 'host1' },
      {},
    ],
    [
      'a stored event in a build without one',
      '/',
      '/login-new',
      { EVENT_ID: '' },
      { EventId: 'ev9' },
    ],
    ['a signed-in user', '/login-new', '/login-new', {}, { userData: user() }],
    [
      'a signed-in user without a stored configuration',
      '/',
      '/tabs/event-info',
      {},
      { userData: user() },
    ],
    ['onboarding due', '/', '/login-new/onbording', {}, onboardingDue],
    ['onboarding due', '/tabs/networking', '/login-new/onbording', {}, onboardingDue],
    ['onboarding due', '/user-profile', '/login-new/onbording', {}, onboardingDue],
    [
      'onboarding due for a speaker too',
      '/tabs/session-list',
      '/login-new/onbording',
      {},
      { ...onboardingDue, userData: user({ userType: 5, userOnBoarding: undefined }) },
    ],
    [
      'onboarding done',
      '/tabs/networking',
      '/tabs/networking',
      {},
      { ...onboardingDue, userData: user({ userOnBoarding: true }) },
    ],
    ...['/chat', '/notification', '/setting', '/selfi-point', '/attendees-home', '/video-call'].map(
      (url): [string, string, string, Partial<Environment>, Stored] => [
        'no user',
        url,
        '/login-new',
        {},
        {},
      ],
    ),
    ['a signed-in user', '/chat', '/chat', {}, { userData: user() }],
    ['onboarding due', '/chat', '/chat', {}, onboardingDue],
    ...['/event-code', '/news-updates', '/global-search'].map(
      (url): [string, string, string, Partial<Environment>, Stored] => [
        'no user, a screen open to everyone',
        url,
        url,
        {},
        {},
      ],
    ),
    ['an unknown address', '/no/such/page', '/tabs/event-info', {}, { userData: user() }],
    ['an unknown address without a user', '/nowhere', '/login-new', {}, {}],
  ])(
    '%s: %s ends on %s',
    async (_case, url, landing, build, stored) => {
      start(build, stored);
      expect(await enter(url)).toBe(landing);
    },
    // Landing on the home loads its lazy screens, which takes seconds on a busy machine.
    15_000,
  );

  it('redirects with a root navigation, and never to the URL being entered', async () => {
    start({}, onboardingDue);
    await enter('/tabs/lead');
    // The exact list matters: one entry means the form's URL was reached without a second root
    // navigation.
    expect(rootNavigations).toEqual(['/login-new/onbording']);
  });

  it.each<[string, DeepLink]>([
    ['/s/42', { kind: 's', id: '42' }],
    ['/share/n/abc?ref=mail', { kind: 'n', id: 'abc?ref=mail' }],
    ['/share/grp/g-7', { kind: 'grp', id: 'g-7' }],
  ])(
    'a share link %s opened in the browser reaches the link table and the start',
    async (url, link) => {
      start({}, { userData: user() });
      const links: DeepLink[] = [];
      // Subscribed before the navigation, so a link handed over while it runs is recorded.
      TestBed.inject(DeepLinks).links.subscribe((accepted) => links.push(accepted));
      expect(await enter(url)).toBe('/tabs/event-info');
      // The query stays part of the id: for /share/n/abc?ref=mail the link carries abc?ref=mail
      // unchanged.
      expect(links).toEqual([link]);
    },
  );

  it.each(['/video-call', '/no-such-page'])('%s opened by hand goes to the start', async (url) => {
    // The user is stored without an event configuration, so no onboarding redirect gets in the way
    // of the start page.
    start({}, { userData: user() });
    expect(await enter(url)).toBe('/tabs/event-info');
  });

  it('an unknown address that names no record hands nothing to the link table', async () => {
    start({}, { userData: user() });
    const links: DeepLink[] = [];
    TestBed.inject(DeepLinks).links.subscribe((accepted) => links.push(accepted));
    // The address has the shape of a share link, but x is not a kind that yields one.
    await enter('/share/x/42');
    expect(links).toEqual([]);
  });
});
