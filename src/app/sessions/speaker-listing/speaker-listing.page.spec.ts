/*
 * Drives the speaker listing page against fake HTTP and fake modals, and checks the request bodies
 * it sends together with the cards and texts it shows. Creating the page opens two requests: setUp
 * answers the one for countries and leaves the first page of speakers open, so a test takes that
 * one up itself before it goes on. From there the tests reach protected members by bracket access
 * or click rendered buttons, then catch the request that follows. Catching a request takes it off
 * the open ones, which is why a later expectOne on the same address sees just the newer one.
 */
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '../../../testing/app-test-bed';
import { ConstantService } from '../../core/constant.service';
import { DETAIL_SCREENS } from '../../core/deep-links/detail-screens';
import { fakeScreenTable } from '../../../testing/fake-modals';
import type { EventUserRecord } from '../../core/records';
import { SessionRecords } from '../../core/session/session-records';
import { SpeakerListingPage } from './speaker-listing.page';

const PAGE = `${API}eventservices/event/eventUser/list/wishList`;
const COUNTRIES = `${API}eventservices/event/eu/guest/uniqueDataByFilter`;
const ADD = `${API}reviewService/wishlist/`;

/**
 * Builds records with ids counted from the prefix: speakers(1, 'new') gives the single id 'new0'.
 * Their userType is 7, unlike the 5 the page sends, so the bookmark test can tell the two apart.
 */
const speakers = (count: number, prefix = 's'): EventUserRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i}`,
    filter: { firstName: `ken${i}`, lastName: 'lee', organizationName: 'Org', userType: 7 },
  }));

/**
 * Pass an empty array to get a page without country choices: buildChoices then returns before it
 * enables the filter.
 */
async function setUp(countries: string[] = ['India', 'France']) {
  const app = setUpApp({
    user: USER,
    environment: { EVENT_ID: 'ev1' },
    providers: [{ provide: DETAIL_SCREENS, useValue: fakeScreenTable() }],
  });
  vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
  const fixture = TestBed.createComponent(SpeakerListingPage);
  // The first change detection runs ngOnInit, which sends both opening requests; before it there
  // is nothing to expect.
  fixture.detectChanges();
  app.http.expectOne(COUNTRIES).flush({ status: 'OK', data: countries });
  const page = fixture.componentInstance;
  // Stands in for the scroll event handed to nextPage; its target has the complete() and disabled
  // of a loader element.
  const scroll = { target: { complete: vi.fn(), disabled: false } };
  const shown = () => page['list'].items().map((s) => s.id);
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  /** Chooses a country in the filter modal and applies it. */
  const applyCountry = async (appliedCountry: string) => {
    // Not awaited here: openFilter settles after the sheet is dismissed, so waiting for it before
    // close() would hang the test.
    const opening = page['openFilter']();
    // Gives the pending modal creation a turn, so that the sheet is there to be read on the next
    // line.
    await Promise.resolve();
    const sheet = app.modals.sheets.at(-1)!;
    // Both fields are needed: the page's query ignores appliedCountry unless isFilterApply is set.
    sheet.close({ appliedCountry, isFilterApply: true });
    await opening;
  };
  return { ...app, fixture, page, scroll, shown, text, render, applyCountry };
}

describe('app-speaker-listing', () => {
  it('sends the listing body from page 0, and one sort tap starts again with DESC', async () => {
    const t = await setUp();
    const first = t.http.expectOne(PAGE);
    // The whole body is compared, so a field added to or lost from speakerPageBody fails here. The
    // two sortOrder entries pair up with the two sortBy fields.
    expect(first.request.body).toEqual({
      query: { suspended: [false] },
      filterQuery: { userType: [5], approve: [1] },
      refFilterQuery: { eventId: ['ev1'] },
      searchText: '',
      sortBy: ['filter.featuredRank', 'filter.firstName'],
      sortOrder: ['ASC', 'ASC'],
      page: 0,
      totalInList: 10,
    });
    first.flush({ status: 'OK', data: { list: speakers(3) } });
    t.page['sorting']('DESC');
    const sorted = t.http.expectOne(PAGE);
    // Just the second entry turns to DESC; featured speakers stay first in either order.
    expect(sorted.request.body).toMatchObject({ sortOrder: ['ASC', 'DESC'], page: 0 });
  });

  it('keeps the sort button focusable while the list reloads; a tap then does nothing', async () => {
    const t = await setUp();
    t.http.expectOne(PAGE).flush({ status: 'OK', data: { list: speakers(3) } });
    await t.render();
    const sort = () =>
      (t.fixture.nativeElement as HTMLElement).querySelector<HTMLElement & { disabled?: boolean }>(
        '[data-testid="speaker-sort"]',
      )!;
    // The first tap turns the starting ASC into DESC and leaves the reload unanswered, which is
    // the state the next checks need.
    sort().click();
    await t.render();
    const reload = t.http.expectOne(PAGE);
    expect(reload.request.body.sortOrder).toEqual(['ASC', 'DESC']);
    // A disabled button would drop the keyboard focus to the page.
    expect(sort().disabled).toBeFalsy();
    // Tapped while the list is loading, so sortTapped returns before it touches the order.
    sort().click();
    t.http.expectNone(PAGE);
    reload.flush({ status: 'OK', data: { list: speakers(3) } });
    await t.render();
    sort().click();
    // ASC here also proves that the ignored tap left the order alone: had it flipped DESC to ASC
    // in silence, this tap would have asked for DESC.
    expect(t.http.expectOne(PAGE).request.body.sortOrder).toEqual(['ASC', 'ASC']);
  });

  it('drops a slow answer to the old sort that arrives after the new one', async () => {
    const t = await setUp();
    t.http.expectOne(PAGE).flush({ status: 'OK', data: { list: speakers(2) } });
    // Calls sorting directly, because sortTapped would refuse the second change while the first is
    // still loading.
    t.page['sorting']('DESC');
    const old = t.http.expectOne(PAGE);
    t.page['sorting']('ASC');
    // The latest matching request is the one for ASC; the DESC one was already taken by expectOne
    // above.
    const current = t.http.match(PAGE).at(-1)!;
    current.flush({ status: 'OK', data: { list: speakers(1, 'new') } });
    // Flushing a cancelled request throws, so the late answer is delivered just when the page left
    // the old request running. Either way its four records must not show up.
    if (!old.cancelled) old.flush({ status: 'OK', data: { list: speakers(4, 'old') } });
    expect(t.shown()).toEqual(['new0']);
  });

  it('keeps the applied country on scroll and refresh pages, and "Reset" removes it', async () => {
    const t = await setUp();
    t.http.expectOne(PAGE).flush({ status: 'OK', data: { list: speakers(3) } });
    await t.applyCountry('India');
    const filtered = t.http.expectOne(PAGE);
    expect(filtered.request.body.filterQuery).toEqual({
      userType: [5],
      approve: [1],
      country: ['India'],
    });
    // A full page of 10, so that the list goes on to ask for page 1.
    filtered.flush({ status: 'OK', data: { list: speakers(10) } });
    t.page['nextPage'](t.scroll);
    const next = t.http.expectOne(PAGE);
    expect(next.request.body).toMatchObject({ page: 1, filterQuery: { country: ['India'] } });
    next.flush({ status: 'OK', data: { list: [] } });
    t.page['doRefresh']({ target: null });
    const refresh = t.http.expectOne(PAGE);
    expect(refresh.request.body).toMatchObject({ page: 0, filterQuery: { country: ['India'] } });
    refresh.flush({ status: 'OK', data: { list: [] } });
    // A refresh asks for the countries again as well as for the speakers.
    t.http.expectOne(COUNTRIES).flush({ status: 'OK', data: ['India'] });
    await t.render();
    expect(t.text()).toContain('There are no Speakers available.');
    t.page['handleDismissed']('resetFilter');
    // The country key is left out of the body altogether, not sent as an empty list.
    expect(t.http.expectOne(PAGE).request.body.filterQuery).toEqual({
      userType: [5],
      approve: [1],
    });
  });

  it('leaves list, icon and later requests alone when the modal is closed by its back button', async () => {
    const t = await setUp();
    t.http.expectOne(PAGE).flush({ status: 'OK', data: { list: speakers(2) } });
    const opening = t.page['openFilter']();
    await Promise.resolve();
    const sheet = t.modals.sheets[0];
    expect(sheet.inputs['countryList']).toEqual([
      { isChecked: false, name: 'India' },
      { isChecked: false, name: 'France' },
    ]);
    // Ticks a country in the sheet's own data. The page handed over copies, so its countryList
    // must still read false after the sheet is closed.
    (sheet.inputs['countryList'] as { isChecked: boolean }[])[0].isChecked = true;
    // Closing without data is what the back button amounts to; openFilter then returns before it
    // changes any state.
    sheet.close();
    await opening;
    t.http.expectNone(PAGE);
    expect(t.page['countryList']()[0].isChecked).toBe(false);
    expect(t.page['speakerFilterObj']().isFilterApply).toBeFalsy();
    expect(t.shown()).toEqual(['s0', 's1']);
    t.page['sorting']('DESC');
    // A request made later is checked too, since a wrongly kept filter would first show in the
    // next body.
    expect(t.http.expectOne(PAGE).request.body.filterQuery.country).toBeUndefined();
  });

  it('asks page 1 after exactly 10 and stops at an empty page; a failed page is asked again', async () => {
    const t = await setUp();
    t.http.expectOne(PAGE).flush({ status: 'OK', data: { list: speakers(10) } });
    t.page['nextPage'](t.scroll);
    // The failed page must not count as loaded: the next call has to ask for page 1 again, not
    // page 2.
    t.http.expectOne(PAGE).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    t.page['nextPage'](t.scroll);
    const again = t.http.expectOne(PAGE);
    expect(again.request.body.page).toBe(1);
    again.flush({ status: 'OK', data: { list: [] } });
    expect(t.shown()).toHaveLength(10);
    t.page['nextPage'](t.scroll);
    // The empty page marked the end of the list, so a further scroll sends nothing.
    t.http.expectNone(PAGE);
  });

  it('sends the search text untrimmed on Enter; blank Enter sends nothing and empties the field', async () => {
    const t = await setUp();
    t.http.expectOne(PAGE).flush({ status: 'OK', data: { list: speakers(2) } });
    t.page['search'].toggle('show');
    // Three blanks count as no search: no request goes out and the field is set back to ''.
    t.page['search'].typed('   ');
    t.page['search'].submit();
    t.http.expectNone(PAGE);
    expect(t.page['search'].text()).toBe('');
    t.page['search'].typed(' Ken ');
    t.page['search'].submit();
    const searched = t.http.expectOne(PAGE);
    // The blanks around the name are sent as typed; only a text made of nothing but blanks is held
    // back.
    expect(searched.request.body).toMatchObject({ searchText: ' Ken ', page: 0 });
    searched.flush({ status: 'OK', data: { list: [] } });
    await t.render();
    expect(t.text()).toContain('No results found');
    // Emptying the field after a search brings the whole list back.
    t.page['search'].typed('');
    // No submit() is needed here: emptying the field reloads by itself.
    expect(t.http.expectOne(PAGE).request.body.searchText).toBe('');
  });

  it('shows the empty message and no header controls when the event has no speakers', async () => {
    const t = await setUp([]);
    t.http.expectOne(PAGE).flush({ status: 'OK', data: { list: [] } });
    await t.render();
    expect(t.text()).toContain('There are no Speakers available. Please check back later.');
    expect(t.text()).toContain('Speaker');
    const el = t.fixture.nativeElement as HTMLElement;
    // With no records, search text, filter or loading under way, controlsShown is false and the
    // header buttons are not rendered.
    expect(el.querySelector('[data-testid="speaker-sort"]')).toBeNull();
    expect(el.querySelector('[data-testid="speaker-search"]')).toBeNull();
  });

  it('bookmarks with kind 5 in the request and the card’s own type in the stored list', async () => {
    const t = await setUp();
    t.http.expectOne(PAGE).flush({ status: 'OK', data: { list: speakers(1) } });
    await t.render();
    const button = (t.fixture.nativeElement as HTMLElement).querySelector(
      '[data-testid="speaker-bookmark"]',
    ) as HTMLElement;
    button.click();
    const add = t.http.expectOne(ADD);
    // The request carries 5 although the record's own userType is 7.
    expect(add.request.body).toMatchObject({
      refFilter: { eventUserId: 's0' },
      filter: { userType: 5 },
    });
    // The add request is still unanswered at this point, so the stored list is updated without
    // waiting for the server.
    expect(TestBed.inject(SessionRecords).wishList.value()).toEqual([
      { userId: 's0', userType: 7 },
    ]);
    // The button sits on a card that can open a profile; a bookmark tap must not open that sheet
    // as well.
    expect(t.modals.sheets).toHaveLength(0);
  });

  it('opens the profile sheet with the card and the listing tag', async () => {
    const t = await setUp();
    t.http.expectOne(PAGE).flush({ status: 'OK', data: { list: speakers(1) } });
    t.page['speakerDetails'](t.page['list'].items()[0]);
    // speakerDetails does not hand back the promise of the opening, so the test polls until the
    // sheet exists.
    await vi.waitFor(() => expect(t.modals.sheets).toHaveLength(1));
    expect(t.modals.sheets[0].inputs).toMatchObject({
      speakerObject: { id: 's0' },
      isCommingFrom: 'speakerlistpage',
      isCommingFromNotification: false,
      isTollbar: { toolbar: false },
    });
    // The page passes no breakpoint itself; the value comes from the way the profile sheet is
    // opened.
    expect(t.modals.sheets[0].options.initialBreakpoint).toBe(0.7);
  });
});
