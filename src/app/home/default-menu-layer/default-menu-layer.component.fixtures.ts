/*
 * Builds the home layout's test bed and renders it with a stored user, menu and event. create()
 * makes fresh mocks, puts them in the exported handles, seeds the storage, creates the component
 * and waits until its sections are on the page. A test reads the handles only after create(), and
 * a second call replaces them all. The small lookups at the end work on whichever controller was
 * assigned last.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { oneRequestTo, requestsTo } from '@testing/http-requests';
import { testIdsIn } from '@testing/view-queries';
import { ManualPacer } from '@testing/manual-pacer';
import { expect, vi } from 'vitest';
import { ENVIRONMENT, buildWith } from '../../core/build-settings';
import type { MenuEntry } from '../../core/records';
import { AppStorage } from '../../core/storage/app-storage';
import { TurnPacer } from '../../core/start/turn-pacer';
import { DetailOpeners } from '../../core/deep-links/detail-openers';
import { ContactActions } from '../hospitality-cards/contact-actions';
import { DefaultMenuLayer } from './default-menu-layer.component';

export const SERVER = 'http://backend.test/api/';
export const USER = { eventUserId: 'eu1', userId: 'u1', eventId: 'e1', userType: 4 };
export const entry = (uId: number, url: string) =>
  ({ uId, order: uId, name: url, tabName: url, url, displayMenu: true }) as MenuEntry;
/**
 * The position gives both uId and order, so '/tabs/session-list' at index 1 becomes entry 2. Tests
 * pick entries by index, so a change of order here changes what they offer.
 */
export const MENU = [
  '/tabs/event-info',
  '/tabs/session-list',
  '/tabs/networking',
  '/tabs/speaker-listing',
  '/tabs/sponsor',
].map((url, i) => entry(i + 1, url));

/** The chain's requests, in order. */
export const STEPS = {
  sessions: 'session/search',
  meetings: 'meeting/search/upcoming',
  people: 'event/eventUser/list/wishList',
  stay: 'hotelRoomAllocation/userAllocation',
  travel: 'vehicleAllocation/userAllocation',
  liaison: 'liaisonAllocation/searchAllocation',
};

/**
 * The home layout's test bed. The handles below are set by `create()` for the test that runs;
 * importers read them as live bindings.
 */
export let http: HttpTestingController;
export let storage: AppStorage;
export let modals: { create: ReturnType<typeof vi.fn> };
export let openers: { presentDetailSheet: ReturnType<typeof vi.fn> };
export let contacts: Record<string, ReturnType<typeof vi.fn>>;
export let pacer: ManualPacer;
export let nav: {
  navigateForward: ReturnType<typeof vi.fn>;
  navigateRoot: ReturnType<typeof vi.fn>;
};

export async function create(
  inputs: Record<string, unknown> = {},
  stored: Record<string, unknown> = {},
  { sections = true } = {},
) {
  modals = { create: vi.fn(async () => ({ present: async () => undefined })) };
  // Resolves to null at once, so code that opens a sheet goes on without waiting for anyone to
  // close it.
  openers = { presentDetailSheet: vi.fn(async () => null) };
  contacts = { checkThePermssion: vi.fn(), sendEmail: vi.fn(), goToChat: vi.fn() };
  pacer = new ManualPacer();
  nav = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
  // provideHttpClientTesting() has to follow provideHttpClient(), because it replaces the backend
  // that the first one sets up.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: buildWith({ SERVER_URL: SERVER, EVENT_ID: 'e1' }) },
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: DetailOpeners, useValue: openers },
      { provide: ContactActions, useValue: contacts },
      { provide: TurnPacer, useValue: pacer },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  storage = TestBed.inject(AppStorage);
  storage.setRaw('EventId', 'e1');
  storage.setJson('userData', USER);
  storage.setJson('appConfigration', { menuSetting: MENU });
  storage.setJson('eventConfigration', { showSponsorShip: true });
  // Runs after the defaults, so a record given under the same key replaces the whole default
  // instead of being merged with it. All of it is written before the component is created and can
  // read it.
  for (const [key, value] of Object.entries(stored)) storage.setJson(key, value);
  // The sections' code, fetched on first use, is in before the page asks for it.
  await import('./home-sections.component');
  const fixture = TestBed.createComponent(DefaultMenuLayer);
  fixture.componentRef.setInput('authData', USER);
  fixture.componentRef.setInput('eventDetailsSkeleton', false);
  // Also applied last, so a test can override authData or eventDetailsSkeleton before the first
  // render.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  // Returns early for a test that wants to see the page before the sections arrive.
  if (!sections) return fixture;
  // The sections come once the page is idle; their code was fetched before the test began.
  await vi.waitFor(() =>
    expect(fixture.nativeElement.querySelector('app-home-sections')).not.toBeNull(),
  );
  // The sections have just been inserted, so the page must settle once more before a test looks
  // for their requests.
  await fixture.whenStable();
  return fixture;
}

/**
 * Reads http at the time of the call, so it follows the controller of the latest create().
 */
export const pending = (part: string) => requestsTo(http, part);
export const one = (part: string) => oneRequestTo(http, part);
export const ids = testIdsIn;
