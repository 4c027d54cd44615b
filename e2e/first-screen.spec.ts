import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { people, signIn } from './session';

test.describe('first screen', () => {
  test('a fresh install draws the sign-in screen with no socket; signing in opens both, and a restart reconnects', async ({
    page,
    backend,
  }, testInfo) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-new$/);
    await expect(page.getByTestId('identifier')).toBeVisible();
    await expectAccessible(page, 'the sign-in screen of a fresh install');
    // Idle long enough for the background fetches of the other screens to be under way.
    await expect.poll(() => scripts.length, { timeout: 15_000 }).toBeGreaterThan(20);
    // Only connections count: the test before may still be closing its own.
    const opened = (await backend.sockets()).filter((e) => e.event === 'connect');
    expect(opened).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('sign-in.png') });

    const connects = async () =>
      (await backend.sockets())
        .filter((e) => e.event === 'connect' && e.userId === people.attendee.id)
        .map((e) => e.socket)
        .sort();
    await signIn(page, people.attendee.email, people.attendee.password);
    await expect(page.getByTestId('home-banners')).toBeVisible();
    await expect.poll(connects).toEqual(['analytics', 'chat']);
    await expectAccessible(page, 'the home after signing in');

    // A restart of a signed-in app opens its connections once the client code has come.
    await page.reload();
    await expect(page.getByTestId('home-banners')).toBeVisible();
    await expect.poll(connects).toEqual(['analytics', 'analytics', 'chat', 'chat']);
    await page.screenshot({ path: testInfo.outputPath('home.png') });
  });
});
