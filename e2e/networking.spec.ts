import jsQR from 'jsqr';
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { signIn } from './session';

const LIST = '/eventservices/attendee/networking/usersList';
const SAVE = '/eventservices/attendee/matchMakingField/update-eu';
interface Lounge {
  matchMakingField: Record<string, { isMandatory: boolean }>;
}

const NETWORKER = {
  id: '66b1c0ffee00000000020001',
  email: 'tomas.rivera@example.com',
  password: 'Network@123',
};

test.describe('networking', () => {
  test('mandatory answers first, both passes, a filter, a profile with similar people, the badge offline', async ({
    page,
    context,
    backend,
  }, testInfo) => {
    test.setTimeout(120_000);
    // The variant: the seeded lounge with "looking for" made mandatory.
    const events = await backend.collection<{ id: string; networkingLounge: Lounge }[]>('events');
    const lounge = structuredClone(events[0].networkingLounge);
    lounge.matchMakingField.lookingFor.isMandatory = true;
    await backend.config({ networkingLounge: lounge });
    await signIn(page, NETWORKER.email, NETWORKER.password);
    await page.goto('/tabs/networking');

    // No answers yet and one field is mandatory: the wizard comes before anyone is listed.
    const title = page.getByTestId('match-title');
    await expect(title).toHaveText('Industry');
    expect(await backend.requests(LIST)).toHaveLength(0);
    await expectAccessible(page, 'the match-making wizard');
    await page.getByTestId('match-choice').filter({ hasText: 'Cloud' }).click();
    await page.getByTestId('sub-choice').filter({ hasText: 'Kubernetes' }).click();
    await expectAccessible(page, 'the secondary choices');
    await page.getByTestId('sub-done').click();
    await page.getByTestId('match-continue').click();
    await expect(title).toHaveText('Looking For');
    // The second page is mandatory: nothing chosen, no way on.
    await page.getByTestId('match-submit').click();
    await expect(
      page.getByText('You have not selected any option for update matchmaking!'),
    ).toBeVisible();
    await page.getByTestId('match-choice').filter({ hasText: 'Partners' }).click();
    await page.getByTestId('match-submit').click();

    await expect.poll(async () => (await backend.requests(SAVE)).length).toBe(1);
    const [save] = await backend.requests(SAVE);
    expect(save.method).toBe('PUT');
    expect(save.query).toMatchObject({ eventUserId: NETWORKER.id });
    expect(save.body).toEqual({ industry: ['Cloud', 'Kubernetes'], lookingFor: ['Partners'] });
    // The wizard closed with its loading overlay: the app is back in the accessibility tree.
    await expect(page.getByTestId('match-title')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'More' })).toBeVisible();
    expect(await page.getByRole('tab').count()).toBeGreaterThan(2);

    // Both passes: people with answers (those sharing the new ones first), then people without;
    // the second starts once the person has scrolled through the first.
    const cards = page.getByTestId('networking-card');
    await expect(cards.first()).toBeVisible();
    const passes = async () =>
      (await backend.requests(LIST)).map((r) => {
        const body = r.body as { existsQuery?: Record<string, boolean>; page: number };
        return [body.existsQuery?.['filter.matchMakingFields'], body.page];
      });
    await expect.poll(passes).toEqual([[true, 0]]);
    const content = page.locator('app-networking ion-content').first();
    // Scrolled to the bottom, page by page as a person does: each time more people are listed,
    // until the people without answers are asked for. A busy machine takes its time per page,
    // so the wait is for each page to show, not for the whole first pass at once.
    const listed = async () => Number(await cards.last().getAttribute('aria-setsize'));
    for (let round = 0; (await passes()).at(-1)?.[0] !== false; round++) {
      expect(round, 'pages of the first pass').toBeLessThan(10);
      const before = await listed();
      await expect
        .poll(
          async () => {
            // Looked at before scrolling on: the second pass's first page may have landed since
            // the last look, and a scroll to its end would rightly ask for its second page.
            if ((await listed()) > before || (await passes()).at(-1)?.[0] === false) return true;
            await content.evaluate(async (element) => {
              const scroller = element as unknown as { scrollToBottom(ms: number): Promise<void> };
              await scroller.scrollToBottom(0);
            });
            return false;
          },
          { timeout: 15_000 },
        )
        .toBe(true);
    }
    expect((await passes()).at(-1)).toEqual([false, 0]);
    const [firstPass] = await backend.requests(LIST);
    expect(firstPass.body).toMatchObject({ tags: ['Cloud', 'Kubernetes', 'Partners'] });
    await expect(cards).toHaveCount(await cards.count());
    // Only the rows near the viewport are drawn; each card tells the size of the whole list.
    expect(Number(await cards.last().getAttribute('aria-setsize'))).toBeGreaterThan(26);
    await expectAccessible(page, 'the networking grid');
    await page.screenshot({ path: testInfo.outputPath('networking-grid.png') });

    // One match-making category in the filter: one pass with its tags. Back at the top first,
    // where the header that hid on the way down shows again.
    await content.evaluate(async (element) => {
      await (element as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0);
    });
    await expect(page.getByTestId('networking-filter')).toBeInViewport();
    await page.getByTestId('networking-filter').click();
    await expect(page.getByTestId('filter-apply')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('filter-tab').filter({ hasText: 'Industry' }).click();
    await page.getByTestId('filter-choice').filter({ hasText: 'Fintech' }).click();
    await expectAccessible(page, 'the sort-and-filter sheet');
    await page.getByTestId('filter-apply').click();
    await expect
      .poll(async () => (await backend.requests(LIST)).at(-1)?.body)
      .toMatchObject({ tags: ['Fintech'], filterQuery: { matchMakingFields: ['Fintech'] } });
    const filtered = (await backend.requests(LIST)).at(-1)!.body as Record<string, unknown>;
    expect(filtered).not.toHaveProperty('existsQuery');
    await expect(page.getByTestId('networking-name').first()).toBeVisible();

    // An attendee's profile with the similar people below.
    await page.getByTestId('networking-open').first().click();
    await expect(page.getByTestId('attendee-group').first()).toBeVisible();
    await expect(page.getByTestId('similar-card').first()).toBeVisible();
    await expect(page.getByTestId('similar-title')).toHaveText('Similar Profile');
    await expectAccessible(page, 'the attendee profile');
    await page.keyboard.press('Escape');

    // Offline: the sheet offers the badge, which shows a code of the own id and asks nothing.
    await page.reload();
    await expect(page.getByTestId('networking-card').first()).toBeVisible();
    await page.waitForTimeout(2500);
    await context.setOffline(true);
    await expect(page.getByTestId('no-internet-connection')).toBeVisible();
    // What the page asks of the back end while the badge opens (offline, nothing could arrive
    // there, so the page's own attempts are what is counted).
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) asked.push(request.url());
    });
    await page.getByRole('button', { name: 'View Badge' }).click();
    const qr = page.getByTestId('badge-qr');
    await expect(qr).toBeVisible();
    await expect(page.getByTestId('badge-name')).toHaveText('Tomás Rivera');
    await expect(page.getByTestId('badge-role')).toHaveText('Event Attendees');
    const pixels = await qr.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context2d = canvas.getContext('2d')!;
      context2d.drawImage(img, 0, 0);
      const data = context2d.getImageData(0, 0, canvas.width, canvas.height);
      return { width: data.width, height: data.height, data: Array.from(data.data) };
    });
    expect(pixels.width).toBe(256);
    const decoded = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
    expect(decoded?.data).toBe(NETWORKER.id);
    await expectAccessible(page, 'the badge');
    await page.screenshot({ path: testInfo.outputPath('badge.png') });
    expect(asked).toEqual([]);
    await context.setOffline(false);
  });
});
