/*
 * Drives a speaker's schedule in the browser and checks each step twice: on the screen, and in the
 * requests and socket events the backend recorded. In the first test the speaker answers two
 * meeting requests, then calls an attendee who is signed in on a second browser context; the call
 * is followed on both screens until the speaker ends it. The attendee has to be connected before
 * the call is placed. The second test cancels the same meeting from its card's menu and checks
 * that no overlay stays behind.
 */
import { expectAccessible } from './a11y';
import { fakeMediaLaunch } from './browser';
import { expect, test } from './backend';
import { people, signIn } from './session';

const CALL_MEETING = 'Robotics keynote follow-up';

// Both phones get a camera of Chromium's own, so the call's own video has something to show.
test.use({ launchOptions: fakeMediaLaunch });

test.describe('my schedule and the meeting call', () => {
  test('a speaker answers requests and calls the attendee of a meeting under way', async ({
    page,
    browser,
    backend,
  }, testInfo) => {
    test.setTimeout(120_000);
    const kenji = people.speaker.id;
    const aarav = people.attendee.id;

    // The attendee waits on a phone of his own, signed in and connected.
    const other = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      permissions: ['camera', 'microphone'],
    });
    const aaravPage = await other.newPage();
    await signIn(aaravPage, people.attendee.email, people.attendee.password);
    // Signing in does not prove that the chat socket is up, so the recorded events are polled
    // until this user's connect appears. Without the wait the call could ring before the attendee
    // can hear it.
    await expect
      .poll(async () =>
        (await backend.sockets()).some(
          (e) => e.socket === 'chat' && e.event === 'connect' && e.userId === aarav,
        ),
      )
      .toBe(true);

    // The second context got its permissions when it was created; the speaker's context comes from
    // the fixture and is granted them here, before the app loads.
    await page.context().grantPermissions(['camera', 'microphone']);
    await signIn(page, people.speaker.email, people.speaker.password);
    await page.goto('/tabs/my-schedule');
    const cards = page.getByTestId('meeting-card');
    await expect(cards.filter({ hasText: CALL_MEETING })).toBeVisible();
    await expectAccessible(page, 'the timeline');

    // Requests: accept Zoë's, reject Liam's with a reason.
    await page.getByTestId('segment-Requests').click();
    const zoe = cards.filter({ hasText: 'Design review coffee' });
    await zoe.getByTestId('meeting-accept').click();
    // The locator is looked up afresh at every check, so a count of 0 means the accepted card left
    // the Requests list. The rejected one below stays and gains a badge.
    await expect(zoe).toHaveCount(0);
    const liam = cards.filter({ hasText: 'Partnership intro' });
    await liam.getByTestId('meeting-reject').click();
    const sheet = page.locator('app-rejct-meeting-comment');
    await expect(sheet.getByTestId('reason-title')).toHaveText('Reject Meeting');
    await sheet.getByTestId('reason-text').locator('textarea').fill('Travelling that day');
    await expectAccessible(page, 'the reason sheet');
    await sheet.getByTestId('reason-submit').click();
    await expect(sheet).toHaveCount(0);
    await expect(liam.getByTestId('meeting-badge')).toContainText('Rejected');
    const answers = await backend.requests('updAttendStatus');
    // The meeting id is the third path segment from the end, hence at(-3). The list is compared in
    // order: the accept sent userStatus 1, the reject 2.
    expect(
      answers.map((r) => [r.path.split('/').at(-3), (r.body as { userStatus: number }).userStatus]),
    ).toEqual([
      ['6c22c0ffee00000000000002', 1],
      ['6c22c0ffee00000000000003', 2],
    ]);
    expect((answers[1].body as { comment: string }).comment).toBe('Travelling that day');

    // Timeline: the meeting under way rings the attendee.
    await page.getByTestId('segment-Timeline').click();
    await cards.filter({ hasText: CALL_MEETING }).getByTestId('meeting-join').click();
    const callerScreen = page.locator('app-video-call');
    await expect(callerScreen.getByTestId('call-caller')).toHaveText('Aarav Sharma');
    await expect(callerScreen).toContainText('Connecting');

    const calleeScreen = aaravPage.locator('app-video-call');
    await expect(calleeScreen).toContainText('Incoming call');
    await expect(calleeScreen.getByTestId('call-caller')).toHaveText('Kenji Watanabe');
    await expectAccessible(aaravPage, 'the ringing call screen');
    await calleeScreen.getByTestId('call-accept').click();

    // Each screen has to name the other party. Inside this loop `other` is that name and hides the
    // browser context of the same name, which is closed at the end of the test.
    for (const [screen, other] of [
      [callerScreen, 'Aarav Sharma'],
      [calleeScreen, 'Kenji Watanabe'],
    ] as const) {
      await expect(screen.getByTestId('call-connected')).toBeVisible();
      // The ringing screen went: the focus is on the call, and a status line says who it is with.
      await expect(screen.getByTestId('call-connected')).toBeFocused();
      const announced = screen.getByTestId('call-announcement');
      await expect(announced).toHaveAttribute('role', 'status');
      await expect(announced).toHaveText(`Connected with ${other}`);
      // The countdown starts from 30 minutes and may have ticked before the check: 30:00 and 29:58
      // pass, 28:59 fails. A pattern is matched against the raw text, so surrounding spaces are
      // allowed for.
      await expect(screen.getByTestId('call-timer')).toHaveText(/^\s*(29|30):\d\d\s*$/);
    }
    await expectAccessible(page, 'the connected call');
    await page.screenshot({ path: testInfo.outputPath('call-caller.png') });
    await aaravPage.screenshot({ path: testInfo.outputPath('call-callee.png') });

    await callerScreen.getByTestId('call-end').click();
    await expect(callerScreen).toHaveCount(0);
    await expect(calleeScreen).toHaveCount(0);

    const calls = (await backend.sockets()).filter(
      (e) => e.socket === 'chat' && ['videoCall', 'receivedCall', 'endCall'].includes(e.event),
    );
    // Ending the call closes both screens but is reported once, by the side that hung up; a second
    // endCall from the attendee would fail this.
    expect(calls.map((e) => [e.event, e.userId])).toEqual([
      ['videoCall', kenji],
      ['receivedCall', aarav],
      ['endCall', kenji],
    ]);
    // The second argument addresses the person being called, while the first describes the call:
    // the caller's id, with the attendee's id as the channel.
    expect(calls[0].args?.[1]).toEqual({ userId: aarav });
    expect(calls[0].args?.[0]).toMatchObject({ userId: kenji, channel: aarav, type: 2 });
    expect(calls[1].args?.[0]).toMatchObject({ userId: kenji, type: 2 });
    expect(calls[2].args?.[0]).toEqual({ userId: aarav, action: 'ended' });
    const tokens = await backend.requests('video/generateRtcToken');
    // One token request is expected for the whole call, and its cn equals the channel sent with
    // videoCall.
    expect(tokens.map((r) => r.body)).toEqual([{ cn: aarav, uId: 0, rtcr: 1, tet: 3600 }]);
    await other.close();
  });
  test("the card's menu closes when Cancel is chosen", async ({ page, backend }, testInfo) => {
    await signIn(page, people.speaker.email, people.speaker.password);
    await page.goto('/tabs/my-schedule');
    const card = page.getByTestId('meeting-card').filter({ hasText: CALL_MEETING });
    await card.getByTestId('meeting-menu').click();
    const menu = page.locator('ion-popover');
    await expect(menu.getByTestId('meeting-cancel')).toBeVisible();
    await expectAccessible(page, "the meeting card's menu");
    await menu.getByTestId('meeting-cancel').click();
    // The menu and its backdrop are gone while the reason sheet asks, and after it.
    await expect(menu).toBeHidden();
    // The check above also passes for a popover that is merely hidden; a count of 0 requires its
    // items to be gone from the page too.
    await expect(menu.getByTestId('meeting-cancel')).toHaveCount(0);
    const sheet = page.locator('app-rejct-meeting-comment');
    await expect(sheet.getByTestId('reason-title')).toHaveText('Cancel Meeting');
    await sheet.getByTestId('reason-text').locator('textarea').fill('Called away');
    await page.screenshot({ path: testInfo.outputPath('cancel-reason.png') });
    await sheet.getByTestId('reason-submit').click();
    await expect(sheet).toHaveCount(0);
    await expect(menu).toBeHidden();
    // The cancelled meeting leaves the timeline.
    await expect(card).toHaveCount(0);
    // Nothing lies over the page: the segment row still takes a tap.
    await page.getByTestId('segment-Requests').click();
    await expect(
      page.getByTestId('meeting-card').filter({ hasText: 'Partnership intro' }),
    ).toBeVisible();
    // Takes the first recorded answer, so no other meeting may be answered earlier in this test.
    const [answer] = await backend.requests('updAttendStatus');
    expect((answer.body as { comment: string }).comment).toBe('Called away');
  });
});
