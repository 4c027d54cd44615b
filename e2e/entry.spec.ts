/*
 * Covers what a person meets before signing in: the sheet shown while the network is away, and the
 * event-code screen. The offline test runs on the default base URL, while the event-code tests run
 * against the build served on codeBuildPort. The code test goes from two refused inputs to an
 * accepted one, which must leave the event in localStorage and open the login.
 */
import { expectAccessible } from './a11y';
import { codeBuildPort } from './ports';
import { expect, test } from './backend';

test.describe('offline', () => {
  test('the offline sheet follows the network and Try Again stays while offline', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-new$/);
    // The app reads its code from the device, so going offline never keeps a chunk from it;
    // this browser-served build fetches that code, so the network goes once the start-up code
    // and the overlays' code are in (the app marks <html> then).
    await expect(page.locator('html')).toHaveAttribute('data-start-up', 'done');
    await context.setOffline(true);
    const sheet = page.getByTestId('no-internet-connection');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText("Oops! Looks like you're offline");
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText('No internet connection found please try again')).toBeVisible();
    await context.setOffline(false);
    await expect(sheet).toBeHidden();
  });
});

test.describe('event code (a build that is not white-label)', () => {
  // Relative addresses such as /event-code resolve against this base URL, for the tests of this
  // describe block only.
  test.use({ baseURL: `http://127.0.0.1:${codeBuildPort}` });

  test('checks the code, then stores the event and opens the login', async ({ page, backend }) => {
    await page.goto('/event-code');
    const input = page.getByTestId('event-code-input').locator('input');
    const send = page.getByTestId('event-code-continue');

    await expectAccessible(page, 'the event-code screen');
    await input.fill('12345');
    await send.click();
    await expect(page.getByText('Minimum 6 characters required')).toBeVisible();
    // 12345 has five characters, one short of the minimum, so it must be turned down without any
    // request to the back end.
    expect(await backend.requests('/eventCode/')).toHaveLength(0);

    // fill replaces the earlier text. 999999 has the six characters needed, so it gets past the
    // length rule and meets a different message.
    await input.fill('999999');
    await send.click();
    await expect(page.getByText('Please enter proper event code')).toBeVisible();

    await input.fill('864200');
    await send.click();
    await expect(page).toHaveURL(/\/login-new$/);
    // evaluate reads once and does not retry, so the event must already be stored when the login
    // address appears.
    expect(await page.evaluate(() => localStorage.getItem('EventId'))).toBe(
      '64f1c0ffee00000000000003',
    );
    expect(await page.evaluate(() => localStorage.getItem('eventConfigration'))).not.toBeNull();
  });

  test('four taps on the banner open the diagnostic page', async ({ page }) => {
    await page.goto('/event-code');
    const banner = page.getByTestId('event-code-banner');
    for (let i = 0; i < 4; i++) await banner.click();
    await expect(page).toHaveURL(/\/demo$/);
    await expect(page.getByTestId('device-key-state')).toBeVisible();
  });
});
