/*
 * Takes one help-desk reply from end to end and checks it on the screen and again in what the back
 * end holds. The path runs from the home menu to the list, into one query, through an upload that
 * is held back, and on to the sent reply. The stored query and the upload are read after the
 * screen shows the new reply. The last steps close the query and open the form for a new one.
 */
import path from 'node:path';
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { people, signIn } from './session';

/**
 * The stored id of the query whose card reads "Badge not printed". The card is picked by its text
 * and the stored reply by this id, so both have to point at the same query.
 */
const BADGE_QUERY = '6e11c0ffee00000000000001';
const RECEIPT = path.join(__dirname, 'fixtures', 'help-desk-receipt.pdf');

interface StoredQuery {
  id: string;
  conversation: { description: string; attachment?: string[]; replyFrom: string }[];
}

test.describe('help desk', () => {
  test('Aarav answers an open query with a PDF and sees his reply', async ({
    page,
    backend,
  }, testInfo) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('grid').getByText('Help Desk').click();
    await expect(page).toHaveURL(/\/tabs\/help-desk$/);
    await expect(page.locator('ion-title', { hasText: 'Help Center' }).first()).toBeVisible();
    const cards = page.getByTestId('queries-list').locator('app-query-card');
    await expect(cards).toHaveCount(10);
    await expect(cards.first()).toContainText('[Active]');
    // The body is compared whole with toEqual, so an extra or missing paging or sorting field
    // fails. Pages count from 0 here, and the ten cards above are one full page.
    const [listed] = await backend.requests('/helpdesk/helpdesklist');
    expect(listed.body).toEqual({
      query: { userId: people.attendee.id },
      sortBy: ['modifiedAt'],
      sortOrder: ['desc'],
      page: 0,
      totalInList: 10,
    });
    await expectAccessible(page, 'the help-desk list');

    await cards.filter({ hasText: 'Badge not printed' }).getByTestId('query-open').click();
    const detail = page.locator('app-query-detail');
    await expect(detail.getByText('Please show this photo at desk 2.')).toBeVisible();
    await expect(detail.getByTestId('reply-text-field')).toBeFocused();
    await expectAccessible(page, 'the query detail');

    // The upload waits until the ring has been seen.
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is already the real resolver when the route
    // below starts to wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/mediaservices/api/dpvu', async (route) => {
      await held;
      await route.continue();
    });
    await detail.getByTestId('reply-add-attachment').click();
    // The wait starts before the click that opens the chooser; started after it, the event could
    // be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: /^Upload\s+Document$/ }).click();
    await (await chooser).setFiles(RECEIPT);
    await expect(page.getByText('Uploading Media')).toBeVisible();
    await expect(page.getByTestId('upload-percent')).toHaveText(/^\d+%$/);
    await page.screenshot({ path: testInfo.outputPath('uploading.png') });
    release();
    await expect(detail.getByTestId('reply-pending')).toHaveText(['Attachment-1']);

    await detail.getByTestId('reply-text-field').fill('Collected it, thank you');
    // "Collected it, thank you" is 23 characters long, spaces and comma included.
    await expect(detail.getByTestId('reply-counter')).toHaveText('23 / 200');
    await detail.getByTestId('reply-submit').click();
    await expect(page.getByText('Comment Added.')).toBeVisible();
    const last = detail.getByTestId('query-reply').last();
    await expect(last).toContainText('Collected it, thank you');
    await expect(last.getByTestId('reply-time')).toHaveText('Just now');
    await expect(last.getByTestId('reply-initials')).toHaveText('AS');
    // The attachment has moved from the draft to the sent reply, so nothing may stay pending for
    // the next one.
    await expect(detail.getByTestId('reply-pending')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('query-detail.png') });

    const [upload] = await backend.requests('/mediaservices/api/dpvu');
    expect(upload.headers['dp']).toBe('eidenghd');
    const uploads = await backend.collection<{ cdn_url: string }[]>('uploads');
    const stored = await backend.collection<StoredQuery[]>('helpDeskQueries');
    const reply = stored.find((q) => q.id === BADGE_QUERY)?.conversation.at(-1);
    expect(reply).toMatchObject({
      replyFrom: 'USER',
      description: 'Collected it, thank you',
      attachment: [uploads.at(-1)?.cdn_url],
    });

    await detail.getByTestId('query-back').click();
    await expect(detail).toHaveCount(0);
    await page.getByTestId('queries-ask-fab').click();
    await expect(page).toHaveURL(/\/tabs\/help-desk\/ask-help$/);
  });
});
