/*
 * Both tests tap a button twice while the answer to the first tap is held back, then check the
 * screen and what the backend fixture recorded. The delay is set with backend.fault before the
 * double tap, and requests or socket events are counted only after the screen has settled. The
 * first test follows a badge scan to a saved lead. The second follows a greeting from the sender
 * to the receiver, who signs in from a second browser context.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { people, signIn, stubDemoPictures } from './session';

const staff = { email: 'liam.oconnor@nimbusrobotics.example', password: 'Staff@123' };
const attendee = { id: '66b1c0ffee00000000000001', registrationNo: 'HTS-1001' };
const TOMAS = { name: 'Tomás Rivera', email: 'tomas.rivera@example.com', password: 'Network@123' };
const LEAD_CREATE = '/api/analytics/api/analytic/v2';
const ROOM = '/api/chatservices/api/support/startChatPersonal';

test.describe('double taps', () => {
  test('a badge reported twice and a double-tapped Save make one lead', async ({
    page,
    backend,
  }, testInfo) => {
    await signIn(page, staff.email, staff.password);
    await page.goto('/tabs/lead');
    await expect(page.getByTestId('lead-row')).toHaveCount(4);
    await page.getByTestId('leads-scan').click();
    await expect(page).toHaveURL(/\/tabs\/lead\/qr-scan$/);
    // The scanner reports the same badge for a few frames.
    await page.evaluate((code) => {
      // The three events go out in one synchronous loop with no await between them, so the repeats
      // arrive before any answer to the first can be back.
      for (let i = 0; i < 3; i += 1)
        window.dispatchEvent(new CustomEvent('barcode-scanned', { detail: code }));
    }, attendee.registrationNo);
    await expect(page).toHaveURL(/\/tabs\/lead\/qr-scan\/add-remark$/);
    expect(await backend.requests('/leads/isAvailable')).toHaveLength(1);

    // A slow answer keeps the first save pending while the second tap lands.
    await backend.fault({ path: LEAD_CREATE, method: 'POST', delayMs: 800 });
    await page.getByTestId('type-Warm').click();
    // dblclick sends its two clicks back to back, well inside the 800 ms for which the first POST
    // is held.
    await page.getByTestId('remark-save').dblclick();
    await expect(page).toHaveURL(/\/tabs\/lead$/);
    // Four rows were there at the start, so one new lead makes 4 + 1 = 5 and a duplicate would
    // make 6.
    await expect(page.getByTestId('lead-row')).toHaveCount(5);
    await expect(page.getByTestId('lead-name').filter({ hasText: 'Aarav Sharma' })).toHaveCount(1);
    // One save presents one loading view, and it goes.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('lead-list.png'), fullPage: true });
    await expectAccessible(page, 'the lead list');
    // Only POSTs that mention this attendee's id count. The fallback to an empty string is needed
    // because JSON.stringify(undefined) gives undefined, which has no includes.
    const creates = (await backend.requests(LEAD_CREATE)).filter(
      (r) => r.method === 'POST' && JSON.stringify(r.body ?? '').includes(attendee.id),
    );
    expect(creates).toHaveLength(1);
  });

  test('a double-tapped Say Hi sends one "Hi", and the other person gets one', async ({
    page,
    browser,
    backend,
  }, testInfo) => {
    test.setTimeout(90_000);
    await stubDemoPictures(page);
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.goto('/tabs/networking');
    await page.getByTestId('networking-search').click();
    const bar = page.getByTestId('networking-search-box').locator('input');
    await bar.fill('Tomás');
    await bar.press('Enter');
    await page
      .getByTestId('networking-card')
      .filter({ hasText: TOMAS.name })
      .getByTestId('networking-open')
      .click();
    await page.locator('ion-modal app-networking-details').getByTestId('attendee-chat').click();
    // Set only now, so that the delay is in place before the tap on Say Hi creates the room.
    await backend.fault({ path: ROOM, method: 'POST', delayMs: 800 });
    await page.getByTestId('chat-say-hi').dblclick();
    await expect(page.getByTestId('chat-input')).toBeVisible();
    await expect(page.getByTestId('chat-messages')).toContainText('Hi');
    await page.screenshot({ path: testInfo.outputPath('greeted.png') });
    await expectAccessible(page, 'the greeted chat');

    // Tomás, on a phone of his own, finds one conversation holding one greeting.
    const other = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    // A separate context shares no storage or cookies with the first, so this sign-in leaves the
    // attendee's session alone while both talk to the same back end.
    const tomasPage = await other.newPage();
    await signIn(tomasPage, TOMAS.email, TOMAS.password);
    await tomasPage.goto('/chat');
    const rows = tomasPage.getByTestId('chat-row').filter({ hasText: 'Aarav Sharma' });
    await expect(rows).toHaveCount(1);
    await rows.click();
    const thread = tomasPage.locator('app-chat').getByTestId('chat-messages');
    await expect(thread).toContainText('Hi');
    // A new conversation: the greeting is its only message.
    await expect(thread.getByTestId('chat-other')).toHaveCount(1);
    // A count of zero passes at once on a thread that is still empty, so the received message is
    // awaited first.
    await expect(thread.getByTestId('chat-own')).toHaveCount(0);
    await expect(tomasPage.locator('app-chat').getByTestId('chat-input')).toBeInViewport({
      ratio: 1,
    });
    await tomasPage.screenshot({ path: testInfo.outputPath('received.png') });
    await other.close();

    // The quotes are part of the match: the argument must hold the complete JSON string "Hi", so a
    // longer text that starts with Hi is not counted.
    const greetings = (await backend.sockets()).filter(
      (e) => e.event === 'message' && JSON.stringify(e.args ?? []).includes('"Hi"'),
    );
    expect(greetings).toHaveLength(1);
    // Requests to the same path without createGroup set to true are left out, so just the creation
    // of a conversation is counted.
    const creations = (await backend.requests(ROOM)).filter(
      (r) => (r.body as { createGroup?: boolean } | undefined)?.createGroup === true,
    );
    expect(creations).toHaveLength(1);
  });
});
