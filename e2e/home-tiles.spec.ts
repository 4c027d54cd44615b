/*
 * Covers what can be opened from the home apart from the session and speaker cards: a call, a
 * chat, the feedback form and a switch to another event. The last two tests change the back end's
 * configuration before signing in, so that the home is built from it the first time it is drawn.
 * Outcomes are read from the screen, from the request log and from localStorage, where the app
 * keeps its permission answer, its feedback state and the current event.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { feedbackDueOnTiles } from './feedback-due';
import { people, signIn } from './session';

/**
 * Serves as the configured event and as the value expected later in storage and in the
 * configuration requests.
 */
const MOBILITY_EVENT_ID = '64f1c0ffee00000000000003';
test.describe('home cards, tiles, feedback and the promoted event', () => {
  test('hospitality cards call behind the permission sheet and open the liaison chat', async ({
    page,
  }, testInfo) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    const hospitality = page.getByTestId('home-hospitality');
    // Its cards come as the person scrolls near it.
    await hospitality.scrollIntoViewIfNeeded();
    await expect(hospitality).toContainText('Horizon Grand Hotel');
    await expect(page.getByTestId('driver-number')).toHaveText('M: +919845012345');
    await page.screenshot({ path: testInfo.outputPath('home-cards.png'), fullPage: true });
    await expectAccessible(page, 'the home cards');

    await page.getByTestId('driver-call').click();
    await expect(
      page.getByText('Make calls directly from the app when you tap a number.'),
    ).toBeVisible();
    await expectAccessible(page, 'the call permission sheet');
    // Cancel counts as an answer: the refusal is written to storage, which the poll below waits
    // for.
    await page.getByTestId('cancel').click();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('application_permission')))
      .toContain("Don't Allowed");

    await page.getByTestId('liaison-chat').click();
    // The one-to-one chat itself now answers, not its stand-in.
    await expect(page.locator('app-chat').getByTestId('chat-partner')).toContainText('Ravi Menon');
    await expectAccessible(page, 'the liaison chat');
  });

  test('a tile menu shows the tile home, and a due prompt opens the feedback form on a tap', async ({
    page,
    backend,
  }, testInfo) => {
    // Has to run before signIn, because it sets both the menu and the stored feedback state that
    // the home starts from.
    await feedbackDueOnTiles(page, backend);

    await signIn(page, people.attendee.email, people.attendee.password);
    await expect(page.getByTestId('tile-layout')).toBeVisible();
    await expect(page.getByTestId('tile-profile')).toContainText('Aarav Sharma');
    const tiles = page.getByTestId('tile-grid').getByRole('button');
    await expect(tiles.first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('tile-home.png'), fullPage: true });
    await expectAccessible(page, 'the tile home');

    // Any tile would do for a due form; the tap leads to the rating and not to the tile's own
    // page.
    await tiles.first().click();
    await expect(page.getByTestId('rating-overallRating')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('feedback-form.png') });
    await expectAccessible(page, 'the feedback form');

    await page.getByRole('button', { name: 'Great' }).click();
    await page.getByTestId('feedback-next').click();
    // The second press of the same button takes the form to the thanks text. Only the overall
    // rating has been filled in by then.
    await page.getByTestId('feedback-next').click();
    await expect(page.getByText('Thanks for your feedback!')).toBeVisible();
    const answers = await backend.requests('survey/common/answer');
    expect(answers).toHaveLength(1);
    // toMatchObject ignores extra fields in an object but not extra items in an array, so the
    // answer list must hold the one rating and nothing else.
    expect(answers[0].body).toMatchObject({
      surveyId: '69e1c0ffee00000000000f01',
      answer: [expect.objectContaining({ name: 'overallRating' })],
    });
    // The state was seeded with isSubmitFeedBack false, so finding true shows that the app wrote
    // it. The text is matched as stored, without spaces.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('feedBackFormData')))
      .toContain('"isSubmitFeedBack":true');
  });

  test('the promoted event is offered and "Login" switches the app to it', async ({
    page,
    backend,
  }) => {
    await backend.config({
      eventId: MOBILITY_EVENT_ID,
      attendessApp: {
        promotionalDetails: {
          activeEventPromotional: true,
          tagLine: '<p>Join us at the <strong>Future of Mobility Expo</strong></p>',
        },
      },
    });
    await signIn(page, people.attendee.email, people.attendee.password);
    await expect(page.getByText('Future of Mobility Expo')).toBeVisible();
    await expectAccessible(page, 'the promoted event sheet');

    await page.getByTestId('promo-login').click();
    await expect(page).toHaveURL(/\/login-new$/);
    expect(await page.evaluate(() => localStorage.getItem('EventId'))).toBe(MOBILITY_EVENT_ID);
    // getItem gives null for a missing key, so this shows that the old user's record is gone and
    // not just emptied.
    expect(await page.evaluate(() => localStorage.getItem('userData'))).toBeNull();
    const removals = await backend.requests('auth/session/remove');
    expect(removals.length).toBeGreaterThan(0);
    // The promoted event's configuration is fetched with no credentials of the old event.
    await expect
      .poll(async () =>
        (await backend.requests('eventConfiguration/detail')).some(
          (r) => r.query['eventId'] === MOBILITY_EVENT_ID,
        ),
      )
      .toBe(true);
    const switched = (await backend.requests('eventConfiguration/detail')).filter(
      (r) => r.query['eventId'] === MOBILITY_EVENT_ID,
    );
    // every() is true for an empty list. The poll above has already seen at least one such
    // request, so this check can't pass on nothing.
    expect(switched.every((r) => r.headers['authorization'] === undefined)).toBe(true);
  });
});
