/*
 * Mounts the strips component against a mock HTTP backend and checks the order of its requests,
 * their bodies and what the page shows in between. The component sends one request at a time,
 * videos, then products, then documents, so a test has to answer them in that order, and the
 * answer helper fails when a different or a second request is open. Two bad outcomes are kept
 * apart: a failed request stops the chain, while a refused answer only empties its own strip.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { API, setUpDetailOpening } from '@testing/detail-opening';
import { openFixture } from '@testing/open-fixture';
import { ExhibitorStrips, type StripCompany } from './exhibitor-strips.component';

const MEDIA = `${API}eventservices/exhibitor/media/listing`;
const PRODUCTS = `${API}productservices/api/product/list`;

const oneBooth: StripCompany = { id: 'c1', filter: { booth: [{ id: 'b1' }] } };
const twoBooths: StripCompany = { id: 'c1', filter: { booth: [{ id: 'b1' }, { id: 'b2' }] } };

/**
 * Ids join the type and the index, so media(2, 2) gives "2-0" and "2-1"; the briefcase test relies
 * on this to name the second video.
 */
const media = (n: number, type: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${type}-${i}`,
    mediaType: type,
    title: `Item ${i}`,
    url: `https://cdn.example.test/${type}-${i}.mp4`,
  }));
const products = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    _id: `p${i}`,
    moreInfo: [{ k: 'coverImage', v: `https://cdn.example.test/p${i}.png` }],
  }));

async function setUp(company: StripCompany, ready = true) {
  const app = setUpDetailOpening();
  const { fixture, el, render } = await openFixture(ExhibitorStrips, {
    exhibitor: company,
    ready,
  });
  /** Answers the one open request (there must be exactly one) and lets the next start. */
  const answer = async (url: string, reply: (r: TestRequest) => void) => {
    // Matching takes the requests off the controller's open list, so a later answer or expectNone
    // sees only what was sent afterwards.
    const open = app.http.match(() => true);
    expect(open.map((r) => r.request.url)).toEqual([url]);
    reply(open[0]);
    await render();
    return open[0].request.body as Record<string, unknown>;
  };
  const count = (testId: string) => el.querySelectorAll(`[data-testid="${testId}"]`).length;
  return { ...app, fixture, el, answer, count };
}

/**
 * The two services report success differently, the media listing with the text "OK" and the
 * product list with the boolean true, hence two helpers.
 */
const ok = (data: unknown) => (r: TestRequest) => r.flush({ status: 'OK', data });
const okTrue = (data: unknown) => (r: TestRequest) => r.flush({ status: true, data });

describe('app-exhibitor-strips', () => {
  it('asks nothing and shows no placeholder before the team answered', async () => {
    const t = await setUp(oneBooth, false);
    // Without ready the loading effect returns early, and waitShown keeps its default of false, so
    // neither requests nor placeholders may appear.
    t.http.expectNone(() => true);
    expect(t.count('video-placeholders') + t.count('product-placeholders')).toBe(0);
  });

  it.each([
    ['two booths: videos and documents ask for media of no booth', twoBooths, { boothId: false }],
    ['one booth: no key at all', oneBooth, undefined],
  ])('%s', async (_, company, existsQuery) => {
    const t = await setUp(company);
    const videos = await t.answer(MEDIA, ok({ list: media(1, 2), total: 1 }));
    const productBody = await t.answer(PRODUCTS, okTrue(products(1)));
    const docs = await t.answer(MEDIA, ok({ list: media(1, 1), total: 1 }));
    expect(videos['existsQuery']).toEqual(existsQuery);
    expect(docs['existsQuery']).toEqual(existsQuery);
    // Reading a missing key and reading one set to undefined give the same value, so the line
    // above cannot tell them apart; this one proves the key is absent for one booth.
    expect('existsQuery' in videos).toBe(!!existsQuery);
    expect(productBody).not.toHaveProperty('existsQuery');
    expect(videos['query']).toEqual({ eventId: 'ev1', parentUserId: 'c1', mediaType: 2 });
    expect(docs['query']).toEqual({ eventId: 'ev1', parentUserId: 'c1', mediaType: 1 });
    expect(productBody).toEqual({
      userId: 'u1',
      perPage: 10,
      page: 1,
      refFilters: { eventId: 'ev1', parentUserId: 'c1' },
      sortBy: { createdAt: 'desc' },
    });
  });

  it('a failed video request ends the chain and leaves no placeholder', async () => {
    const t = await setUp(oneBooth);
    expect(t.count('video-placeholders')).toBe(1);
    // The rejected request turns into null inside the component, which ends the chain and also
    // clears the placeholders of the two strips not yet asked for.
    await t.answer(MEDIA, (r) => r.flush({}, { status: 500, statusText: 'Server Error' }));
    t.http.expectNone(() => true);
    expect(t.count('video-placeholders') + t.count('product-placeholders')).toBe(0);
    expect(t.count('file-placeholders')).toBe(0);
  });

  it('a refused video answer drops its strip and the products are still asked', async () => {
    const t = await setUp(oneBooth);
    await t.answer(MEDIA, (r) => r.flush({ status: 'ERR', message: 'no' }));
    expect(t.count('video-placeholders') + t.count('video-strip')).toBe(0);
    expect(t.count('product-placeholders')).toBe(1);
    await t.answer(PRODUCTS, okTrue(products(2)));
    await t.answer(MEDIA, ok({ list: [], total: 0 }));
    expect(t.count('product-tile')).toBe(2);
  });

  it('"View All" shows past five: six videos, six products; not for exactly five', async () => {
    const t = await setUp(oneBooth);
    // The video link depends on the reported total, 6 here, and not on the 5 items received.
    // Products have no total: their link needs more than five loaded items, so exactly 5 shows
    // none.
    await t.answer(MEDIA, ok({ list: media(5, 2), total: 6 }));
    await t.answer(PRODUCTS, okTrue(products(5)));
    await t.answer(MEDIA, ok({ list: media(5, 1), total: 5 }));
    const links = (testId: string) =>
      [...t.el.querySelectorAll(`[data-testid="${testId}"] .link`)].map((b) => b.textContent);
    expect(t.count('video-tile')).toBe(5);
    expect(links('video-strip')).toEqual(['View All']);
    expect(t.count('product-tile')).toBe(5);
    expect(links('product-strip')).toEqual([]);
    expect(links('file-strip')).toEqual([]);
  });

  it('marks a video held in the stored mirror at once', async () => {
    const t = await setUp(oneBooth);
    // Stored before the videos are answered, so the mirror already holds "2-1" when the tiles are
    // first drawn; "2-0" stays unpressed.
    t.storage.setJson('videoBriefbag', [{ mediaId: '2-1', briefbagId: 'b1', briefbagType: 3 }]);
    await t.answer(MEDIA, ok({ list: media(2, 2), total: 2 }));
    const pressed = [...t.el.querySelectorAll('[data-testid="video-briefcase"]')].map((b) =>
      b.getAttribute('aria-pressed'),
    );
    expect(pressed).toEqual(['false', 'true']);
  });
});
