/*
 * Drives the selfie screens in a browser with a fake camera, once through to a published feed post
 * and once with the camera refused. The first test follows one picture from frame choice through
 * shutter, photo and composer, then compares what the screen showed with the requests and socket
 * events the back end recorded. Those logs are read after the matching screen state has appeared,
 * because the app sends its traffic asynchronously. The second test overrides the camera before
 * any page loads and follows the way back to the frame list.
 */
import { expectAccessible } from './a11y';
import { fakeMediaLaunch } from './browser';
import { expect, test, type Backend, type LoggedRequest } from './backend';
import { people, signIn } from './session';

// Chromium's own test camera stands in for the front camera, allowed without a prompt.
test.use({
  permissions: ['camera'],
  launchOptions: fakeMediaLaunch,
});

/**
 * Narrows the logged requests to POSTs whose path ends in "/ef", so a longer path below it or a
 * read of the same address is not taken for a new post.
 */
async function creates(backend: Backend): Promise<LoggedRequest[]> {
  const all = await backend.requests('chatservices/api/ef');
  return all.filter((r) => r.method === 'POST' && /\/ef$/.test(r.path));
}

test.describe('selfie point', () => {
  test('a framed selfie from the menu is counted and posted to the feed', async ({
    page,
    backend,
  }, testInfo) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('grid').getByText('Selfi Point').click();
    await expect(page).toHaveURL(/\/tabs\/selfie-frame-list$/);
    const cards = page.getByTestId('frame-list').locator('.frame-card');
    // The sticker sheet is not a frame of the selfie point.
    await expect(cards).toHaveText(['Summit frame', 'Sunrise frame']);
    await expectAccessible(page, 'the frame list');

    await cards.first().click();
    await expect(page).toHaveURL(/\/tabs\/selfie-frame-list\/selfi-point$/);
    await expect(page.getByTestId('selfie-shutter')).toBeVisible();
    await expect(page.getByTestId('selfie-loader')).toHaveCount(0);
    const video = page.locator('#selfie-preview video');
    // A visible shutter does not prove that the camera delivers pictures. The video's width is 0
    // until its metadata has loaded, so the test polls for a real width and running playback
    // before it presses the shutter.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused))
      .toBe(true);
    await expectAccessible(page, 'the camera');

    await page.getByTestId('selfie-shutter').click();
    // The 23 characters compared below are exactly the length of "data:image/jpeg;base64,", so the
    // check covers the picture's format without comparing its contents.
    const photo = page.getByTestId('selfie-photo');
    await expect(photo).toBeVisible();
    // Framed on a surface of the frame's own size: the frame's picture was readable.
    expect(
      await photo.evaluate((img: HTMLImageElement) => [
        img.src.slice(0, 23),
        img.naturalWidth,
        img.naturalHeight,
      ]),
    ).toEqual(['data:image/jpeg;base64,', 600, 800]);
    await expect(page.locator('#selfie-preview video')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('framed-selfie.png') });
    await expectAccessible(page, 'the framed photo');

    // The event may arrive after the photo is drawn, hence the poll. The arguments are searched as
    // JSON text, which finds the type and the person's id at any depth; an event without arguments
    // counts as an empty list and does not match.
    await expect
      .poll(async () =>
        (await backend.sockets()).filter(
          (e) =>
            e.event === 'v2:lbnCreate' &&
            JSON.stringify(e.args ?? []).includes('"analyticType":44') &&
            JSON.stringify(e.args ?? []).includes(people.attendee.id),
        ),
      )
      .toHaveLength(1);

    // A browser is neither Android nor iOS: only the share button.
    await expect(page.locator('ion-footer ion-button')).toHaveCount(1);
    await page.getByTestId('selfie-share').click();
    const menu = page.getByTestId('selfie-share-menu');
    await expect(menu).toBeVisible();
    await expect(menu.getByTestId('selfie-post')).toHaveText('Create Feed Post');
    await expectAccessible(page, 'the share menu');

    await menu.getByTestId('selfie-post').click();
    await expect(page.getByTestId('composer-preview')).toBeVisible();
    await page.getByTestId('composer-text').locator('textarea').fill('Hello from the summit');
    await page.getByTestId('composer-post').click();
    await expect(page.getByTestId('composer-approval')).toBeVisible();
    // The waiting mark gets up to 8 seconds to go, and the request logs below are read only after
    // the post is reported live.
    await expect(page.getByTestId('composer-waiting')).toHaveCount(0, { timeout: 8000 });
    await expect(menu.getByTestId('selfie-post-live')).toHaveText('Post is live');

    const [upload] = await backend.requests('mediaservices/api/dpvu');
    expect(upload.headers?.['dp']).toBe('eidengef');
    const [create] = await creates(backend);
    // Extra fields in the body are tolerated, but the media array must hold exactly one entry,
    // since array lengths are compared too.
    expect(create.body).toMatchObject({
      type: 2,
      subType: 1,
      message: 'Hello from the summit',
      media: [{ url: expect.stringContaining('/uploads/') }],
    });
  });

  test('without a camera the screen says so and leads back', async ({ page }, testInfo) => {
    // An init script runs in each new document before the page's own scripts. It is registered
    // ahead of the sign-in so that it also applies after the later page load, where the fake
    // camera would otherwise answer.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
    });
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.goto('/tabs/selfie-frame-list');
    await page.getByTestId('frame-list').locator('.frame-card').first().click();
    await expect(page).toHaveURL(/\/tabs\/selfie-frame-list\/selfi-point$/);
    await expect(page.getByTestId('selfie-unavailable')).toContainText(
      'The camera is unavailable.',
    );
    await expect(page.getByTestId('selfie-shutter')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('no-camera.png') });
    await expectAccessible(page, 'the camera without a camera');
    await page.getByTestId('selfie-unavailable-back').click();
    await expect(page).toHaveURL(/\/tabs\/selfie-frame-list$/);
  });
});
