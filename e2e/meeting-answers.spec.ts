/*
 * Plays three people in separate browser contexts: the speaker accepts Liam's request, the two of
 * them connect in a call, and the attendee who calls the speaker meanwhile is told he is busy. The
 * order is essential, since joining needs the acceptance and the busy answer needs a call already
 * connected. The speaker uses the test's own page, while the other two get theirs from `phone`.
 * The last check reads the back end's socket log to see who sent the refusal.
 */
import type { Browser, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { fakeMediaLaunch } from './browser';
import { expect, test } from './backend';
import { people, signIn } from './session';

const LIAM = { email: 'liam.oconnor@nimbusrobotics.example', password: 'Staff@123' };
/** Liam's request to the speaker: a virtual meeting four hours from the seed's start. */
const REQUEST = 'Partnership intro';
const CALL_NOW = 'Robotics keynote follow-up';
const HOUR = 60 * 60 * 1000;

// Launch options belong to the browser, not to a context, so the pages made by `phone` run under
// them too.
test.use({ launchOptions: fakeMediaLaunch });

/**
 * Opens a page in a context of its own, so one person's sign-in does not replace another's. The
 * caller has to close that context, through `page.context()`.
 */
async function phone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    permissions: ['camera', 'microphone'],
  });
  return context.newPage();
}

test.describe('a meeting answered by its invitee', () => {
  test('both sides can join once accepted, and a third caller hears busy', async ({
    page,
    browser,
    backend,
  }, testInfo) => {
    test.setTimeout(150_000);
    // This page was not made by `phone`, so it needs the same permissions granted here.
    await page.context().grantPermissions(['camera', 'microphone']);
    await signIn(page, people.speaker.email, people.speaker.password);
    await page.goto('/tabs/my-schedule');
    const cards = page.getByTestId('meeting-card');
    await page.getByTestId('segment-Requests').click();
    await cards.filter({ hasText: REQUEST }).getByTestId('meeting-accept').click();
    await expect(cards.filter({ hasText: REQUEST })).toHaveCount(0);

    // After a reload the invitee is not asked again.
    await page.reload();
    const mine = cards.filter({ hasText: REQUEST });
    await expect(mine.getByTestId('meeting-badge')).toContainText('Approved');
    await expect(mine.getByTestId('meeting-accept')).toHaveCount(0);

    // Both phones on the meeting's time.
    const liam = await phone(browser);
    await signIn(liam, LIAM.email, LIAM.password);
    // Taken at 10:00, `start` is 14:00 and both clocks are set to 14:05. The seed began a little
    // earlier than this line runs, so the meeting is by then slightly more than five minutes old.
    const start = Date.now() + 4 * HOUR;
    for (const p of [page, liam]) {
      // Installed before the page is loaded, so the timeline is built on the shifted time from the
      // beginning.
      await p.context().clock.install({ time: start + 5 * 60 * 1000 });
      await p.goto('/tabs/my-schedule');
    }
    const liamCard = liam.getByTestId('meeting-card').filter({ hasText: REQUEST });
    await expect(liamCard.getByTestId('meeting-join')).toBeVisible();
    await expect(mine.getByTestId('meeting-join')).toBeVisible();
    await expectAccessible(liam, "the requester's timeline");
    await page.screenshot({ path: testInfo.outputPath('invitee-join.png') });
    await liam.screenshot({ path: testInfo.outputPath('requester-join.png') });

    // The speaker calls Liam and they talk.
    await mine.getByTestId('meeting-join').click();
    // Liam has pressed nothing yet: his call screen comes from the speaker's join, and his accept
    // is what connects the two.
    const liamScreen = liam.locator('app-video-call');
    await liamScreen.getByTestId('call-accept').click();
    await expect(page.locator('app-video-call').getByTestId('call-connected')).toBeVisible();

    // The attendee's meeting with the speaker is under way on his own clock: he calls, hears busy.
    const aarav = await phone(browser);
    await signIn(aarav, people.attendee.email, people.attendee.password);
    await aarav.goto('/tabs/my-schedule');
    await aarav
      .getByTestId('meeting-card')
      .filter({ hasText: CALL_NOW })
      .getByTestId('meeting-join')
      .click();
    const aaravScreen = aarav.locator('app-video-call');
    await expect(aaravScreen.getByTestId('call-caller')).toHaveText('Kenji Watanabe');
    // The one-second limit makes this a check of speed as well: the refusal has to show almost as
    // soon as the call screen does.
    await expect(aaravScreen).toContainText('Looks like Kenji Watanabe is not available', {
      timeout: 1000,
    });
    await expectAccessible(aarav, 'the busy call screen');
    await aarav.screenshot({ path: testInfo.outputPath('third-caller-busy.png') });
    // Refusing the third caller must leave the running call connected.
    await expect(page.locator('app-video-call').getByTestId('call-connected')).toBeVisible();
    // Only busy endings are kept, so other `endCall` events do not matter. The single entry must
    // come from the speaker's connection and name the attendee as the one refused.
    const busy = (await backend.sockets()).filter(
      (e) => e.event === 'endCall' && (e.args?.[0] as { action?: string })?.action === 'busy',
    );
    expect(busy.map((e) => [e.userId, e.args?.[0]])).toEqual([
      [people.speaker.id, { userId: people.attendee.id, action: 'busy', type: 2 }],
    ]);
    for (const p of [liam, aarav]) await p.context().close();
  });
});
