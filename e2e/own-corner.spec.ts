/*
 * Walks one signed-in attendee through the leaderboard, the bookmarks and the briefcase in a
 * single test, on one page. What the screens show is paired with what the backend fixture logged
 * or stores, so the points list, a removal and an export are checked on both sides. The steps lean
 * on each other: the extra session has to be in web storage before the bookmarks page loads, and a
 * screen must show its result before the request log is read once. Accessibility checks run
 * between the steps, after a wait for colours where a segment has just changed.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expectHandleClear } from './a11y';
import { expect, test } from './backend';
import { people, signIn } from './session';

/**
 * The speaker whose bookmark is removed below; the id is looked for both in the stored wishlist
 * and in the removal request.
 */
const KENJI = '66b1c0ffee00000000000005';
/** The agenda's live session, which the agenda's bookmark button would have stored locally. */
const LIVE_SESSION = '6c31c0ffee00000000000001';

/** Axe reads colours as drawn: the chosen segment's label fades to its colour first. */
async function settled(page: Page): Promise<void> {
  // Gives an empty string when no segment is checked. Two empty readings count as equal, so the
  // wait would then end at once: call this only on a screen whose segment is already chosen.
  const colour = () =>
    page.evaluate(() => {
      const label = document.querySelector('.segment-button-checked ion-label');
      return label ? getComputedStyle(label).color : '';
    });
  // One round takes two readings 150 ms apart and succeeds when they match. A label caught in
  // mid-fade gives two different colours, so the poll starts another round.
  await expect
    .poll(async () => {
      const before = await colour();
      await new Promise((resolve) => setTimeout(resolve, 150));
      return before === (await colour());
    })
    .toBe(true);
}

/**
 * A row of the stored wishlist: eventUserId is the person who made the bookmark and userId is what
 * was bookmarked.
 */
interface Bookmark {
  eventUserId: string;
  userId: string;
  userType: number;
}

test.describe('the attendee’s own corner', () => {
  test('leaderboard from the home, then bookmarks and the briefcase', async ({
    page,
    backend,
  }, testInfo) => {
    // One road through five screens.
    test.setTimeout(120_000);
    await signIn(page, people.attendee.email, people.attendee.password);
    const board = page.getByTestId('leaderboard');
    await expect(board).toBeVisible();
    await board.getByRole('button', { name: 'View All' }).click();

    // The podium: third, first, second; the attendee is second.
    await expect(page).toHaveURL(/\/tabs\/event-info\/leaderboard-list$/);
    const podium = page.getByTestId('podium');
    await expect(podium.getByTestId('place-name')).toHaveText([
      'Zoë Ångström',
      'Kenji Watanabe',
      'Aarav Sharma',
    ]);
    // Ranks are padded to two digits. The rows further down begin at 04 because the podium has
    // already taken the first three places.
    await expect(page.getByTestId('own-rank')).toHaveText('02');
    await expect(page.getByTestId('own-card')).toContainText('[ Me ] Aarav Sharma');
    await expect(page.getByTestId('row-rank').first()).toHaveText('04');
    await expect(page.getByTestId('ranked-row')).toHaveCount(7);
    await page.screenshot({ path: testInfo.outputPath('leaderboard.png') });
    await expectAccessible(page, 'the leaderboard');

    await page.getByTestId('own-points').click();
    await expect(page).toHaveURL(/\/tabs\/event-info\/leaderboard-list\/lead-points-list$/);
    await expect(page.getByTestId('points-title')).toHaveText('Point List');
    await expect(page.getByTestId('point-value')).toHaveText(['600 pts', '380 pts']);
    await expectAccessible(page, 'the user’s points');
    // The log is read once, without retrying, so the visible point values above must come first:
    // they show that the answer has arrived. The last entry is the one this sheet caused, even if
    // the path was asked before.
    const asked = (await backend.requests('/boardAnalytic/groupByBoard')).at(-1)!;
    expect(asked.body).toEqual({
      refFilters: { eventId: expect.any(String), userId: people.attendee.id },
    });
    // Both point lists use the same test ids, so the attendee's own list is closed before the
    // rules open. With two titles on the page the text check would match more than one element and
    // fail.
    await page.getByTestId('points-close').click();
    await page.getByTestId('leaderboard-rules').click();
    await expect(page.getByTestId('points-title')).toHaveText('Leaderboard Point List');
    await expect(page.getByTestId('point-value')).toHaveText(['10 pts', '5 pts', '0 pts']);

    // A session bookmarked from the agenda lives in the local list only.
    await page.evaluate((sessionId) => {
      // A missing key counts as an empty list, and entries already there are kept, so the session
      // is added to the list and does not replace it.
      const list = JSON.parse(localStorage.getItem('wishlistUserId') ?? '[]') as unknown[];
      localStorage.setItem(
        'wishlistUserId',
        JSON.stringify([...list, { userId: sessionId, userType: 22 }]),
      );
    }, LIVE_SESSION);
    // A full page load starts the app again with the list just written; web storage outlives the
    // navigation.
    await page.goto('/user-profile/bookmarks');
    const cards = page.getByTestId('bookmark-card');
    // People first: Liam was bookmarked after Meera.
    await expect(cards.getByTestId('bookmark-name')).toHaveText(["Liam O'Connor", 'Meera Iyer']);
    await expectAccessible(page, 'the bookmarked people');
    // Which people: a menu of its own, named, and closed by Escape back onto its button.
    const choice = page.getByTestId('people-choice');
    await choice.click();
    const choices = page.getByRole('dialog', { name: 'People' });
    await expect(choices.getByTestId('choice-all')).toBeVisible();
    await expectAccessible(page, 'the people choice');
    await page.keyboard.press('Escape');
    await expect(choices).toHaveCount(0);
    await expect(choice).toBeFocused();

    await page.getByTestId('segment-exhibitor').click();
    await expect(cards.getByTestId('bookmark-name')).toHaveText(['Nimbus Robotics']);
    // The session the server holds from an earlier sign-in shows beside the local one.
    await page.getByTestId('segment-session').click();
    const sessions = page.getByTestId('session-card');
    // One card comes from each source: the keynote from the server and the live session from web
    // storage. A count of one would mean that one source had hidden the other.
    await expect(sessions).toHaveCount(2);
    await expect(sessions.filter({ hasText: 'Opening Keynote' })).toHaveCount(1);
    const session = sessions.filter({ hasText: 'Live: Robots in the Wild' });
    await expect(session.getByTestId('session-join')).toHaveText('Join Now');
    await settled(page);
    await expectAccessible(page, 'the bookmarked sessions');

    await page.getByTestId('segment-speaker').click();
    await expect(cards.getByTestId('bookmark-name')).toHaveText(['Kenji Watanabe']);
    await page.screenshot({ path: testInfo.outputPath('bookmarks.png') });
    // The click needs exactly one remove button, which the single name asserted above guarantees.
    await cards.getByTestId('bookmark-remove').click();
    await expect(page.getByText('There are no Speakers marked as favourite yet!')).toBeVisible();
    // The empty text can appear before the back end has finished, so the stored collection is
    // polled until the pair of attendee and speaker is gone.
    await expect
      .poll(async () =>
        (await backend.collection<Bookmark[]>('wishlist')).some(
          (w) => w.eventUserId === people.attendee.id && w.userId === KENJI,
        ),
      )
      .toBe(false);
    // The names trade places here: in the request userId is the attendee and eventUserId the
    // speaker, while in a stored row it is the other way round.
    const [removal] = await backend.requests('/wishlist/removeFromWishList');
    expect(removal.body).toMatchObject({
      userId: people.attendee.id,
      refFilter: { eventUserId: KENJI },
      filter: { userType: 5 },
    });

    // The export goes to the stored address, shown but not editable.
    await page.getByTestId('bookmarks-export').click();
    const sheet = page.getByTestId('export-sheet');
    await expect(sheet.getByTestId('export-address')).toHaveText(people.attendee.email);
    await expect(sheet.getByTestId('export-email')).toHaveCount(0);
    await expectAccessible(page, 'the bookmark export');
    await expectHandleClear(page.locator('ion-modal').filter({ has: sheet }));
    // A ratio of 1 asks for the whole button inside the viewport; a partly cut one fails.
    await expect(sheet.getByTestId('export-send')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: testInfo.outputPath('bookmark-export.png') });
    await sheet.getByTestId('export-send').click();
    await expect(sheet.getByTestId('export-done')).toBeVisible();
    // Read only after the done message, which shows that the request was made. The values are
    // checked in the query, not in a body.
    const [exported] = await backend.requests('/common/download/bookmarks');
    expect(exported.query).toMatchObject({
      eventUserId: people.attendee.id,
      email: people.attendee.email,
      productSheetTitle: 'Products',
      speakerSheetTitle: 'Speakers',
      exhibitorSheetTitle: 'Exhibitors',
      conferenceSheetTitle: 'Agenda',
    });
    // Nothing is clicked to close the sheet: it has to leave by itself within five seconds.
    await expect(sheet).toHaveCount(0, { timeout: 5000 });

    // The briefcase: documents, then videos; the known-site video has no download.
    await page.goto('/user-profile/briefbag');
    await page.getByTestId('segment-docs').click();
    await expect(page.getByTestId('briefbag-title')).toHaveText([
      'Nimbus R2 product sheet',
      'Nimbus safety checklist',
    ]);
    await settled(page);
    await expectAccessible(page, 'the briefcase documents');
    await page.getByTestId('segment-videos').click();
    const rows = page.getByTestId('briefbag-row');
    await expect(rows.getByTestId('briefbag-title')).toHaveText([
      'Nimbus R2 in action',
      'Nimbus R2 keynote clip',
    ]);
    // The row numbers rely on the order of titles asserted just above.
    await expect(rows.nth(0).getByTestId('briefbag-download')).toHaveCount(1);
    await expect(rows.nth(1).getByTestId('briefbag-download')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('briefcase.png') });
    await settled(page);
    await expectAccessible(page, 'the briefcase videos');
  });
});
