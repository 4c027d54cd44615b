/*
 * Builds the test bed for the home page and offers short helpers for its requests. setUp creates
 * new fakes, configures the bed, seeds storage and fills the exported handles; create then builds
 * the page, which reads that state as it starts. The two layout components are swapped for stubs
 * that take the inputs the page binds, so tests can see what is passed down without the real
 * layouts. The request helpers work on whichever http handle the latest setUp stored.
 */
import { Component, input } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { setUpApp } from '@testing/app-test-bed';
import { oneRequestTo, requestsTo } from '@testing/http-requests';
import { testIdsIn } from '@testing/view-queries';
import { homeEntry } from '@testing/menu-entry';
import { fakeDecryption } from '@testing/sealed-payload';
import type { FakeAlerts } from '@testing/fake-alerts';
import { tokenWith } from '@testing/tokens';
import { afterEach, beforeAll, vi } from 'vitest';
import { ConfigService } from '../../core/config.service';
import { ConstantService } from '../../core/constant.service';
import { DetailOpeners } from '../../core/deep-links/detail-openers';
import { FcmService } from '../../core/fcm.service';
import { FirstScreen } from '../../core/start/first-screen';
import { AppStorage } from '../../core/storage/app-storage';
import { DefaultMenuLayer } from '../default-menu-layer/default-menu-layer.component';
import { Layer1Component } from '../layer1/layer1.component';
import { AttendeesHomePage } from './attendees-home.page';

/** Stands in for the default layout, showing what the home hands it. */
@Component({
  selector: 'app-default-menu-layer',
  template: `<p data-testid="layout">{{ eventDetailsSkeleton() ? 'loading' : 'loaded' }}</p>`,
})
export class LayoutStub {
  /**
   * These inputs have to match the bindings in the page's template, since Angular reports a
   * binding to an unknown property.
   */
  readonly eventData = input<unknown>();
  readonly authData = input<unknown>();
  readonly coverImages = input<unknown>();
  /**
   * Starts as true, so the stub reads "loading" until the page says otherwise.
   */
  readonly eventDetailsSkeleton = input(true);
}

/**
 * Takes the place of the tile layout; it renders nothing, so tests look for the element that holds
 * it.
 */
@Component({ selector: 'app-layer1', template: '' })
class TilesStub {
  readonly eventData = input<unknown>();
  readonly authData = input<unknown>();
  readonly eventDetailsSkeleton = input(true);
}

/**
 * The signed-in user seeded as userData; eu1 and e1 come back in the request bodies the tests
 * expect.
 */
export const USER = {
  eventUserId: 'eu1',
  userId: 'u1',
  eventId: 'e1',
  userType: 4,
  ticketId: 't1',
};
const SERVER = 'http://backend.test/api/';
export const home = homeEntry;
export const networking = {
  ...home(),
  uId: 2,
  order: 2,
  url: '/tabs/networking',
  tabName: 'networking',
};
/**
 * Builds one leaderboard row: ranked('x1', 'Ana', 5, 90) is Ana Doe, user type 5, with 90 points.
 */
export const ranked = (userId: string, firstName: string, userType: number, point: number) => ({
  userInfo: { userId, firstName, lastName: 'Doe', userType },
  point,
});

/**
 * The home page's test bed. The handles below are set by `setUp()` for the test that runs;
 * importers read them as live bindings.
 */
export let http: HttpTestingController;
export let storage: AppStorage;
export let config: ConfigService;
export let alerts: FakeAlerts;
export let openers: { presentDetailSheet: ReturnType<typeof vi.fn> };
export let push: { initPush: ReturnType<typeof vi.fn> };
export let firstScreen: { idle: () => Promise<void>; holdUntil: ReturnType<typeof vi.fn> };

/** Hooks every describe of the home page's tests starts with. */
export function prepareHomeTests(): void {
  // The code the page fetches on first use is in before any test, so no wait depends on how
  // busy the machine is.
  beforeAll(() =>
    Promise.all([import('./home-refresher.component'), import('../../core/fcm.service')]),
  );
  // Restores real time after tests that fake it, even if they fail halfway.
  afterEach(() => vi.useRealTimers());
}

/**
 * Prepares everything the page reads and must run before create. Entries in stored replace the
 * defaults below key by key, not field by field. A drawn promise that is still pending plays a
 * first screen that has not finished drawing.
 */
export function setUp(
  stored: Record<string, unknown> = {},
  drawn: Promise<void> = Promise.resolve(),
) {
  openers = { presentDetailSheet: vi.fn(async () => null) };
  push = { initPush: vi.fn() };
  firstScreen = { idle: () => drawn, holdUntil: vi.fn() };
  // The parentheses are needed to destructure into variables that already exist. The token expires
  // two days ahead, so it counts as current whenever the tests run.
  ({ http, storage, alerts } = setUpApp({
    environment: { SERVER_URL: SERVER, EVENT_ID: 'e1' },
    stored: {
      EventId: 'e1',
      userData: USER,
      accessToken: tokenWith({ exp: Math.floor(Date.now() / 1000) + 2 * 86400 }),
      eventConfigration: { isLeaderBoardOn: true, published: true },
      appConfigration: { menuSetting: [home(1), networking] },
    },
    components: [
      [
        AttendeesHomePage,
        {
          remove: { imports: [DefaultMenuLayer, Layer1Component] },
          add: { imports: [LayoutStub, TilesStub] },
        },
      ],
    ],
    providers: [
      { provide: DetailOpeners, useValue: openers },
      { provide: FcmService, useValue: push },
      { provide: FirstScreen, useValue: firstScreen },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            pathFromRoot: [
              { url: [] },
              { url: [{ path: 'tabs' }] },
              { url: [{ path: 'event-info' }] },
            ],
          },
        },
      },
    ],
  }));
  // Services can be injected only once setUpApp has configured the bed.
  config = TestBed.inject(ConfigService);
  const constant = TestBed.inject(ConstantService);
  // These three setters are silenced so that a configuration answer has no effects beyond what the
  // tests look at.
  vi.spyOn(constant, 'setFeedBackFormTime').mockImplementation(() => undefined);
  vi.spyOn(constant, 'setRatingPromtTime').mockImplementation(() => undefined);
  vi.spyOn(constant, 'setPrimaryColour').mockImplementation(() => undefined);
  // What the faked decryption yields; it has the same menu, leaderboard and published values as
  // the stored defaults, so a refresh does not change the page by itself.
  const configuration = {
    eventSetting: { isLeaderBoardOn: true, primaryColor: '#0b5fff' },
    attendessApp: { menuSetting: [home(1), networking] },
    published: true,
  };
  fakeDecryption(() => configuration);
  // Applied last, so they win over the defaults: null removes a key, a string is stored raw, as
  // for the token 'not-a-token', and other values are stored as JSON.
  for (const [key, value] of Object.entries(stored)) {
    if (value === null) storage.remove(key);
    else if (typeof value === 'string') storage.setRaw(key, value);
    else storage.setJson(key, value);
  }
}

/**
 * Waits until the page is stable, but the requests it has sent stay open for the test to answer.
 */
export async function create() {
  const fixture = TestBed.createComponent(AttendeesHomePage);
  await fixture.whenStable();
  return fixture;
}

/**
 * Gives a list that may be empty, which suits checks that nothing was asked; one and answer below
 * expect a single matching request.
 */
export const pending = (part: string) => requestsTo(http, part);
export const one = (part: string) => oneRequestTo(http, part);
export const answer = (part: string, body: object) => one(part).flush(body);
/**
 * Sends the same number as the HTTP status and as the code in the body.
 */
export const fail = (part: string, status: number) =>
  one(part).flush(
    { status: 'ERROR', code: status, message: 'Failed' },
    { status, statusText: 'Failed' },
  );
export const testIds = testIdsIn;
