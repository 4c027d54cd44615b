/*
 * Drives the tile layout through its rendered DOM, with the app test bed standing in for storage,
 * HTTP and navigation. Each test builds a menu, creates the component with it and then checks the
 * tiles shown, the stored settings, the route taken or the prompts offered. The store review and
 * feedback prompts are mocks shared by the tests, so creation clears their call counts. The last
 * test calls the picture rule directly, without a component.
 */
import { TestBed } from '@angular/core/testing';
import { USER, setUpApp, type TestApp } from '@testing/app-test-bed';
import { menuEntry } from '@testing/menu-entry';
import { MenuPrompts } from '../../core/menu/menu-prompts';
import { StoreReviewPlatform } from '../../core/platform/store-review.platform';
import type { MenuEntry } from '../../core/records';
import { Layer1Component } from './layer1.component';
import { tilePicture } from './tile-rules';

/**
 * Entries are numbered from 1, and extra is keyed by that number, not by array index: { 5: {...} }
 * changes the fifth entry, the first one that gets a tile.
 */
const menuOf = (count: number, extra: Record<number, Partial<MenuEntry>> = {}) =>
  Array.from({ length: count }, (_, i) => menuEntry(i + 1, extra[i + 1]));

describe('Layer1Component', () => {
  let app: TestApp;
  const review = { requestReview: vi.fn(async () => undefined) };
  const prompts = { OpenFeedBackForm: vi.fn(async () => undefined) };

  // Storage has to be filled before the component exists, because the layout reads its menu and
  // rating state while it is being constructed. Values in stored are spread last and so override
  // the defaults.
  async function create(menu: MenuEntry[], stored: Record<string, unknown> = {}) {
    review.requestReview.mockClear();
    prompts.OpenFeedBackForm.mockClear();
    app = setUpApp({
      user: USER,
      stored: { appConfigration: { menuSetting: menu }, EventId: 'ev1', ...stored },
      providers: [
        { provide: StoreReviewPlatform, useValue: review },
        { provide: MenuPrompts, useValue: prompts },
      ],
    });
    const fixture = TestBed.createComponent(Layer1Component);
    fixture.componentRef.setInput('eventData', { eventSetting: { feedBackForm: 'fb-1' } });
    // The input defaults to true, so it is switched off here to render the loaded layout instead
    // of the skeleton.
    fixture.componentRef.setInput('eventDetailsSkeleton', false);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const tile = (uId: number) => el.querySelector<HTMLElement>(`[data-testid="tile-${uId}"]`);
    return { fixture, el, tile };
  }

  it.each([
    [7, [5, 6, 7]],
    [4, []],
  ])('with %i visible entries shows tiles for %j', async (count, tiles) => {
    const { el } = await create(menuOf(count));
    // The prefix selector also matches longer ids that start the same way; the pattern keeps ids
    // that are "tile-" followed by digits alone. With 7 entries the first four are bottom tabs,
    // which leaves 5, 6 and 7.
    const shown = [...el.querySelectorAll('[data-testid^="tile-"]')]
      .map((t) => t.getAttribute('data-testid'))
      .filter((id) => /^tile-\d+$/.test(id ?? ''));
    expect(shown).toEqual(tiles.map((uId) => `tile-${uId}`));
  });

  it.each([
    ['stores the schedule settings it fetches', { status: true, data: { slot: 30 } }, { slot: 30 }],
    ['keeps the stored ones on a refusal', { status: false, data: { slot: 45 } }, { slot: 15 }],
  ])('%s', async (_label, answer, kept) => {
    // The constructor sends the settings request, so it is already waiting for an answer once
    // creation returns. The stored slot of 15 shows whether the answer replaced it.
    await create(menuOf(4), { settingDateTime: { slot: 15 } });
    app.http.expectOne((r) => r.url.endsWith('chatservices/api/setting/ev1')).flush(answer);
    expect(app.storage.getJson('settingDateTime')).toEqual(kept);
  });

  it.each<[string, Partial<MenuEntry>, string | null]>([
    ['a web view', { iframeLink: 'https://example.org' }, '/tabs/5'],
    ['a plain entry', {}, '/tabs/tab-5'],
    ['an id shared with a bottom tab', { uId: 1 }, null],
  ])('a tap on %s navigates to %s', async (_label, extra, route) => {
    const { tile } = await create(menuOf(6, { 5: extra }));
    // An entry whose id was overridden is found under the new id: the fifth entry with uId 1
    // renders as tile-1, and no bottom tab competes for that name because those get no tile.
    tile(extra.uId ?? 5)!.click();
    if (route) expect(app.nav.navigateRoot).toHaveBeenCalledWith(route);
    else expect(app.nav.navigateRoot).not.toHaveBeenCalled();
  });

  // The first tap marks the rating as submitted, which stops the second from asking again. The
  // feedback mock leaves the stored feedback state as it was, so that form is offered on both
  // taps.
  it('asks for one store review per layout and offers the due feedback form', async () => {
    const { tile } = await create(menuOf(6), {
      ratingdata: { isOpenFirstTime: true, isSubmitRating: false, ratingTimeInSecond: 0 },
      feedBackFormData: { isOpenFeedBackForm: true, isSubmitFeedBack: false },
    });
    tile(5)!.click();
    tile(6)!.click();
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(app.storage.getJson<{ isSubmitRating: boolean }>('ratingdata')?.isSubmitRating).toBe(
      true,
    );
    expect(prompts.OpenFeedBackForm).toHaveBeenCalledTimes(2);
  });

  it('takes a missing tile picture from the content host', () => {
    const entry = menuEntry(9, { tabName: 'event-location', menuBanner: '' });
    // The tab name becomes the file name under the general/menu-banner folder of the content host.
    expect(tilePicture(entry, 'https://cdn.test/')).toBe(
      'https://cdn.test/general/menu-banner/event-location.png',
    );
  });
});
