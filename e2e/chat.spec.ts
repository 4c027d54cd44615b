import { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { people, signIn } from './session';

const zoe = {
  id: '66b1c0ffee00000000000008',
  email: 'zoe.angstrom@example.com',
  password: 'Accent@123',
};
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
    const element = await content.getScrollElement();
    element.scrollTop = 0;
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
    await expect(zoePage.getByTestId('chat-messages')).toContainText(
      'Message 120 about the summit',
    );

    await rows.nth(1).click();
    const chat = page.locator('app-chat');
    await expect(chat.getByTestId('chat-messages')).toContainText('Message 120 about the summit');
    await expect(chat.getByTestId('chat-partner')).toContainText('Zoë Ångström');
    await expect(chat.getByText('Message 70 about the summit', { exact: true })).toHaveCount(0);
    await expectAccessible(page, 'the chat');

    await scrollChatToTop(page);
    await expect(chat.getByText('Message 70 about the summit', { exact: true })).toBeVisible();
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
    await box.press('Enter');
    await expect(chat.getByTestId('chat-own').last()).toHaveText(/See you at the keynote/);
    await expect(zoePage.getByTestId('chat-other').last()).toHaveText(/See you at the keynote/);

    await zoePage.getByTestId('chat-input').locator('textarea').pressSequentially('Sure');
    await expect(chat.getByTestId('chat-typing')).toHaveText('typing...');
    await page.screenshot({ path: testInfo.outputPath('chat.png') });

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
    await expect(rows.first()).toContainText('Zoë Ångström');
    await expect(rows.first()).toContainText('See you at the keynote');
    await expect(rows.first()).toContainText('Just Now');
    await other.close();
  });
});
