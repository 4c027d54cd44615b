import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { openExhibitor, people, signIn, stubDemoPictures } from './session';

const staff = { email: 'liam.oconnor@nimbusrobotics.example', password: 'Staff@123' };
const attendee = { id: '66b1c0ffee00000000000001', registrationNo: 'HTS-1001' };
const LUMEN = '66e7c0ffee00000000000012';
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
      for (let i = 0; i < 3; i += 1)
        window.dispatchEvent(new CustomEvent('barcode-scanned', { detail: code }));
    }, attendee.registrationNo);
    await expect(page).toHaveURL(/\/tabs\/lead\/qr-scan\/add-remark$/);
    expect(await backend.requests('/leads/isAvailable')).toHaveLength(1);

    // A slow answer keeps the first save pending while the second tap lands.
    await backend.fault({ path: LEAD_CREATE, method: 'POST', delayMs: 800 });
    await page.getByTestId('type-Warm').click();
    await page.getByTestId('remark-save').dblclick();
    await expect(page).toHaveURL(/\/tabs\/lead$/);
    await expect(page.getByTestId('lead-row')).toHaveCount(5);
    await expect(page.getByTestId('lead-name').filter({ hasText: 'Aarav Sharma' })).toHaveCount(1);
    // One save presents one loading view, and it goes.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('lead-list.png'), fullPage: true });
    await expectAccessible(page, 'the lead list');
    const creates = (await backend.requests(LEAD_CREATE)).filter(
      (r) => r.method === 'POST' && JSON.stringify(r.body ?? '').includes(attendee.id),
    );
    expect(creates).toHaveLength(1);
  });

  test('a double-tapped Say Hi sends one "Hi"', async ({ page, backend }, testInfo) => {
    await stubDemoPictures(page);
    await signIn(page, people.attendee.email, people.attendee.password);
    const profile = await openExhibitor(page, 'Lumen Fintech', LUMEN);
    await profile.getByText('Chat', { exact: true }).click();
    await backend.fault({ path: ROOM, method: 'POST', delayMs: 800 });
    await page.getByTestId('chat-say-hi').dblclick();
    await expect(page.getByTestId('chat-input')).toBeVisible();
    await expect(page.getByTestId('chat-messages')).toContainText('Hi');
    await page.screenshot({ path: testInfo.outputPath('greeted.png') });
    await expectAccessible(page, 'the greeted chat');
    // Any second greeting would have gone out by now, right behind the first.
    await page.waitForTimeout(1000);
    const greetings = (await backend.sockets()).filter(
      (e) => e.event === 'message' && JSON.stringify(e.args ?? []).includes('"Hi"'),
    );
    expect(greetings).toHaveLength(1);
    const creations = (await backend.requests(ROOM)).filter(
      (r) => (r.body as { createGroup?: boolean } | undefined)?.createGroup === true,
    );
    expect(creations).toHaveLength(1);
  });
});
