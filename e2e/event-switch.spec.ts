/*
 * Follows one browser through a change of event and checks what stays in storage and what the back
 * end was asked. The long test enters an event by code, signs in, switches to an event not used
 * before, then returns to the first one without filling in a form. The later tests run on the
 * default base URL and look at back navigation and the home layout. All of them sign in with
 * signInHere, which works on the login form already on screen, so the caller has to bring it up
 * first.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { codeBuildPort } from './ports';
import { people, stored } from './session';

const DEMO_EVENT = '64f1c0ffee00000000000001';
const MOBILITY_EVENT = '64f1c0ffee00000000000003';

/**
 * The form has two steps: the password field is filled only after the identifier has been sent
 * with Continue. The function does not navigate, and its first check fails if the login form is
 * not showing. It returns once the address is under /tabs/, so callers can go on from a signed-in
 * page.
 */
async function signInHere(page: Page, identifier: string, password: string): Promise<void> {
  const field = page.getByTestId('identifier');
  await expect(field).toBeVisible();
  await field.fill(identifier);
  await page.getByTestId('continue').click();
  await page.getByTestId('password').fill(password);
  await page.getByTestId('login').click();
  await expect(page).toHaveURL(/\/tabs\//);
}

test.describe('switching events (a build that is not white-label)', () => {
  test.use({ baseURL: `http://127.0.0.1:${codeBuildPort}` });

  test('another event opens its own login with nothing of the previous user; a visited one signs in with its own tokens', async ({
    page,
    backend,
  }, testInfo) => {
    await page.goto('/event-code');
    await page.getByTestId('event-code-input').locator('input').fill('246810');
    await page.getByTestId('event-code-continue').click();
    await expect(page).toHaveURL(/\/login-new$/);
    await signInHere(page, people.speaker.email, people.speaker.password);
    // Kept for the end of the test, where returning to this event must have brought a different
    // access token.
    const speakerToken = await stored(page, 'accessToken');

    await page.goto('/events-list');
    const cards = page.getByTestId('event-card');
    await expect(cards.filter({ hasText: 'Future of Mobility Expo' })).toBeVisible();
    await expect(cards.filter({ hasText: 'Horizon Tech Summit' })).toContainText('Visited');
    await page.screenshot({ path: testInfo.outputPath('event-list.png') });
    await expectAccessible(page, 'the event list');

    await cards.filter({ hasText: 'Future of Mobility Expo' }).click();
    await expect(page).toHaveURL(/\/login-new$/);
    // The Mobility Expo knows people by e-mail address only.
    await expect(page.getByPlaceholder('Enter Your Registered Email')).toBeVisible();
    expect(await stored(page, 'EventId')).toBe(MOBILITY_EVENT);
    // User data and both tokens must read back as null, although EventId already holds the new
    // event.
    expect(
      await Promise.all(['userData', 'accessToken', 'refreshToken'].map((k) => stored(page, k))),
    ).toEqual([null, null, null]);
    // The record covers the whole test so far, so exactly one session removal may have been sent,
    // and it must name the speaker.
    const removal = await backend.requests('/session/remove');
    expect(removal).toHaveLength(1);
    expect(removal[0].query['itemId']).toBe(people.speaker.id);
    // Nothing was asked for the new event with the previous user's token.
    const afterSwitch = (await backend.requests('/eventUser/')).filter(
      (r) => r.query['eventId'] === MOBILITY_EVENT,
    );
    // Comparing with an empty array instead of a length makes a failure print the offending
    // requests.
    expect(afterSwitch).toEqual([]);
    await expect(page.getByText('Your Account is Deactivated!')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('other-event-login.png') });
    await expectAccessible(page, "the other event's login");

    await page.goto('/all-event-list');
    // cards is a locator and is looked up anew on each use, so the one made on the earlier list
    // page finds the cards of this page too.
    await cards.filter({ hasText: 'Horizon Tech Summit' }).click();
    await expect(page).toHaveURL(/\/tabs\//);
    expect(await stored(page, 'EventId')).toBe(DEMO_EVENT);
    // A missing entry becomes the text null, which parses to null, so the check below fails on
    // undefined instead of on parsing.
    const user = JSON.parse((await stored(page, 'userData')) ?? 'null') as {
      eventUserId?: string;
    } | null;
    expect(user?.eventUserId).toBe(people.speaker.id);
    expect(await stored(page, 'accessToken')).not.toBe(speakerToken);
    // At least one token request and no loginByKey request: the return has to go through token
    // generation, and more than one such request is allowed.
    const tokenRequests = await backend.requests('/generate/accessToken');
    expect(tokenRequests.length).toBeGreaterThan(0);
    expect(await backend.requests('loginByKey')).toHaveLength(0);
    await expect(page.getByText('Your Account is Deactivated!')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('re-entered-home.png') });
    await expectAccessible(page, 'the home after re-entry');
  });
});

test.describe('after sign-in', () => {
  test('going back does not land on the login screen again', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-new$/);
    await signInHere(page, people.speaker.email, people.speaker.password);
    await page.goBack();
    // The login screen would send a signed-in user on after its 5000 ms version timer.
    await page.waitForTimeout(1000);
    // This check passes as soon as the address fits, so the pause before it gives a wrong return
    // to the login time to show. At 1000 ms it stays below the 5000 ms timer, which could
    // otherwise move the page on and hide the mistake.
    await expect(page).not.toHaveURL(/\/login-new/);
  });

  test('the home reads well at phone width: no justified about text, the whole " (me)"', async ({
    page,
  }) => {
    await page.goto('/');
    await signInHere(page, people.attendee.email, people.attendee.password);
    const about = page.getByTestId('home-about').locator('.about-text');
    await expect(about).toBeVisible();
    expect(await about.evaluate((el) => getComputedStyle(el).textAlign)).not.toBe('justify');
    // The podium is drawn once the person comes near it.
    await page.getByTestId('leaderboard').scrollIntoViewIfNeeded();
    const me = page.getByTestId('podium-2').locator('.name');
    await expect(me).toContainText('Aarav Sharma (me)');
    // The text check above also passes on a name cut off by styling, because the DOM still holds
    // all of it. Comparing widths catches that: a content width of 140 in a box of 120 fails, 120
    // in 120 passes.
    expect(await me.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });
});
