import { BrowserContext, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { people, signIn } from './session';

const DEVICE_ZONE = 'Europe/London';
test.use({ timezoneId: DEVICE_ZONE });

const zoe = {
  id: '66b1c0ffee00000000000008',
  email: 'zoe.angstrom@example.com',
  password: 'Accent@123',
};
const LIVE_TITLE = 'Live: Robots in the Wild';

async function answerStreams(target: Page | BrowserContext): Promise<void> {
  await target.route(/^https:\/\/(stream|www)\.example\.com\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>stream</title>' }),
  );
}

async function joinLive(page: Page): Promise<void> {
  await page.goto('/tabs/session-list');
  await page.getByTestId('day-tab').nth(1).click();
  const card = page.getByTestId('session-card').filter({ hasText: LIVE_TITLE });
  await card.getByTestId('session-join').click();
  await expect(page.getByTestId('live-title')).toHaveText(LIVE_TITLE);
}

/** The sheets close by dragging; the road closes the top one directly. */
async function closeTopSheet(page: Page): Promise<void> {
  const count = await page.locator('ion-modal').count();
  await page.evaluate(() => {
    const modals = [...document.querySelectorAll('ion-modal')];
    return (modals.at(-1) as unknown as { dismiss(): Promise<boolean> } | undefined)?.dismiss();
  });
  await expect(page.locator('ion-modal')).toHaveCount(count - 1);
}

const other = (page: Page) => page.getByTestId('thread-other');
const own = (page: Page) => page.getByTestId('thread-own');

test('live threads, poll, quiz and viewers between two people', async ({
  page,
  browser,
  backend,
}, testInfo) => {
  test.setTimeout(120_000);
  await answerStreams(page);
  await signIn(page, people.attendee.email, people.attendee.password);
  await joinLive(page);

  const context = await browser.newContext({ ...testInfo.project.use, timezoneId: DEVICE_ZONE });
  try {
    await answerStreams(context);
    const second = await context.newPage();
    await signIn(second, zoe.email, zoe.password);
    await joinLive(second);

    // Each cell's icon keeps its full size beside its label.
    const icon = await page.getByTestId('cell-attendees').locator('app-menu-icon').boundingBox();
    expect(icon?.height).toBe(24);
    expect(icon?.width).toBe(24);
    await page.screenshot({ path: testInfo.outputPath('live-cells.png') });

    // A chats; B sees it and replies by swiping; A sees the quote.
    await page.getByTestId('cell-chat').click();
    // The first page: only the rows near the viewport are drawn, each telling the thread's size.
    await expect(other(page).last()).toHaveAttribute('aria-setsize', '50');
    await page.getByTestId('thread-input').locator('textarea').fill('Hello from Aarav');
    await page.getByTestId('thread-send').click();
    await expect(own(page).filter({ hasText: 'Hello from Aarav' })).toHaveCount(1);
    const sent = (await backend.sockets()).find(
      (e) => e.event === 'messageSession' && e.userId === people.attendee.id,
    );
    expect(sent?.args?.[0]).toBe('room-chat-robots');

    await second.getByTestId('cell-chat').click();
    const mine = other(second).filter({ hasText: 'Hello from Aarav' });
    await expect(mine).toHaveCount(1);
    await mine.locator('ion-item-sliding').dispatchEvent('ionSwipe');
    await expect(second.getByTestId('thread-reply-bar')).toContainText('Hello from Aarav');
    await second.getByTestId('thread-input').locator('textarea').fill('Welcome!');
    await second.getByTestId('thread-send').click();
    const reply = other(page).filter({ hasText: 'Welcome!' });
    await expect(reply.getByTestId('thread-quote')).toContainText('Hello from Aarav');
    await page.screenshot({ path: testInfo.outputPath('live-chat.png') });
    await expectAccessible(page, 'the live chat');
    await closeTopSheet(page);
    await closeTopSheet(second);

    // A asks a question; B sees it.
    await page.getByTestId('cell-qna').click();
    await expect(page.getByText('Question & Answer')).toBeVisible();
    // At its first stop of 74 % the text box and "Post" lie within the screen.
    await expect(page.getByTestId('thread-send')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('thread-input')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: testInfo.outputPath('live-questions.png') });
    await page.getByTestId('thread-input').locator('textarea').fill('Will the slides be shared?');
    await page.getByTestId('thread-send').click();
    await expect(own(page).filter({ hasText: 'Will the slides be shared?' })).toHaveCount(1);
    await second.getByTestId('cell-qna').click();
    await expect(other(second).filter({ hasText: 'Will the slides be shared?' })).toHaveCount(1);
    await expectAccessible(second, 'the questions');
    await closeTopSheet(page);

    // A answers the poll, then sees the percentages on reopening.
    const base = await page.locator('ion-modal').count();
    await page.getByTestId('cell-poll').click();
    await page.getByTestId('form-choice').filter({ hasText: 'Yes' }).click();
    await page.getByTestId('form-next').click();
    await page.getByTestId('form-choice').filter({ hasText: 'Arm' }).click();
    await expectAccessible(page, 'the poll');
    await page.getByTestId('form-next').click();
    await expect(page.locator('ion-modal')).toHaveCount(base);
    await page.getByTestId('cell-poll').click();
    await expect(page.getByTestId('form-result').first()).toContainText('100%');
    await closeTopSheet(page);

    // A's quiz ends on the score.
    const submitted = page
      .locator('ion-toast')
      .filter({ hasText: 'Your answer submitted successfully' });
    await page.getByTestId('cell-quiz').click();
    for (const answer of ['Four', 'Lidar', 'Moon']) {
      await page.getByTestId('form-choice').filter({ hasText: answer }).click();
      // The last answer submits: its toast is watched for from the tap, since it may have slid
      // away again before a later look.
      const shown =
        answer === 'Moon' ? submitted.waitFor({ state: 'attached', timeout: 15_000 }) : null;
      await page.getByTestId('form-next').click();
      await shown;
    }
    await expect(page.getByTestId('form-score')).toContainText("Here's your overall score");
    // The check reads the sheet once the submission's toast has slid away, not mid-slide.
    await expect(submitted).toHaveCount(0, { timeout: 10_000 });
    await expectAccessible(page, 'the quiz score');
    await page.getByTestId('form-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(base);

    // The viewers: both people, "You" on A's own row.
    await page.getByTestId('cell-attendees').click();
    await expect(page.getByTestId('viewer-own')).toContainText('You');
    await expect(page.getByTestId('viewer').first()).toBeVisible();
    // The sheet's own list scrolls within the 74 % it shows: its last row can be reached.
    const last = page.locator('ion-modal app-session-attendees ion-item').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: testInfo.outputPath('live-viewers.png') });
    await expectAccessible(page, 'the viewers');
    const asked = await backend.requests('groupByUserAndAction');
    expect(asked.length).toBeGreaterThan(0);
  } finally {
    await context.close();
  }
});
