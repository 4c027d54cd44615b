import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { focused, morningClock, tabTo, walkFrom } from './keyboard';
import { people, signIn } from './session';

/** Presses `key` on whatever has the focus and waits until `target` has it. */
async function pressAndFocus(page: Page, key: string, target: Locator): Promise<void> {
  await page.keyboard.press(key);
  await expect(target).toBeFocused();
}

/**
 * Presses Tab until `until` has the focus (or `presses` times, without `until`), failing on any
 * stop outside `overlay`: nothing on the screen under it is reachable.
 */
async function tabWithin(
  page: Page,
  overlay: Locator,
  until?: Locator,
  presses = 30,
): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < presses; i++) {
    if (until && (await until.evaluate((el) => el === document.activeElement))) return stops;
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
    expect(
      // (Past the overlay's last stop the focus leaves the page for the browser, then comes back.)
      await overlay.evaluate(
        (el) => document.activeElement === document.body || el.contains(document.activeElement),
      ),
      `a stop outside the overlay, after ${stops.join(' | ')}`,
    ).toBe(true);
  }
  if (until) await expect(until).toBeFocused();
  return stops;
}

/**
 * Opens a sheet with Enter on `opener`, walks Tab to `last` (after `choose`, if the sheet wants a
 * choice first) without ever leaving the sheet, and closes it with Escape.
 */
async function sheetRoad(
  page: Page,
  road: {
    opener: Locator;
    sheet: Locator;
    last: Locator;
    label: string;
    choose?: () => Promise<void>;
  },
): Promise<void> {
  const { opener, sheet, last, label } = road;
  await expect(opener).toBeFocused();
  await page.keyboard.press('Enter');
  // The sheets are lazy: on a busy machine one comes a while after the key.
  await expect(last).toBeVisible({ timeout: 15_000 });
  await road.choose?.();
  await tabWithin(page, sheet, last);
  await expectAccessible(page, label);
  await page.keyboard.press('Escape');
  await expect(last).toBeHidden();
  await expect(opener).toBeFocused();
}

test.describe('keyboard: sign-in, profile and meetings', () => {
  test('sign-in: the identifier, the password step and the home, by keys alone', async ({
    page,
  }) => {
    test.slow();
    await page.goto('/login-new');
    // The screen shows its loading view while it fetches the event; the form comes after it.
    await expect(page.locator('html')).toHaveAttribute('data-start-up', 'done');
    await expect(page.getByTestId('loading-view')).toHaveCount(0);
    const identifier = page.getByTestId('identifier');
    await expect(identifier).toBeVisible();

    // Continue is off until something is typed, so it is no stop yet.
    const register = page.getByTestId('register');
    expect(await tabTo(page, register)).toEqual(['identifier', 'register']);
    await pressAndFocus(page, 'Shift+Tab', identifier);
    await page.keyboard.type(people.attendee.email);
    expect(await tabTo(page, register)).toEqual(['continue', 'register']);
    await pressAndFocus(page, 'Shift+Tab', page.getByTestId('continue'));
    await page.keyboard.press('Enter');

    // The password step takes the focus itself; the stops read top to bottom.
    const password = page.getByTestId('password');
    await expect(password).toBeFocused();
    expect(await tabTo(page, identifier, 10, 'Shift+Tab')).toEqual([
      'edit-identifier',
      'identifier',
    ]);
    expect(await tabTo(page, register)).toEqual([
      'edit-identifier',
      'password',
      'toggle-password',
      'forgot-password',
      'login',
      'register',
    ]);
    await tabTo(page, password, 10, 'Shift+Tab');
    await page.keyboard.type(people.attendee.password);
    await pressAndFocus(page, 'Tab', page.getByTestId('toggle-password'));
    await page.keyboard.press(' ');
    await expect(password).toHaveAttribute('type', 'text');
    await expectAccessible(page, 'the password step from the keyboard');
    await tabTo(page, page.getByTestId('login'));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    await expect(page.getByTestId('avatar')).toBeVisible();
  });

  test('sign-in: the one-time code is typed on the keypad by Tab and Enter', async ({
    page,
    backend,
  }) => {
    test.slow();
    await page.goto('/login-new');
    await expect(page.locator('html')).toHaveAttribute('data-start-up', 'done');
    await expect(page.getByTestId('loading-view')).toHaveCount(0);
    const identifier = page.getByTestId('identifier');
    await tabTo(page, identifier);
    await page.keyboard.type(people.resetPassword.email);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/login-new\/otp$/);
    await expect(page.getByTestId('otp-keypad')).toBeVisible();
    await expect.poll(() => backend.otp(people.resetPassword.email)).toMatch(/^\d{6}$/);
    const code = await backend.otp(people.resetPassword.email);

    // Reading order: back, the screen's button, then the keypad row by row.
    const backspace = page.getByTestId('otp-key-back');
    const stops = await tabTo(page, backspace);
    const keys = stops.filter((stop) => stop.startsWith('otp-key-'));
    expect(keys).toEqual(
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'back'].map((k) => `otp-key-${k}`),
    );
    expect(stops.indexOf('otp-verify')).toBeLessThan(stops.indexOf('otp-key-1'));
    await expectAccessible(page, 'the code step from the keyboard');
    for (const digit of code) {
      await tabTo(page, page.getByTestId(`otp-key-${digit}`), 20);
      await page.keyboard.press('Enter');
    }
    await expect(page).toHaveURL(/\/generate-password$/);
  });

  test('profile: every tile and switch in reading order; the receipt sheet, the logout question and the bookmarks export close with Escape', async ({
    page,
  }) => {
    test.slow();
    await signIn(page, people.attendee.email, people.attendee.password);
    const avatar = page.getByTestId('avatar');
    await tabTo(page, avatar);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('profile-name')).toHaveText('Aarav Sharma');
    // The home under the profile has gone once the screen has come in.
    await expect(page.locator('app-attendees-home')).toBeHidden();

    const tiles = page.getByTestId('profile-tile');
    const tileCount = await tiles.count();
    expect(tileCount).toBeGreaterThan(0);
    const stops = await tabTo(page, page.getByTestId('powered-by'));
    expect(stops).toEqual([
      'profile-close',
      'profile-card',
      ...Array<string>(tileCount).fill('profile-tile'),
      'private-switch',
      'Terms of Service (ToS)',
      'Policy Privacy',
      'profile-logout',
      'profile-version',
      'powered-by',
    ]);
    await expectAccessible(page, 'the profile from the keyboard');

    // The logout question: Escape keeps the user signed in, with the focus on Logout.
    const logout = page.getByTestId('profile-logout');
    await tabTo(page, logout, 10, 'Shift+Tab');
    const yes = page.getByRole('button', { name: 'Yes' });
    const question = page.locator('ion-modal', { has: yes });
    await sheetRoad(page, {
      opener: logout,
      sheet: question,
      last: yes,
      label: 'the logout question',
    });
    await expect(page).toHaveURL(/\/user-profile$/);

    // The payment receipt's sheet.
    const receipt = tiles.filter({ hasText: 'Payment Receipt' });
    await tabTo(page, receipt, 20, 'Shift+Tab');
    const receiptSheet = page.locator('ion-modal', { has: page.getByTestId('receipt-sheet') });
    await sheetRoad(page, {
      opener: receipt,
      sheet: receiptSheet,
      last: receiptSheet.getByTestId('receipt-export'),
      label: 'the receipt sheet',
    });

    // Bookmarks: the header, the kinds, the search, then the rows; the export sheet.
    const bookmark = tiles.filter({ hasText: 'Bookmark' });
    await tabTo(page, bookmark, 20, 'Shift+Tab');
    await page.keyboard.press('Enter');
    const exporter = page.getByTestId('bookmarks-export');
    await expect(page.getByTestId('bookmark-remove').first()).toBeVisible();
    await expect(page.locator('app-user-profile')).toBeHidden();
    // The screen opens on its title, which comes after Back.
    await expect(page.locator('app-bookmarks ion-header ion-title')).toBeFocused();
    const marks = await tabTo(page, page.getByTestId('bookmark-remove').first());
    expect(marks.slice(0, 7)).toEqual([
      'bookmarks-export',
      'segment-attendees',
      'segment-exhibitor',
      'segment-product',
      'segment-session',
      'segment-speaker',
      'search text',
    ]);
    await expectAccessible(page, 'the bookmarks from the keyboard');
    await tabTo(page, exporter, 20, 'Shift+Tab');
    const exportSheet = page.locator('ion-modal', { has: page.locator('app-bookmark-export') });
    await sheetRoad(page, {
      opener: exporter,
      sheet: exportSheet,
      last: exportSheet.getByTestId('export-send'),
      label: 'the bookmarks export',
    });
  });

  test('meetings: my schedule, its filter and a meeting sheet, then the request wizard step by step', async ({
    page,
  }) => {
    await morningClock(page);
    await walkFrom(page, '/tabs/my-schedule');
    const newMeeting = page.getByTestId('schedule-new');
    await expect(page.getByTestId('meeting-card').first()).toBeVisible();
    const cards = await page.getByTestId('meeting-card').count();
    const stops = await tabTo(page, newMeeting, 80);
    expect(stops.slice(0, 6)).toEqual([
      'Back',
      'schedule-export',
      'schedule-filter',
      'segment-Timeline',
      'segment-Requests',
      'segment-Sent',
    ]);
    // Every card is reached, and New Meeting comes after the list.
    expect(stops.filter((stop) => stop === 'meeting-open')).toHaveLength(cards);
    expect(stops.at(-1)).toBe('schedule-new');
    await expectAccessible(page, 'my schedule from the keyboard');

    const filter = page.getByTestId('schedule-filter');
    await tabTo(page, filter, 80, 'Shift+Tab');
    const filterSheet = page.locator('ion-modal', { has: page.getByTestId('filter-apply') });
    const apply = page.getByTestId('filter-apply');
    await sheetRoad(page, {
      opener: filter,
      sheet: filterSheet,
      last: apply,
      label: 'the meeting filter',
      // Apply waits for a mode; Space on one picks it, and Escape still leaves the list as it was.
      async choose() {
        await tabTo(page, page.getByTestId('filter-mode-2'));
        await page.keyboard.press(' ');
        await expect(apply).toBeEnabled();
      },
    });

    const open = page.getByTestId('meeting-open').first();
    await tabTo(page, open);
    const detail = page.locator('ion-modal', { has: page.locator('app-meeting-detail') });
    await sheetRoad(page, {
      opener: open,
      sheet: detail,
      last: detail.getByTestId('detail-name'),
      label: 'the meeting sheet',
    });

    // The wizard, from a person's sheet.
    await page.goto('/tabs/networking');
    const person = page.getByTestId('networking-open').first();
    await expect(person).toBeVisible();
    await tabTo(page, person, 60);
    await page.keyboard.press('Enter');
    const sheet = page.locator('ion-modal', { has: page.locator('app-networking-details') });
    const schedule = sheet.getByTestId('attendee-schedule');
    await expect(schedule).toBeVisible({ timeout: 15_000 });
    await tabTo(page, schedule);
    await page.keyboard.press('Enter');

    const wizard = page.locator('ion-modal.full-view-tab');
    const picker = wizard.locator('app-meeting-schedule');
    await expect(picker.getByTestId('schedule-name')).toBeVisible({ timeout: 15_000 });
    await expect(sheet).toHaveAttribute('inert', '');
    const free = picker.locator('.slot:not([disabled])').first();
    await expect(free).toBeVisible();
    const slotStops = await tabTo(page, free, 40);
    expect(slotStops).toContain('schedule-day-0');
    await page.keyboard.press('Enter');
    await expect(free).toHaveClass(/chosen/);
    await tabTo(page, picker.getByTestId('schedule-next'), 80);
    await expectAccessible(page, 'the slot step from the keyboard');
    await page.keyboard.press('Enter');

    // Step 2 starts the reading at its heading; the slot step behind it is out of reach.
    const preview = wizard.locator('app-meeting-preview');
    await expect(preview.locator('h1, ion-title').first()).toBeFocused();
    await expect(picker).toHaveAttribute('inert', '');
    const send = preview.getByTestId('preview-send');
    const previewStops = await tabTo(page, send);
    expect(previewStops).not.toContain('schedule-next');
    // On past the last stop, round to the first again, never onto the screens under the wizard.
    const round = await tabWithin(page, wizard, undefined, previewStops.length + 4);
    expect(round).toContain('preview-back');
    await expectAccessible(page, 'the preview step from the keyboard');

    // Back to the slots: the slot step is read again from its heading, the chosen slot kept.
    await tabTo(page, preview.getByTestId('preview-back'), 20, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(picker.getByTestId('schedule-name')).toBeFocused();
    await expect(picker).not.toHaveAttribute('inert');
    await expect(free).toHaveClass(/chosen/);

    // Escape leaves the wizard for the person's sheet, and then the sheet for the list.
    await page.keyboard.press('Escape');
    await expect(wizard).toHaveCount(0);
    await expect(schedule).toBeFocused();
    await expect(sheet).not.toHaveAttribute('inert');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(person).toBeFocused();
  });

  test('meetings: a request sent by keys alone, its success step read from the heading, Done back on the opener', async ({
    page,
  }) => {
    await morningClock(page);
    await walkFrom(page, '/tabs/networking');
    const opener = page.getByTestId('networking-open').first();
    await expect(opener).toBeVisible();
    await tabTo(page, opener, 60);
    await page.keyboard.press('Enter');
    const schedule = page
      .locator('ion-modal app-networking-details')
      .getByTestId('attendee-schedule');
    await expect(schedule).toBeVisible({ timeout: 15_000 });
    await tabTo(page, schedule);
    await page.keyboard.press('Enter');

    const picker = page.locator('app-meeting-schedule');
    const free = picker.locator('.slot:not([disabled])').first();
    await expect(free).toBeVisible({ timeout: 15_000 });
    await tabTo(page, free, 40);
    await page.keyboard.press(' ');
    await expect(free).toHaveClass(/chosen/);
    await tabTo(page, picker.getByTestId('schedule-next'), 80);
    await page.keyboard.press('Enter');

    const preview = page.locator('app-meeting-preview');
    await expect(preview.locator('h1, ion-title').first()).toBeFocused();
    await tabTo(page, preview.getByTestId('preview-mode-1'));
    await page.keyboard.press('Enter');
    await tabTo(page, preview.getByTestId('preview-send'));
    await page.keyboard.press('Enter');

    const success = page.locator('app-meeting-success');
    await expect(success).toContainText('Your Meeting Request Sent Successfully');
    await expect(success.locator('h1, ion-title').first()).toBeFocused();
    // Until Done slides in, the step has no stop of its own; Tab still stays in the wizard.
    await tabWithin(page, page.locator('ion-modal.full-view-tab'), undefined, 4);
    const done = success.getByTestId('success-done');
    // The hints and Done slide in after the picture.
    await expect(done).toBeInViewport({ timeout: 10_000 });
    await expect(success.getByTestId('success-footer')).not.toHaveAttribute('inert');
    await tabTo(page, done);
    await expectAccessible(page, 'the success step from the keyboard');
    await page.keyboard.press('Enter');
    await expect(page.locator('app-schedule')).toHaveCount(0);
    await expect(schedule).toBeFocused();
  });
});
