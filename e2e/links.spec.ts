/*
 * Checks what reaches the app from outside its own screens, namely link events, typed addresses
 * and incoming calls, and also that the home carousel moves unaided. Every test signs in first,
 * and those about links and calls then depend on the app having started again with that user.
 * Results are read both from the page and from the back end's log of requests and socket events.
 * The log fills asynchronously, so it is polled rather than read once.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { people, signIn } from './session';

test.describe('links and sponsor ads', () => {
  test('a session link opens the session sheet for a user stored at start', async ({
    page,
    backend,
  }) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    // Links act only for a user who was signed in when the app started.
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    // A window event is not kept for listeners added later, so it is sent only after the reloaded
    // app has reached its start page.
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('app-url-open', { detail: 'https://share.example/app/s/42' }),
      ),
    );
    // The sheet opens at full height with its header and asks for the session by id.
    await expect(page.getByTestId('session-detail-header')).toBeVisible();
    // The header can be visible before the request is logged, hence the poll. It passes on a count
    // of one, so a session asked for twice at once would time out.
    await expect
      .poll(async () => (await backend.requests('/chatservices/api/session/42')).length)
      .toBe(1);
    await expectAccessible(page, 'a detail sheet opened by a link');
  });

  test('a share link opened in the browser shows the start with the record it names', async ({
    page,
    backend,
  }) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    // `goto` loads the app anew with the user already stored, so no separate reload is needed
    // here.
    await page.goto('/share/s/42');
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    await expect(page.getByTestId('session-detail-header')).toBeVisible();
    await expect
      .poll(async () => (await backend.requests('/chatservices/api/session/42')).length)
      .toBe(1);
  });

  test('an address no screen answers to opens the start', async ({ page }) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.goto('/no/such/page');
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    await expect(page.locator('#myTabBar')).toBeVisible();
  });

  test('an incoming call rings above an open detail sheet; a second caller hears busy', async ({
    page,
    backend,
  }) => {
    const me = people.attendee.id;
    // Counts every chat connection logged for this user, including those from before a reload, so
    // only a rise in the number tells of a new one.
    const chatConnects = async () =>
      (await backend.sockets()).filter(
        (e) => e.socket === 'chat' && e.event === 'connect' && e.userId === me,
      ).length;
    await signIn(page, people.attendee.email, people.attendee.password);
    // The sign-in's own connection first, so that the count below moves for the restarted app.
    await expect.poll(chatConnects).toBeGreaterThan(0);
    // Must be read before the reload. If it is 1 here, the poll below waits for 2; read
    // afterwards, it might already include the new connection and the poll would wait for one that
    // never comes.
    const before = await chatConnects();
    await page.reload();
    // The restarted app's chat connection must be up before the back end can ring it.
    await expect.poll(chatConnects).toBeGreaterThan(before);
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('app-url-open', { detail: 'https://share.example/app/s/42' }),
      ),
    );
    await expect(page.getByTestId('session-detail-header')).toBeVisible();

    // Builds the event's two parts, the caller and the person called. Both calls use the same
    // `channel`, so they differ only in the caller's id and first name.
    const invite = (userId: string, firstName: string) => [
      { userId, type: 4, channel: me, firstName, lastName: 'Caller', token: 't' },
      { userId: me },
    ];
    await backend.socketEmit(me, 'incomingCall', invite('66b1c0ffee00000000000077', 'Kenji'));
    // The session sheet is a modal too, so the call is looked for in the last one, which was added
    // after it.
    const call = page.locator('ion-modal').last().locator('app-video-call');
    await expect(call.getByTestId('call-caller')).toHaveText('Kenji Caller');
    await expectAccessible(page, 'the call screen');
    await expect(page).toHaveURL(/\/tabs\/event-info$/);

    await backend.socketEmit(me, 'incomingCall', invite('66b1c0ffee00000000000078', 'Lena'));
    // The whole list of `endCall` events is compared: one busy answer naming the second caller,
    // and none for Kenji, whose call is still ringing.
    await expect
      .poll(async () =>
        (await backend.sockets()).filter((e) => e.socket === 'chat' && e.event === 'endCall'),
      )
      .toEqual([
        expect.objectContaining({
          args: [{ userId: '66b1c0ffee00000000000078', action: 'busy', type: 4 }, { userId: me }],
        }),
      ]);
    await expect(page.locator('app-video-call')).toHaveCount(1);
  });

  test('the sponsor carousel on the home turns by itself', async ({ page, backend }, testInfo) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    const ads = page.getByTestId('home-ad-slot').getByTestId('sponsor-ad');
    await expect(ads.first()).toBeVisible();
    await page.getByTestId('home-ad-slot').screenshot({ path: testInfo.outputPath('ad-slot.png') });
    // `count()` does not wait, so the visibility check above has to come first. With a single ad
    // the title could never change and the poll below could not pass.
    expect(await ads.count()).toBeGreaterThan(1);
    const active = () =>
      page.locator('[data-testid="home-ad-slot"] .swiper-slide-active .ad-title').innerText();
    const first = await active();
    // Nothing swipes or taps here; the title has to change by the carousel's own timer within
    // eight seconds.
    await expect.poll(active, { timeout: 8000 }).not.toBe(first);
    // Impressions are reported to the back end as analytics records.
    await expect
      .poll(async () => (await backend.requests('/analytics/api/analytic/v2')).length)
      .toBeGreaterThan(0);
  });
});
