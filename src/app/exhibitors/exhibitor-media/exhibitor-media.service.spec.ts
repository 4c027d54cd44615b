/*
 * Checks what opening, playing and downloading exhibitor media reports on the analytics
 * connection: the event, the type and action codes, the ids, and the moment it is sent. setUp puts
 * spies in front of the socket, the device download and the opening of links, so no case needs a
 * real one. The cases call the service and read the record from the first emitted call.
 */
import { TestBed } from '@angular/core/testing';
import { setUpDetailOpening } from '@testing/detail-opening';
import { FakeSheet } from '@testing/fake-modals';
import { vi } from 'vitest';
import { ConstantService } from '@core/constant.service';
import { DeviceFeatures } from '@core/device/device-features';
import { SocketService } from '@core/socket.service';
import { ExhibitorMediaActions, type MediaScope } from './exhibitor-media.service';
import { shownMedia } from './media-rules';

/**
 * Passed through shownMedia like a listing answer, so the videos carry the frame flag that
 * videoPlayClick reads: false for clip, true for youtube. The names go by position, so an entry
 * without a string id would shift them.
 */
const [doc, clip, youtube] = shownMedia([
  {
    id: 'd1',
    mediaType: 1,
    title: 'Sheet',
    url: 'https://cdn.example.test/d1.pdf',
    extension: 'pdf',
  },
  {
    id: 'v1',
    mediaType: 2,
    title: 'Clip',
    url: 'https://cdn.example.test/v1.mp4',
    extension: 'mp4',
  },
  { id: 'v2', mediaType: 2, title: 'Talk', url: 'https://youtu.be/abc123', extension: 'mp4' },
]);

function setUp(leaderBoard: boolean) {
  const app = setUpDetailOpening();
  app.storage.setJson('eventConfigration', { isLeaderBoardOn: leaderBoard });
  const sockets = TestBed.inject(SocketService) as unknown as {
    emitAnalytics: (event: string, record: unknown) => void;
  };
  const emitted = vi.spyOn(sockets, 'emitAnalytics').mockImplementation(() => undefined);
  // Resolves to false, which stands for a download that failed.
  const download = vi
    .spyOn(TestBed.inject(DeviceFeatures), 'downloadFile')
    .mockResolvedValue(false);
  vi.spyOn(TestBed.inject(ConstantService), 'openURL').mockImplementation(() => undefined);
  return { ...app, media: TestBed.inject(ExhibitorMediaActions), emitted, download };
}

const company: MediaScope = { parentUserId: 'c1' };
const booth: MediaScope = { parentUserId: 'c1', boothId: 'b12' };

describe('ExhibitorMediaActions', () => {
  type Act = (m: ExhibitorMediaActions, scope: MediaScope) => Promise<void> | void;
  const play: Act = (m, s) => m.videoPlayClick(clip, s);
  const open: Act = (m, s) => m.pdfViewer(doc, s);
  const download: Act = (m, s) => m.downloadData(clip, s);

  // The number pairs are type and action: the clip gives 5 and the sheet 4, a play or an open
  // gives 1 and a download 2. The leaderboard changes the event name only.
  it.each([
    ['a play', 'off', 'v2:create', play, [5, 1]],
    ['an open', 'off', 'v2:create', open, [4, 1]],
    ['a download', 'off', 'v2:create', download, [5, 2]],
    ['a play', 'on', 'v2:lbCreate', play, [5, 1]],
    ['an open', 'on', 'v2:lbCreate', open, [4, 1]],
    ['a download', 'on', 'v2:lbCreate', download, [5, 2]],
  ] as const)(
    '%s with the leaderboard %s goes out on %s',
    async (_, on, event, act, [type, action]) => {
      const t = setUp(on === 'on');
      // A play sends its record only after the modal is presented, so it has to be awaited; the
      // other two return nothing, which await accepts.
      await act(t.media, company);
      expect(t.emitted).toHaveBeenCalledTimes(1);
      const [sent, record] = t.emitted.mock.calls[0] as [
        string,
        Record<string, Record<string, unknown>>,
      ];
      expect(sent).toBe(event);
      expect(record['filters']).toEqual({ analyticType: type, actionType: action });
    },
  );

  it.each([
    ['a booth sheet', booth, { boothId: 'b12' }],
    ['a list or company sheet', company, {}],
  ])('records from %s name the booth only there', (_, scope, extra) => {
    const t = setUp(false);
    t.media.pdfViewer(doc, scope);
    const record = t.emitted.mock.calls[0][1] as { refFilters: unknown; itemInfo: unknown };
    expect(record.refFilters).toEqual({
      itemId: 'd1',
      eventId: 'ev1',
      parentUserId: 'c1',
      ...extra,
    });
    expect(record.itemInfo).toEqual({
      mediaTitle: 'Sheet',
      mediaUrl: 'https://cdn.example.test/d1.pdf',
    });
  });

  it('counts a download at once, also one that then fails', async () => {
    const t = setUp(false);
    t.media.downloadData(doc, company);
    expect(t.download).toHaveBeenCalledWith('https://cdn.example.test/d1.pdf', 'Sheet', 'pdf');
    expect(t.emitted).toHaveBeenCalledTimes(1);
    // The count before this line shows that the record does not wait for the download; the one
    // after it looks for a second record once the failure may have come in.
    await Promise.resolve();
    expect(t.emitted).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a known video site', youtube, 'app-iframe'],
    ['a file', clip, 'app-video-player'],
  ])('plays %s in %s, counted only once the player is shown', async (_, item, selector) => {
    const t = setUp(false);
    // The player comes on screen only when its presenting ends.
    let shown: () => void = () => undefined;
    // A plain function, not an arrow, so that "this" is the sheet. It marks the sheet as presented
    // at once but leaves the promise open, which separates "present was called" from "present has
    // ended".
    const present = vi.spyOn(FakeSheet.prototype, 'present').mockImplementation(function (
      this: FakeSheet,
    ) {
      this.presented = true;
      return new Promise<void>((resolve) => (shown = resolve));
    });
    const playing = t.media.videoPlayClick(item, company);
    // The player is loaded by a dynamic import before the modal is created, so the sheet is not
    // there right after the call.
    await vi.waitFor(() => expect(t.modals.sheets[0]?.presented).toBe(true));
    expect(t.emitted).not.toHaveBeenCalled();
    shown();
    await playing;
    // The spy sits on the prototype all fake sheets share, so it is taken off again.
    present.mockRestore();
    const sheet = t.modals.sheets[0];
    expect(sheet.presented).toBe(true);
    expect(sheet.inputs).toEqual({ videoData: item.url });
    // Angular keeps a component's compiled definition in ɵcmp; its first selector tells which
    // player was opened without importing either.
    const component = sheet.options.component as { ɵcmp?: { selectors: string[][] } };
    expect(component.ɵcmp?.selectors[0][0]).toBe(selector);
    expect(t.emitted).toHaveBeenCalledTimes(1);
  });
});
