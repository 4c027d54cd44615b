/*
 * Checks the event home in three states: filled, failed and replaced by the update screen. The
 * first test walks down the sections in page order and ends in the read-more sheet. The other two
 * sign in normally, change what the back end answers, and reload, so the change meets an app that
 * already has a session.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { people, signIn } from './session';

test.describe('attendees home', () => {
  test('the main road: sign in and see the event home filled from the back end', async ({
    page,
  }, testInfo) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    await expect(page).toHaveURL(/\/tabs\/event-info$/);

    await expect(page.getByTestId('home-banners')).toBeVisible();
    const about = page.getByTestId('home-about');
    await expect(about).toContainText('About The Event');
    // The sections draw their cards after the first as the person scrolls near them. Which of
    // today's sessions are over depends on the hour; the one under way is always listed.
    await page.getByTestId('home-sessions').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('home-sessions')).toContainText(
      'Humanoid Robots on the Factory Floor',
    );
    await page.getByTestId('home-speakers').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('home-speakers')).toContainText('Kenji Watanabe');
    await page.getByTestId('home-partners').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('home-partners')).toContainText('Helix Cloud');
    await page.getByTestId('leaderboard').scrollIntoViewIfNeeded();
    // The suffix marks the signed-in person's own place on the podium.
    await expect(page.getByTestId('podium-2')).toContainText('Aarav Sharma (me)');

    await page.screenshot({ path: testInfo.outputPath('home.png'), fullPage: true });
    await expectAccessible(page, 'the home');

    await about.getByRole('button', { name: '...Read More' }).click();
    // The full text opens in a sheet over the home, so it is looked up on the page and not inside
    // the about section.
    await expect(page.getByTestId('read-more-text')).toBeVisible();
    await expect(page.getByTestId('read-more-text')).toHaveCSS('hyphens', 'auto');
    await page.screenshot({ path: testInfo.outputPath('read-more.png') });
    await expectAccessible(page, 'the read-more sheet');
  });

  test('an event-details failure shows the server error and hides the layout', async ({
    page,
    backend,
  }) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    // Set after signing in; a fault set earlier could already hit the first load of the home, and
    // the reload is what should meet it.
    await backend.fault({ path: '/api/eventservices/event/marketing/', status: 500 });
    await page.reload();
    await expect(page.getByTestId('home-error')).toHaveText('Internal server error');
    // Follows the error text, so the load has ended and the missing sections are its result, not a
    // page still loading.
    await expect(page.getByTestId('home-sessions')).toHaveCount(0);
  });

  test('a published newer forced version parks the app on the update screen', async ({
    page,
    request,
  }) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    await request.post('/__test/version', {
      data: { productKey: 'QVD2024IOS', version: '1.0.4', status: 2, forceUpdate: true },
    });
    // The version is published while the app is running; the restart makes it check again and
    // leave the home.
    await page.reload();
    await expect(page).toHaveURL(/\/update-app$/);
  });
});
