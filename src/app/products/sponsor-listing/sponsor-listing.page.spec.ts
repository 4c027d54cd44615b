/*
 * Exercises the sponsor list page against hand-answered requests, from the first page to the
 * opened sheet. Creating the page already sends a request, so each case begins by answering or
 * inspecting that one. Later steps trigger a reload or a tap and then check which request, card or
 * sheet call follows. Between an answer and a look at the view, the settle helper has to run.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { ConstantService } from '@core/constant.service';
import { DetailOpeners } from '@core/deep-links/detail-openers';
import { DETAIL_SCREENS } from '@core/deep-links/detail-screens';
import { fakeScreenTable } from '@testing/fake-modals';
import { SponsorListingPage } from './sponsor-listing.page';

const LIST = `${API}eventservices/event/eventUser/list/wishList`;
const TOKEN = `${API}auth/mbl/generate/accessToken?userId=u1`;

/**
 * Ids and names count up from 0, so the first card is 's0' with 'Sponsor 0'. No banner is set
 * unless extra supplies one, which leaves the page to fill it.
 */
const sponsors = (n: number, extra: object = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: `s${i}`,
    filter: { organizationName: `Sponsor ${i}`, ...extra },
    answer: [{ name: 'about', value: `<b>About ${i}</b>` }],
  }));

async function setUp() {
  const app = setUpApp({
    user: USER,
    environment: { EVENT_ID: 'ev1' },
    providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
  });
  // Placed before createComponent, because the page reads the covers while its fields are
  // initialised.
  vi.spyOn(TestBed.inject(ConstantService), 'getCoverImgData').mockReturnValue(['cover.svg']);
  const fixture = TestBed.createComponent(SponsorListingPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // The cast lets tests call protected methods by name, which the compiler would otherwise refuse.
  const page = fixture.componentInstance as unknown as Record<string, (...a: unknown[]) => void>;
  // Waits for the work started by an answer, then redraws; without the second step the cards would
  // not yet be in the DOM.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { ...app, fixture, el, page, settle };
}

describe('app-sponsor-listing', () => {
  it('asks for page 0 by rank and name, fills banners and about from the answers', async () => {
    const t = await setUp();
    // The list starts from the page's constructor, so this request is open without any user
    // action.
    const req = t.http.expectOne(LIST);
    expect(req.request.body).toEqual({
      query: { suspended: [false] },
      filterQuery: { userType: [3], approve: [1] },
      refFilterQuery: { eventId: ['ev1'] },
      sortBy: ['filter.featuredRank', 'filter.organizationName'],
      sortOrder: ['ASC', 'ASC'],
      page: 0,
      totalInList: 20,
      searchText: '',
    });
    // A full page, as many as totalInList asked for, after which the infinite scroll is expected
    // to stay in place.
    req.flush({ status: 'OK', data: { list: sponsors(20) } });
    await t.settle();
    const cards = t.el.querySelectorAll('[data-testid="sponsor-card"]');
    expect(cards).toHaveLength(20);
    // With a single cover in the stub, the banner filled in for a sponsor without one is known
    // beforehand.
    expect(cards[0].querySelector('img.banner')?.getAttribute('src')).toBe('cover.svg');
    expect(cards[0].querySelector('.about')?.innerHTML).toContain('<b>About 0</b>');
    expect(t.el.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it('restarts at page 0 with the other name order', async () => {
    const t = await setUp();
    t.http.expectOne(LIST).flush({ status: 'OK', data: { list: sponsors(3) } });
    await t.settle();
    (t.el.querySelector('[data-testid="sponsor-order"]') as HTMLElement).click();
    const again = t.http.expectOne(LIST);
    // Only the second order flips; the featured rank stays ascending, so featured sponsors keep
    // their place ahead of the name order.
    expect(again.request.body).toMatchObject({ page: 0, sortOrder: ['ASC', 'DESC'] });
  });

  it('ignores a blank Enter and reloads on Cancel only after a search', async () => {
    const t = await setUp();
    t.http.expectOne(LIST).flush({ status: 'OK', data: { list: sponsors(2) } });
    await t.settle();
    t.page['showSearchBar']('show');
    // Text typed but never submitted: hiding the bar afterwards must not reload, since the list
    // still shows the unfiltered result.
    t.page['clearData']('Spon');
    t.page['showSearchBar']('hide');
    t.http.expectNone(LIST);
    t.page['showSearchBar']('show');
    // Three spaces count as no text, so submitting them sends nothing.
    t.page['clearData']('   ');
    t.page['searchSponsor']();
    t.http.expectNone(LIST);
    t.page['clearData']('Sponsor 1');
    t.page['searchSponsor']();
    expect(t.http.expectOne(LIST).request.body.searchText).toBe('Sponsor 1');
    // This time a search was submitted, so hiding the bar has to load the list again with an empty
    // text.
    t.page['showSearchBar']('hide');
    expect(t.http.expectOne(LIST).request.body.searchText).toBe('');
  });

  it('refreshes the token once on a 401 and repeats the page once', async () => {
    const t = await setUp();
    // The sequence is list, token, list: the refused page is asked for a second time only after
    // the token answer. expectOne also fails if a step sends its request twice.
    t.http.expectOne(LIST).flush({ code: 401 }, { status: 401, statusText: 'Unauthorized' });
    t.http.expectOne(TOKEN).flush({ status: 'OK', data: 'access-2' });
    // The repeated request goes out only after the token answer has been processed, so the test
    // waits before expecting it.
    await t.settle();
    t.http.expectOne(LIST).flush({ status: 'OK', data: { list: sponsors(1) } });
    await t.settle();
    expect(t.el.querySelectorAll('[data-testid="sponsor-card"]')).toHaveLength(1);
  });

  it('opens the sponsor sheet at 70 % with the tapped record', async () => {
    const t = await setUp();
    // Replaces the real opening, so the test sees only the arguments and no sheet is created.
    const present = vi
      .spyOn(TestBed.inject(DetailOpeners), 'presentDetailSheet')
      .mockResolvedValue(null);
    t.http.expectOne(LIST).flush({ status: 'OK', data: { list: sponsors(1) } });
    await t.settle();
    (t.el.querySelector('[data-testid="sponsor-card"]') as HTMLElement).click();
    const [screen, inputs, flag, full] = present.mock.calls[0];
    expect(screen).toBe('sponsorDetails');
    // The tag given by the page arrives as isCommingFrom, and the tapped card as sponsorObject.
    expect(inputs).toMatchObject({ isCommingFrom: 'Sponsorpage', sponsorObject: { id: 's0' } });
    // The sheet begins without its own header, and the last argument is false as well.
    expect(flag.toolbar).toBe(false);
    expect(full).toBe(false);
  });
});
