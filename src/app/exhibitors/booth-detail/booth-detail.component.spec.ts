/*
 * Drives the booth sheet with faked requests, sockets and modals, and checks the order of its
 * requests, the view analytic and the visited marks on the company's other booths. setUp() opens
 * the sheet and leaves the booth read pending; a test then moves the chain on by answering one
 * request at a time. Because answer() insists on exactly one open request, it also proves that the
 * previews load one after another.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { API, TOKEN_URL, setUpDetailOpening } from '@testing/detail-opening';
import { openFixture } from '@testing/open-fixture';
import { vi } from 'vitest';
import { ConstantService } from '@core/constant.service';
import { DetailOpeners } from '@core/deep-links/detail-openers';
import { toolbarFlag, type ToolbarFlag } from '@core/deep-links/detail-sheet';
import { SocketService } from '@core/socket.service';
import type { ExhibitorRecord } from '../exhibitor-rules/exhibitor-rules';
import { BoothDetailComponent } from './booth-detail.component';

const BOOTH = (id: string) => `${API}eventservices/event/guest/boothById?boothId=${id}`;
const MEDIA = `${API}eventservices/exhibitor/media/listing`;
const PRODUCTS = `${API}productservices/api/product/list`;

/**
 * A function, so that each test gets its own record: opening a booth card sets isStallView on the
 * booth object itself.
 */
const company = (): ExhibitorRecord => ({
  id: 'c1',
  filter: {
    organizationName: 'Nimbus Robotics',
    booth: [
      { id: 'A', boothNumber: 'B-12', hallName: 'Hall B' },
      { id: 'B', boothNumber: 'C-03' },
    ],
  },
});
/**
 * The parentUserId is what the product and media requests must carry as the company.
 */
const boothA = {
  id: 'A',
  boothNumber: 'B-12',
  hallName: 'Hall B',
  templateName: 'Premium',
  organizationName: 'Nimbus Robotics',
  parentUserId: 'c1',
};

async function setUp(inputs: { exhibitorObject?: ExhibitorRecord; isTollbar?: ToolbarFlag } = {}) {
  const app = setUpDetailOpening();
  app.storage.setJson('eventConfigration', { isLeaderBoardOn: false });
  // Booth A is stored as visited from the start, so a test can check that the sheet leaves this
  // list as it was.
  app.storage.setJson('visitedBoothIds', ['A']);
  const sockets = TestBed.inject(SocketService);
  const sent = vi.spyOn(sockets, 'sendAnalytic').mockImplementation(() => undefined);
  vi.spyOn(TestBed.inject(ConstantService), 'openURL').mockImplementation(() => undefined);
  // exhibitorObject is passed only when the test gives one; without it the sheet has no other
  // booths to list.
  const { fixture, el, render } = await openFixture(BoothDetailComponent, {
    boothObject: { id: 'A' },
    isTollbar: inputs.isTollbar ?? toolbarFlag(false),
    ...(inputs.exhibitorObject ? { exhibitorObject: inputs.exhibitorObject } : {}),
  });
  /** Answers the one open request (there must be exactly one). */
  const answer = async (url: string, reply: (r: TestRequest) => void) => {
    // match() also takes the requests off the open list, so the next call sees only what was sent
    // after this answer.
    const open = app.http.match(() => true);
    expect(open.map((r) => r.request.url)).toEqual([url]);
    reply(open[0]);
    await render();
    return open[0].request.body as Record<string, unknown>;
  };
  const cards = () =>
    [...el.querySelectorAll('[data-testid="booth-card"]')].map((c) => ({
      text: c.querySelector('strong')?.textContent?.trim(),
      visited: !!c.querySelector('[data-testid="visited"]'),
    }));
  return { ...app, fixture, el, answer, render, cards, sent };
}

const ok = (data: unknown) => (r: TestRequest) => r.flush({ status: 'OK', data });

describe('app-booth-detail', () => {
  it('reads the booth, counts the view, then loads products, videos and files one by one', async () => {
    const t = await setUp({ exhibitorObject: company() });
    // Until the read answers, the sheet does not know which booth it shows, so both are listed;
    // afterwards A drops out.
    expect(t.cards().map((c) => c.text)).toEqual(['Hall B| B-12', 'C-03']);
    await t.answer(BOOTH('A'), ok(boothA));
    expect(t.el.querySelector('[data-testid="booth-place"]')?.textContent).toBe('Hall B| B-12');
    // Products are still unanswered at this point, so the view is counted without waiting for the
    // previews.
    expect(t.sent.mock.calls.map(([r]) => r.filters)).toEqual([{ analyticType: 3, actionType: 1 }]);
    const products = await t.answer(PRODUCTS, (r) => r.flush({ status: true, data: [] }));
    expect(products['refFilters']).toEqual({ eventId: 'ev1', parentUserId: 'c1', boothId: 'A' });
    // Videos and documents share one URL; only mediaType, first 2 and then 1, tells the two
    // requests apart.
    const videos = await t.answer(MEDIA, ok({ list: [], total: 0 }));
    const docs = await t.answer(
      MEDIA,
      ok({
        list: [{ id: 'd1', mediaType: 1, title: 'Sheet', url: 'https://x.test/d1.pdf' }],
        total: 1,
      }),
    );
    for (const [body, type] of [
      [videos, 2],
      [docs, 1],
    ] as const) {
      expect(body).toEqual({
        query: { eventId: 'ev1', parentUserId: 'c1', boothId: 'A', mediaType: type },
        page: 0,
        totalInList: 5,
      });
    }
    expect(t.cards().map((c) => c.text)).toEqual(['C-03']);
    (t.el.querySelector('[data-testid="file-row"] .open') as HTMLButtonElement).click();
    // The booth view was the first analytic call, so opening the file is the second, at index 1.
    expect(t.sent.mock.calls[1][0].refFilters).toEqual({
      itemId: 'd1',
      eventId: 'ev1',
      parentUserId: 'c1',
      boothId: 'A',
    });
  });

  it('opens another booth over itself and shows it visited after it closes', async () => {
    // Held in a variable because the visit is marked on this very object, which is checked at the
    // end.
    const record = company();
    const t = await setUp({ exhibitorObject: record });
    await t.answer(BOOTH('A'), ok(boothA));
    await t.answer(PRODUCTS, (r) => r.flush({ status: true, data: [] }));
    await t.answer(MEDIA, ok({ list: [], total: 0 }));
    await t.answer(MEDIA, ok({ list: [], total: 0 }));
    expect(t.cards()).toEqual([{ text: 'C-03', visited: false }]);
    (t.el.querySelector('[data-testid="booth-card"]') as HTMLButtonElement).click();
    await t.render();
    const sheet = t.modals.sheets[0];
    // A sheet opened from a card starts at 0.7 and has no toolbar, unlike the one opened by a
    // link, which starts at 1 with a toolbar.
    expect(sheet.options.initialBreakpoint).toBe(0.7);
    // Without the company record the second sheet lists no booths, so cards do not lead on to a
    // third.
    expect(Object.keys(sheet.inputs)).not.toContain('exhibitorObject');
    // Compares identity, not content: a copy would take the visited mark away from the shared
    // record.
    expect(sheet.inputs['boothObject']).toBe(record.filter?.booth?.[1]);
    expect((sheet.inputs['isTollbar'] as ToolbarFlag).toolbar).toBe(false);
    sheet.close();
    await t.render();
    expect(t.cards()).toEqual([{ text: 'C-03', visited: true }]);
    expect(record.filter?.booth?.[1].isStallView).toBe(true);
    // Opening C-03 marks the record only, so storage still holds just A.
    expect(t.storage.getJson('visitedBoothIds')).toEqual(['A']);
  });

  it('a refused token on the read is refreshed once and the whole chain runs', async () => {
    const t = await setUp();
    await t.answer(BOOTH('A'), (r) =>
      r.flush({ code: 401 }, { status: 401, statusText: 'Unauthorized' }),
    );
    // The refused read is followed by one token request and then the same read again; answer()
    // fails if any other request is open.
    await t.answer(TOKEN_URL, ok('a2'));
    await t.answer(BOOTH('A'), ok(boothA));
    await t.answer(PRODUCTS, (r) => r.flush({ status: true, data: [] }));
    expect(t.sent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['booth read', [BOOTH('A')]],
    ['product request', [BOOTH('A'), PRODUCTS]],
  ])('a failed %s ends the chain and leaves no placeholders', async (_, urls) => {
    const t = await setUp();
    // The strips wait with their placeholders while the booth is read.
    expect(t.el.querySelectorAll('[data-testid="product-placeholders"]')).toHaveLength(1);
    const fail = (r: TestRequest) => r.flush({}, { status: 500, statusText: 'Server Error' });
    // Each row lists the requests in order: the last one fails and those before it succeed.
    for (const [i, url] of urls.entries()) {
      await t.answer(url, i === urls.length - 1 ? fail : ok(boothA));
    }
    // Nothing may follow the failure: no products after a failed booth read, and no media after
    // failed products.
    t.http.expectNone(() => true);
    expect(t.el.querySelectorAll('ion-skeleton-text').length).toBe(0);
  });
});

describe('the "b" link', () => {
  it('opens the booth sheet at full height with its toolbar', async () => {
    const t = await setUp();
    // Calls the opener directly, where true asks for the toolbar; the booth is known by its id
    // alone.
    await TestBed.inject(DetailOpeners).boothDetail({ id: 'B' }, true);
    const sheet = t.modals.sheets[0];
    expect(sheet.options.initialBreakpoint).toBe(1);
    expect(sheet.inputs['boothObject']).toEqual({ id: 'B' });
    expect((sheet.inputs['isTollbar'] as ToolbarFlag).toolbar).toBe(true);
  });
});
