/*
 * Exercises the document and video lists of a company through their rendered rows, with HTTP
 * answered by hand. The `open` helper builds the document sheet and returns the means to scroll,
 * count rows and inspect analytics. A test answers the pending request, renders, and only then
 * scrolls or looks at the rows, since each step depends on the one before. The cases cover when
 * paging ends, how a failed page is retried, what a booth changes, and which videos can be
 * downloaded.
 */
import { TestBed } from '@angular/core/testing';
import { API, setUpDetailOpening } from '@testing/detail-opening';
import { openFixture } from '@testing/open-fixture';
import { vi } from 'vitest';
import { DeviceFeatures } from '@core/device/device-features';
import { SocketService } from '@core/socket.service';
import { VideoBriefList } from '../video-brief-list/video-brief-list.component';
import { DocBriefList } from './doc-brief-list.component';

const MEDIA = `${API}eventservices/exhibitor/media/listing`;

/**
 * Ids continue from `from`, so `docs(10, 2)` gives d10 and d11, which do not clash with the first
 * page's d0 to d9.
 */
const docs = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `d${from + i}`,
    mediaType: 1,
    title: `Doc ${from + i}`,
    url: `https://cdn.example.test/d${from + i}.pdf`,
  }));

async function open(inputs: Record<string, unknown>) {
  const app = setUpDetailOpening();
  // Stubbed to send nothing while still recording the calls, which the booth test reads back.
  const sent = vi
    .spyOn(TestBed.inject(SocketService), 'sendAnalytic')
    .mockImplementation(() => undefined);
  vi.spyOn(TestBed.inject(DeviceFeatures), 'downloadFile').mockResolvedValue(true);
  const { fixture, el, render } = await openFixture(DocBriefList, inputs);
  const scroll = async () => {
    // The `!` makes this throw when the scroll element is absent, so each call also proves that
    // the list still offers more.
    el.querySelector('[data-testid="doc-more"]')!.dispatchEvent(new CustomEvent('ionInfinite'));
    await render();
  };
  const rows = () => el.querySelectorAll('[data-testid="doc-row"]').length;
  return { ...app, fixture, el, render, scroll, rows, sent };
}

describe('app-doc-brief-list', () => {
  it("pages by the last page's length: ten ask for more, an empty page ends the list", async () => {
    const t = await open({ docBriefObject: { id: 'c1' } });
    // `expectOne` fails on no match as well as on several, so it also guards against a page being
    // requested twice.
    const first = t.http.expectOne(MEDIA);
    expect(first.request.body).toEqual({
      query: { eventId: 'ev1', parentUserId: 'c1', mediaType: 1 },
      page: 0,
      totalInList: 10,
    });
    // The total already equals the ten rows delivered, yet the next scroll must still ask. This
    // pins paging to the page's length, unlike the visiting cards, which stop by the total.
    first.flush({ status: 'OK', data: { list: docs(0, 10), total: 10 } });
    await t.render();
    expect(t.rows()).toBe(10);
    await t.scroll();
    const second = t.http.expectOne(MEDIA);
    expect(second.request.body.page).toBe(1);
    second.flush({ status: 'OK', data: { list: [], total: 10 } });
    await t.render();
    expect(t.el.querySelector('[data-testid="doc-more"]')).toBeNull();
    expect(t.rows()).toBe(10);
  });

  it('a later page that fails is asked again by the next scroll', async () => {
    const t = await open({ docBriefObject: { id: 'c1' } });
    t.http.expectOne(MEDIA).flush({ status: 'OK', data: { list: docs(0, 10), total: 12 } });
    await t.render();
    await t.scroll();
    t.http.expectOne(MEDIA).flush({}, { status: 500, statusText: 'Server Error' });
    await t.render();
    await t.scroll();
    const again = t.http.expectOne(MEDIA);
    // Page 1 again, not 2: a failed request must not move the list forward, or rows 10 and 11
    // would be skipped.
    expect(again.request.body.page).toBe(1);
    again.flush({ status: 'OK', data: { list: docs(10, 2), total: 12 } });
    await t.render();
    expect(t.rows()).toBe(12);
  });

  it('from a booth: the listing names the booth, the records do not', async () => {
    const t = await open({
      docBriefObject: { id: 'c1' },
      isCommingFrom: 'boothDetailPage',
      boothDetail: { id: 'b12' },
    });
    const first = t.http.expectOne(MEDIA);
    expect(first.request.body.query).toEqual({
      eventId: 'ev1',
      parentUserId: 'c1',
      mediaType: 1,
      boothId: 'b12',
    });
    expect(first.request.body).not.toHaveProperty('existsQuery');
    first.flush({ status: 'OK', data: { list: docs(0, 1), total: 1 } });
    await t.render();
    (t.el.querySelector('[data-testid="doc-row"] ion-button') as HTMLElement).click();
    // `toEqual` compares the whole object, so a `boothId` slipping into the record would fail
    // here.
    expect(t.sent.mock.calls[0][0].refFilters).toEqual({
      itemId: 'd0',
      eventId: 'ev1',
      parentUserId: 'c1',
    });
    expect(t.sent.mock.calls[0][0].filters).toEqual({ analyticType: 4, actionType: 2 });
  });

  it('a refused first page shows the empty state', async () => {
    const t = await open({ docBriefObject: { id: 'c1' } });
    // The HTTP call itself succeeds; it is the status in the body that refuses the page.
    t.http.expectOne(MEDIA).flush({ status: 'ERR' });
    await t.render();
    expect(t.el.querySelector('app-empty-component')).not.toBeNull();
    expect(t.el.querySelector('[data-testid="doc-more"]')).toBeNull();
  });
});

describe('app-video-brief-list', () => {
  it('offers a download only for videos that are not from a known video site', async () => {
    setUpDetailOpening();
    const fixture = TestBed.createComponent(VideoBriefList);
    // Set before the first change detection, because that is when the list starts loading.
    fixture.componentRef.setInput('videoBriefObject', { id: 'c1' });
    fixture.detectChanges();
    await fixture.whenStable();
    const http = TestBed.inject(
      (await import('@angular/common/http/testing')).HttpTestingController,
    );
    const request = http.expectOne(MEDIA);
    expect(request.request.body.query.mediaType).toBe(2);
    request.flush({
      status: 'OK',
      data: {
        list: [
          { id: 'v1', mediaType: 2, title: 'Talk', url: 'https://www.youtube.com/watch?v=abc' },
          { id: 'v2', mediaType: 2, title: 'Clip', url: 'https://cdn.example.test/v2.mp4' },
        ],
        total: 2,
      },
    });
    // A zero timeout lets promise callbacks already queued by the answer finish before the view is
    // checked again.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
    const downloads = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="video-row"]'),
    ].map((row) => !!row.querySelector('ion-icon[name="cloud-download-outline"]'));
    // Results follow row order: the YouTube link offers no download, the plain .mp4 file does.
    expect(downloads).toEqual([false, true]);
  });
});
