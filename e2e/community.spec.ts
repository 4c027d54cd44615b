/*
 * Follows a community group from the list through a live chat between two attendees to its
 * details, leaving it, and rejoining another group. Both people sign in to contexts of their own
 * and meet in the same group, so messages and replies are checked on the receiver's screen. The
 * socket log and the request log then show what was sent for joining, writing and changing the
 * member status. The steps form one chain: the reply needs Zoë's answer, the exit needs the open
 * details, and the rejoin starts from the list that the exit returns to.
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
 * Socket events name a group by this id; the member status route uses a different one for the same
 * group, as the requests near the end show.
 */
const MAKERS = 'grp-demo-1';
const DATA_CIRCLE = 'grp-demo-2';

const UTC_DAY = 86_400_000;
/** The UTC dates of the seeded pair around midnight: the day before yesterday and yesterday. */
function seededPairDays(): [string, string] {
  // Counts back from today's UTC midnight in steps of 24 hours, which is exact because UTC has no
  // clock changes. At 15:30 UTC, `day(1)` starts from the midnight 24 hours before today's 00:00,
  // and the first ten characters of its ISO text are the date.
  const today = new Date();
  const midnight = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  const day = (n: number) => new Date(midnight - n * UTC_DAY).toISOString().slice(0, 10);
  return [day(2), day(1)];
}

async function openCommunity(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page
    .getByTestId('grid')
    .locator('[data-testid^="cell-"]', { hasText: 'Community' })
    .click();
  // The wait belongs to the helper, so callers can pick a card at once.
  await expect(page.getByTestId('group-card').first()).toBeVisible();
}

test.describe('community groups', () => {
  test('two attendees in a group chat; rejoin, details and exit', async ({
    page,
    browser,
    backend,
  }, testInfo) => {
    // Two people sign in and chat: a longer road than most.
    test.setTimeout(120_000);
    await signIn(page, people.attendee.email, people.attendee.password);
    await openCommunity(page);
    await expect(page.getByTestId('group-card')).toHaveCount(10);
    await expect(page.getByTestId('group-card').first()).toContainText('Makers Lounge');
    await expectAccessible(page, 'the community list');

    // Zoë, on a phone of her own, is in the same group.
    const other = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const zoePage = await other.newPage();
    await signIn(zoePage, zoe.email, zoe.password);
    await openCommunity(zoePage);
    await zoePage.getByTestId('group-card').filter({ hasText: 'Makers Lounge' }).click();
    const zoeChat = zoePage.locator('app-group-chat');
    // Zoë's chat must have drawn its history before Aarav writes, so that his message reaches her
    // as a live arrival and not as part of the first load.
    await expect(zoeChat.getByText('Anyone bringing a 3D printer today?')).toBeVisible();

    await page.getByTestId('group-card').filter({ hasText: 'Makers Lounge' }).click();
    const chat = page.locator('app-group-chat');
    await expect(chat.getByTestId('group-chat-name')).toContainText('Makers Lounge');
    await expect(chat.getByText('Still here, half past midnight.')).toBeVisible();
    // The two seeded messages lie on either side of UTC midnight, so they must fall under two
    // different day chips, however close in time they are.
    const [before, after] = seededPairDays();
    await expect(chat.locator(`[data-day="${before}"]`)).toContainText(
      'Who is still up? Prototyping late tonight.',
    );
    await expect(chat.locator(`[data-day="${after}"] [data-testid="group-chat-chip"]`)).toHaveText(
      'Yesterday',
    );
    // Two days back the chip shows a weekday, and which one depends on the day of the run, so any
    // of the seven is accepted.
    await expect(chat.locator(`[data-day="${before}"] [data-testid="group-chat-chip"]`)).toHaveText(
      /^(Sunday|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday)$/,
    );
    await expectAccessible(page, 'the group chat');
    await page.screenshot({ path: testInfo.outputPath('group-chat.png') });

    const joins = (await backend.sockets()).filter(
      (e) => e.event === 'joinGroup' && e.userId === people.attendee.id,
    );
    // The latest join is the one that counts, and further fields in its payload are allowed.
    expect(joins.at(-1)?.args?.[0]).toMatchObject({ groupId: MAKERS, groupType: 2, userType: 4 });

    // Aarav writes; Zoë sees it live.
    const box = chat.getByTestId('group-chat-input').locator('textarea');
    await box.fill('Hello makers, I brought a soldering iron');
    await chat.getByTestId('group-chat-send').click();
    const hello = 'Hello makers, I brought a soldering iron';
    await expect(zoeChat.getByText(hello, { exact: true })).toBeVisible();
    await expect(zoeChat.getByTestId('group-chat-arrival')).toHaveText(`Aarav Sharma: ${hello}`);
    await expect(chat.getByText(hello, { exact: true })).toBeVisible();
    // Read once without polling: the message is already on Zoë's screen, so the back end has
    // received it.
    const sent = (await backend.sockets()).find(
      (e) => e.event === 'messageGroup' && e.userId === people.attendee.id,
    );
    expect(sent?.args?.[0]).toBe(MAKERS);
    // The payload after the group id must stay free of these two fields.
    expect(sent?.args?.[1]).not.toHaveProperty('userIds');
    expect(sent?.args?.[1]).not.toHaveProperty('messageType');

    // Zoë answers; Aarav replies to hers.
    const zoeBox = zoeChat.getByTestId('group-chat-input').locator('textarea');
    await zoeBox.fill('Great, bring it to the big table');
    await zoeChat.getByTestId('group-chat-send').click();
    const hers = chat
      .getByTestId('group-chat-other')
      .filter({ hasText: 'Great, bring it to the big table' });
    await expect(hers).toBeVisible();
    // The swipe event is sent straight to the sliding item instead of dragging it, so this covers
    // what the app does on a swipe, not the gesture itself.
    await hers.locator('ion-item-sliding').dispatchEvent('ionSwipe');
    await expect(chat.getByTestId('group-chat-reply-preview')).toContainText(
      'Great, bring it to the big table',
    );
    // The preview is still up, so this message goes out as a reply. The proof is the quote on
    // Zoë's screen, not the preview on Aarav's.
    await box.fill('On my way');
    await chat.getByTestId('group-chat-send').click();
    const reply = zoeChat.getByTestId('group-chat-other').filter({ hasText: 'On my way' });
    await expect(reply.getByTestId('group-chat-quote')).toContainText(
      'Great, bring it to the big table',
    );
    // Nothing after this looks at Zoë's screen; the rest is Aarav's alone.
    await other.close();

    // The details: members, "See all" and the member sheet.
    await chat.getByTestId('group-chat-name').click();
    const details = page.locator('app-group-details');
    await expect(details.getByTestId('details-count')).toHaveText('Group · 12 Members');
    await expect(details.getByTestId('details-member').first()).toContainText('You');
    await expectAccessible(page, 'the group details');
    await details.getByTestId('details-see-all').click();
    const sheet = page.locator('app-group-members');
    // The sheet must list as many members as the count in the details says, 12; the search for
    // `zo` then narrows them to one.
    await expect(sheet.getByTestId('members-row')).toHaveCount(12);
    await sheet.getByTestId('members-search').locator('input').fill('zo');
    await expect(sheet.getByTestId('members-row')).toHaveCount(1);
    await expectAccessible(page, 'the member sheet');
    await sheet.getByTestId('members-back').click();
    await expect(sheet).toHaveCount(0);

    // Exit: confirmed, the member status goes to LEFT and both screens close.
    await details.getByTestId('details-exit').click();
    const confirm = page.locator('app-confirmation-modal');
    await expect(confirm).toContainText('Are you sure want to Exit Group');
    await expectAccessible(page, 'the exit confirmation');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(details).toHaveCount(0);
    // The chat lies under the details, so leaving has to close both before the list can be used
    // again.
    await expect(chat).toHaveCount(0);
    await expect(page.getByTestId('group-card').first()).toBeVisible();
    const exits = await backend.requests('chatGroup/member/status/6ef1c0ffee00000000000a01');
    // Comparing the whole list also proves that the status was sent exactly once. Leaving sends 3;
    // the rejoin below sends 1.
    expect(exits.map((r) => r.body)).toEqual([{ memberId: people.attendee.id, memberStatus: 3 }]);

    // Data Circle: left before, so the sheet offers to rejoin; rejoining opens the chat.
    await page.getByTestId('group-card').filter({ hasText: 'Data Circle' }).click();
    const join = page.locator('app-ask-to-join-group');
    await expect(join.getByTestId('rejoin-view')).toContainText('Welcome back!');
    await expectAccessible(page, 'the rejoin sheet');
    await join.getByTestId('rejoin').click();
    // The Makers Lounge chat is gone from the page by now, so this locator can only find the newly
    // opened one.
    await expect(page.locator('app-group-chat').getByTestId('group-chat-name')).toContainText(
      'Data Circle',
    );
    const rejoins = await backend.requests('chatGroup/member/status/6ef1c0ffee00000000000a02');
    expect(rejoins.map((r) => r.body)).toEqual([{ memberId: people.attendee.id, memberStatus: 1 }]);
    // The log still holds the join of the first group, so the group id is what tells them apart.
    // At least one join is required, not an exact number.
    const dataJoins = (await backend.sockets()).filter(
      (e) =>
        e.event === 'joinGroup' && (e.args?.[0] as { groupId?: string })?.groupId === DATA_CIRCLE,
    );
    expect(dataJoins.length).toBeGreaterThan(0);
  });
});
