/*
 * Checks what happens once a framed photo exists: counting it for the leaderboard, offering the
 * footer buttons, saving, sharing and posting it to the feed. Each test gets its page from
 * `framedPhoto()`, which opens it, loads the frame and takes one picture; several then retake and
 * shoot again to see which state survives. The fakes are read through live bindings, so they are
 * valid only after that call.
 */
import { USER } from '@testing/app-test-bed';
import {
  client,
  el,
  files,
  fixture,
  FRAME,
  framedPhoto,
  modals,
  prepareSelfieTests,
  settle,
  share,
} from './selfie-point.page.fixtures';

prepareSelfieTests();

describe('SelfiePointPage framed photo', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the leaderboard %s counts each framed photo %i time(s)', async (on, each) => {
    // The helper already takes one picture, so the second shot below makes two photos and, with
    // the leaderboard on, 2 × 1 = 2 events.
    const page = await framedPhoto({ leaderBoard: on });
    page.retake();
    await settle();
    await page.takePicture();
    await settle();
    const sent = client.byPath('/analyticsservices').events('v2:lbnCreate');
    expect(sent).toHaveLength(2 * each);
    if (on) {
      expect(sent[0]).toEqual([
        {
          refFilters: { itemId: USER.eventUserId, eventId: 'ev1' },
          filters: { analyticType: 44, actionType: 1 },
        },
      ]);
    }
  });

  // Each row pairs a platform with the exact footer order; an unknown platform leaves only
  // sharing.
  it.each([
    ['android', ['selfie-save', 'selfie-retake', 'selfie-share']],
    ['ios', ['selfie-retake', 'selfie-share']],
    [undefined, ['selfie-share']],
  ] as const)('on %s offers %j', async (platform, buttons) => {
    await framedPhoto({ platform });
    const offered = [...el().querySelectorAll('ion-footer ion-button')].map((b) =>
      b.getAttribute('data-testid'),
    );
    expect(offered).toEqual(buttons);
  });

  it.each([
    ['the default text', undefined, 'Here is a selfie image I want to share with you.'],
    ["the frame's text", 'Say cheese!', 'Say cheese!'],
  ])('without the feed menu shares the file with %s', async (_name, text, expected) => {
    const page = await framedPhoto({ frame: { ...FRAME, shareMsgContent: text } });
    page.shareClick();
    await settle();
    expect(page.shareMenuOpen()).toBe(false);
    expect(files.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ data: 'FRAMED', directory: 'DOCUMENTS', recursive: true }),
    );
    // The name is the `Date.now()` of the write, so only its shape can be checked.
    expect(files.writeFile.mock.calls[0][0].path).toMatch(/^\d+\.jpeg$/);
    expect(share.shareFiles).toHaveBeenCalledWith({
      title: 'Check out this selfie!',
      text: expected,
      files: ['file:///docs/1.jpeg'],
      dialogTitle: 'Share this image',
    });
  });

  it('shares the saved file after a save, and a new file after a retake', async () => {
    const page = await framedPhoto({ platform: 'android' });
    await page.downloadFile();
    await page.sharePicture();
    expect(files.writeFile).toHaveBeenCalledTimes(1);
    // The fake numbers its files in write order: `1.jpeg` here proves that the share reused the
    // saved file.
    expect(share.shareFiles.mock.calls[0][0].files).toEqual(['file:///docs/1.jpeg']);
    page.retake();
    await settle();
    await page.takePicture();
    await settle();
    await page.sharePicture();
    expect(files.writeFile).toHaveBeenCalledTimes(2);
    expect(share.shareFiles.mock.calls[1][0].files).toEqual(['file:///docs/2.jpeg']);
  });

  it('ends the save animation 2000 ms after the file is written', async () => {
    const page = await framedPhoto({ platform: 'android' });
    // Timers are faked only now, because `settle()` waits on a real `setTimeout` and would hang;
    // the steps below use `detectChanges()` instead.
    vi.useFakeTimers();
    try {
      await page.downloadFile();
      fixture.detectChanges();
      expect(el().querySelector('[data-testid="selfie-save"] ion-spinner')).not.toBeNull();
      vi.advanceTimersByTime(2000);
      fixture.detectChanges();
      expect(el().querySelector('[data-testid="selfie-save"] ion-spinner')).toBeNull();
    } finally {
      // Real timers must return even after a failed check, since later tests call `settle()`.
      vi.useRealTimers();
    }
  });

  it('with the feed menu opens the share menu instead of the share sheet', async () => {
    const page = await framedPhoto({ feedMenu: true });
    page.shareClick();
    expect(page.shareMenuOpen()).toBe(true);
    expect(share.shareFiles).not.toHaveBeenCalled();
  });

  // Only a strict `true` from the composer sets the flag, and `startCamera()` does not reset it.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])(
    'a composer closing with %s marks the post as live: %s, kept after a retake',
    async (result, live) => {
      const page = await framedPhoto({ feedMenu: true });
      // Not awaited here: the promise settles only after the composer is closed below.
      const posting = page.shareEfeed();
      // The composer is loaded on first use, which takes a while on a busy machine.
      await vi.waitFor(() => expect(modals.sheets).toHaveLength(1), { timeout: 10_000 });
      const [composer] = modals.sheets;
      expect(composer.inputs).toEqual({
        selfiObject: { selfiPhoto: 'data:image/jpeg;base64,FRAMED' },
        isCommingFrom: 'selfiPoint',
      });
      composer.close(result);
      await posting;
      page.retake();
      await settle();
      await page.takePicture();
      await settle();
      expect(page.isSharetoEFeed()).toBe(live);
    },
  );
});
