/*
 * Runs the exhibitor tab against the seeded back end: paging, search, filter, bookmark, profile
 * and greeting in one test, a refused refresh in the next, booth pictures in the last. The list
 * keeps only the cards near the viewport in the page, so its length is read through listed and not
 * by counting elements. scrollListToEnd brings on the next page, and the page numbers in the
 * request bodies show what was asked for. The featured carousel and the main list share one
 * endpoint and are told apart by a flag in existsQuery.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { closeBookmarkHint, people, signIn } from './session';

/** Seeded companies (server/data/seed-exhibitors.mjs). */
const LUMEN = '66e7c0ffee00000000000012';
const GRANITE = '66e7c0ffee00000000000007';
const NIMBUS = '66b1c0ffee00000000000006';

/**
 * ion-content scrolls an inner element, which has to be fetched with getScrollElement() before
 * scrollTop has any effect. The scroll event is also sent by hand, so listeners run without
 * waiting for the browser's own. The end meant here is that of the rows loaded so far, so a list
 * that grows afterwards needs another call.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const content = document.querySelector('app-exhibitor ion-content') as unknown as {
      getScrollElement(): Promise<HTMLElement>;
    };
    const element = await content.getScrollElement();
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

/** Cards in the list: only those near the viewport are drawn, and each tells the list's size. */
async function listed(page: Page): Promise<number> {
  const cards = page.getByTestId('exhibitor-cards').locator('.card');
  // On an empty list, last() would wait for a card until it timed out, so zero is answered
  // directly.
  if ((await cards.count()) === 0) return 0;
  // With ten cards drawn out of a list of 40, each says 40 and that is the result. A card without
  // the attribute gives Number(null), which is 0.
  return Number(await cards.last().getAttribute('aria-setsize'));
}

/**
 * The parts of a list request's body that the tests read. Pages count from 0. A value of false
 * under filter.featuredRank in existsQuery marks a request of the main list.
 */
type ListBody = {
  page: number;
  searchText?: string;
  filterQuery: Record<string, unknown>;
  existsQuery: Record<string, boolean>;
};

/** The attendee on the exhibitor tab, its pictures answered by a tiny stand-in. */
async function openExhibitors(page: Page): Promise<void> {
  // A route only catches requests made after it is registered, so it comes before the sign-in and
  // the first page load.
  await page.route('**/demo/**', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="2"/>',
    }),
  );
  await signIn(page, people.attendee.email, people.attendee.password);
  await page.goto('/tabs/exhibitors');
}

test.describe('exhibitors', () => {
  test('list, next page, search, category filter, bookmark and a greeting from the profile', async ({
    page,
    backend,
  }, testInfo) => {
    test.setTimeout(90_000);
    await openExhibitors(page);

    const list = page.getByTestId('exhibitor-cards');
    await expect(page.getByTestId('featured')).toContainText('Aurora Labs');
    // One page holds 20 companies, so the size goes from 20 to 40 when the second has arrived.
    await expect.poll(() => listed(page)).toBe(20);
    // Each category chip shows its whole name; the row scrolls sideways instead.
    const chips = page.getByTestId('category-chips').locator('ion-chip');
    await expect(chips.first()).toBeVisible();
    // The widths are whole numbers, so one pixel of rounding is allowed: 81 in 80 passes, 82 in 80
    // counts as cut. The texts are returned so that a failure names the chips.
    const cut = await chips.evaluateAll((all) =>
      all.filter((chip) => chip.scrollWidth > chip.clientWidth + 1).map((c) => c.textContent),
    );
    expect(cut).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('exhibitors.png') });
    await expectAccessible(page, 'the exhibitor list');

    await scrollListToEnd(page);
    await expect.poll(() => listed(page)).toBe(40);
    // Only the cards near the viewport are in the page, numbered as in the whole list.
    const drawn = await list
      .locator('.card')
      .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('aria-posinset'))));
    expect(drawn.length).toBeLessThan(20);
    // The positions must run on without a gap: if the first card drawn is number 29, the list has
    // to read 29, 30, 31 and so on.
    expect(drawn).toEqual(drawn.map((_, i) => drawn[0] + i));
    // A first position above 1 shows that the top cards were taken out of the page. It also fails
    // when nothing is drawn, a case the comparison above would let through.
    expect(drawn[0]).toBeGreaterThan(1);
    // A function and not a value, because each call has to fetch the record again to see the
    // requests made since. The filter drops those of the featured carousel.
    const main = async () =>
      (await backend.requests('eventUser/list/wishList'))
        .map((r) => r.body as ListBody)
        .filter((b) => b.existsQuery?.['filter.featuredRank'] === false);
    // The rows of the second page being drawn and measured ask for no third one.
    await page.waitForTimeout(1500);
    // The second request asks for page 1, and a third would add a 2 to this array. The pause
    // before it gives such a request time to turn up.
    expect((await main()).map((b) => b.page)).toEqual([0, 1]);
    expect(await listed(page)).toBe(40);

    // A search, then back to the whole list.
    await page.getByTestId('open-search').click();
    const bar = page.getByTestId('exhibitor-search').locator('input');
    await bar.fill('lumen');
    await bar.press('Enter');
    await expect.poll(() => listed(page)).toBe(1);
    // The last main request must start again at page 0, although the list had already reached page
    // 1 before the search.
    expect((await main()).at(-1)).toMatchObject({ page: 0, searchText: 'lumen' });
    await page.getByTestId('exhibitor-search').getByRole('button', { name: 'Cancel' }).click();
    // Cancelling starts the whole list over, so it shows the first 20 and not the 40 loaded
    // before.
    await expect.poll(() => listed(page)).toBe(20);

    // The filter sheet: one category.
    await page.getByTestId('open-filter').click();
    const sheet = page.locator('app-exhibitor-filter');
    // The sheet's own styles: the tabs stand apart in one row, the chosen one underlined.
    await expect(sheet.locator('.tabs')).toHaveCSS('display', 'flex');
    await expect(sheet.locator('.tab.selected')).toHaveCSS('border-bottom-style', 'solid');
    await page.screenshot({ path: testInfo.outputPath('exhibitor-filter.png') });
    await sheet.getByRole('button', { name: 'Fintech' }).click();
    await expect(sheet.getByTestId('applied-count')).toHaveText('1 applied');
    await expectAccessible(page, 'the filter sheet');
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByTestId('category-chips')).toHaveCount(0);
    await expect(list.getByTestId(`exhibitor-${LUMEN}`)).toBeVisible();
    // Read once without retrying, which works because the card awaited just above can only be
    // there after the filtered answer.
    expect((await main()).at(-1)?.filterQuery).toMatchObject({
      exhibitionCategories: ['Fintech'],
    });

    // A bookmark: the mark at once, the hint once.
    const granite = list.getByTestId(`exhibitor-${GRANITE}`);
    // The Fintech filter is still on, so this company and the one opened next both have to be in
    // the filtered list.
    await granite.getByTestId('bookmark').click();
    await expect(granite.getByTestId('bookmark')).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('isBookmarkedData')))
      .toBe('true');
    await closeBookmarkHint(page);

    // The profile of a company whose ticket allows chat, and the greeting.
    await list.getByTestId(`exhibitor-${LUMEN}`).click();
    const profile = page.locator('ion-modal app-exhibitor-details');
    await expect(profile.getByTestId('company-name')).toHaveText('Lumen Fintech');
    await expect(profile.getByTestId('about')).toContainText('...Read More');
    await page.screenshot({ path: testInfo.outputPath('exhibitor-sheet.png') });
    await expectAccessible(page, 'the exhibitor sheet');
    // The event name, the kind of notice and the company's id must all be found in one and the
    // same socket event.
    await expect
      .poll(async () =>
        (await backend.sockets()).some(
          (e) =>
            e.event === 'notify:add' &&
            JSON.stringify(e.args ?? []).includes('profile_viewed') &&
            JSON.stringify(e.args ?? []).includes(LUMEN),
        ),
      )
      .toBe(true);

    // Without exact, the match would also take longer texts that contain the word.
    await profile.getByText('Chat', { exact: true }).click();
    await page.getByTestId('chat-say-hi').click();
    await expect
      .poll(async () => {
        // Both checks look at one snapshot of the record. They ask that joining and greeting both
        // happened, not in which order.
        const events = await backend.sockets();
        return (
          events.some((e) => e.event === 'joinGroup') &&
          events.some((e) => e.event === 'message' && JSON.stringify(e.args ?? []).includes('"Hi"'))
        );
      })
      .toBe(true);
  });

  test('a refused pull-to-refresh keeps the cards and their next page', async ({
    page,
  }, testInfo) => {
    test.setTimeout(60_000);
    await openExhibitors(page);
    const list = page.getByTestId('exhibitor-cards');
    await expect.poll(() => listed(page)).toBe(20);

    // From now on the back end turns the main list down; the featured carousel is left alone.
    const asked: number[] = [];
    // The route handler reads this on each request, so setting it to false later lets requests
    // through without replacing the route.
    let refusing = true;
    // Requests other than the main list's pass through unrecorded. Those of the main list are
    // noted in asked and then, while refusing is true, answered with status false in the body. The
    // HTTP status stays 200, so the app meets a refusal from the back end and not a network error.
    await page.route('**/eventUser/list/wishList', async (route) => {
      const body = route.request().postDataJSON() as ListBody;
      if (body.existsQuery?.['filter.featuredRank'] !== false) return route.fallback();
      asked.push(body.page);
      if (!refusing) return route.fallback();
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: false, message: 'Server busy', data: null }),
      });
    });
    // Stands in for the pull gesture by sending the refresher's event straight to the element.
    await page.locator('app-exhibitor ion-refresher').evaluate((refresher) => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: {}, bubbles: true }));
    });
    // The list shows 20 both before and after the refusal, so the count below means something only
    // once this request is known to have been made.
    await expect.poll(() => asked).toEqual([0]);
    await expect(page.locator('app-exhibitor ion-refresher')).not.toHaveClass(/refresher-active/);
    await expect.poll(() => listed(page)).toBe(20);
    await expect(page.locator('app-exhibitor app-empty-component')).toHaveCount(0);
    await list.locator('.card').first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('exhibitors-refused-refresh.png') });
    await expectAccessible(page, 'the exhibitor list after a refused refresh');

    // The list as shown still pages on: the next page after the 20 cards.
    refusing = false;
    await scrollListToEnd(page);
    // A lower bound, since a further page may already have come in by the time the size is read.
    await expect.poll(() => listed(page)).toBeGreaterThanOrEqual(40);
    // The refused refresh asked for page 0. The next request must be for page 1, which shows that
    // the refusal did not reset the paging position.
    expect(asked.slice(0, 2)).toEqual([0, 1]);
    // A set drops repeats, so equal sizes mean no page was asked for twice: 0, 1, 1 would give 2
    // against 3.
    expect(new Set(asked).size).toBe(asked.length);
  });

  test('a company at two booths lists both with the booth picture', async ({ page }, testInfo) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.goto('/tabs/exhibitors');
    await page.getByTestId('open-search').click();
    const bar = page.getByTestId('exhibitor-search').locator('input');
    await bar.fill('nimbus');
    await bar.press('Enter');
    await page.getByTestId(`exhibitor-${NIMBUS}`).click();
    const booths = page.locator('ion-modal app-exhibitor-details').getByTestId('booths');
    await expect(booths.locator('.booth-row')).toHaveCount(2);
    await booths.scrollIntoViewIfNeeded();
    // naturalWidth is 0 for an image that has not loaded or is broken. The expected pair of true
    // values also fixes the number of pictures at two.
    const drawn = await booths
      .locator('img')
      .evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth > 0));
    expect(drawn).toEqual([true, true]);
    await page.screenshot({ path: testInfo.outputPath('exhibitor-booths.png') });
  });
});
