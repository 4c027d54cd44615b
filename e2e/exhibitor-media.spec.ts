/*
 * Takes one attendee through an exhibitor's videos, files and booths in a single long test over
 * modal sheets. A video is put into the briefcase and played, the full file list is opened, then
 * one booth and from it a second. Along the way the screen is compared with browser storage and
 * with the requests, socket events and collections of the back end. The player and the file list
 * are closed before the next sheet opens, whereas the two booth sheets are stacked on purpose. The
 * steps build on each other, so their order matters.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { openExhibitor, people, signIn, stored, stubDemoPictures } from './session';

/** Seeded in server/data/seed-media.mjs. */
const NIMBUS = '66b1c0ffee00000000000006';
/**
 * This id is looked for in three places: the stored briefcase mirror, the back end's briefcase
 * collection and the analytics event sent on playing.
 */
const PICKING_DEMO = '6c51c0ffee00000000000016';
const BOOTH_B12 = '6ab1c0ffee00000000000101';

test.describe('exhibitor media and booths', () => {
  test('briefcase, player, all files, the booth sheet and the other booth', async ({
    page,
    backend,
  }, testInfo) => {
    test.setTimeout(120_000);
    await stubDemoPictures(page);
    await signIn(page, people.attendee.email, people.attendee.password);
    const profile = await openExhibitor(page, 'Nimbus Robotics', NIMBUS);
    const videos = profile.getByTestId('video-strip');
    await expect(videos.getByTestId('video-tile')).toHaveCount(5);
    await expect(profile.getByTestId('file-strip').getByTestId('file-row')).toHaveCount(5);
    await expectAccessible(page, 'the exhibitor sheet with its strips');

    // Into the briefcase: the mark, the stored mirror and the back end agree.
    const keep = videos.getByRole('button', { name: 'Add to briefcase: Picking demo' });
    // The click changes the button's name from Add to Remove, so this locator stops matching and
    // the pressed state is read through a new one.
    await keep.click();
    await expect(
      videos.getByRole('button', { name: 'Remove from briefcase: Picking demo' }),
    ).toHaveAttribute('aria-pressed', 'true');
    // The mirror may be written later than the mark on the button, hence the poll. A key that is
    // not there yet counts as an empty list, so polling simply goes on.
    await expect
      .poll(async () => JSON.parse((await stored(page, 'videoBriefbag')) ?? '[]'))
      .toContainEqual(expect.objectContaining({ mediaId: PICKING_DEMO, briefbagType: 3 }));
    // The same type number 3 is called itemType here and briefbagType in the stored mirror.
    const held = await backend.collection<{ mediaId: string; eventUserId: string }[]>('briefcase');
    expect(held).toContainEqual(
      expect.objectContaining({
        mediaId: PICKING_DEMO,
        eventUserId: people.attendee.id,
        itemType: 3,
      }),
    );

    // Played in the video player, counted once it is shown.
    await videos.getByRole('button', { name: 'Play Picking demo' }).click();
    const player = page.locator('ion-modal app-video-player');
    await expect(player.locator('video')).toBeVisible();
    await expectAccessible(page, 'the video player');
    // The event travels over a socket on its own time, so the record is polled. One match is
    // enough, and both the analytics socket and the video's id have to fit.
    await expect
      .poll(async () =>
        (await backend.sockets()).some(
          (e) =>
            e.socket === 'analytics' &&
            e.event === 'v2:lbCreate' &&
            JSON.stringify(e.args ?? []).includes(PICKING_DEMO),
        ),
      )
      .toBe(true);
    await player.getByRole('button', { name: 'Close' }).click();
    // Waiting until the modal has left the page keeps it from covering the button clicked next.
    await expect(player).toHaveCount(0);

    // All files of the company.
    await profile.getByTestId('file-strip').getByRole('button', { name: 'View All' }).click();
    const files = page.locator('ion-modal app-doc-brief-list');
    // Ten rows do not fill a phone's view, so the last two come without a scroll.
    await expect(files.getByTestId('doc-row')).toHaveCount(12);
    await page.screenshot({ path: testInfo.outputPath('documents-sheet.png') });
    await expectAccessible(page, 'the documents sheet');
    await files.getByRole('button', { name: 'Close' }).click();
    await expect(files).toHaveCount(0);

    // Booth B-12 with its previews and the company's other booth.
    await profile.getByTestId('booths').getByRole('button', { name: /B-12/ }).click();
    // Two booth sheets are in the page later on. first() keeps this locator on the one opened
    // first, where a bare locator would match both and fail in strict mode.
    const booth = page.locator('ion-modal app-booth-detail').first();
    await expect(booth.getByTestId('booth-place')).toHaveText('Hall B| B-12');
    await expect(booth.getByTestId('product-strip').getByTestId('product-tile')).toHaveCount(10);
    await expect(booth.getByTestId('video-strip').getByTestId('video-tile')).toHaveCount(1);
    await expect(booth.getByTestId('file-strip').getByTestId('file-row')).toHaveCount(2);
    const others = booth.getByTestId('other-booths');
    await expect(others).toContainText('Also Exhibiting at.');
    await expect(others.getByTestId('booth-card')).toHaveCount(1);
    // The starting point for the later check: no visited mark now, one after the second booth has
    // been opened.
    await expect(others.getByTestId('visited')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('booth-sheet.png') });
    await expectAccessible(page, 'the booth sheet');
    const reads = await backend.requests('boothById');
    // Comparing the whole array demands exactly one read, for B-12, so the card of the other booth
    // was drawn without a boothById request of its own.
    expect(reads.map((r) => r.query['boothId'])).toEqual([BOOTH_B12]);

    // At 70 % the card sits below the sheet's visible part.
    await others.getByTestId('booth-card').dispatchEvent('click');
    const second = page.locator('ion-modal app-booth-detail').nth(1);
    await expect(second.getByTestId('booth-place')).toHaveText('Hall C| C-03');
    await expect(second.getByTestId('other-booths')).toHaveCount(0);
    // The last ion-modal in the document is the second booth's sheet. Its dismiss() is awaited so
    // that the counts below are taken after it has closed. The cast is there because the DOM
    // typings do not know dismiss.
    await page.evaluate(async () => {
      const sheets = [...document.querySelectorAll('ion-modal')] as unknown as {
        dismiss(): Promise<boolean>;
      }[];
      await sheets[sheets.length - 1].dismiss();
    });
    await expect(page.locator('ion-modal app-booth-detail')).toHaveCount(1);
    await expect(others.getByTestId('visited')).toHaveCount(1);
    // The card shows its visited mark while this stored list must stay without the id. A missing
    // key counts as an empty list and passes.
    expect(JSON.parse((await stored(page, 'visitedBoothIds')) ?? '[]')).not.toContain(
      '6ab1c0ffee00000000000102',
    );
  });
});
