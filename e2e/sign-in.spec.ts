/*
 * Walks the login screens by e-mail, by mobile number, with a wrong password, with several
 * profiles and through a password reset. Each successful road ends by checking that the back end
 * saw both sockets connect for the expected person, which ties the screens to the identity the
 * server accepted. Tests that need something between identifier and password use the identifier
 * helper and do the remaining steps themselves, as the full sign-in helper fills the password
 * straight away.
 */
import { expectAccessible } from './a11y';
import { Backend, expect, test } from './backend';
import { enterIdentifier, people, signIn, stored } from './session';

/** Both sockets connected for the user, as the server recorded the handshakes. */
async function expectSocketsFor(backend: Backend, eventUserId: string): Promise<void> {
  // The sockets may connect in either order, so their names are sorted before the comparison. The
  // list must match exactly: a missing socket keeps the poll waiting, and a second connection of
  // the same socket does not match either.
  await expect
    .poll(async () =>
      (await backend.sockets())
        .filter((e) => e.event === 'connect' && e.userId === eventUserId)
        .map((e) => e.socket)
        .sort(),
    )
    .toEqual(['analytics', 'chat']);
}

test.describe('sign-in road', () => {
  test('by e-mail address and password lands on the home with both sockets open', async ({
    page,
    backend,
  }) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    // If nothing is stored, the empty object lets the id comparison below fail with a readable
    // message instead of an error on reading a property of null.
    const user = JSON.parse((await stored(page, 'userData')) ?? '{}');
    expect(user.eventUserId).toBe(people.attendee.id);
    expect(await stored(page, 'accessToken')).toBeTruthy();
    await expectSocketsFor(backend, people.attendee.id);
    const auth = await backend.requests('/user/guest/authentication');
    // The single expected request also guarantees that the first entry read below exists.
    expect(auth).toHaveLength(1);
    expect(auth[0].headers['authorization']).toBeUndefined();
  });

  test('by mobile number sends the digits without "+"', async ({ page, backend }) => {
    await signIn(page, people.attendee.mobile, people.attendee.password);
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    const [check] = await backend.requests('/isUserExistsV2');
    expect(check.query['userDetail']).toBe('919876543210');
    await expectSocketsFor(backend, people.attendee.id);
  });

  test('a wrong password is refused and the user stays', async ({ page }) => {
    // The login screen is opened here just for the accessibility check; the identifier helper
    // loads it again from the start.
    await page.goto('/login-new');
    await expect(page.getByTestId('identifier')).toBeVisible();
    await expectAccessible(page, 'the identifier entry');
    await enterIdentifier(page, people.attendee.email);
    await page.getByTestId('password').fill('not-the-password');
    await page.getByTestId('login').click();
    await expect(page.getByText('Invalid Password.')).toBeVisible();
    await expect(page).toHaveURL(/\/login-new$/);
  });

  test('a person with three profiles chooses one in "Login as!"', async ({ page, backend }) => {
    await enterIdentifier(page, people.threeProfiles.email);
    await expect(page.getByRole('heading', { name: 'Login as!' })).toBeVisible();
    const rows = page.getByTestId('login-as-row');
    await expect(rows).toHaveCount(3);
    // The sheet cannot be swiped or tapped away.
    await page.mouse.click(5, 5);
    await expect(rows).toHaveCount(3);
    // The index counts from zero, so this picks the second of the three profiles, the one whose id
    // is compared after the sign-in.
    await rows.nth(1).click();
    await page.getByTestId('password').fill(people.threeProfiles.password);
    await page.getByTestId('login').click();
    await expect(page).not.toHaveURL(/\/login-new$/);
    const user = JSON.parse((await stored(page, 'userData')) ?? '{}');
    expect(user.eventUserId).toBe(people.threeProfiles.secondId);
    await expectSocketsFor(backend, people.threeProfiles.secondId);
  });

  test('a new password is set only after the one-time code, then the sign-in runs with it', async ({
    page,
    backend,
  }) => {
    await enterIdentifier(page, people.resetPassword.email);
    await expect(page).toHaveURL(/\/login-new\/otp$/);
    await expect(page.getByTestId('otp-identifier')).toContainText(people.resetPassword.email);
    // The code may not exist yet when the screen appears, so the poll waits for six digits. A poll
    // returns no value, which is why the code is read again afterwards.
    await expect.poll(() => backend.otp(people.resetPassword.email)).toMatch(/^\d{6}$/);
    const code = await backend.otp(people.resetPassword.email);
    // The code is entered through the on-screen keys, one click per digit in order; the screen
    // moves on without a separate confirmation.
    for (const digit of code) await page.getByTestId(`otp-key-${digit}`).click();
    await expect(page).toHaveURL(/\/generate-password$/);
    await page.getByTestId('new-password').fill('Fresh@2026');
    await page.getByTestId('confirm-password').fill('Fresh@2026');
    await page.getByTestId('update-password').click();
    await expect(page).toHaveURL(/\/(tabs\/event-info|login-new\/onbording)$/);
    // The code typed on the earlier screen has to travel with the new password in this one
    // request.
    const [change] = await backend.requests('/user/guest/changePassword');
    expect(change.body).toMatchObject({ otpCode: code, newPassword: 'Fresh@2026' });
    await expectSocketsFor(backend, people.resetPassword.id);
  });
});
