/*
 * Checks that controls opened from the home, the menu, the feed and the detail sheets work by
 * keyboard alone: Tab reaches them, Enter or Space triggers them, and Escape gives the focus back
 * to the opener. Sheets that behave alike are described as data in SHEET_ROADS, and a loop at the
 * end turns each entry into a test. The pointer is used in places to get to a screen; from there
 * each key press acts on the element that the last walk or focus call left focused.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { tabTo } from './keyboard';
import { closeBookmarkHint, people, signIn } from './session';

/** Seeded companies (server/data/seed-exhibitors.mjs). */
const LUMEN = '66e7c0ffee00000000000012';
const STAFF = { email: 'liam.oconnor@nimbusrobotics.example', password: 'Staff@123' };

/**
 * One way into a detail sheet, with what the shared test needs to walk it. `stops` and `toggle`
 * hold a test id or a button's exact accessible name, and `toggle` has to be one of `stops`, as
 * the test walks back to it from the last stop.
 */
interface SheetRoad {
  name: string;
  /** Gets to the screen that opens the sheet and gives the opener. */
  opener(page: Page): Promise<Locator>;
  sheet: string;
  /** Tab stops a tap reaches, in the order they are read. */
  stops: string[];
  /** The bookmark among them, pressed with `press`. */
  toggle: string;
  press: 'Enter' | ' ';
}

/**
 * Both keys are covered across the entries: the attendee sheet's bookmark is pressed with Space,
 * the other two with Enter.
 */
const SHEET_ROADS: SheetRoad[] = [
  {
    name: 'session sheet',
    async opener(page) {
      await page.goto('/tabs/session-list');
      await page.getByTestId('day-tab').nth(1).click();
      const card = page
        .getByTestId('session-card')
        .filter({ hasText: 'Private Panel: Chip Design Roundtable' });
      return card.getByRole('button', {
        name: 'Private Panel: Chip Design Roundtable',
        exact: true,
      });
    },
    sheet: 'app-session-details',
    stops: ['session-detail-bookmark', 'session-detail-speaker'],
    toggle: 'session-detail-bookmark',
    press: 'Enter',
  },
  {
    name: 'attendee sheet',
    async opener(page) {
      await page.goto('/tabs/networking');
      return page.getByTestId('networking-open').first();
    },
    sheet: 'app-networking-details',
    stops: ['attendee-chat', 'attendee-schedule', 'attendee-chip-bookmark'],
    toggle: 'attendee-chip-bookmark',
    press: ' ',
  },
  {
    name: 'exhibitor sheet',
    // The search leaves the keyboard in the bar, so the shared test's walk to the result starts
    // there and not at the top of the page.
    async opener(page) {
      await page.goto('/tabs/exhibitors');
      await page.getByTestId('open-search').click();
      const bar = page.getByTestId('exhibitor-search').locator('input');
      await bar.fill('Lumen Fintech');
      await bar.press('Enter');
      return page
        .getByTestId(`exhibitor-${LUMEN}`)
        .getByRole('button', { name: 'Lumen Fintech', exact: true });
    },
    sheet: 'app-exhibitor-details',
    stops: ['Chat', 'Schedule', 'bookmark-chip'],
    toggle: 'bookmark-chip',
    press: 'Enter',
  },
];

test.describe('keyboard', () => {
  test('the home header comes before the tab bar, and Enter on a tab opens it', async ({
    page,
  }) => {
    // Up to 80 Tab stops across the home, whose sessions list grows with the hour of the day.
    test.slow();
    await signIn(page, people.attendee.email, people.attendee.password);
    const more = page.getByRole('tab', { name: 'More' });
    await expect(more).toBeVisible();
    const avatar = page.getByTestId('avatar');
    const header = await tabTo(page, avatar);
    // This walk goes on from the avatar, so the stops in `tabs` are those after the header.
    const tabs = await tabTo(page, more, 80);
    // Reading order: the header's own actions, then the page, then the tab bar.
    expect(header.at(-1)).toBe('avatar');
    expect(tabs.some((stop) => stop.startsWith('tab-'))).toBe(true);
    await page.keyboard.press('Enter');
    // The overflow menu opens over the tabs, which leave the tree until it closes.
    await expect(page.getByTestId('grid')).toBeVisible();
    // A role locator skips elements hidden from the accessibility tree, so count 0 can hold while
    // the tab is still in the document.
    await expect(more).toHaveCount(0);
    await expectAccessible(page, 'the overflow menu');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('grid')).toBeHidden();
    await expect(more).toBeFocused();
  });

  test('speaker sheet: the chips are buttons, Enter opens the wizard, Escape goes back to the opener', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.goto('/tabs/speaker-listing');
    const opener = page.getByTestId('speaker-open').first();
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.locator('ion-modal app-speaker-details');
    // The modal is located apart from the component inside it, because `inert` is set on the
    // ion-modal element.
    const sheetModal = page.locator('ion-modal', { has: page.locator('app-speaker-details') });
    const chat = sheet.getByTestId('speaker-chat');
    const schedule = sheet.getByTestId('speaker-schedule');
    await expect(schedule).toBeVisible();
    await expect(chat).toHaveRole('button');
    // The page under the sheet is out of reach: Tab stays in the sheet.
    const stops = await tabTo(page, schedule);
    // The walk to Schedule has to pass Chat, which shows that the chip is a tab stop and comes
    // first. The focus is now on Schedule, so the next Enter opens the wizard.
    expect(stops).toContain('speaker-chat');
    await page.keyboard.press('Enter');

    // The wizard: its heading is named, the sheet below is out of the tree.
    const wizard = page.locator('ion-modal.full-view-tab');
    await expect(wizard.getByTestId('schedule-name')).toHaveText('Kenji Watanabe');
    await expect(sheetModal).toHaveAttribute('inert', '');
    await expectAccessible(page, 'the meeting wizard over the speaker sheet');
    await wizard.getByTestId('schedule-back').click();
    await expect(wizard).toHaveCount(0);
    // Escape has to wait for this: an inert sheet takes no focus or input, so the key is pressed
    // only once the sheet is active again.
    await expect(sheetModal).not.toHaveAttribute('inert');

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('lead filter: a day chip is a tab stop and Space picks it once', async ({ page }) => {
    await signIn(page, STAFF.email, STAFF.password);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('grid').getByText('Leads').click();
    await expect(page.getByTestId('lead-row').first()).toBeVisible();
    const opener = page.getByTestId('leads-filter');
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const day = page.getByTestId('filter-day').first();
    await expect(day).toBeVisible();
    await expect(day).toHaveRole('button');
    await tabTo(page, day);
    // The state is pinned before and after Space: a press handled twice would go from false to
    // true and back to false, and the check below would fail.
    await expect(day).toHaveAttribute('aria-pressed', 'false');
    await page.keyboard.press(' ');
    await expect(day).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page, 'the lead filter');
    await page.keyboard.press('Escape');
    await expect(day).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('composer: the post kinds and "Multiple Answer" answer Enter and Space', async ({
    page,
  }) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.goto('/tabs/feed-listing');
    await page.getByTestId('new-post').click();
    const poll = page.getByTestId('kind-Poll');
    await expect(poll).toBeVisible();
    await tabTo(page, poll);
    await page.keyboard.press('Enter');
    await expect(poll).toHaveAttribute('aria-pressed', 'true');
    const multiple = page.getByTestId('poll-multiple');
    await tabTo(page, multiple);
    await page.keyboard.press(' ');
    // The tick in the text is the sign that Space switched the option on; the post kind above
    // shows its state through aria-pressed instead.
    await expect(multiple).toContainText('✓');
    await expectAccessible(page, 'the poll composer');
  });
  // Runs while the file is loaded, so each road becomes a test of its own, with its own sign-in
  // and its own result.
  for (const road of SHEET_ROADS) {
    test(`${road.name}: Tab reaches its actions in reading order, the bookmark answers the key, Escape goes back to the opener`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await signIn(page, people.attendee.email, people.attendee.password);
      const opener = await road.opener(page);
      await expect(opener).toBeVisible();
      // From where the keyboard is (the search bar, if the road used it), on to the opener.
      await tabTo(page, opener, 60);
      await page.keyboard.press('Enter');
      const sheet = page.locator(`ion-modal ${road.sheet}`);
      // Finds a control by test id or, failing that, by button name: 'attendee-chat' is an id,
      // 'Chat' a name. first() keeps the locator to one element if both ways match, as Playwright
      // refuses an action on several.
      const action = (name: string) =>
        sheet
          .getByTestId(name)
          .or(sheet.getByRole('button', { name, exact: true }))
          .first();
      // The last stop stands for the whole sheet: once it shows, the walk to it can collect the
      // others on the way. The `!` relies on `stops` not being empty.
      const last = action(road.stops.at(-1)!);
      // The sheet is lazy: on a busy machine it comes a while after the key.
      await expect(last).toBeVisible({ timeout: 15_000 });
      const stops = await tabTo(page, last);
      // Every action in the order it is read, nothing from the page under the sheet.
      const reached = road.stops.map((stop) => stops.indexOf(stop));
      // Absence is checked first, since -1 would sort to the front. For the session sheet, a
      // bookmark at index 1 and a speaker at 4 give [1, 4], which equals its sorted copy.
      expect(reached, stops.join(' | ')).not.toContain(-1);
      expect(reached, stops.join(' | ')).toEqual([...reached].sort((a, b) => a - b));

      const toggle = action(road.toggle);
      // The walk above ended on the last stop. In the attendee and exhibitor sheets that is the
      // bookmark itself; in the session sheet the bookmark comes first, so the focus has to go
      // back to it.
      if (road.toggle !== road.stops.at(-1)) await tabTo(page, toggle, 40, 'Shift+Tab');
      // Read before the key, as the bookmark may be on already; the press must flip it either way,
      // and the hint is closed only when it was switched on.
      const before = await toggle.getAttribute('aria-pressed');
      await page.keyboard.press(road.press);
      await expect(toggle).toHaveAttribute('aria-pressed', before === 'true' ? 'false' : 'true');
      if (before !== 'true') await closeBookmarkHint(page);
      await expectAccessible(page, `the ${road.name} from the keyboard`);

      await page.keyboard.press('Escape');
      // The sheet must be gone from the document before the focus is judged, and the opener has to
      // be the element that the walk started the sheet from.
      await expect(sheet).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }
});
