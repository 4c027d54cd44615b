import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { focused, tabTo, walkFrom } from './keyboard';
import { closeBookmarkHint } from './session';

/** Every expected stop was passed, in the order given (other stops may come between). */
function expectInOrder(stops: string[], expected: string[]): void {
  const at = expected.map((stop) => stops.indexOf(stop));
  expect(at, stops.join(' | ')).not.toContain(-1);
  expect(at, stops.join(' | ')).toEqual([...at].sort((a, b) => a - b));
}

/**
 * Tabs from the focus to `target`, backwards if it comes earlier: a walk never goes round past
 * the page's first stop, where the focus leaves for the browser and comes back elsewhere.
 */
async function reach(page: Page, target: Locator): Promise<void> {
  const where = await target.evaluate((el) => {
    const at = document.activeElement;
    if (at === el) return 'here';
    if (!at || at === document.body) return 'after';
    return at.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_PRECEDING ? 'before' : 'after';
  });
  if (where !== 'here') await tabTo(page, target, 60, where === 'before' ? 'Shift+Tab' : 'Tab');
}

/** A toggle's state as read out: a toolkit button carries it on the native button inside. */
async function pressed(toggle: Locator): Promise<string | null> {
  return toggle.evaluate((el) =>
    (el.shadowRoot?.querySelector('button') ?? el).getAttribute('aria-pressed'),
  );
}

/** Enter on the focused toggle flips the state it reads out; whether it is on now. */
async function toggleByKey(page: Page, toggle: Locator): Promise<boolean> {
  const before = await pressed(toggle);
  await page.keyboard.press('Enter');
  await expect.poll(() => pressed(toggle)).toBe(before === 'true' ? 'false' : 'true');
  return before !== 'true';
}

/**
 * Opens an overlay with Enter on `opener`; Tab stays in it, it passes the check, and Escape
 * closes it with the focus back on the opener.
 */
async function overlayRoundTrip(page: Page, opener: Locator, overlay: Locator, label: string) {
  await expect(opener).toBeFocused();
  await page.keyboard.press('Enter');
  // The sheets are lazy: on a busy machine one comes a while after the key.
  await expect(overlay).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Tab');
  // The screen under the overlay is out of reach.
  const inside = await overlay.evaluate((el) => {
    const top = el.closest('ion-modal, ion-popover') ?? el;
    return top.contains(document.activeElement);
  });
  expect(inside, `the focus is on ${await focused(page)}`).toBe(true);
  await expectAccessible(page, label);
  await page.keyboard.press('Escape');
  await expect(overlay).toBeHidden();
  await expect(opener).toBeFocused();
}

interface ListRoad {
  name: string;
  path: string;
  /** The first card's way in, which the walk from the top ends on. */
  open: (page: Page) => Locator;
  /** The stops a tap reaches from the header to the first card's opener, in reading order. */
  stops: string[];
  /** The header's own tool beside search and filter (a sort), pressed by keyboard. */
  tool?: { testId: string; before: RegExp; after: RegExp };
  filter?: { testId: string; sheet: string };
  search: {
    button: string;
    box: string;
    /** The row's own Cancel; without, the search bar's cancel button. */
    cancel?: string;
    text: string;
    /** What each row left then says. */
    found: string;
    rows: (page: Page) => Locator;
  };
  /** The card's bookmark, pressed by keyboard. */
  bookmark?: (page: Page) => Locator;
  sheet: string;
}

const ROADS: ListRoad[] = [
  {
    name: 'networking',
    path: '/tabs/networking',
    open: (page) => page.getByTestId('networking-open').first(),
    stops: [
      'avatar',
      'networking-filter',
      'networking-search',
      'networking-bookmark',
      'networking-open',
    ],
    filter: { testId: 'networking-filter', sheet: 'app-advance-filter' },
    search: {
      button: 'networking-search',
      box: 'networking-search-box',
      cancel: 'networking-cancel',
      text: 'Zoë',
      found: 'Zoë Ångström',
      rows: (page) => page.getByTestId('networking-card'),
    },
    bookmark: (page) => page.getByTestId('networking-bookmark').first(),
    sheet: 'app-networking-details',
  },
  {
    name: 'exhibitors',
    path: '/tabs/exhibitors',
    open: (page) => page.getByTestId('exhibitor-cards').locator('button.open').first(),
    stops: ['avatar', 'sort-order', 'open-filter', 'open-search', 'category-chips', 'bookmark'],
    tool: { testId: 'sort-order', before: /^Sort Z to A$/, after: /^Sort A to Z$/ },
    filter: { testId: 'open-filter', sheet: 'app-exhibitor-filter' },
    search: {
      button: 'open-search',
      box: 'exhibitor-search',
      text: 'Lumen',
      found: 'Lumen Fintech',
      rows: (page) => page.getByTestId('exhibitor-cards').getByRole('listitem'),
    },
    bookmark: (page) => page.getByTestId('exhibitor-cards').getByTestId('bookmark').first(),
    sheet: 'app-exhibitor-details',
  },
  {
    name: 'products',
    path: '/tabs/product-list',
    open: (page) => page.getByTestId('product-card').locator('button.open').first(),
    stops: ['avatar', 'open-filter', 'open-search', 'product-bookmark'],
    filter: { testId: 'open-filter', sheet: 'app-product-filter' },
    search: {
      button: 'open-search',
      box: 'product-search',
      text: 'Rover',
      found: 'Trail Rover X1',
      rows: (page) => page.getByTestId('product-card'),
    },
    bookmark: (page) => page.getByTestId('product-bookmark').first(),
    sheet: 'app-product-detail',
  },
  {
    name: 'sponsors',
    path: '/tabs/sponsor',
    open: (page) => page.getByTestId('sponsor-card').first(),
    stops: ['avatar', 'sponsor-order', 'open-search'],
    tool: { testId: 'sponsor-order', before: /^A-Z, /, after: /^Z-A, / },
    search: {
      button: 'open-search',
      box: 'sponsor-search',
      text: 'Helix',
      found: 'Helix Cloud',
      rows: (page) => page.getByTestId('sponsor-card'),
    },
    sheet: 'app-sponsor-details',
  },
];

test.describe('keyboard: the browse lists', () => {
  for (const road of ROADS) {
    test(`${road.name}: header, tools and cards in reading order; search, filter and a card by keyboard, Escape back`, async ({
      page,
    }) => {
      await walkFrom(page, road.path);
      const open = road.open(page);
      await expect(open).toBeVisible();
      expectInOrder(await tabTo(page, open, 60), road.stops);
      await expectAccessible(page, `the ${road.name} list from the keyboard`);

      // The card opens its sheet, and Escape brings the focus back to it.
      await overlayRoundTrip(
        page,
        open,
        page.locator(`ion-modal ${road.sheet}`),
        `the ${road.name} sheet over its list`,
      );

      if (road.bookmark) {
        const bookmark = road.bookmark(page);
        await reach(page, bookmark);
        if (await toggleByKey(page, bookmark)) await closeBookmarkHint(page);
      }

      if (road.tool) {
        const tool = page.getByTestId(road.tool.testId);
        const name = tool.locator('button');
        await reach(page, tool);
        await expect(name).toHaveAttribute('aria-label', road.tool.before);
        await page.keyboard.press('Enter');
        await expect(name).toHaveAttribute('aria-label', road.tool.after);
        // The list comes again in the new order; the focus stays on the tool.
        await expect(open).toBeVisible();
        await expect(tool).toBeFocused();
      }

      if (road.filter) {
        const filter = page.getByTestId(road.filter.testId);
        await reach(page, filter);
        await overlayRoundTrip(
          page,
          filter,
          page.locator(`ion-modal ${road.filter.sheet}`),
          `the ${road.name} filter`,
        );
      }

      const { search } = road;
      const button = page.getByTestId(search.button);
      const box = page.getByTestId(search.box);
      const rows = search.rows(page);
      await reach(page, button);
      await page.keyboard.press('Enter');
      // The row puts the keyboard in its box itself, a moment after it shows.
      await expect(box.locator('input')).toBeFocused();
      await page.keyboard.type(search.text);
      await page.keyboard.press('Enter');
      await expect(rows).not.toHaveCount(0);
      await expect
        .poll(async () => (await rows.allInnerTexts()).every((t) => t.includes(search.found)))
        .toBe(true);
      await expectAccessible(page, `the ${road.name} search`);

      const cancel = search.cancel
        ? page.getByTestId(search.cancel)
        : box.getByRole('button', { name: 'Cancel' });
      await tabTo(page, cancel, 5);
      await page.keyboard.press('Enter');
      await expect(box).toHaveCount(0);
      await expect(button).toBeFocused();
      await expect
        .poll(async () => (await rows.allInnerTexts()).some((t) => !t.includes(search.found)))
        .toBe(true);
    });
  }

  test("feed: header, then each post's actions in reading order; like, the menu, comments, the filter, search and the composer by keyboard", async ({
    page,
  }) => {
    await walkFrom(page, '/tabs/feed-listing');
    const post = page.getByTestId('feed-posts').locator('article').first();
    const addComment = post.getByRole('button', { name: 'Add comment' });
    await expect(addComment).toBeVisible();
    expectInOrder(await tabTo(page, addComment, 60), [
      'avatar',
      'open-filter',
      'open-search',
      'new-post',
      'Post menu',
      'Like',
      'like-count',
      'comment-count',
      'Add comment',
    ]);
    await expectAccessible(page, 'the feed from the keyboard');

    // Comments open in a sheet; Escape brings the focus back to the post.
    await overlayRoundTrip(
      page,
      addComment,
      page.locator('ion-modal app-feed-detail'),
      "a post's comments",
    );

    const like = post.getByRole('button', { name: 'Like', exact: true });
    const count = post.getByTestId('like-count');
    const before = await count.innerText();
    await reach(page, like);
    await toggleByKey(page, like);
    await expect(count).not.toHaveText(before);

    // The three-dot menu: a popover over the feed, closed by Escape back on its button.
    const menu = post.getByRole('button', { name: 'Post menu' });
    await reach(page, menu);
    await overlayRoundTrip(
      page,
      menu,
      page.locator('ion-popover:not(.overlay-hidden) [role="menu"]'),
      "a post's menu",
    );

    await reach(page, page.getByTestId('open-filter'));
    await overlayRoundTrip(
      page,
      page.getByTestId('open-filter'),
      page.locator('ion-modal app-feed-filter'),
      'the feed filter',
    );

    const button = page.getByTestId('open-search');
    const box = page.getByTestId('feed-search');
    await reach(page, button);
    await page.keyboard.press('Enter');
    await expect(box.locator('input')).toBeFocused();
    await tabTo(page, box.getByRole('button', { name: 'Cancel' }), 5);
    await page.keyboard.press('Enter');
    await expect(box).toHaveCount(0);
    await expect(button).toBeFocused();

    // The composer's button floats over the feed, and is read before its endless posts.
    const compose = page.getByTestId('new-post');
    await reach(page, compose);
    await overlayRoundTrip(
      page,
      compose,
      page.locator('ion-modal app-post-feed'),
      'the composer from the keyboard',
    );
  });
});
