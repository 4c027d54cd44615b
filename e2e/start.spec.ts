import { expect, test } from './backend';

test.describe('first start', () => {
  test('a new install opens the login route', async ({ page, backend }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-new$/);
    await expect(page.getByTestId('placeholder')).toBeVisible();
    void backend;
  });
});
