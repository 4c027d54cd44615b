/*
 * Walks the agenda, speaker, chat and help desk screens by key presses and checks which controls
 * the focus passes, in what order, and where it ends up. tabTo moves the focus to a target and
 * gives back the names of the stops on the way, which expectInOrder compares with a reading order.
 * The other helpers press keys on whatever holds the focus, so each step starts where the one
 * before left the keyboard, and the steps can't be reordered freely. sheetRoundTrip ends on the
 * element it began with, ready for the next walk.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { focused, tabTo, walkFrom } from './keyboard';
import { closeBookmarkHint, people, signIn } from './session';

/** Every expected stop was passed, in the order given (other stops may come between). */
function expectInOrder(stops: string[], expected: string[]): void {
  // indexOf gives the first match, so a name listed twice yields the same index twice: the stops
  // avatar, day-tab, day-tab with day-tab expected twice give [1, 1], which counts as in order.
  const at = expected.map((stop) => stops.indexOf(stop));
  // A missing stop has to be caught before the order is compared: -1 sorts to the front, so [-1,
  // 2, 5] would pass as ordered. The joined stops serve as the failure message and show the path
  // taken.
  expect(at, stops.join(' | ')).not.toContain(-1);
  // sort works in place, so it gets a copy; otherwise both sides would be the same array and
  // always equal. The comparator is needed because the default sort compares as text and puts 10
  // before 9.
  expect(at, stops.join(' | ')).toEqual([...at].sort((a, b) => a - b));
}

/** Presses Enter on a search button, types into the row it opens and searches with Enter. */
async function searchByKeyboard(page: Page, button: Locator, box: Locator, text: string) {
  // The all-sessions test arrives with the button already focused, the chat list test with the
  // focus on another control, so the walk is made only when it is needed.
  if (!(await button.evaluate((el) => el === document.activeElement)))
    await tabTo(page, button, 60);
  await page.keyboard.press('Enter');
  // The row puts the keyboard in its box itself, a moment after it shows.
  await expect(box.locator('input')).toBeFocused();
  // These keys go to whatever has the focus, so without the wait above they could be lost or land
  // outside the box.
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/** Tabs on to the row's Cancel and presses it; the focus goes back to the search button. */
async function cancelByKeyboard(page: Page, cancel: Locator, button: Locator, refocused = true) {
  await tabTo(page, cancel, 5);
  await page.keyboard.press('Enter');
  // Count 0 means that Cancel has left the document, not just the view, so the row is closed
  // before the focus is looked at.
  await expect(cancel).toHaveCount(0);
  // This retries, as the focus may come back a little after the row is gone. Passing false for
  // `refocused` leaves the check out.
  if (refocused) await expect(button).toBeFocused();
}

/** Opens a sheet with Enter on `opener`, and closes it with Escape, back on the opener. */
async function sheetRoundTrip(page: Page, opener: Locator, sheet: Locator, label: string) {
  // Enter goes to the focused element, so the caller must have walked to the opener first.
  await expect(opener).toBeFocused();
  await page.keyboard.press('Enter');
  // The sheets are lazy: on a busy machine one comes a while after the key.
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  // Tab stays in the sheet: the page under it is out of reach.
  await page.keyboard.press('Tab');
  // closest climbs from the sheet's component to its ion-modal, so a control in the modal but
  // outside the component counts as inside too. With no such modal the optional chain gives
  // undefined, which !! turns into false. The focus is read once, with no retry.
  const inside = await sheet.evaluate(
    (el) => !!el.closest('ion-modal')?.contains(document.activeElement),
  );
  expect(inside, `the focus is on ${await focused(page)}`).toBe(true);
  // Has to run before Escape, while the sheet is still open.
  await expectAccessible(page, label);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test.describe('keyboard: the agenda', () => {
  test('session list: header, day tabs and a card in reading order; Enter picks a day and bookmarks', async ({
    page,
  }) => {
    await walkFrom(page, '/tabs/session-list');
    await expect(page.getByTestId('session-card').first()).toBeVisible();
    const day = page.getByTestId('day-tab').nth(1);
    // The walk ends on the second day tab, so the first one lies on the way. Stops are named by
    // test id or by readable text such as 'Search sessions'.
    expectInOrder(await tabTo(page, day), [
      'avatar',
      'see-all',
      'Search sessions',
      'day-tab',
      'day-tab',
    ]);
    // tabTo has left the focus on the second day tab, so Enter picks that day. The card is looked
    // for only once the tab reports itself selected.
    await page.keyboard.press('Enter');
    await expect(day).toHaveAttribute('aria-selected', 'true');

    const title = 'Private Panel: Chip Design Roundtable';
    const card = page.getByTestId('session-card').filter({ hasText: title });
    // getByRole matches a name as a substring by default, and the picture button is called 'Open'
    // plus the same title; `exact` keeps this to the title button.
    const open = card.getByRole('button', { name: title, exact: true });
    await expect(open).toBeVisible();
    // The card reads top to bottom: its picture, its bookmark, its title, its speakers.
    await tabTo(page, card.getByRole('button', { name: `Open ${title}`, exact: true }), 60);
    // Starting from the picture, this walk covers the rest of the card up to its first speaker.
    expectInOrder(await tabTo(page, card.getByTestId('session-speaker').first()), [
      'session-bookmark',
      title,
      'session-speaker',
    ]);
    await expectAccessible(page, 'the session list from the keyboard');

    const bookmark = card.getByTestId('session-bookmark');
    await tabTo(page, bookmark, 10, 'Shift+Tab');
    // The bookmark may be on or off here, so its state is read first and the press must flip it:
    // 'true' becomes 'false', while 'false' or a missing attribute becomes 'true'.
    const before = await bookmark.getAttribute('aria-pressed');
    await page.keyboard.press('Enter');
    await expect(bookmark).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true');
    if (before !== 'true') await closeBookmarkHint(page);
  });

  test('all sessions: search opens, types, searches and cancels by keyboard; Escape brings a card back', async ({
    page,
  }) => {
    await walkFrom(page, '/tabs/session-list');
    await expect(page.getByTestId('session-card').first()).toBeVisible();
    await tabTo(page, page.getByTestId('see-all'));
    await page.keyboard.press('Enter');
    // The agenda screen uses the test id session-card too, so the locators here start from this
    // screen's own element.
    const list = page.locator('app-session-all-list');
    const cards = list.getByTestId('session-card');
    await expect(cards.first()).toBeVisible();

    const button = list.getByTestId('all-sessions-search');
    const box = list.getByTestId('all-sessions-search-box');
    // The screen opens on its title; Back comes before it.
    await expect(list.locator('ion-header ion-title')).toBeFocused();
    await tabTo(page, list.locator('ion-back-button'), 3, 'Shift+Tab');
    expectInOrder(await tabTo(page, button), ['all-sessions-search']);
    await searchByKeyboard(page, button, box, 'Keynote');
    // `every` is true for an empty array, so the poll below would pass on a list without cards;
    // this rules that out first.
    await expect(cards).not.toHaveCount(0);
    // Polled because cards from before the search may still be shown just after Enter.
    await expect
      .poll(async () => (await cards.allInnerTexts()).every((text) => text.includes('Keynote')))
      .toBe(true);
    await expectAccessible(page, 'the all-sessions search');
    await cancelByKeyboard(page, list.getByTestId('all-sessions-cancel'), button);

    // A locator looks its elements up at each use, so this is the first card of the list as it
    // stands after Cancel, not of the search result.
    const first = cards.first().getByRole('button', { name: /^Open / });
    await tabTo(page, first);
    await sheetRoundTrip(
      page,
      first,
      page.locator('ion-modal app-session-details'),
      'the session sheet over all sessions',
    );
  });

  test('speakers: sort, filter, search, then the cards; the filter sheet closes on Escape', async ({
    page,
  }) => {
    await walkFrom(page, '/tabs/speaker-listing');
    const firstOpen = page.getByTestId('speaker-open').first();
    await expect(firstOpen).toBeVisible();
    expectInOrder(await tabTo(page, firstOpen), [
      'avatar',
      'speaker-sort',
      'speaker-filter',
      'speaker-search',
      'speaker-bookmark',
      'speaker-open',
    ]);

    const sort = page.getByTestId('speaker-sort');
    await tabTo(page, sort, 20, 'Shift+Tab');
    // Ionic hands the name on to the native button inside.
    await expect(sort.locator('button')).toHaveAttribute('aria-label', 'AZ, sort Z to A');
    await page.keyboard.press('Enter');
    // The label gives the present order, then what a press does, so one press swaps both halves.
    await expect(sort.locator('button')).toHaveAttribute('aria-label', 'ZA, sort A to Z');
    await expect(firstOpen).toBeVisible();
    // The list reloads in the new order under the button, which keeps the focus.
    await expect(sort).toBeFocused();

    const filter = page.getByTestId('speaker-filter');
    await tabTo(page, filter, 3);
    await sheetRoundTrip(
      page,
      filter,
      page.locator('ion-modal app-speaker-filter'),
      'the speaker filter',
    );

    // The sheet round trip left the focus on the filter button, and the way to the search starts
    // there.
    const button = page.getByTestId('speaker-search');
    await searchByKeyboard(page, button, page.getByTestId('speaker-search-box'), 'Kenji');
    await expect(page.getByTestId('speaker-open')).toHaveCount(1);
    await expect(page.locator('app-speaker-listing')).toContainText('Kenji Watanabe');
    await cancelByKeyboard(page, page.getByTestId('speaker-cancel'), button);
    await expect(page.getByTestId('speaker-open')).not.toHaveCount(1);
  });
});

test.describe('keyboard: chat', () => {
  test('chat list: back, search and the rows in reading order; search by keyboard; Enter opens a chat', async ({
    page,
  }) => {
    await walkFrom(page, '/chat');
    const rows = page.getByTestId('chat-row');
    // Fixes the number of rows before the walk, as rows that arrive during it would change the
    // stops. The same four must be back once the search is cancelled.
    await expect(rows).toHaveCount(4);
    expectInOrder(await tabTo(page, page.getByTestId('chats-new')), [
      'Back',
      'chats-search',
      'chat-row',
      'chat-row',
      'chat-row',
      'chat-row',
      'chats-new',
    ]);

    const button = page.getByTestId('chats-search');
    await searchByKeyboard(page, button, page.getByTestId('chats-search-box'), 'Zoë');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Zoë Ångström');
    await expectAccessible(page, 'the chat list search');
    await cancelByKeyboard(page, page.getByTestId('chats-cancel'), button);
    await expect(rows).toHaveCount(4);

    await tabTo(page, rows.filter({ hasText: 'Zoë Ångström' }));
    await page.keyboard.press('Enter');
    await expect(page.locator('app-chat').getByTestId('chat-partner')).toContainText(
      'Zoë Ångström',
    );
  });

  test('one-to-one chat: header, messages with their Reply, newest-message button, text box and Send in reading order', async ({
    page,
  }, testInfo) => {
    await walkFrom(page, '/chat');
    await page.getByTestId('chat-row').filter({ hasText: 'Zoë Ångström' }).click();
    const chat = page.locator('app-chat');
    await expect(chat.getByTestId('chat-messages')).toContainText(
      'Perfect, looking forward to it.',
    );
    const send = chat.getByTestId('chat-send');
    // A conversation can hold several key-reply stops; the first one counts, and it must come
    // after the conversation itself and before the newest-message button.
    expectInOrder(await tabTo(page, send, 80), [
      'chat-back',
      'chat-partner',
      'Conversation',
      'key-reply',
      'Newest message',
      'Message',
      'chat-send',
    ]);

    // A message of the other person is answered by keyboard as by a swipe.
    const reply = chat.getByTestId('chat-other').last().getByTestId('key-reply');
    await tabTo(page, reply, 10, 'Shift+Tab');
    await expect(reply).toBeVisible();
    // boundingBox gives null for an element that isn't visible, so visibility is asserted first
    // and the `!` relies on it.
    expect((await reply.boundingBox())!.height).toBeGreaterThanOrEqual(24);
    await expectAccessible(page, 'the chat with a Reply button focused');
    await page.screenshot({ path: testInfo.outputPath('reply-focused.png') });
    // Read before Enter, because the same text is expected twice: in the preview above the text
    // box, and quoted in the message that is sent.
    const answered = await chat.getByTestId('chat-other').last().locator('.text').innerText();
    await page.keyboard.press('Enter');
    await expect(chat.getByTestId('chat-reply-preview')).toContainText(answered);
    const box = chat.getByTestId('chat-input').locator('textarea');
    // Reply has to move the focus here by itself, as the next keys are typed without a Tab in
    // between.
    await expect(box).toBeFocused();
    await page.keyboard.type('On my way');
    await tabTo(page, send, 3);
    await page.keyboard.press('Enter');
    // last() is looked up again on each retry: until the new message is added it points at an
    // earlier one, and the assertion below waits that out.
    const own = chat.getByTestId('chat-own').last();
    await expect(own).toContainText('On my way');
    await expect(own).toContainText(answered);
    await expect(chat.getByTestId('chat-reply-preview')).toHaveCount(0);

    const partner = chat.getByTestId('chat-partner');
    // The way back from the composer to the header crosses the whole conversation, hence 80 stops
    // rather than the 10 that reach the last Reply.
    await tabTo(page, partner, 80, 'Shift+Tab');
    await sheetRoundTrip(
      page,
      partner,
      page.locator('ion-modal app-networking-details'),
      "the chat partner's sheet",
    );
  });

  test('group chat: its header, a message and the composer in reading order; Reply by keyboard', async ({
    page,
  }) => {
    // Triples the timeout: this test signs in, goes through the menu and then walks up to 60 and
    // up to 80 stops.
    test.slow();
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.getByTestId('menu-button').click();
    await page
      .getByTestId('grid')
      .locator('[data-testid^="cell-"]', { hasText: 'Community' })
      .click();
    const card = page.getByTestId('group-card').filter({ hasText: 'Makers Lounge' });
    await expect(card).toBeVisible();
    await tabTo(page, card, 60);
    await page.keyboard.press('Enter');
    const group = page.locator('app-group-chat');
    const send = group.getByTestId('group-chat-send');
    await expect(group.getByTestId('group-chat-other').first()).toBeVisible();
    expectInOrder(await tabTo(page, send, 80), [
      'group-chat-back',
      'group-chat-name',
      'Group conversation',
      'group-chat-sender',
      'key-reply',
      'Message',
      'group-chat-send',
    ]);
    await expectAccessible(page, 'the group chat from the keyboard');

    const reply = group.getByTestId('group-chat-other').last().getByTestId('key-reply');
    await tabTo(page, reply, 10, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(group.getByTestId('group-chat-reply-preview')).toBeVisible();
    await expect(group.getByTestId('group-chat-input').locator('textarea')).toBeFocused();
  });

  test('help desk: search, each query and its files in reading order; a query opens and Escape comes back', async ({
    page,
  }) => {
    await walkFrom(page, '/tabs/help-desk');
    const open = page.getByTestId('query-open').first();
    await expect(open).toBeVisible();
    const stops = await tabTo(page, page.getByTestId('queries-ask-fab'), 80);
    expectInOrder(stops, ['avatar', 'queries-search', 'query-open', 'queries-ask-fab']);
    // Only its presence is checked; its place among the other stops is left open.
    expect(stops, stops.join(' | ')).toContain('query-attachment');
    await expectAccessible(page, 'the help desk from the keyboard');

    await tabTo(page, open, 80, 'Shift+Tab');
    // Other queries can share this name, so it shows only the kind of control; the round trip
    // below checks that it is this very one.
    expect(await focused(page)).toBe('query-open');
    await sheetRoundTrip(page, open, page.locator('ion-modal app-query-detail'), 'a query');
  });
});
