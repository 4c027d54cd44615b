/*
 * Takes one attendee through the feed: a vote in a poll, a like, the post menu, then a comment on
 * the post's own screen and the way back. The counts on the card are read again after the return,
 * because the like was given in the list and the comment on another screen, and both must show.
 * The bodies of the recorded vote and comment requests are checked last, when the screen has
 * already confirmed both actions.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { people, signIn } from './session';

/** Seeded posts (server/data/seed-feed.mjs). */
const POLL = '6ef1c0ffee00000000000001';
const MESSAGE = '6ef1c0ffee00000000000002';

test.describe('event feed', () => {
  test('vote, like, open a post, comment and see both counts back on the card', async ({
    page,
    backend,
  }, testInfo) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.goto('/tabs/feed-listing');

    const list = page.getByTestId('feed-list');
    const poll = list.getByTestId(`post-${POLL}`);
    await expect(poll).toContainText('Which keynote topic should open day two?');
    await expect(poll).toContainText('days left');
    await page.screenshot({ path: testInfo.outputPath('feed.png'), fullPage: true });
    await expectAccessible(page, 'the feed');

    await poll.getByRole('button', { name: 'Edge AI' }).click();
    await expect(poll.getByRole('button', { name: /Edge AI/ })).toContainText('100%');
    // This is the poll's first vote, so the chosen answer holds 1 of 1, the 100% seen on its
    // button.
    await expect(poll.getByTestId('poll-votes')).toHaveText('1 votes');

    const message = list.getByTestId(`post-${MESSAGE}`);
    await expect(message.getByRole('link', { name: 'www.example.com' })).toHaveAttribute(
      'href',
      'https://www.example.com',
    );
    // The tags must appear as plain characters. Had the message been rendered as markup, the text
    // would read just "not bold" and this would fail.
    await expect(message).toContainText('<b>not bold</b>');
    await message.getByRole('button', { name: 'Like', exact: true }).click();
    await expect(message.getByTestId('like-count')).toHaveText('3 Like');

    // Another's post offers a report from its menu.
    const menu = message.getByRole('button', { name: 'Post menu' });
    await menu.click();
    const actions = page.getByRole('dialog', { name: 'More actions' });
    await expect(actions.getByRole('menuitem', { name: 'Report' })).toBeVisible();
    await expectAccessible(page, 'the post menu');
    await page.keyboard.press('Escape');
    await expect(actions).toBeHidden();
    // Closing with Escape must hand the focus back to the button that opened the menu, so keyboard
    // users go on from where they were.
    await expect(menu).toBeFocused();

    await message.getByTestId('comment-count').click();
    const detail = page.getByTestId('feed-detail');
    await expect(detail.getByTestId('comment').first()).toBeVisible();
    // The spaces around the text are deliberate: the request checked at the end must carry "Great
    // slides" without them.
    await page.getByTestId('comment-box').locator('textarea').fill('  Great slides  ');
    await page.getByTestId('send-comment').click();
    // first() is the top of the list, so a new comment has to appear above the existing ones.
    await expect(detail.getByTestId('comment').first()).toContainText('Aarav Sharma (You)');
    await expect(detail.getByTestId('comment').first()).toContainText('Great slides');
    await expectAccessible(page, 'the post screen');
    await page.getByTestId('feed-detail-back').click();
    // The post screen must be gone from the page before the card's counts are read.
    await expect(detail).toHaveCount(0);

    await expect(message.getByTestId('comment-count')).toHaveText('3 Comment');
    await expect(message.getByTestId('like-count')).toHaveText('3 Like');

    const [vote] = await backend.requests(`efa/answer/${POLL}`);
    expect(vote.body).toMatchObject({ pAction: 'answer', subType: 1 });
    // The chosen option has to be sent as a string, not as a number or an array. The cast only
    // lets the field be read from an untyped body.
    expect(typeof (vote.body as { pOptions: unknown }).pOptions).toBe('string');
    const [comment] = await backend.requests(`efa/comment/${MESSAGE}`);
    expect((comment.body as { message: string }).message).toBe('Great slides');
  });
});
