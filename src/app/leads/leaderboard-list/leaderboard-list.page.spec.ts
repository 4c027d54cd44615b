/*
 * Drives the ranking page through a test HTTP backend: entries are generated by rank, flushed page
 * by page, and the podium, own card and rows are read from the DOM. `setUp` writes the navigation
 * state before creating the component and returns helpers bound to that fixture. `answer` expects
 * exactly one pending board request and checks its page number, so the order of `scroll`, refresh
 * and `answer` in a test mirrors the order of requests. Sheets and forward navigation are observed
 * through the fakes of the test bed.
 */
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { fakeScreenTable } from '@testing/fake-modals';
import { DETAIL_SCREENS } from '@core/deep-links/detail-screens';
import type { LeaderboardEntry } from '@core/leaderboard/leaderboard-rules';
import { LeaderboardListPage } from './leaderboard-list.page';

const BOARD = `${API}analytics/api/boardAnalytic/groupByUser`;
/**
 * A zero timeout lets all pending promise callbacks run before the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

/** Entries ranked `from` onwards; the user's own entry at rank `own`. */
function page(from: number, count: number, own?: number, userType = 4): LeaderboardEntry[] {
  // Points fall as the rank grows (rank 1 has 999, rank 14 has 986), so the entries arrive already
  // ranked; the id is `p` and the rank except for the user's own entry.
  return Array.from({ length: count }, (_, i) => {
    const rank = from + i;
    const userId = rank === own ? USER.eventUserId : `p${rank}`;
    return {
      userInfo: { userId, firstName: `N${rank}`, lastName: 'X', userType },
      point: 1000 - rank,
    };
  });
}

function setUp(state: Record<string, unknown> = {}) {
  history.replaceState(state, '');
  const app = setUpApp({
    user: USER,
    environment: { EVENT_ID: 'ev1' },
    providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
  });
  const fixture = TestBed.createComponent(LeaderboardListPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const all = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"]`)];
  const text = (id: string) => all(id).map((n) => n.textContent?.trim());
  const answer = async (data: LeaderboardEntry[], expectPage: number) => {
    const req = app.http.expectOne(BOARD);
    // The whole body is compared, so an extra or missing paging member fails each test that uses
    // this helper.
    expect(req.request.body).toEqual({
      refFilters: { eventId: 'ev1' },
      page: expectPage,
      perPage: 10,
    });
    req.flush({ status: true, data });
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const scroll = async () => {
    // Bracket access reaches the protected method. The null target stands for a scroll event
    // without an element to complete.
    fixture.componentInstance['loadMore']({ target: null });
    await tick();
  };
  return { ...app, fixture, el, all, text, answer, scroll };
}

describe('app-leaderboard-list by the user’s rank', () => {
  it('14th: no own card on page 1; after page 2 the card reads 14, the list skips it, a refresh keeps it', async () => {
    const t = setUp();
    await t.answer(page(1, 10), 1);
    // Page 1 holds ranks 1 to 10 and the user is 14th, so there is no rank to show yet.
    expect(t.all('own-card')).toHaveLength(0);
    expect(t.text('row-rank')).toEqual(['04', '05', '06', '07', '08', '09', '10']);
    await t.scroll();
    // This page covers ranks 11 to 20 with the user at 14.
    await t.answer(page(11, 10, 14), 2);
    expect(t.text('own-rank')).toEqual(['14']);
    // Ranks come from the position in the whole list, so leaving the user out makes a gap at 14
    // and does not renumber the rows after it.
    expect(t.text('row-rank')).toEqual([
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
      '13',
      '15',
      '16',
      '17',
      '18',
      '19',
      '20',
    ]);
    // A refresh brings page 1 alone back; the card keeps the rank it last read.
    t.fixture.componentInstance['doRefresh']({ target: null });
    await t.answer(page(1, 10), 1);
    expect(t.text('own-rank')).toEqual(['14']);
  });

  it('2nd: on the right of the podium, card "02", the list from "04"', async () => {
    const t = setUp();
    await t.answer(page(1, 10, 2), 1);
    // The places stand in visual order from left to right: third, first, second.
    const places = t.all('podium')[0].querySelectorAll('.place');
    expect([...places].map((p) => p.getAttribute('data-testid'))).toEqual([
      'place-3',
      'place-1',
      'place-2',
    ]);
    expect(t.el.querySelector('[data-testid="place-2"] .name')?.textContent?.trim()).toBe('N2 X');
    expect(t.text('own-rank')).toEqual(['02']);
    // The user is on the podium here, so no row is left out and the list starts right after the
    // top three.
    expect(t.text('row-rank')[0]).toBe('04');
  });

  // With a single entry the left place is still drawn but empty, while the right one is not drawn
  // at all; the two absences are tested differently for that reason.
  it('one entry: the middle filled, the left blank, no right place', async () => {
    const t = setUp();
    await t.answer(page(1, 1), 1);
    expect(t.el.querySelector('[data-testid="place-1"] .person')).not.toBeNull();
    expect(t.el.querySelector('[data-testid="place-3"]')).not.toBeNull();
    expect(t.el.querySelector('[data-testid="place-3"] .person')).toBeNull();
    expect(t.all('place-2')).toHaveLength(0);
    // One entry is fewer than the page size of 10, so no further page is offered.
    expect(t.all('leaderboard-more')).toHaveLength(0);
  });

  it('none: the empty state alone', async () => {
    const t = setUp();
    await t.answer([], 1);
    expect(t.el.textContent).toContain('No Contest have been found.');
    // Each of these blocks has to depend on there being entries, otherwise it would show beside
    // the empty text.
    for (const id of ['podium', 'own-card', 'leaderboard-ads', 'leaderboard-more', 'ranked-row']) {
      expect(t.all(id)).toHaveLength(0);
    }
  });

  it('keeps the list and the card when an answer does not say it succeeded', async () => {
    const t = setUp();
    await t.answer(page(1, 10, 5), 1);
    t.fixture.componentInstance['doRefresh']({ target: null });
    // The request succeeds at HTTP level and its list is empty; taking it over would wipe the ten
    // entries on screen.
    t.http.expectOne(BOARD).flush({ status: false, data: [] });
    await t.fixture.whenStable();
    t.fixture.detectChanges();
    expect(t.text('own-rank')).toEqual(['05']);
    // Ten entries less the three on the podium and the user at rank 5 leave six rows.
    expect(t.all('ranked-row')).toHaveLength(6);
  });

  // The page number must advance only on success: the second scroll asks for page 2 again, not
  // page 3.
  it('a failed scroll page lets the next scroll ask for it again', async () => {
    const t = setUp();
    await t.answer(page(1, 10), 1);
    await t.scroll();
    t.http.expectOne(BOARD).flush({}, { status: 500, statusText: 'Server Error' });
    await tick();
    await t.scroll();
    await t.answer(page(11, 3), 2);
    // Ten entries and three more make 13, of which three stand on the podium.
    expect(t.all('ranked-row')).toHaveLength(10);
  });
});

describe('app-leaderboard-list profile sheets', () => {
  // Index 0 is the podium's first place and index 3 the first row below it. A null screen means
  // that tapping the entry must open nothing.
  it.each([
    ['the own podium place', page(1, 3, 1), 0, null],
    ['a service provider row', page(1, 4, undefined, 1), 3, null],
    ['a speaker row', page(1, 4, undefined, 5), 3, 'speakerDetails'],
  ])('%s', async (_name, entries, index, screen) => {
    const t = setUp();
    await t.answer(entries, 1);
    t.fixture.componentInstance.openDetailModal(entries[index]);
    await tick();
    if (!screen) {
      expect(t.modals.sheets).toHaveLength(0);
      return;
    }
    // `toMatchObject` checks just the inputs that matter here and tolerates others passed to the
    // sheet.
    expect(t.modals.sheets[0].inputs).toMatchObject({
      screen,
      speakerObject: { id: entries[index].userInfo.userId },
      isCommingFrom: 'leaderBoard',
    });
  });
});

describe('app-leaderboard-list points', () => {
  // The state alone decides the base path; without it the page assumes it was opened from the
  // event home.
  it.each([
    [{ isCommingFrom: 'userProfile' }, '/user-profile/leaderboard-list/lead-points-list'],
    [{}, '/tabs/event-info/leaderboard-list/lead-points-list'],
  ])('from %o goes to %s', async (state, path) => {
    const t = setUp(state);
    await t.answer(page(1, 2), 1);
    t.fixture.componentInstance.pointList('rules');
    expect(t.nav.navigateForward).toHaveBeenCalledWith(path, { state: { type: 'rules' } });
  });
});
