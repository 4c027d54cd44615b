/*
 * Signs the attendee in, restarts the back end, reloads the page and checks that the home screen
 * still shows its content. Both table entries run through the same steps, but one first swaps the
 * stored access token for an expired one. That swap has to precede the reload, which is what makes
 * the app use the stored token.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { people, signIn } from './session';

const cases = [
  { what: 'with its access token', expireAccess: false },
  { what: 'with an expired access token, through its refresh token', expireAccess: true },
];

test.describe('a restart of the back end', () => {
  for (const { what, expireAccess } of cases) {
    test(`keeps the person signed in ${what}`, async ({ page, backend, request }) => {
      await signIn(page, people.attendee.email, people.attendee.password);
      await expect(page).toHaveURL(/\/tabs\/event-info$/);
      await expect(page.getByTestId('home-banners')).toBeVisible();
      if (expireAccess) {
        // An expired token of the same sign-in, so the reload has to ask for a new one.
        await request.post('/__test/token-ttl', { data: { accessTtlSeconds: -5 } });
        // Issued while the lifetime is -5 seconds, this token is expired from the start. The
        // lifetime returns to 3600 before the reload, or a renewed token would be expired too.
        const { accessToken } = await backend.login(people.attendee.id);
        await request.post('/__test/token-ttl', { data: { accessTtlSeconds: 3600 } });
        await page.evaluate((token) => localStorage.setItem('accessToken', token), accessToken);
      }

      await backend.restart();
      await page.reload();

      await expect(page).toHaveURL(/\/tabs\/event-info$/);
      await expect(page.getByTestId('home-banners')).toBeVisible();
      await page.getByTestId('home-speakers').scrollIntoViewIfNeeded();
      await expect(page.getByTestId('home-speakers')).toContainText('Kenji Watanabe');
      await expect(page.getByText('Logout successfully')).toHaveCount(0);
      const renewals = await backend.requests('/auth/mbl/generate/accessToken');
      // The flag is also the expected result: one renewal fails the unexpired case, none fails the
      // expired case.
      expect(renewals.length > 0).toBe(expireAccess);
      await expectAccessible(page, 'the home after a restart');
    });
  }
});
