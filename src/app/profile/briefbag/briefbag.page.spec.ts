/*
 * Tests the briefbag page against a fake HTTP backend, with the device, alert and analytics calls
 * replaced by spies. Each test calls setUp, which renders the page and so sends its first listing
 * request; that request must be answered before the page has rows to act on. The tests then check
 * the requests sent, the stored mirrors, the rendered rows and the analytics pairs.
 */
import { TestBed } from '@angular/core/testing';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import type { BriefbagItem } from '@core/briefcase/briefcase.service';
import { ConstantService } from '@core/constant.service';
import { AppLauncherPlatform } from '@core/platform/app-launcher.platform';
import { SocketService } from '@core/socket.service';
import { VideoFrameModal } from '@shared/media/video-frame-modal/video-frame-modal.component';
import { BriefbagPage } from './briefbag.page';

const LISTING = `${API}eventservices/attendee/briefCaseListing`;
const REMOVE = `${API}eventservices/attendee/removeBriefCaseItem`;

/**
 * A document row with two ids: the entry's own id, used for removal, and the media id, which is
 * repeated inside briefItem and used for analytics.
 */
const doc = (id: string, mediaId: string, title = 'Safety sheet'): BriefbagItem => ({
  id,
  mediaId,
  itemType: 4,
  briefItem: {
    id: mediaId,
    title,
    url: 'https://cdn.example.test/a.pdf',
    extension: 'pdf',
    parentUserId: 'co1',
  },
});
/**
 * What storage holds before a test, one list a kind. The removal tests compare against it to see
 * which entry went and that the other list was left alone.
 */
const MIRRORS = {
  docBriefbag: [
    { mediaId: 'm1', briefbagId: 'b1', briefbagType: 4 },
    { mediaId: 'm2', briefbagId: 'b2', briefbagType: 4 },
  ],
  videoBriefbag: [{ mediaId: 'm3', briefbagId: 'b3', briefbagType: 3 }],
};

/**
 * The default ticket takes no cards, so the page starts on documents. Pass a ticket with takeBCard
 * true to start on the visiting cards.
 */
function setUp(ticketMap: Record<string, unknown> = { t1: { takeBCard: false } }) {
  const app = setUpApp({
    user: USER,
    environment: { EVENT_ID: 'ev1' },
    stored: { profileViewTicket: ticketMap, ...MIRRORS },
  });
  const constant = TestBed.inject(ConstantService);
  const toast = vi.spyOn(constant, 'ToastCustom').mockResolvedValue();
  // Resolves to true, so removeItem goes on as if the user had agreed.
  const confirm = vi.spyOn(constant, 'presentAlertConfirm').mockResolvedValue(true);
  const download = vi.spyOn(constant, 'downloadFile').mockResolvedValue();
  const openUrl = vi.spyOn(constant, 'openURL').mockReturnValue();
  const analytic = vi.spyOn(TestBed.inject(SocketService), 'sendAnalytic').mockReturnValue();
  const fixture = TestBed.createComponent(BriefbagPage);
  // The first change detection runs ngOnInit, which sends the first listing request.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Answers the one pending listing request after checking that it asks for the expected kind,
  // then waits and renders again so that the DOM shows the rows.
  const list = async (items: BriefbagItem[], itemType: number) => {
    const req = app.http.expectOne(LISTING);
    expect(req.request.body).toEqual({ eventId: 'ev1', eventUserId: USER.eventUserId, itemType });
    req.flush({ status: 'OK', data: items });
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Cuts each analytics call down to its [analyticType, actionType] pair, in the order sent.
  const sent = () =>
    analytic.mock.calls.map(([r]) => [r.filters.analyticType, r.filters.actionType]);
  return { ...app, fixture, page, el, list, toast, confirm, download, openUrl, analytic, sent };
}

describe('app-briefbag', () => {
  it('without a ticket that takes cards starts on "Documents" and offers no card segment', async () => {
    const t = setUp();
    await t.list([doc('b1', 'm1')], 4);
    expect(t.el.querySelector('[data-testid="segment-cards"]')).toBeNull();
    expect(t.el.querySelectorAll('[data-testid="briefbag-row"]')).toHaveLength(1);
  });

  it('starts on the visiting cards when a ticket takes them', async () => {
    // One ticket that takes cards is enough, even beside another that does not.
    const t = setUp({ t1: { takeBCard: false }, t2: { takeBCard: true } });
    await t.list([], 0);
    expect(t.el.textContent).toContain('Currently, there are no visiting cards available');
  });

  it('dials and mails from a visiting card only what is safe to hand over', async () => {
    const t = setUp({ t2: { takeBCard: true } });
    const open = vi.spyOn(TestBed.inject(AppLauncherPlatform), 'openUrl').mockResolvedValue(true);
    const cardInfo = {
      firstName: 'Ann',
      contactNumber: '+1 555 12;3&x=javascript:',
      email: 'a@b.co',
    };
    await t.list([{ id: 'b9', mediaId: 'c9', itemType: 0, briefItem: { cardInfo } }], 0);
    (t.el.querySelector('[data-testid="card-call"]') as HTMLElement).click();
    (t.el.querySelector('[data-testid="card-mail"]') as HTMLElement).click();
    // Of the number, the plus sign and the digits remain: the spaces, the semicolon and the text
    // from the ampersand on are gone.
    expect(open.mock.calls).toEqual([['tel:+1555123'], ['mailto:a@b.co']]);
  });

  it('removes by the row’s own id and drops that one entry from the documents mirror only', async () => {
    const t = setUp();
    // The entry id matches the mirror's b2 while the media id matches nothing there, so the test
    // passes only if the mirror is searched by entry id.
    const row = doc('b2', 'm-other');
    await t.list([doc('b1', 'm1'), row], 4);
    await t.page.removeItem(row);
    const req = t.http.expectOne(REMOVE);
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual({ eventId: 'ev1', eventUserId: USER.eventUserId, id: 'b2' });
    req.flush({ status: 'OK', message: 'Removed' });
    expect(t.storage.getJson('docBriefbag')).toEqual([MIRRORS.docBriefbag[0]]);
    expect(t.storage.getJson('videoBriefbag')).toEqual(MIRRORS.videoBriefbag);
    // Bracket access reaches the protected signal from outside the class.
    expect(t.page['cardList']().map((i) => i.id)).toEqual(['b1']);
    expect(t.toast).toHaveBeenCalledWith('Removed', 'top');
  });

  it('keeps everything when the removal is not "OK"', async () => {
    const t = setUp();
    const row = doc('b1', 'm1');
    await t.list([row], 4);
    await t.page.removeItem(row);
    t.http.expectOne(REMOVE).flush({ status: 'FAIL' });
    expect(t.toast).toHaveBeenCalledWith(
      'Visiting card not removed from brief bag. Try again.',
      'top',
    );
    // Neither the mirror nor the list may change before the server has said "OK".
    expect(t.storage.getJson('docBriefbag')).toEqual(MIRRORS.docBriefbag);
    expect(t.page['cardList']()).toHaveLength(1);
  });

  it('opens a document and downloads it, counting a view and a download', async () => {
    const t = setUp();
    const row = doc('b1', 'm1');
    await t.list([row], 4);
    t.page.openDocument(row);
    await t.page.download(row);
    expect(t.openUrl).toHaveBeenCalledWith('https://cdn.example.test/a.pdf');
    expect(t.download).toHaveBeenCalledWith(
      'https://cdn.example.test/a.pdf',
      'Safety sheet',
      'pdf',
    );
    // Both count under type 4; the second number tells the view, 1, from the download, 2.
    expect(t.sent()).toEqual([
      [4, 1],
      [4, 2],
    ]);
    // The item reported is the media, m1, not the briefbag entry b1.
    expect(t.analytic.mock.calls[0][0].refFilters).toEqual({
      itemId: 'm1',
      eventId: 'ev1',
      parentUserId: 'co1',
    });
  });

  it('plays a known-site video in the frame player, with no download button', async () => {
    const t = setUp();
    // The page opened on documents, so that request is answered first. Otherwise two listings
    // could be pending after the switch, and expectOne accepts a single match.
    t.http.expectOne(LISTING).flush({ status: 'OK', data: [] });
    t.page['segmentChanged']('videos');
    const video: BriefbagItem = {
      id: 'b3',
      mediaId: 'm3',
      itemType: 3,
      briefItem: { id: 'm3', title: 'Clip', url: 'https://youtu.be/abc', iframeFlage: true },
    };
    await t.list([video], 3);
    expect(t.el.querySelector('[data-testid="briefbag-download"]')).toBeNull();
    await t.page.playVideo(video);
    expect(t.modals.sheets[0].options.component).toBe(VideoFrameModal);
    // The frame player gets the address alone, not the whole row.
    expect(t.modals.sheets[0].inputs).toEqual({ videoData: 'https://youtu.be/abc' });
    expect(t.sent()).toEqual([[5, 1]]);
  });

  it('counts a video download as a video download', async () => {
    const t = setUp();
    t.http.expectOne(LISTING).flush({ status: 'OK', data: [] });
    t.page['segmentChanged']('videos');
    const video: BriefbagItem = {
      id: 'b3',
      mediaId: 'm3',
      itemType: 3,
      briefItem: {
        id: 'm3',
        title: 'Clip',
        url: 'https://cdn.example.test/c.mp4',
        extension: 'mp4',
      },
    };
    await t.list([video], 3);
    (t.el.querySelector('[data-testid="briefbag-download"]') as HTMLElement).click();
    // A click gives no promise to await, and the count is sent only after the download resolves,
    // so the check is repeated until it holds.
    await vi.waitFor(() => expect(t.sent()).toEqual([[5, 2]]));
  });
});
