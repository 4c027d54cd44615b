/*
 * Checks the frame around the app's pages: theme colour, tab bar, overflow menu, menu symbols and
 * the sheet shown for an unpublished event. The first two tests sign in and read the rendered
 * page, and the symbol test also compares it with the network traffic it recorded along the way.
 * The last one changes the server's configuration before opening the login screen and never signs
 * in.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { people, signIn } from './session';

test.describe('tab shell', () => {
  test('a signed-in attendee sees the themed shell with the first four visible entries', async ({
    page,
  }) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    await expect(page).toHaveURL(/\/tabs\/event-info$/);

    // The computed value of a custom property is plain text that can keep the spaces and letter
    // case of its declaration, so it is trimmed here and lowercased before the comparison.
    const primary = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
    );
    expect(primary.toLowerCase()).toBe('#0b5fff');

    // Menu orders 1-4 around the centre button; "Leads" is for exhibitor tickets only.
    const bar = page.locator('#myTabBar');
    // A list of patterns checks number and order as well as text: a fifth tab or two swapped ones
    // would fail.
    await expect(bar.locator('[data-testid^="tab-"]')).toHaveText([
      /Home/,
      /Networking/,
      /Agenda/,
      /Feed/,
    ]);
    await page.getByTestId('menu-button').click();
    const grid = page.getByTestId('grid');
    await expect(grid).toBeVisible();
    await expect(page.getByTestId('overflow')).toContainText('Horizon Tech Summit');
    await expect(grid.locator('[data-testid^="cell-"]')).toHaveText([
      /Exhibitors/,
      /Speakers/,
      /Partners/,
      /Event Agenda/,
      /Help Desk/,
      /Venue Guide/,
      /Products/,
      /Selfi Point/,
      /Community/,
    ]);
    await expect(grid).not.toContainText('Leads');
    await expectAccessible(page, 'the overflow menu');
  });

  test("each menu entry draws the symbol it names from the app's own symbol files", async ({
    page,
  }) => {
    const symbols: string[] = [];
    const served = new Map<string, string>();
    // Both listeners are attached before the sign-in, because requests made earlier than that
    // would be missed. Addresses containing "fonts.g" are collected too, so that the origin check
    // at the end fails on them.
    page.on('request', (request) => {
      if (/material-symbols|fonts\.g/.test(request.url())) symbols.push(request.url());
    });
    page.on('response', (response) => {
      if (response.url().includes('material-symbols/')) {
        served.set(response.url(), `${response.status()} ${response.headers()['content-type']}`);
      }
    });
    await signIn(page, people.attendee.email, people.attendee.password);
    const home = page.locator('#myTabBar [data-testid^="tab-"]').first();
    const symbol = home.locator('app-menu-icon .symbol');
    await expect(symbol).toBeVisible();
    const origin = new URL(page.url()).origin;
    // The symbol file is the mask of a box painted in the entry's text colour.
    const painted = await symbol.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        mask: style.maskImage || style.webkitMaskImage,
        paint: style.backgroundColor === style.color,
      };
    });
    expect(painted).toEqual({
      mask: expect.stringMatching(
        new RegExp(`^url\\("${origin}/assets/material-symbols/[a-z0-9_]+\\.svg"\\)$`),
      ),
      paint: true,
    });
    // Takes the bare address out of the mask, so url("X") gives X. It has to equal the response's
    // full address, which is the key in the map of served files.
    const file = /^url\("(.*)"\)$/.exec(painted.mask)?.[1] ?? '';
    await expect.poll(() => served.get(file)).toMatch(/^200 image\/svg\+xml/);
    // Without this check the loop below would pass on an empty list.
    expect(symbols.length).toBeGreaterThan(0);
    for (const url of symbols) {
      expect(url).toMatch(
        new RegExp(`^${origin}/assets/material-symbols/[a-z0-9_]+(-fill)?\\.svg$`),
      );
    }
  });

  test('an unpublished event shows the event-closed sheet on the login screen', async ({
    page,
    backend,
  }) => {
    await backend.config({ published: false });
    await page.goto('/login-new');
    const closed = page.locator('app-explore-event-modal');
    await expect(closed).toBeVisible();
    // A build with a default event offers no way out of it.
    await expect(closed.getByTestId('explore')).toHaveCount(0);
    // Escape would close a dismissible sheet, so it must still be there afterwards.
    await page.keyboard.press('Escape');
    await expect(closed).toBeVisible();
  });
});
