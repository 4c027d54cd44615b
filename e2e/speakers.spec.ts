/*
 * Exercises the speaker list and the search over all sessions, comparing what the screen shows
 * with the last matching request the back end logged. The first test is one continuous road: sort,
 * search, filter, bookmark, profile sheet and meeting wizard, where later steps depend on the
 * state left by earlier ones. Each log is read once the screen shows the new result, or is polled,
 * so that an older request is not mistaken for the current one.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { closeBookmarkHint, people, signIn } from './session';

const LIST = '/eventservices/event/eventUser/list/wishList';
const KENJI = '66b1c0ffee00000000000005';
/**
 * Compared with the stored bookmark, so that a mark saved for another speaker does not count.
 */
const HIRO = '66b1c0ffee00000000010008';

test.describe('speakers tab', () => {
  test('sort, search, country filter, bookmark and the profile sheet', async ({
    page,
    backend,
  }, testInfo) => {
    test.setTimeout(60_000);
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.goto('/tabs/speaker-listing');
    const cards = page.getByTestId('speaker-card');
    await expect(cards).toHaveCount(10);
    // Featured speakers lead; the suspended and the unapproved never show.
    await expect(page.getByTestId('speaker-name').first()).toHaveText('Kenji Watanabe');
    await expect(page.getByTestId('speaker-grid')).not.toContainText('Sam Hidden');
    await expectAccessible(page, 'the speaker grid');

    // Z to A: featured first still, then the rest by first name descending.
    await page.getByTestId('speaker-sort').click();
    // Index 3 is the fourth card: the featured speakers fill the three places before it, and the
    // descending order starts here.
    await expect(page.getByTestId('speaker-name').nth(3)).toHaveText('Zara Khan');
    // Loading the page already sent a request to this address, so the last entry is the one caused
    // by the sort. Its first order stays ascending and only the second turns descending.
    const sorted = (await backend.requests(LIST)).at(-1)!;
    expect(sorted.body).toMatchObject({ sortOrder: ['ASC', 'DESC'], page: 0, totalInList: 10 });

    // A search, sent as typed.
    await page.getByTestId('speaker-search').click();
    const box = page.getByTestId('speaker-search-box').locator('input');
    await box.fill('Ken');
    await box.press('Enter');
    await expect(page.getByTestId('speaker-name')).toHaveText(['Kenji Watanabe', 'Kendra Moore']);
    expect((await backend.requests(LIST)).at(-1)!.body).toMatchObject({ searchText: 'Ken' });
    await expectAccessible(page, 'the speaker search');
    // Cancelling has to bring back all ten cards before the filter is used, or the country result
    // could be narrowed by the search as well.
    await page.getByTestId('speaker-cancel').click();
    await expect(cards).toHaveCount(10);

    // One country.
    await page.getByTestId('speaker-filter').click();
    await page.getByTestId('country-row').filter({ hasText: 'Japan' }).click();
    await expectAccessible(page, 'the country filter');
    await page.getByTestId('filter-apply').click();
    await expect(page.getByTestId('speaker-name')).toHaveText(['Kenji Watanabe', 'Hiro Tanaka']);
    expect((await backend.requests(LIST)).at(-1)!.body).toMatchObject({
      filterQuery: { userType: [5], approve: [1], country: ['Japan'] },
    });

    // The bookmark reaches the server as a speaker's.
    const hiro = cards.nth(1);
    // The locator is looked up anew at each use and means Hiro Tanaka only while the Japan filter
    // leaves him second in the list.
    await hiro.getByTestId('speaker-bookmark').click();
    await expect(hiro.getByTestId('speaker-bookmark')).toHaveAttribute('aria-pressed', 'true');
    // The hint sheet covers the page and must be gone before the next card is tapped.
    await closeBookmarkHint(page);
    // The pressed state can show before the server has stored the bookmark, so the collection is
    // polled until exactly one entry matches person, speaker and type.
    await expect
      .poll(
        async () =>
          (
            await backend.collection<{ eventUserId: string; userId: string; userType: number }[]>(
              'wishlist',
            )
          ).filter(
            (w) => w.eventUserId === people.attendee.id && w.userId === HIRO && w.userType === 5,
          ).length,
      )
      .toBe(1);

    // The profile sheet: the header, the ticket's chips and the speaker's sessions.
    await cards.first().getByTestId('speaker-open').click();
    // The filter is still active, and Kenji Watanabe is first in the filtered list as he was in
    // the full one.
    const sheet = page.locator('ion-modal app-speaker-details');
    await expect(sheet.getByTestId('speaker-detail-name')).toHaveText('Kenji Watanabe');
    await expect(sheet.getByTestId('speaker-chat')).toBeVisible();
    await expect(sheet.getByTestId('speaker-schedule')).toBeVisible();
    await expect(sheet.getByTestId('speaker-session').first()).toBeVisible();
    // Other session searches may use the same address, so the one carrying a speaker id is picked
    // out.
    const sessions = (await backend.requests('/chatservices/api/session/search')).find(
      (r) => (r.body as { speakerUserId?: string }).speakerUserId,
    )!;
    expect(sessions.body).toMatchObject({ speakerUserId: KENJI, status: [1, 6, 2], perPage: 5 });
    await page.screenshot({ path: testInfo.outputPath('speaker-sheet.png') });
    await expectAccessible(page, 'the speaker sheet');

    // "Schedule" opens the meeting wizard for this speaker.
    await sheet.getByTestId('speaker-schedule').click();
    const wizard = page.locator('ion-modal.full-view-tab app-meeting-schedule');
    await expect(wizard.getByTestId('schedule-name')).toHaveText('Kenji Watanabe');
    // Until the wizard has asked for booked slots the log is empty and the body undefined, which
    // simply lets the poll try again.
    await expect
      .poll(async () => (await backend.requests('/meeting/search/bookedSlots')).at(-1)?.body)
      .toMatchObject({ toUserId: KENJI });
  });

  test('the all-sessions search sends the keyword as typed', async ({ page, backend }) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.goto('/tabs/session-list');
    await page.getByRole('button', { name: 'Search sessions' }).click();
    const box = page.getByTestId('all-sessions-search-box').locator('input');
    await expect(box).toBeVisible();
    // The spaces around the word are deliberate input: the request must carry them unchanged, so
    // trimming the keyword would fail the test.
    await box.fill(' Robots ');
    await box.press('Enter');
    await expect(page.getByTestId('all-sessions-list')).toContainText('Live: Robots in the Wild');
    // The page size of 20 sets these requests apart from the day schedule, which asks for 10. The
    // first match is skipped and the second is taken as the search.
    const [, searched] = await backend
      .requests('/schedule/search/groupByTime')
      .then((all) => all.filter((r) => (r.body as { perPage?: number }).perPage === 20));
    expect(searched.body).toMatchObject({
      refFilters: { auditoriumId: '' },
      searchKeyword: ' Robots ',
      page: 1,
      perPage: 20,
    });
    await expectAccessible(page, 'the all-sessions search');
  });
});
