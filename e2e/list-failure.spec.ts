/*
 * Makes the schedule's list request fail in the browser, checks that the page reports a failure
 * rather than an empty timeline, then lets the request through and retries.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { people, signIn } from './session';

test.describe('a list whose first page fails', () => {
  test('my schedule shows the failure and a retry, then the timeline once the server answers', async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    await signIn(page, people.speaker.email, people.speaker.password);
    const list = '**/meeting/search/groupByUser';
    // Set up before the page is opened, so that the very first load already gets the 500.
    await page.route(list, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
    );
    await page.goto('/tabs/my-schedule');
    const failure = page.getByTestId('list-failure');
    await expect(failure).toContainText('This list could not be loaded.');
    await expect(page.getByText('Your timeline looks empty')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('schedule-failed.png') });
    await expectAccessible(page, 'the failed timeline');

    // The route must be gone before the tap, or the retry would be answered with the same 500.
    await page.unroute(list);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('meeting-card').first()).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
});
