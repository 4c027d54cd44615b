import { BrowserContext, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { closeBookmarkHint, people, signIn } from './session';

/** The phone runs on a clock unlike the event's (Asia/Kolkata), so the schedule adds a day. */
const DEVICE_ZONE = 'Europe/London';
test.use({ timezoneId: DEVICE_ZONE });

const zoe = {
  id: '66b1c0ffee00000000000008',
  email: 'zoe.angstrom@example.com',
  password: 'Accent@123',
};
const LIVE_TITLE = 'Live: Robots in the Wild';
const PANEL_TITLE = 'Private Panel: Chip Design Roundtable';

/** No stream site is reached: every stream address is answered here. */
async function answerStreams(target: Page | BrowserContext): Promise<void> {
  await target.route(/^https:\/\/(stream|www)\.example\.com\//, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<title>stream</title><p>stream</p>',
    }),
  );
}

/** The schedule on the first session day (the tab after the extra one). */
async function openFirstSessionDay(page: Page): Promise<void> {
  await page.goto('/tabs/session-list');
  await expect(page.getByTestId('session-list')).toBeVisible();
  await page.getByTestId('day-tab').nth(1).click();
  await expect(page.getByTestId('session-list')).toContainText(LIVE_TITLE);
}

const card = (page: Page, title: string) =>
  page.getByTestId('session-card').filter({ hasText: title });

async function joinLive(page: Page): Promise<void> {
  await card(page, LIVE_TITLE).getByTestId('session-join').click();
  await expect(page.getByTestId('live-title')).toHaveText(LIVE_TITLE);
}

test.describe('schedule and live session', () => {
  test('the agenda road: day tabs, bookmark, registration, sheet, live session and reactions', async ({
    page,
    browser,
    backend,
  }, testInfo) => {
    // One long road with two signed-in people.
    test.setTimeout(90_000);
    await answerStreams(page);
    await signIn(page, people.attendee.email, people.attendee.password);
    await openFirstSessionDay(page);

    // The event is ahead of the device: one more tab before the three session days.
    await expect(page.getByTestId('day-tab')).toHaveCount(4);
    await expect(page.getByTestId('day-tab').first()).toContainText('Day 1');
    await expect(page.getByTestId('day-tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    const day = (await backend.requests('/schedule/search/groupByTime')).at(-1)!;
    expect(day.body).toMatchObject({ type: 3, scheduleType: 1, page: 1, perPage: 10 });
    expect((day.body as { searchDate: string }).searchDate).toMatch(/T18:30:00\.000Z$/);
    // Only the cards near the viewport are drawn; each tells the size of the whole day.
    await expect(page.locator('[data-testid="session-list"] > ul > li').last()).toHaveAttribute(
      'aria-setsize',
      '10',
    );
    await page.screenshot({ path: testInfo.outputPath('schedule.png') });
    await expectAccessible(page, 'the schedule');

    // Bookmark a session: the mark shows at once and the server keeps it.
    const data = card(page, 'Data Platforms for Clinical Trials');
    await data.getByTestId('session-bookmark').click();
    await expect(data.getByTestId('session-bookmark')).toHaveAttribute('aria-pressed', 'true');
    await closeBookmarkHint(page);
    await expect
      .poll(
        async () =>
          (
            await backend.collection<{ eventUserId: string; userType: number }[]>('wishlist')
          ).filter((w) => w.eventUserId === people.attendee.id && w.userType === 22).length,
      )
      .toBe(2);

    // Register for the private panel.
    const panel = card(page, PANEL_TITLE);
    await panel.getByTestId('session-register').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(panel.getByTestId('session-chip')).toHaveText(/Requested/);
    // The chip's note on the request.
    await panel.getByTestId('session-chip').click();
    const note = page.getByRole('dialog', { name: 'Request status' });
    await expect(note).toContainText('Please wait while the host approves your request.');
    await expectAccessible(page, 'the request note');
    await page.keyboard.press('Escape');
    await expect(note).toHaveCount(0);
    await expect(panel.getByTestId('session-register')).toHaveCount(0);
    const [registration] = await backend.requests('/chatservices/api/scheduleRequest');
    expect(registration.body).toMatchObject({
      refFilters: { scheduleId: '6c31c0ffee00000000000003', userId: people.attendee.id },
      info: { firstName: 'Aarav', lastName: 'Sharma' },
    });

    // Its detail sheet.
    await panel.getByRole('button', { name: PANEL_TITLE, exact: true }).click();
    const sheet = page.locator('ion-modal app-session-details');
    await expect(sheet.getByTestId('session-detail-title')).toHaveText(PANEL_TITLE);
    await expect(sheet.getByTestId('session-detail-speaker')).toHaveCount(2);
    await expectAccessible(page, 'the session sheet');
    await page
      .locator('ion-modal.fullModal')
      .evaluate((modal) => (modal as HTMLElement & { dismiss: () => Promise<boolean> }).dismiss());
    await expect(sheet).toHaveCount(0);

    // The live session: the stream plays, the rooms are joined and the view is reported.
    await joinLive(page);
    const frame = page.getByTestId('live-frame');
    await expect(frame).toHaveAttribute(
      'src',
      'https://stream.example.com/live/robots-in-the-wild?autoplay=1',
    );
    await expect(page.frameLocator('[data-testid="live-frame"]').getByText('stream')).toBeVisible();
    const mine = async (event: string) =>
      (await backend.sockets()).filter((e) => e.userId === people.attendee.id && e.event === event);
    await expect
      .poll(async () => (await mine('joinGroup')).map((e) => e.args?.[0]))
      .toEqual([
        expect.objectContaining({ groupId: 'room-chat-robots', groupType: 4 }),
        expect.objectContaining({ groupId: 'room-qna-robots', groupType: 5 }),
      ]);
    await expect.poll(async () => (await mine('sessionJoin')).length).toBe(1);
    await expect.poll(async () => (await mine('v2:lbCreate')).length).toBeGreaterThan(0);
    await page.screenshot({ path: testInfo.outputPath('live-session.png') });
    await expectAccessible(page, 'the live session');

    // A dropped transport: the app reconnects by itself and joins again.
    await page.request.post('/__test/socket/drop', { data: { userId: people.attendee.id } });
    await expect.poll(async () => (await mine('sessionJoin')).length, { timeout: 10_000 }).toBe(2);

    // A second attendee reacts; the reaction floats on both screens once the server sends it.
    const other = await browser.newContext({
      ...testInfo.project.use,
      timezoneId: DEVICE_ZONE,
    });
    try {
      await answerStreams(other);
      const second = await other.newPage();
      await signIn(second, zoe.email, zoe.password);
      await openFirstSessionDay(second);
      await joinLive(second);
      await expect
        .poll(
          async () =>
            (await backend.sockets()).filter(
              (e) => e.userId === zoe.id && e.event === 'sessionJoin',
            ).length,
        )
        .toBe(1);
      await second.getByTestId('cell-reaction').click();
      await second.getByTestId('react-clap').click();
      for (const screen of [page, second]) {
        await expect(
          screen.locator('[data-testid="floating-reaction"][data-icon="clap"]'),
        ).toHaveCount(1);
      }
      await expect(page.locator('[data-testid="floating-reaction"] img')).toHaveAttribute(
        'src',
        'assets/emoji/clap.gif',
      );
      await page.screenshot({ path: testInfo.outputPath('live-reaction.png') });
    } finally {
      await other.close();
    }

    // Leaving ends the room membership.
    await page.getByTestId('live-leave').click();
    await expect.poll(async () => (await mine('sessionLeave')).length).toBe(1);
  });
});
