/*
 * Takes an exhibitor's staff member through capturing a lead by badge and checks the outcome
 * twice, on the screens and in the back end's `leads` collection. The steps build on one another:
 * the list is counted before the scan, an accepted scan leads to the remark page, saving returns
 * to the list, and the row found there is the one opened at the end. The constants must agree with
 * the back end's data, because the stored record is compared with their ids.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { signIn } from './session';

/**
 * The saved lead must carry `id` as its `exhibitorId` and `company` as the single entry of its
 * `parentUserId`.
 */
const staff = {
  id: '66b1c0ffee00000000000007',
  email: 'liam.oconnor@nimbusrobotics.example',
  password: 'Staff@123',
  company: '66b1c0ffee00000000000006',
};
/**
 * One person under two keys: the scanner is given `registrationNo`, while the saved lead must
 * refer to `id`, so the test also proves that the one was resolved to the other.
 */
const attendee = { id: '66b1c0ffee00000000000001', registrationNo: 'HTS-1001' };

interface StoredLead {
  refFilters: Record<string, unknown>;
  filters: { leadType: string };
  itemInfo: { remarks?: string };
}

test.describe('leads', () => {
  test('the main road: exhibitor staff scan a badge, save a Warm lead and open it', async ({
    page,
    backend,
  }, testInfo) => {
    await signIn(page, staff.email, staff.password);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('grid').getByText('Leads').click();
    await expect(page).toHaveURL(/\/tabs\/lead$/);
    // The starting count matters: four rows here and five after the save show that exactly one
    // lead was added, and that the refused code added none.
    await expect(page.getByTestId('lead-row')).toHaveCount(4);
    await expectAccessible(page, 'the lead list');

    await page.getByTestId('leads-scan').click();
    await expect(page).toHaveURL(/\/tabs\/lead\/qr-scan$/);
    await expectAccessible(page, 'the badge scanner');
    // The browser build takes the scanned text from this window event.
    const scan = (code: string) =>
      page.evaluate((text) => {
        window.dispatchEvent(new CustomEvent('barcode-scanned', { detail: text }));
      }, code);
    // A code that is nobody's badge is refused on the screen, and the scanner goes on.
    await scan('HTS-0000');
    await expect(page.getByTestId('scan-result')).toContainText('Badge invalid');
    // The refusal must not also show up as a connection error.
    await expect(page.getByText('Network Error')).toHaveCount(0);
    await scan(attendee.registrationNo);
    await expect(page.getByTestId('scan-result')).toContainText('Aarav is Successfully Scanned!');

    await expect(page).toHaveURL(/\/tabs\/lead\/qr-scan\/add-remark$/);
    await expect(page.getByTestId('remark-name')).toHaveText('Aarav Sharma');
    await expectAccessible(page, 'the remark page');
    await page.getByTestId('type-Warm').click();
    await page.getByTestId('remark-text').locator('textarea').fill('Wants pricing for 20 units');
    await page.getByTestId('remark-save').click();

    await expect(page).toHaveURL(/\/tabs\/lead$/);
    await expect(page.getByTestId('lead-row')).toHaveCount(5);
    // Each row tells its place and the list's size.
    expect(
      await page
        .getByTestId('lead-row')
        .evaluateAll((rows) =>
          rows.map(
            (row) => `${row.getAttribute('aria-posinset')}/${row.getAttribute('aria-setsize')}`,
          ),
        ),
    ).toEqual(['1/5', '2/5', '3/5', '4/5', '5/5']);
    // The locator is looked up afresh at each use. Requiring one match here also keeps the later
    // click unambiguous, since Playwright refuses to click a locator that matches several
    // elements.
    const newLead = page.getByTestId('lead-name').filter({ hasText: 'Aarav Sharma' });
    await expect(newLead).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('lead-list.png'), fullPage: true });

    const leads = await backend.collection<StoredLead[]>('leads');
    // If no lead refers to the attendee, `saved` is undefined and the comparison below fails on
    // it, which the optional chaining allows without a thrown TypeError.
    const saved = leads.find((lead) => lead.refFilters['itemId'] === attendee.id);
    expect(saved?.refFilters).toEqual({
      eventId: expect.any(String),
      itemId: attendee.id,
      parentUserId: [staff.company],
      exhibitorId: staff.id,
    });
    expect(saved?.filters.leadType).toBe('Warm');
    expect(saved?.itemInfo.remarks).toBe('Wants pricing for 20 units');

    await newLead.click();
    await expect(page).toHaveURL(/\/tabs\/lead\/lead-detail$/);
    await expect(page.getByTestId('detail-name')).toHaveText('Aarav Sharma');
    await expect(page.getByTestId('detail-remark')).toContainText('Wants pricing for 20 units');
    // The type is read from the accessible label, so the check also fails if a screen reader would
    // no longer be told it.
    await expect(page.getByTestId('detail-type')).toHaveAttribute('aria-label', 'Warm');
    // The registration's lead fields show the person's sign-up answers.
    const fields = page.getByTestId('detail-fields');
    await expect(fields).toContainText('aarav.sharma@example.com');
    await expect(fields).toContainText('Product Manager');
    await expect(fields).toContainText('Cloud, Fintech');
    await page.screenshot({ path: testInfo.outputPath('lead-detail.png'), fullPage: true });
    await expect(page.getByTestId('detail-profile')).toBeEnabled();
    await expectAccessible(page, 'the lead details');
  });
});
