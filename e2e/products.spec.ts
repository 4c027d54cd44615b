/*
 * Covers the sponsor list, a product offer made from a shared link, and the product grid with its
 * category filter. Each road is driven through the page, then the body of the request it caused is
 * compared with what was typed or chosen. The log also holds requests of other screens and earlier
 * loads, so the tests pick theirs by a telling field before comparing. A visible result or a poll
 * comes before such a read wherever the request could still be under way.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { people, signIn } from './session';

/** Seeded records (server/data/seed-products.mjs, server/data/seed.mjs). */
const ROVER = '6fa1c0ffee00000000000001';
/**
 * The offer must name this id as its parentUserId, though the attendee never enters it: it has to
 * come with the product.
 */
const NIMBUS = '66b1c0ffee00000000000006';

test.describe('sponsors and product offers', () => {
  test('a sponsor opens from the list; a product link opens the sheet and an offer goes out', async ({
    page,
    backend,
  }, testInfo) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.goto('/tabs/sponsor');
    const cards = page.getByTestId('sponsor-card');
    await expect(cards.first()).toContainText('Helix Cloud');
    await expectAccessible(page, 'the sponsor list');
    // The home's partner strip asks the same address; the list's own request is the paged one.
    const lists = await backend.requests('eventUser/list/wishList');
    // If no request asked for 20 entries, the result is undefined and the comparison below fails.
    const list = lists.find((r) => (r.body as { totalInList?: number }).totalInList === 20);
    expect(list?.body).toMatchObject({
      filterQuery: { userType: [3], approve: [1] },
      sortBy: ['filter.featuredRank', 'filter.organizationName'],
      sortOrder: ['ASC', 'ASC'],
      page: 0,
    });

    await cards.first().click();
    const sheet = page.getByTestId('sponsor-sheet');
    await expect(sheet.getByTestId('sponsor-name')).toHaveText('Helix Cloud');
    await expect(sheet.getByTestId('sponsor-link')).toHaveCount(2);
    await expect(sheet).toContainText('...Read More');
    await expectAccessible(page, 'the sponsor sheet');
    await page.keyboard.press('Escape');

    await page.goto(`/share/p/${ROVER}`);
    const product = page.getByTestId('product-sheet');
    await expect(product.getByTestId('product-name')).toHaveText('Trail Rover X1');
    await expect(product.getByTestId('product-description')).toContainText('two-year');
    // Means something only after the description check above: a sheet still empty would have no
    // script element either.
    await expect(product.locator('script')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('product-sheet.png') });
    await expectAccessible(page, 'the product sheet');

    await page.getByTestId('open-offer').click();
    // Both fields show as boxes.
    for (const field of ['offer-quantity', 'offer-note']) {
      await expect(page.getByTestId(field)).toHaveCSS('border-top-style', 'solid');
    }
    await page.screenshot({ path: testInfo.outputPath('offer-form.png') });
    await expectAccessible(page, 'the offer form');
    await page.getByTestId('offer-quantity').locator('input').fill('4');
    await page.getByTestId('offer-note').locator('textarea').fill('For the Pune plant');
    await page.getByTestId('offer-submit').click();
    await expect(page.getByTestId('offer-success')).toBeVisible();
    await expectAccessible(page, 'the offer confirmation');

    // The confirmation is awaited first, so the offer is in the log by now.
    const [offer] = await backend.requests('productservices/api/makeOffer');
    // An exact comparison: an extra field in the body fails, except inside userInfo, where only
    // the email is fixed. The quantity goes out as the text "4", not as a number.
    expect(offer.body).toEqual({
      refFilters: { eventId: expect.any(String), parentUserId: NIMBUS },
      userInfo: expect.objectContaining({ email: people.attendee.email }),
      productId: ROVER,
      moreInfo: [
        { k: 'quantity', v: '4', l: 'Quantity' },
        { k: 'note', v: 'For the Pune plant', l: 'Note' },
      ],
      createdBy: expect.any(String),
    });
  });

  test('the product grid filtered by a subcategory opens a product sheet', async ({
    page,
    backend,
  }, testInfo) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.goto('/tabs/product-list');
    const cards = page.getByTestId('product-card');
    await expect(cards.first()).toBeVisible();
    // Only the cards near the viewport are drawn; each tells its place and the list's size.
    await expect.poll(async () => Number(await cards.last().getAttribute('aria-setsize'))).toBe(20);
    // This reads the cards at once, without waiting, so the poll above has to come first.
    const drawn = await cards.evaluateAll((all) =>
      all.map((card) => Number(card.getAttribute('aria-posinset'))),
    );
    // The places must run from 1 without gaps: cards at 1, 2, 3 pass, while 1, 3 or a start at 2
    // fails. Fewer cards than the list's 20 may be drawn.
    expect(drawn).toEqual(drawn.map((_, i) => i + 1));
    await page.screenshot({ path: testInfo.outputPath('product-grid.png') });
    await expectAccessible(page, 'the product grid');

    const filterButton = page.getByTestId('open-filter');
    await expect(filterButton).toBeEnabled();
    await filterButton.click();
    await page.getByTestId('tab-category').click();
    // The text opens the categories it matches, here by a subcategory's name.
    await page.getByTestId('filter-search').locator('input').fill('drones');
    await page.getByTestId('sub-chip').filter({ hasText: 'Drones' }).click();
    // The choice is counted in the sheet before it is applied; the filtered request is looked for
    // only after the apply button.
    await expect(page.getByTestId('applied-count')).toHaveText('1 applied');
    await expectAccessible(page, 'the product filter sheet');
    await page.getByTestId('filter-apply').click();

    // The grid's first load used the same path without a category filter, so the poll looks for a
    // request that carries one and does not count requests.
    await expect
      .poll(async () =>
        (await backend.requests('productservices/api/product/list')).some(
          (r) => (r.body as { categoryFilter?: unknown }).categoryFilter,
        ),
      )
      .toBe(true);
    // The newest request must ask for page 1, so filtering starts at the beginning of the list.
    // Pages count from 1 here, while the sponsor list's first request sends 0.
    const filtered = (await backend.requests('productservices/api/product/list')).at(-1);
    expect(filtered?.body).toMatchObject({
      page: 1,
      perPage: 20,
      filters: {},
      categoryFilter: [{ category: 'Robotics', subCategory: ['Drones'] }],
    });
    await expect(cards.first()).toBeVisible();
    await cards.first().locator('button.open').click();
    await expect(page.getByTestId('product-sheet')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('product-sheet-from-grid.png') });
  });
});
