/*
 * Exercises the one-to-one chat between two signed-in attendees, then the text boxes of the
 * one-to-one and group chats. In the first test both people keep the same conversation open in
 * separate browser contexts, so what one does must appear on the other's screen through the back
 * end. It goes from the list to the history, the live message, typing, the read receipt and back
 * to the list, and the later steps rely on the message sent earlier. The second test needs one
 * page only and measures boxes on screen to prove that long texts do not push the send button
 * away.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { people, signIn } from './session';

const zoe = {
  id: '66b1c0ffee00000000000008',
  email: 'zoe.angstrom@example.com',
  password: 'Accent@123',
};
/**
 * The room's id, as the history route carries it. Its first 16 characters also begin the ids of
 * the room's messages.
 */
const ZOE_ROOM = '6d11c0ffee00000000000001';

/** Scrolls the open chat to its top, where the older page loads. */
async function scrollChatToTop(page: Page): Promise<void> {
  // The top loader is switched on once the newest message has been scrolled into view.
  await page.waitForFunction(
    () =>
      (document.querySelector('app-chat ion-infinite-scroll') as { disabled?: boolean } | null)
        ?.disabled === false,
  );
  await page.evaluate(async () => {
    const content = document.querySelector('app-chat ion-content') as unknown as {
      getScrollElement(): Promise<HTMLElement>;
    };
    // `ion-content` scrolls an inner element, which it hands out asynchronously; scrolling the
    // window would move nothing.
    const element = await content.getScrollElement();
    element.scrollTop = 0;
    // Setting `scrollTop` to the value it already has fires no event, so one is sent by hand to
    // make the loader look at the position.
    element.dispatchEvent(new Event('scroll'));
  });
}

test.describe('one-to-one chat', () => {
  test('two attendees chat: history upwards, live messages, typing and read receipts', async ({
    page,
    browser,
    backend,
  }, testInfo) => {
    // Two people sign in and chat: a longer road than most.
    test.setTimeout(90_000);
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.goto('/chat');
    // A locator is looked up afresh at each use, so `rows.first()` is Kenji here and Zoë at the
    // end of the test, once her conversation has moved up.
    const rows = page.getByTestId('chat-row');
    await expect(rows).toHaveCount(4);
    await expect(rows.first()).toContainText('Kenji Watanabe');
    await expect(rows.first().getByTestId('chat-row-unread')).toHaveText('3');
    await expect(rows.nth(1)).toContainText('Zoë Ångström');
    await expectAccessible(page, 'the chat list');

    // Zoë, on a phone of her own, opens the same conversation.
    const other = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const zoePage = await other.newPage();
    await signIn(zoePage, zoe.email, zoe.password);
    await zoePage.goto('/chat');
    await zoePage.getByTestId('chat-row').filter({ hasText: 'Aarav Sharma' }).click();
    // Zoë's conversation must be open before Aarav writes: the live message, the spoken arrival
    // and the read receipt below all come from her open chat.
    await expect(zoePage.getByTestId('chat-messages')).toContainText(
      'Perfect, looking forward to it.',
    );

    await rows.nth(1).click();
    const chat = page.locator('app-chat');
    await expect(chat.getByTestId('chat-messages')).toContainText(
      'Perfect, looking forward to it.',
    );
    await expect(chat.getByTestId('chat-partner')).toContainText('Zoë Ångström');
    // This older message must be absent now; otherwise its appearance after the scroll would not
    // prove that a second page was loaded.
    await expect(
      chat.getByText("They only had cinnamon, hope that's okay.", { exact: true }),
    ).toHaveCount(0);
    await expectAccessible(page, 'the chat');

    await scrollChatToTop(page);
    await expect(
      chat.getByText("They only had cinnamon, hope that's okay.", { exact: true }),
    ).toBeVisible();
    // Zoë's phone asks for the same room, so her requests are filtered out by user. The second
    // expected id is `6d11c0ffee000000` followed by `00000071`, 24 characters like the room's own.
    const history = (await backend.requests(`support/${ZOE_ROOM}/chat`))
      .map((r) => r.body as { userId: string; lastMessageId: string })
      .filter((body) => body.userId === people.attendee.id);
    // The newest page, then the one before its oldest message (number 71).
    expect(history.map((body) => body.lastMessageId)).toEqual([
      '',
      `${ZOE_ROOM.slice(0, 16)}00000071`,
    ]);

    const box = chat.getByTestId('chat-input').locator('textarea');
    await box.fill('See you at the keynote');
    // Enter sends in this chat, whereas in a group it starts a new line.
    await box.press('Enter');
    await expect(chat.getByTestId('chat-own').last()).toHaveText(/See you at the keynote/);
    await expect(zoePage.getByTestId('chat-other').last()).toHaveText(/See you at the keynote/);
    // A screen reader hears the arrival on Zoë's phone; on Aarav's, neither his own message nor
    // the older page drawn above was news.
    await expect(zoePage.getByTestId('chat-arrival')).toHaveText(
      'Aarav Sharma: See you at the keynote',
    );
    await expect(chat.getByTestId('chat-arrival')).toHaveText('');

    // Typed key by key and never sent, so Aarav's last message stays the newest one in the
    // conversation while the typing notice shows.
    await zoePage.getByTestId('chat-input').locator('textarea').pressSequentially('Sure');
    await expect(chat.getByTestId('chat-typing')).toHaveText('typing...');
    await page.screenshot({ path: testInfo.outputPath('chat.png') });

    // The receipt must come from Zoë's side and name Aarav's message, which sits in the second
    // argument. It arrives on its own time, hence the poll.
    await expect
      .poll(async () =>
        (await backend.sockets()).some(
          (e) =>
            e.event === 'readMessage' &&
            e.userId === zoe.id &&
            (e.args?.[1] as { message?: string } | undefined)?.message === 'See you at the keynote',
        ),
      )
      .toBe(true);

    await chat.getByTestId('chat-back').click();
    await expect(page.locator('app-chat')).toHaveCount(0);
    // The conversation was second in the list; the new message brings it to the top with a fresh
    // text and time.
    await expect(rows.first()).toContainText('Zoë Ångström');
    await expect(rows.first()).toContainText('See you at the keynote');
    await expect(rows.first()).toContainText('Just Now');
    await other.close();
  });
});

test.describe('chat text box', () => {
  test('a long text scrolls inside the box; send stays on screen and sends, one-to-one and in a group', async ({
    page,
  }, testInfo) => {
    test.setTimeout(60_000);
    // The phrase has 24 characters: 209 copies make 5016, cut to 5000, while 208 would give only
    // 4992.
    const long = 'Notes from the keynote, '.repeat(209).slice(0, 5000);
    expect(long).toHaveLength(5000);
    await signIn(page, people.attendee.email, people.attendee.password);

    await page.goto('/chat');
    await page.getByTestId('chat-row').filter({ hasText: 'Zoë Ångström' }).click();
    const chat = page.locator('app-chat');
    await expect(chat.getByTestId('chat-messages')).toContainText(
      'Perfect, looking forward to it.',
    );
    const box = chat.getByTestId('chat-input').locator('textarea');
    await box.fill(long);
    // The whole button is on the screen (the check waits out the sheet's slide-in).
    await expect(chat.getByTestId('chat-send')).toBeInViewport({ ratio: 1 });
    const input = await chat.getByTestId('chat-input').boundingBox();
    // 5000 characters would need far more height than this, so staying under 200 px shows that the
    // box scrolls inside. A missing box gives `undefined` and fails too.
    expect(input?.height).toBeLessThan(200);
    await page.screenshot({ path: testInfo.outputPath('chat-long-text.png') });
    await chat.getByTestId('chat-send').click();
    await expect(chat.getByTestId('chat-own').last()).toContainText(long.slice(0, 100));
    // An emptied box shows that the text left it, not just that a message was drawn.
    await expect(box).toHaveValue('');

    // In a group Enter adds a line, so the button is the only way to send.
    await page.goto('/tabs/event-info');
    await page.getByTestId('menu-button').click();
    await page
      .getByTestId('grid')
      .locator('[data-testid^="cell-"]', { hasText: 'Community' })
      .click();
    await page.getByTestId('group-card').filter({ hasText: 'Makers Lounge' }).click();
    const group = page.locator('app-group-chat');
    const groupBox = group.getByTestId('group-chat-input').locator('textarea');
    const lines = Array.from({ length: 60 }, (_, i) => `Line ${i + 1} of the agenda`).join('\n');
    await groupBox.fill(lines);
    await expect(group.getByTestId('group-chat-send')).toBeInViewport({ ratio: 1 });
    const groupInput = await group.getByTestId('group-chat-input').boundingBox();
    expect(groupInput?.height).toBeLessThan(200);
    await group.getByTestId('group-chat-send').click();
    const own = group.getByTestId('group-chat-own').last();
    await expect(own).toContainText('Line 60 of the agenda');

    // Own messages sit at the right edge, as in the one-to-one chat.
    await group.getByTestId('group-chat-input').locator('textarea').fill('Short one');
    await group.getByTestId('group-chat-send').click();
    // Picked by its text, since `own` means the last own message and would now point at this one
    // as well.
    const short = group.getByTestId('group-chat-own').filter({ hasText: 'Short one' });
    const row = await short.boundingBox();
    const bubble = await short.locator('.bubble').boundingBox();
    // Fails when either box is missing, so the `if` below only narrows the types and cannot skip
    // the measurements unnoticed.
    expect(row && bubble).toBeTruthy();
    if (row && bubble) {
      // Compares right edges. A row from 0 to 390 px with a bubble from 270 to 389 leaves 1 px,
      // which passes, and its width of 119 is under half the row, 195. The second check keeps a
      // bubble stretched over the whole row from passing the first.
      expect(row.x + row.width - (bubble.x + bubble.width)).toBeLessThan(2);
      expect(bubble.width).toBeLessThan(row.width / 2);
    }
    await page.screenshot({ path: testInfo.outputPath('group-chat-own.png') });
    await expectAccessible(page, 'the group chat with a long text sent');
  });
});
