/*
 * Takes an attendee through the profile's private switch, a password change, a logout and a new
 * sign-in, and checks the settings screen in a second test. The order in the first test matters:
 * the password is changed while the session is open, and the last sign-in works only if the back
 * end took the new one. Web storage is examined between logout and that sign-in, which would fill
 * it again.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { people, signIn } from './session';

// This build names its event itself, so no "EventId" is stored to keep.
const KEPT = ['eventConfigration', 'appConfigration', 'netwokingLounge', 'visitingEvents'];

test('the profile: private switch, new password, logout and back in with it', async ({
  page,
  backend,
}, testInfo) => {
  test.setTimeout(120_000);
  const { id, email, password } = people.attendee;
  await signIn(page, email, password);
  await page.getByTestId('avatar').click();
  await expect(page).toHaveURL(/\/user-profile$/);
  await expect(page.getByTestId('profile-name')).toHaveText('Aarav Sharma');
  await expect(
    page.getByTestId('profile-tile').filter({ hasText: 'Change Password' }),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('profile.png') });
  await expectAccessible(page, 'the profile');

  // Private: confirmed, then the back end's record says so.
  const toggle = page.getByTestId('private-switch');
  // The toggle holds its state as a property of the element, so the property is read, not an
  // attribute.
  await expect(toggle).toHaveJSProperty('checked', false);
  await toggle.click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // The switch and the record are opposites: checked means private, stored as isProfilePublic
  // false. A missing user or field gives undefined, which is not false, so the poll goes on until
  // the value is really written.
  await expect
    .poll(async () => {
      const users =
        await backend.collection<{ id: string; filter: { isProfilePublic?: boolean } }[]>(
          'eventUsers',
        );
      return users.find((u) => u.id === id)?.filter.isProfilePublic;
    })
    .toBe(false);
  await expect(toggle).toHaveJSProperty('checked', true);

  // A new password.
  await page.getByTestId('profile-tile').filter({ hasText: 'Change Password' }).click();
  await page.getByTestId('password-oldPassword').locator('input').fill(password);
  await page.getByTestId('password-newPassword').locator('input').fill('Fresh@4567');
  await page.getByTestId('password-confirmPassword').locator('input').fill('Fresh@4567');
  await expectAccessible(page, 'the password change');
  await page.getByTestId('password-save').click();
  await expect(page.getByText('Your password has been changed successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/user-profile$/);

  // Logout: the login screen, and only the kept records stay in web storage.
  await page.getByTestId('profile-logout').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login-new$/);
  await expect(page.getByTestId('identifier')).toBeVisible();
  // The login screen may show before this request is logged, hence the poll. It also requires that
  // the session is removed once, not twice.
  await expect.poll(async () => (await backend.requests('auth/session/remove')).length).toBe(1);
  const keys = await page.evaluate(() => Object.keys(localStorage));
  for (const key of KEPT) expect(keys).toContain(key);
  // Records of the signed-in user and the event must be gone, while the kept ones above survive
  // the same cleanup.
  for (const key of ['userData', 'accessToken', 'refreshToken', 'EventInfo']) {
    expect(keys).not.toContain(key);
  }

  // The new password signs in.
  await signIn(page, email, 'Fresh@4567');
  await expect(page.getByTestId('avatar')).toBeVisible();
});

test('the settings screen reads as one list of switches under its heading', async ({ page }) => {
  await signIn(page, people.attendee.email, people.attendee.password);
  await page.goto('/setting');
  // The switch is looked up inside the named list, so one placed outside it would not be found.
  const switches = page.getByRole('list', { name: 'Manage Push Notification' });
  await expect(switches.getByRole('switch', { name: 'Disable All' })).toBeVisible();
  await expectAccessible(page, 'the settings');
});
