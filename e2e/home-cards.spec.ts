/*
 * Checks the session, speaker and meeting cards of the home, each through a tap and what follows
 * from it. The first test signs in as the speaker, changes two things on the server (a session
 * request and a bookmark), and reloads to see that both come back. The other two sign in as the
 * attendee and only open sheets from cards. Each test scrolls to a section before it looks for
 * cards there, since the later ones are not drawn until then.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { people, signIn } from './session';

/**
 * Used both to find the card and inside the text of the request alert, so it has to match the
 * session title exactly.
 */
const PANEL = 'Panel: Sovereign Cloud in Asia';

test.describe('home session and speaker cards', () => {
  // The demo attendee has already asked for the private panel; the speaker has not.
  test('register for a private session, and a speaker bookmark kept over a reload', async ({
    page,
    backend,
  }, testInfo) => {
    await signIn(page, people.speaker.email, people.speaker.password);
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    const sessions = page.getByTestId('home-sessions');
    // A section's cards after its first come once the person scrolls near it.
    await sessions.scrollIntoViewIfNeeded();
    // A locator is looked up again at each use, so this one follows the card through its change
    // from Register to Requested.
    const panel = sessions.getByTestId('session-card').filter({ hasText: PANEL });
    await expect(panel.getByTestId('session-register')).toHaveText('Register');
    await expect(panel.getByTestId('session-date')).toContainText(' • ');
    await page.screenshot({ path: testInfo.outputPath('home-session-cards.png'), fullPage: true });
    await expectAccessible(page, 'the home session cards');

    // The carousel moves on by itself: the slide may be off screen when the person taps.
    await panel.getByTestId('session-register').dispatchEvent('click');
    // The request waits for the answer to this question; the card changes after Yes.
    await expect(page.getByText(`Request to Participant for ${PANEL}.`)).toBeVisible();
    await expectAccessible(page, 'the session request alert');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(panel.getByTestId('session-chip')).toHaveText('Requested');
    // The chip takes the place of the button, so the same person can't ask a second time from this
    // card.
    await expect(panel.getByTestId('session-register')).toHaveCount(0);
    const asked = await backend.requests('chatservices/api/scheduleRequest');
    // Exactly one request: a tap handled twice would show here, though the card would look the
    // same.
    expect(asked).toHaveLength(1);
    expect(asked[0].body).toMatchObject({
      refFilters: { userId: people.speaker.id, scheduleId: expect.any(String) },
      info: { firstName: 'Kenji', lastName: 'Watanabe' },
    });

    await page.getByTestId('home-speakers').scrollIntoViewIfNeeded();
    const meera = page.getByTestId('home-speaker').filter({ hasText: 'Meera Iyer' });
    const mark = meera.getByTestId('speaker-bookmark');
    await mark.click();
    await expect(mark).toHaveAttribute('aria-pressed', 'true');
    // The pattern is tied to the end of the path, so ".../wishlist" and ".../wishlist/" count as
    // adds, while a longer path under wishlist does not.
    const adds = async () =>
      (await backend.requests('reviewService/wishlist')).filter((r) => /wishlist\/?$/.test(r.path));
    // The pressed state on the screen says nothing about when the request reaches the log, so the
    // count is polled.
    await expect.poll(async () => (await adds()).length).toBe(1);
    const [added] = await adds();
    expect(added.body).toMatchObject({
      userId: people.speaker.id,
      filter: { userType: 5 },
    });
    // The speaker hears of it through the push relay.
    await expect.poll(async () => (await backend.requests('fcm/sendNotifiction')).length).toBe(1);

    // The reload drops what the page held in memory. The bookmark and the request chip below must
    // therefore be built again from what was kept.
    await page.reload();
    await page.getByTestId('home-speakers').scrollIntoViewIfNeeded();
    // After a fresh start the pressed state sits on the control's inner button.
    await expect(
      page
        .getByTestId('home-speaker')
        .filter({ hasText: 'Meera Iyer' })
        .getByRole('button', { name: 'Bookmark Meera Iyer', pressed: true }),
    ).toHaveCount(1);
    await page.getByTestId('home-sessions').scrollIntoViewIfNeeded();
    // Polls until the chip is drawn, as the sessions load again after the reload.
    await expect(
      page
        .getByTestId('home-sessions')
        .getByTestId('session-card')
        .filter({ hasText: PANEL })
        .getByTestId('session-chip'),
    ).toHaveText('Requested');
    await page.screenshot({ path: testInfo.outputPath('home-speaker-cards.png'), fullPage: true });
  });

  test('a speaker of a home session card opens the speaker sheet', async ({ page }, testInfo) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    const sessions = page.getByTestId('home-sessions');
    await sessions.scrollIntoViewIfNeeded();
    const card = sessions
      .getByTestId('session-card')
      .filter({ hasText: 'Humanoid Robots on the Factory Floor' });
    // The carousel moves on by itself: the slide may be off screen when the person taps.
    await card.locator('.foot').dispatchEvent('click');
    const sheet = page.locator('ion-modal app-session-details');
    const kenji = sheet.getByTestId('session-detail-speaker').filter({ hasText: 'Kenji Watanabe' });
    // The speaker's picture keeps its round shape.
    await kenji.scrollIntoViewIfNeeded();
    // A ratio of 1 asks for the whole row inside the viewport, not just an edge of it.
    await expect(kenji).toBeInViewport({ ratio: 1 });
    const picture = await kenji.locator('img').boundingBox();
    // With 0 digits the two sides may differ by less than half a pixel: 40.3 by 40 passes, 41 by
    // 40 fails. A picture with no box gives an undefined width, which fails as well.
    expect(picture?.width).toBeCloseTo(picture?.height ?? 0, 0);
    await page.screenshot({ path: testInfo.outputPath('home-session-sheet.png') });
    await kenji.click();
    const speaker = page.locator('ion-modal app-speaker-details');
    await expect(speaker.getByTestId('speaker-detail-name')).toHaveText('Kenji Watanabe');
    // Checked after the name has appeared; before the sheet had loaded, a count of 0 would prove
    // nothing.
    await expect(page.getByText('This user is no longer available.')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('home-session-speaker.png') });
    await expectAccessible(page, 'the speaker sheet from a home session');
  });

  test('the meeting cards of the demo attendee: the other party, the mode and the detail', async ({
    page,
  }) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    const meetings = page.getByTestId('home-meetings');
    await meetings.scrollIntoViewIfNeeded();
    const first = meetings
      .getByTestId('meeting-card')
      .filter({ hasText: 'Cloud budgets for retail' });
    await expect(first).toContainText('Zoë Ångström');
    await expect(first.getByTestId('meeting-mode')).toHaveText('In-person Meet');
    await expect(first.getByTestId('meeting-calendar')).toHaveCount(1);
    await expectAccessible(page, 'the home meeting cards');
    // The event goes straight to the element, so it works even when the card is outside the
    // visible part of its row.
    await first.getByRole('button', { name: 'Cloud budgets for retail' }).dispatchEvent('click');
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
  });
});
