/*
 * Opens the root page with no sign-in and checks the route reached and the configuration requests
 * the back end recorded.
 */
import { expect, test } from './backend';

test.describe('first start', () => {
  test('a new install opens the login route and reads the configuration without credentials', async ({
    page,
    backend,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-new$/);
    // Without this wait the loop below could pass over an empty list, checking nothing.
    await expect
      .poll(async () => (await backend.requests('/eventConfiguration/detail')).length)
      .toBeGreaterThan(0);
    for (const request of await backend.requests('/eventConfiguration/detail')) {
      expect(request.method).toBe('GET');
      expect(request.headers['authorization']).toBeUndefined();
      expect(request.query['config']).toBe('nl,aa');
    }
  });
});
