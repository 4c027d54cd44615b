/*
 * Checks that the keyboard focus moves with page navigation: onto the title of a page that opens,
 * and back onto the control that opened it when the page closes. onNewPage tests the arrival and
 * then presses Tab once, so a caller goes on from the page's first control, not from its title.
 * Each return leaves the focus on the opener, and the next Enter relies on that.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { focused, tabTo, walkFrom } from './keyboard';

/** The focus is on a control of `screen`, which is on show. */
async function expectFocusIn(page: Page, screen: Locator): Promise<void> {
  // With nothing focused, activeElement is the body, which doesn't count. A control under an
  // aria-hidden ancestor is refused too, so the focus can't have stayed on a page that is covered.
  const inside = await screen.evaluate((el) => {
    const at = document.activeElement;
    return !!at && at !== document.body && el.contains(at) && !at.closest('[aria-hidden="true"]');
  });
  expect(inside, `the focus is on ${await focused(page)}`).toBe(true);
}

/** The focus is on the shown page's title, and one Tab reaches a control of that page. */
async function onNewPage(page: Page, screen: Locator, title: string): Promise<void> {
  const heading = screen.locator('ion-header ion-title');
  // The wait matters for the Tab below: pressed too early, it would go on from the control of the
  // page before.
  await expect(heading).toBeFocused();
  await expect(heading).toHaveText(title);
  await page.keyboard.press('Tab');
  await expectFocusIn(page, screen);
}

test.describe('keyboard: the focus follows page navigation', () => {
  test('the album viewer: its title on opening, its own controls next, the album card after Back or Escape', async ({
    page,
  }) => {
    await walkFrom(page, '/tabs/album-list');
    const album = page.getByRole('button', { name: /3 Photos$/ });
    await expect(album).toBeVisible();
    await tabTo(page, album);
    const viewer = page.locator('app-image-slider');

    // Escape closes the viewer as its Back button does.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/image-slider$/);
    await onNewPage(page, viewer, 'Opening Day');
    await expectAccessible(page, 'the image viewer, focus on its title');
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/album-list$/);
    await expect(album).toBeFocused();

    // The focus is on the album card again, so this Enter reopens the viewer without another walk.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/image-slider$/);
    await onNewPage(page, viewer, 'Opening Day');
    // onNewPage has moved one Tab past the title, so Back is reached by going backwards.
    await tabTo(page, viewer.locator('ion-back-button'), 5, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/album-list$/);
    await expect(album).toBeFocused();
    // The next Tab goes on from the card, in the list shown.
    await page.keyboard.press('Tab');
    await expectFocusIn(page, page.locator('app-album-list'));
  });

  test('the profile and one of its pages over the tabs; a tab switch keeps the tab', async ({
    page,
  }) => {
    await walkFrom(page, '/tabs/event-info');
    const avatar = page.getByTestId('avatar');
    await tabTo(page, avatar);
    await page.keyboard.press('Enter');
    const profile = page.locator('app-user-profile');
    await expect(page).toHaveURL(/\/user-profile$/);
    await onNewPage(page, profile, 'My Profile');
    // The single Tab in onNewPage has landed on the close button, which the next Enter presses.
    expect(await focused(page)).toBe('profile-close');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    await expect(avatar).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/user-profile$/);
    await onNewPage(page, profile, 'My Profile');
    const bookmark = page.getByTestId('profile-tile').filter({ hasText: 'Bookmark' });
    await tabTo(page, bookmark, 20);
    await page.keyboard.press('Enter');
    const bookmarks = page.locator('app-bookmarks');
    await expect(bookmarks.getByTestId('bookmarks-export')).toBeVisible();
    // The profile has to be out of view before the focus is judged on the page above it.
    await expect(profile).toBeHidden();
    await onNewPage(page, bookmarks, 'All Bookmark');
    await expectAccessible(page, 'the bookmarks, focus on their title');
    await tabTo(page, bookmarks.locator('ion-back-button'), 10, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/user-profile$/);
    await expect(bookmark).toBeFocused();

    // A full page load, so the tab part starts afresh and not from the focus left on the profile
    // tile.
    await page.goto('/tabs/event-info');
    await expect(avatar).toBeVisible();
    // A tab tapped by keys keeps the focus: it is on screen, and where the person is.
    const other = page.locator('ion-tab-button:not(.tab-selected)').first();
    // `other` matches only tabs that aren't selected, so after Enter it would point at a different
    // one. The test id pins the tab that was picked.
    const tab = page.getByTestId((await other.getAttribute('data-testid')) ?? '');
    // The tab bar comes last: back round from the page's start.
    await tabTo(page, tab, 20, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(tab).toHaveClass(/tab-selected/);
    await expect(page.locator('app-attendees-home')).toBeHidden();
    await expect(tab).toBeFocused();
  });
});
