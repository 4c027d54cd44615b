import { expect, test } from './backend';
import { people, signIn } from './session';

test.describe('links and sponsor ads', () => {
  test('a session link opens the session sheet for a user stored at start', async ({ page }) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    // Links act only for a user who was signed in when the app started.
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('app-url-open', { detail: 'https://share.example/app/s/42' }),
      ),
    );
    await expect(page.getByTestId('detail-kind')).toHaveText(/session/i);
    await expect(page.getByTestId('detail-id')).toHaveText(/42/);
  });

  test('the sponsor carousel on the home turns by itself', async ({ page, backend }) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    const ads = page.getByTestId('home-ad-slot').getByTestId('sponsor-ad');
    await expect(ads.first()).toBeVisible();
    expect(await ads.count()).toBeGreaterThan(1);
    const active = () =>
      page.locator('[data-testid="home-ad-slot"] .swiper-slide-active .ad-title').innerText();
    const first = await active();
    await expect.poll(active, { timeout: 8000 }).not.toBe(first);
    // Impressions are reported to the back end as analytics records.
    await expect
      .poll(async () => (await backend.requests('/analytics/api/analytic/v2')).length)
      .toBeGreaterThan(0);
  });
});
