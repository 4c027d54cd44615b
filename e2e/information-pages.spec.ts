/*
 * Walks through the pages around the event: notifications, the help-desk form, locations, agenda,
 * albums, an embedded web page and a few static ones. The first three tests sign in and mostly
 * compare the screen with the requests it caused; the last one stays signed out. Several pages are
 * opened by address instead of through the menu, which starts the app afresh each time with the
 * session kept. Nothing outside is needed for maps and web pages, as their https requests are
 * answered by the test itself.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { people, signIn } from './session';

/**
 * The meeting that the tapped notification points to; the test expects one request with this id in
 * its path.
 */
const MEETING_ID = '6d51c0ffee00000000000901';

test.describe('notifications and the event information pages', () => {
  test('the bell lists notifications page by page, opens a meeting and reads all', async ({
    page,
    backend,
  }, testInfo) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.getByTestId('bell').click();
    await expect(page).toHaveURL(/\/notification$/);
    const cards = page.locator('[data-testid="notification-list"] .card');
    await expect(cards).toHaveCount(10);
    await expectAccessible(page, 'the notification list');
    await page.screenshot({ path: testInfo.outputPath('notifications.png') });

    // Brings the end of the first ten cards into view; the scroll below then goes to the very
    // bottom, where the next page is asked for.
    await cards.last().scrollIntoViewIfNeeded();
    // Ionic keeps earlier screens in the document, so the last ion-content is taken as the one on
    // top.
    await page
      .locator('ion-content')
      .last()
      .evaluate(async (content) => {
        // scrollToBottom belongs to the Ionic element and not to the DOM type, hence the cast. A
        // duration of 0 jumps without an animation.
        await (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(
          0,
        );
      });
    await expect(cards).toHaveCount(20);
    const searches = await backend.requests('/notify/search');
    // Pages count from 1 here. Two requests of ten cards make the twenty on the screen, and a page
    // fetched twice would give a list such as 1, 2, 2.
    expect(searches.map((r) => (r.body as { page: number }).page)).toEqual([1, 2]);

    const meeting = page.getByText(/meeting invite update 11/i);
    await meeting.click();
    // The meeting is loaded by the id the notification carries.
    const detail = page.locator('app-meeting-detail');
    await expect(detail.getByTestId('detail-title')).toHaveText('Nimbus demo follow-up');
    await expect(detail.getByTestId('detail-name')).toContainText("Liam O'Connor");
    await expect(detail.getByTestId('detail-status')).toContainText('Completed');
    expect(await backend.requests(`meeting/${MEETING_ID}`)).toHaveLength(1);
    // Opening the notification marks that one as read, with a single request. Reading all is a
    // separate call, checked at the end.
    const reads = await backend.requests('/read/');
    expect(reads).toHaveLength(1);
    await page.screenshot({ path: testInfo.outputPath('meeting-detail.png') });
    await page.getByTestId('detail-close').click();

    await page.getByTestId('notification-menu').click();
    await page.getByTestId('read-all').click();
    await page.getByTestId('ok').click();
    // Waits for the unread marks to go before the log is read for the read-all request.
    await expect(page.locator('.card.unread')).toHaveCount(0);
    expect(await backend.requests('/notify/readAll/')).toHaveLength(1);
  });

  test('a help-desk query goes out with an attachment', async ({ page, backend }, testInfo) => {
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.goto('/tabs/help-desk/ask-help');
    await expect(page.getByText('Ask for Help')).toBeVisible();
    await page.locator('ion-select').click();
    await page.locator('ion-action-sheet button', { hasText: 'Badge' }).click();
    await page.getByTestId('element-title').locator('input').fill('Lost my badge');
    await expectAccessible(page, 'the help-desk form');
    // The form has two steps: the kind and title come first, then the description and attachments.
    // The same button moves on and, at the end, sends.
    await page.getByTestId('next').click();
    await page.getByTestId('element-description').locator('textarea').fill('At the entrance');
    await page.getByTestId('add-attachments').click();
    // Listening starts before the click, as the chooser may open before a later wait would begin.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Upload Document' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'receipt.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    // The form names attachments by their position, so the file's own name is not what to look
    // for.
    await expect(page.getByText('Attachment-1')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('ask-help.png') });
    await page.getByTestId('next').click();
    // Submitted: the form goes back to where it was opened from.
    await expect(page).not.toHaveURL(/ask-help$/);

    const [sent] = await backend.requests('/helpdesk/guest/query/add');
    const body = sent.body as Record<string, unknown>;
    expect(body).toMatchObject({ queryType: 'Badge', title: 'Lost my badge' });
    // The same list of answers is sent under both keys, so looking for the attachments in one of
    // them covers the other.
    expect(body['answer']).toEqual(body['moreInfo']);
    const attachments = (body['answer'] as { name: string; value: unknown }[]).find(
      (a) => a.name === 'attachments',
    );
    // What goes out is the address the upload returned, with the pdf ending kept, and not the name
    // "receipt.pdf".
    expect(attachments?.value).toEqual([expect.stringMatching(/\/uploads\/\w+\.pdf$/)]);
    const [upload] = await backend.requests('/mediaservices/api/dpvu');
    expect(upload.headers['dp']).toBe('eidenghd');
  });

  test('locations, agenda, albums and a web page open', async ({
    page,
    context,
    backend,
  }, testInfo) => {
    // Permission and position are set before the page asks for them; this position comes back as
    // the origin of the route.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 12.97, longitude: 77.59 });
    // Set on the context and not on the page, so it also covers the tab that opens for the maps.
    await context.route('https://**/*', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>page</title><h1>Outside page</h1>' }),
    );
    await signIn(page, people.attendee.email, people.attendee.password);

    await page.goto('/tabs/event-location');
    await expect(page.getByText('Main Convention Hall')).toBeVisible();
    await expectAccessible(page, 'the locations');
    await page.screenshot({ path: testInfo.outputPath('locations.png') });
    // The maps open in a new tab, and the wait for it has to begin before the taps that cause it.
    const handOff = context.waitForEvent('page');
    await page.getByText('Main Convention Hall').click();
    await page.getByTestId('ok').click();
    const maps = await handOff;
    const address = new URL(maps.url());
    // Both values are latitude then longitude. The destination comes from the location's data and
    // the origin, 12.97,77.59, from the position set above.
    expect(address.searchParams.get('destination')).toBe('12.9986,77.5921');
    expect(address.searchParams.get('origin')).toBe('12.97,77.59');
    await maps.close();

    await page.goto('/tabs/event-agenda');
    await expect(page.getByText('Event Agenda Day One')).toBeVisible();
    const [agenda] = await backend.requests('/getAllEventAgenda');
    // Query values arrive as text, so the user type is compared with the string and not with a
    // number.
    expect(agenda.query['userType']).toBe('4');
    await expectAccessible(page, 'the agenda documents');
    await page.screenshot({ path: testInfo.outputPath('agenda.png') });

    await page.goto('/tabs/album-list');
    await expect(page.getByText('Opening Day')).toBeVisible();
    // An album without photos is still listed, with its count of 0.
    await expect(page.getByText('0 Photos')).toBeVisible();
    await expectAccessible(page, 'the albums');
    await page.getByText('3 Photos').click();
    await expect(page).toHaveURL(/image-slider$/);
    // One slide in the strip for each photo, matching the "3 Photos" on the album just opened.
    await expect(page.locator('.viewer-strip .swiper-slide')).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'Know More' })).toBeVisible();
    await expectAccessible(page, 'the image viewer');
    await page.screenshot({ path: testInfo.outputPath('viewer.png') });

    await page.goto('/tabs/101');
    // Text inside an iframe is not found by a plain page locator, so the frame is entered by its
    // title first.
    await expect(
      page.frameLocator('iframe[title="Event web page"]').getByText('Outside page'),
    ).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('web-page.png') });
  });

  test('the static and mock pages open signed out', async ({ page }, testInfo) => {
    for (const [path, text] of [
      ['/comming-soon', 'is not Activated..!'],
      ['/upcomming-page', 'upcomming-page'],
      ['/news-updates', 'News & Updates'],
      ['/global-search', 'Recently viewed profiles'],
      ['/upcomming-page/date-time', 'Select Language & Time zone'],
      ['/upcomming-page/review-rating', 'Love the Plateform?'],
    ] as const) {
      await page.goto(path);
      await expect(page.getByText(text).first()).toBeVisible();
      // The path serves as the label, which tells the pages of this loop apart when one fails.
      await expectAccessible(page, path);
    }
    await page.goto('/news-updates');
    await page.getByTestId('news-first').click();
    await expect(page.getByTestId('news-close')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('news-sheet.png') });
    await page.getByTestId('news-close').click();
    // The close button lives in the sheet, so its absence shows that the sheet has been removed.
    await expect(page.getByTestId('news-close')).toHaveCount(0);
  });
});
