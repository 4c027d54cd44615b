/*
 * Exercises the home layout's load chain against a fake HTTP backend, from the first request to
 * the cards on screen. The chain runs sessions, meetings, speakers, partners, stay, travel,
 * liaison, and a request appears only after the one before it has been answered, so the tests
 * flush the answers in that order. The schedule settings are asked for beside the chain, not in
 * it. create() must come first in a test, as it assigns the handles http, storage, nav and pacer.
 * The last tests cover the idle start, the banners, hidden sections and the "View All" buttons.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../../core/config.service';
import {
  create,
  http,
  ids,
  MENU,
  nav,
  one,
  pacer,
  pending,
  STEPS,
  storage,
} from './default-menu-layer.component.fixtures';

describe('DefaultMenuLayer', () => {
  describe('load chain', () => {
    it('asks for the schedule settings beside the sessions, and stores them', async () => {
      await create();
      one('setting/e1').flush({ status: true, data: { timezone: { minutes: 330 } } });
      // Only the data part of the answer is stored, without its status envelope.
      expect(storage.getJson('settingDateTime')).toEqual({ timezone: { minutes: 330 } });
      expect(one(STEPS.sessions).request.body).toEqual({
        refFilters: { eventId: 'e1' },
        userId: 'eu1',
        status: [1, 6],
        perPage: 5,
        page: 1,
      });
      // The sessions request has been picked up but not answered, so the chain must still be
      // standing at its first step.
      expect(pending(STEPS.meetings)).toEqual([]);
    });

    // These bodies all arrive as successful HTTP responses, and none of them has a truthy status.
    // The chain treats that as its end, unlike an HTTP 500, after which it goes on.
    it.each<[string, unknown]>([
      ['an empty body', ''],
      ['null', null],
      ['{}', {}],
      ['[]', []],
      ['status false', { status: false }],
    ])(
      'an answer of %s stops the chain, ends every placeholder and keeps what was shown',
      async (_, body) => {
        const fixture = await create();
        const session = { _id: 's1', title: 'Opening Keynote', startDate: '2026-05-12T04:00:00Z' };
        one(STEPS.sessions).flush({ status: true, data: [session] });
        one(STEPS.meetings).flush(body as object);
        await fixture.whenStable();
        expect(pending(STEPS.people)).toEqual([]);
        // Matches by the '-skeleton' ending, so placeholders of sections the chain never reached
        // are counted as well.
        const placeholders = () => ids(fixture).filter((id) => id?.endsWith('-skeleton'));
        expect(placeholders()).toEqual([]);

        // The refresh runs the chain a second time with the bad answer now at the sessions step.
        // The card from the first run has to survive it, and the meetings must not be asked for.
        TestBed.inject(ConfigService).defaultHomePageRefresh(true);
        one(STEPS.sessions).flush(body as object);
        await fixture.whenStable();
        expect(placeholders()).toEqual([]);
        expect(pending(STEPS.meetings)).toEqual([]);
        expect(fixture.nativeElement.textContent).toContain('Opening Keynote');
      },
    );

    it('a sessions 500 lets the meetings request follow', async () => {
      const fixture = await create();
      one(STEPS.sessions).flush(
        { status: 'ERROR', code: 500 },
        { status: 500, statusText: 'Server Error' },
      );
      await fixture.whenStable();
      expect(one(STEPS.meetings).request.body).toEqual({
        refFilters: { eventId: 'e1' },
        page: 1,
        perPage: 5,
        userId: 'eu1',
      });
      // Without sessions to show, the whole section is absent, not merely empty.
      expect(ids(fixture)).not.toContain('home-sessions');
    });

    it('a sessions 401 whose token refresh is refused ends the chain', async () => {
      const fixture = await create();
      one(STEPS.sessions).flush(
        { status: 'ERROR', code: 401 },
        { status: 401, statusText: 'Unauthorized' },
      );
      // The 401 leads to a token request. Its refusal means the sessions request is not sent
      // again, and the chain stops instead of moving on as it does after a 500.
      one('generate/accessToken').flush({ status: false });
      await fixture.whenStable();
      expect(pending(STEPS.sessions)).toEqual([]);
      expect(pending(STEPS.meetings)).toEqual([]);
      // The sections it never reached end their placeholders rather than wait for ever.
      expect(ids(fixture)).not.toContain('meetings-skeleton');
    });

    it('fills every section in order and shows the cards', async () => {
      const fixture = await create({ coverImages: ['cover.svg'] });
      one(STEPS.sessions).flush({
        status: true,
        data: [
          {
            _id: 's1',
            title: 'Opening Keynote',
            startDate: '2026-05-12T04:00:00.000Z',
            endDate: '2026-05-12T05:00:00.000Z',
          },
          {
            _id: 's2',
            title: 'Robots at Work',
            startDate: '2026-05-12T06:00:00.000Z',
            endDate: '2026-05-12T07:00:00.000Z',
          },
        ],
      });
      // An empty list with a true status is a valid answer, so the chain goes on. The meetings
      // section then shows its invitation to schedule one.
      one(STEPS.meetings).flush({ status: true, data: [] });
      // Speakers and partners use the same address, so they are told apart by their turn in the
      // chain and by the user type in the body: 5 here, 3 for the partners.
      const speakers = one(STEPS.people);
      // Other fields of the body are left unchecked. The page counts from 0 here, while the
      // sessions and meetings requests start at 1.
      expect(speakers.request.body).toEqual(
        expect.objectContaining({
          filterQuery: { userType: [5], approve: [1] },
          totalInList: 10,
          page: 0,
        }),
      );
      speakers.flush({
        status: 'OK',
        data: {
          list: [
            {
              id: 'k1',
              filter: {
                firstName: 'Kenji',
                lastName: 'Watanabe',
                organizationName: 'Nimbus Robotics',
              },
            },
          ],
        },
      });
      const partners = one(STEPS.people);
      expect(partners.request.body).toEqual(
        expect.objectContaining({
          filterQuery: { userType: [3], approve: [1] },
          sortBy: ['filter.featuredRank', 'filter.organizationName'],
          totalInList: 5,
        }),
      );
      partners.flush({
        status: 'OK',
        data: {
          list: [
            {
              id: 'h1',
              filter: { organizationName: 'Helix Cloud' },
              answer: [{ name: 'about', value: 'Clouds' }],
            },
          ],
        },
      });
      one(STEPS.stay).flush({
        status: true,
        data: [{ hotelInfo: { name: 'Lakeside Hotel' }, roomNo: '412' }],
      });
      // An empty travel list is valid too, but this section has no invitation to show, so its
      // title must be missing from the page.
      one(STEPS.travel).flush({ status: true, data: [] });
      one(STEPS.liaison).flush({
        status: true,
        data: [{ liaisonInfo: { firstName: 'Ravi', lastName: 'K' } }],
      });
      await fixture.whenStable();
      // The sections below the sessions draw their cards once near the viewport, in turns.
      await pacer.drain(fixture);

      const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
      for (const shown of [
        'Exclusive Session',
        'Opening Keynote',
        'Meeting',
        '+ Schedule',
        'Speakers',
        'Kenji Watanabe',
        'Nimbus Robotics',
        'Meet our partners',
        'Helix Cloud',
        'Clouds',
        'Hospitality',
        'Your Stay',
        'Lakeside Hotel',
        'Assigned Liaison',
        'Ravi K',
      ]) {
        expect(text).toContain(shown);
      }
      expect(text).not.toContain('Your Travel');
      expect(ids(fixture)).toContain('meeting-invite');
      // The sessions above carry no image of their own, so the card falls back to the cover image
      // passed to create().
      const sessionBanner = fixture.nativeElement.querySelector(
        '[data-testid="home-sessions"] img',
      ) as HTMLImageElement;
      expect(sessionBanner.getAttribute('src')).toBe('cover.svg');
      // verify() fails on any request nobody has picked up, and the settings request has been open
      // since the page was created.
      one('setting/e1').flush({ status: true, data: {} });
      http.verify();
    });

    it('restarts from the sessions when the home asks for a refresh, not for false', async () => {
      await create();
      // Matching everything takes the open requests out of the controller, so the checks below see
      // only what the refresh sends.
      http.match(() => true);
      const config = TestBed.inject(ConfigService);
      config.defaultHomePageRefresh(false);
      expect(pending(STEPS.sessions)).toEqual([]);
      config.defaultHomePageRefresh(true);
      expect(pending('setting/e1').length).toBe(1);
      expect(pending(STEPS.sessions).length).toBe(1);
    });

    it('a refresh drops the older chain, so its late answer never lands', async () => {
      const fixture = await create();
      const first = one(STEPS.sessions);
      TestBed.inject(ConfigService).defaultHomePageRefresh(true);
      const second = one(STEPS.sessions);
      // Cancellation is checked instead of a late answer because the testing backend throws when a
      // cancelled request is flushed.
      expect(first.cancelled).toBe(true);
      second.flush({ status: true, data: [{ _id: 'new', title: 'Fresh session' }] });
      await fixture.whenStable();
      expect(fixture.nativeElement.textContent).toContain('Fresh session');
    });
  });

  it('paints the banners first: the sections below, and their requests, wait for an idle moment; the schedule settings do not', async () => {
    const idle: (() => void)[] = [];
    const win = window as { requestIdleCallback?: (run: () => void) => number };
    const own = win.requestIdleCallback;
    // Collects the idle callbacks instead of running them. push() returns the new length, which
    // serves as the numeric handle the browser function would give. The replacement must be in
    // place before create() renders the page.
    win.requestIdleCallback = (run) => idle.push(run);
    try {
      // With sections left at true, create() would wait for sections that cannot appear until the
      // collected callbacks are run.
      const fixture = await create({}, {}, { sections: false });
      expect(fixture.nativeElement.querySelectorAll('.banner-image').length).toBeGreaterThan(0);
      expect(ids(fixture)).toContain('home-sections-placeholder');
      expect(pending(STEPS.sessions)).toEqual([]);
      // The meeting screens read the schedule settings, even if the user leaves the home now.
      expect(pending('setting/e1').length).toBe(1);

      idle.forEach((run) => run());
      // The sections' code comes through a dynamic import, so their first request follows some
      // time after the idle callback, not within it.
      await vi.waitFor(() => expect(pending(STEPS.sessions).length).toBe(1));
      await fixture.whenStable();
      expect(ids(fixture)).not.toContain('home-sections-placeholder');
      expect(ids(fixture)).toContain('sessions-skeleton');
    } finally {
      // Restored even when an expectation fails; otherwise later tests would wait for idle
      // callbacks that nobody runs.
      win.requestIdleCallback = own;
    }
  });

  it('shows the ad slot only with sponsorship, and the built-in banners without event ones', async () => {
    const fixture = await create();
    expect(ids(fixture)).toContain('home-ad-slot');
    const banners = [...fixture.nativeElement.querySelectorAll('.banner-image')].map((img) =>
      (img as HTMLImageElement).getAttribute('src'),
    );
    // The looping carousel may move slides around; all five are there.
    expect([...banners].sort()).toEqual(
      [1, 2, 3, 4, 5].map((n) => `assets/default/banners/banner${n}.jpg`),
    );
    // create() configures the test bed again, which Angular refuses once the injector has been
    // used, so it is reset first.
    TestBed.resetTestingModule();
    const without = await create({}, { eventConfigration: { showSponsorShip: false } });
    expect(ids(without)).not.toContain('home-ad-slot');
  });

  it('hides a section the menu does not offer, yet still asks for it', async () => {
    // Entries 0 and 2 are the event info and networking, so the session list is not on offer.
    const fixture = await create({}, { appConfigration: { menuSetting: [MENU[0], MENU[2]] } });
    one(STEPS.sessions).flush({ status: true, data: [{ _id: 's1', title: 'Hidden' }] });
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).not.toContain('Hidden');
    // The next request shows that hiding the section affects only the display and does not
    // interrupt the chain.
    expect(pending(STEPS.meetings).length).toBe(1);
  });

  it.each([
    ['home-speakers', 'navigateForward', '/tabs/speaker-listing', 'speaker-listing'],
    ['home-partners', 'navigateRoot', '/tabs/sponsor', 'sponsor'],
  ] as const)('%s "View All" goes by %s to %s with its menu entry', async (id, how, route, tab) => {
    const fixture = await create();
    const two = (kind: string) => ['1', '2'].map((n) => ({ id: kind + n, filter: {} }));
    one(STEPS.sessions).flush({ status: true, data: [] });
    one(STEPS.meetings).flush({ status: true, data: [] });
    // The first answer to this address fills the speakers and the second the partners. Each gets
    // two entries, k1 and k2, then p1 and p2.
    one(STEPS.people).flush({ status: 'OK', data: { list: two('k') } });
    one(STEPS.people).flush({ status: 'OK', data: { list: two('p') } });
    await fixture.whenStable();
    const config = TestBed.inject(ConfigService);
    // Found by its text, since the section may hold other buttons under the same test id.
    const button = [
      ...fixture.nativeElement.querySelectorAll(`[data-testid="${id}"] ion-button`),
    ].find((b) => b.textContent.trim() === 'View All') as HTMLElement;
    button.click();
    expect(nav[how]).toHaveBeenCalledExactlyOnceWith(route);
    // Checks the other navigation method too, as a forward move and a new root treat the page
    // stack differently.
    expect(nav[how === 'navigateRoot' ? 'navigateForward' : 'navigateRoot']).not.toHaveBeenCalled();
    expect(config.currentSubMenu()?.tabName).toBe(tab);
  });
});
