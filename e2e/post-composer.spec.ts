/*
 * Writes a poll, a picture post and a text post through the composer, then checks what was sent
 * and what the feed shows. Each test signs in, opens the composer from the feed and posts; the
 * first two also read the create request from the backend's log. The poll test turns approval on
 * before anything else, since the waiting message it expects depends on that. The other two expect
 * the composer to go away and the new post to stand first in the feed.
 */
import { expectAccessible } from './a11y';
import { join } from 'node:path';
import { expect, test, type Backend, type LoggedRequest } from './backend';
import { people, signIn } from './session';

// A real photo, so the screenshot shows whether the posted picture is drawn.
const PHOTO = join(__dirname, 'fixtures', 'profile-photo.png');

/** The create requests only; the feed's own search shares the path's start. */
async function creates(backend: Backend): Promise<LoggedRequest[]> {
  // The fragment also matches longer paths, so the filter keeps only a POST whose path ends in
  // /ef.
  const all = await backend.requests('chatservices/api/ef');
  return all.filter((r) => r.method === 'POST' && /\/ef$/.test(r.path));
}

test.describe('post composer', () => {
  test('a poll waits for approval, then the feed shows it', async ({
    page,
    backend,
    request,
  }, testInfo) => {
    await request.post('/__test/feed-approval', { data: { on: true } });
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.goto('/tabs/feed-listing');
    await page.getByTestId('new-post').click();

    await page.getByTestId('composer-text').locator('textarea').fill('Lunch or walk?');
    await page.getByTestId('kind-Poll').click();
    // The text typed has 24 characters and the field keeps the first 20, which drops " now". The
    // same shortened title is expected in the request below.
    await page.getByTestId('poll-option-0').locator('input').fill('Lunch at the terrace now');
    await page.getByTestId('poll-option-1').locator('input').fill('Walk');
    await expect(page.getByTestId('poll-option-0').locator('input')).toHaveValue(
      'Lunch at the terrace',
    );
    await page.getByTestId('poll-end').click();
    const picker = page.locator('ion-datetime');
    // Moving on a month first makes the 15th a future day whatever today's date is.
    await picker.getByRole('button', { name: 'Next month' }).click();
    // The picker keeps the neighbouring months drawn beside the one in view, so day 15 exists more
    // than once; index 1 is the middle month.
    await picker.locator('.calendar-month').nth(1).locator('.calendar-day[data-day="15"]').click();
    await page.getByTestId('date-picker-done').click();
    // The button loses its placeholder text once a date has been taken over.
    await expect(page.getByTestId('poll-end')).not.toHaveText('Date and Time');
    await page.screenshot({ path: testInfo.outputPath('composer.png') });
    await expectAccessible(page, 'the composer');

    await page.getByTestId('composer-post').click();
    await expect(page.getByTestId('composer-approval')).toContainText('waiting for approval');
    await expectAccessible(page, 'the approval answer');
    await expect(page.getByTestId('composer-waiting')).toHaveCount(0, { timeout: 8000 });

    const [create] = await creates(backend);
    // Extra fields are allowed in the body, but arrays must match in length, so a third, empty
    // option would fail.
    expect(create.body).toMatchObject({
      type: 4,
      subType: 1,
      message: 'Lunch or walk?',
      pOptions: [{ title: 'Lunch at the terrace' }, { title: 'Walk' }],
    });
    await expect(page.getByTestId('feed-list')).toContainText('Lunch or walk?');
  });

  test('a picture is uploaded, posted with its address and shown at the top of the feed', async ({
    page,
    backend,
  }, testInfo) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.goto('/tabs/feed-listing');
    await page.getByTestId('new-post').click();
    await page.getByTestId('kind-Image').click();
    // The wait starts before the click and is awaited after it. Awaiting it here would hang, as
    // nothing has opened the chooser yet, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Select from gallery' }).click();
    await (await chooser).setFiles(PHOTO);
    await expect(page.getByTestId('composer-preview')).toBeVisible();
    await page.getByTestId('composer-post').click();
    await expect(page.getByTestId('composer-post')).toHaveCount(0);

    // Exactly one create request is expected, so a post sent twice fails too.
    await expect.poll(async () => (await creates(backend)).length).toBe(1);
    const [upload] = await backend.requests('mediaservices/api/dpvu');
    expect(upload.headers?.['dp']).toBe('eidengef');
    // A missing header turns into the text "undefined", which is not JSON, so the parse throws and
    // the test fails.
    expect(JSON.parse(String(upload.headers?.['df']))).toHaveProperty('eventId');
    const [create] = await creates(backend);
    expect(create.body).toMatchObject({
      type: 2,
      subType: 1,
      media: [{ url: expect.stringContaining('/uploads/') }],
    });

    // The feed shows the new post first, without a reload.
    const url = (create.body as { media: { url: string }[] }).media[0].url;
    // The locator is resolved anew at each check, so it follows the list when the new post moves
    // in at the top.
    const first = page.getByTestId('feed-list').locator('article.card').first();
    await expect(first.locator(`img[src="${url}"]`)).toBeVisible();
    await expect(page.locator('app-post-feed')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('picture-post.png') });
    await expectAccessible(page, 'the feed with the new picture post');
  });

  test('after a text post the feed shows it whole at its top', async ({ page }, testInfo) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.goto('/tabs/feed-listing');
    // Waits for a loaded feed, so the new post has to be placed above cards that are already
    // there.
    await expect(page.getByTestId('feed-list').locator('article.card').first()).toBeVisible();
    await page.getByTestId('new-post').click();
    await page.getByTestId('composer-text').locator('textarea').fill('Coffee by the stage');
    await page.getByTestId('composer-post').click();
    await expect(page.getByTestId('composer-post')).toHaveCount(0, { timeout: 8000 });

    const first = page.getByTestId('feed-list').locator('article.card').first();
    await expect(first).toContainText('Coffee by the stage');
    const header = await page.locator('app-feed-listing ion-header').boundingBox();
    const card = await first.boundingBox();
    // An element that is not visible has no box. This line makes that a failure; the condition
    // below only narrows the types and would otherwise skip the comparison silently.
    expect(header && card).toBeTruthy();
    // The card's top edge must not lie under the header: with a header from 0 to 56, a card at 56
    // passes and one at 40 fails.
    if (header && card) expect(card.y).toBeGreaterThanOrEqual(header.y + header.height);
    await page.screenshot({ path: testInfo.outputPath('text-post.png') });
  });
});
