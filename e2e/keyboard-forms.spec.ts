/*
 * Works through three forms and the information pages with key presses, checking the stops Tab
 * passes and where the focus lands when an overlay closes. The walks record each stop under its
 * field's name, and the recorded list is then held against the expected order. Typing into a field
 * and choosing from a sheet build on the same walk, so a step starts from the focus the step
 * before it left, and moving one changes how far the next has to tab. The form tests end by
 * reading the request the backend received and comparing its answers with what was keyed in.
 */
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { feedbackDueOnTiles } from './feedback-due';
import { focused, tabTo, walkFrom } from './keyboard';
import { people, signIn } from './session';

/**
 * The `surveyId` that the posted feedback has to carry.
 */
const FEEDBACK_FORM_ID = '69e1c0ffee00000000000f01';
/** The overall rating's faces, their names as the form writes them. */
const FACES = ['Terrible', 'Bed', 'Okay', 'Good', 'Great'];
/**
 * Resolved from this directory, so the upload works whatever directory the run was started in.
 */
const RECEIPT = join(__dirname, 'fixtures', 'help-desk-receipt.pdf');

/**
 * Locators are looked up again at each use, so one may be made before its field is on the page.
 * The `element-` prefix is the same one `stop` searches for.
 */
const element = (page: Page, name: string): Locator => page.getByTestId(`element-${name}`);

/** The focused stop, a form's field named by the element around it. */
async function stop(page: Page): Promise<string> {
  // `closest` starts at the focused node and climbs, so an input inside `element-firstName` is
  // reported as `element-firstName`. A field with several stops inside gives the same name several
  // times; `expectInOrder` counts the first.
  const field = await page.evaluate(
    () =>
      document.activeElement?.closest<HTMLElement>('[data-testid^="element-"]')?.dataset['testid'],
  );
  // Stops outside a field, such as `next` or `previous`, keep the name `focused` gives them.
  return field ?? focused(page);
}

/** Presses Tab until `target` has the focus; the stops passed, fields named by their element. */
function walkTo(page: Page, target: Locator, most = 30, key = 'Tab'): Promise<string[]> {
  // Passing `stop` makes the returned list use field names, which the expected lists below are
  // written in.
  return tabTo(page, target, most, key, stop);
}

/** Tabs on to a field's box and types into it, as a person with a keyboard fills it. */
async function typeAt(page: Page, name: string, text: string): Promise<void> {
  // With the default Tab the walk goes forward, so fill fields in page order. `first()` keeps the
  // locator to one node when a field holds several boxes.
  await walkTo(page, element(page, name).locator('input, textarea').first());
  // Selecting the present content first makes the typing replace it; otherwise the text would be
  // added to a value already in the box. `ControlOrMeta` is Meta on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(text);
}

/** Every expected stop was passed, in the order given (other stops may come between). */
function expectInOrder(stops: string[], expected: string[]): void {
  // Each expected name becomes the position of its first occurrence. Stops a, x, b with a, b
  // expected give 0, 2, which is already sorted and passes; b, a expected gives 2, 0, which
  // differs from 0, 2 and fails.
  const at = expected.map((name) => stops.indexOf(name));
  // A missing stop has to be caught here: its -1 sorts lowest, so a missing first name would pass
  // the order check below.
  expect(at, stops.join(' | ')).not.toContain(-1);
  // The copy keeps `at` from being sorted in place, and the comparator is needed because the
  // default sort compares as text and puts 10 before 9.
  expect(at, stops.join(' | ')).toEqual([...at].sort((a, b) => a - b));
}

/**
 * Opens a field's choice sheet with Enter, narrows it by typing into its search box, picks the
 * choice with Space and submits with Enter; the focus comes back to the field.
 */
async function chooseByKeys(page: Page, name: string, choice: string): Promise<void> {
  const opener = element(page, name).getByTestId('sheet-opener');
  await walkTo(page, opener);
  await page.keyboard.press('Enter');
  // The newest sheet comes last in the page. The count of 0 expected later is reached only when no
  // `ion-modal` is left.
  const sheet = page.locator('ion-modal').last();
  // `exact` matters for short labels: a loose match on XL would also accept a label such as XXL.
  const pick = sheet.getByRole('button', { name: choice, exact: true });
  await expect(pick).toBeVisible();
  await walkTo(page, sheet.getByRole('searchbox'), 5);
  // Narrowing the list first keeps the choice within the ten stops given to the next walk.
  await page.keyboard.type(choice);
  await walkTo(page, pick, 10);
  await page.keyboard.press(' ');
  await walkTo(page, sheet.getByTestId('submit'), 10);
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(opener).toHaveText(choice);
  await expect(opener).toBeFocused();
}

test.describe('keyboard: forms', () => {
  test('onboarding: fields in reading order, a choice sheet by keys, Escape, Next and Previous', async ({
    page,
    backend,
  }) => {
    // Triples the test's time limit, since the whole form is filled key by key.
    test.slow();
    await signIn(page, people.onboardingDue.email, people.onboardingDue.password);
    await expect(page).toHaveURL(/\/login-new\/onbording$/);
    const next = page.getByTestId('next');
    await expect(next).toBeVisible();

    expectInOrder(await walkTo(page, next), [
      'element-logo',
      'element-profileBanner',
      'element-firstName',
      'element-lastName',
      'element-email',
      'element-designation',
      'next',
    ]);
    // The required names hold the page.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('error-firstName')).toBeVisible();
    await typeAt(page, 'firstName', 'Rohan');
    await typeAt(page, 'lastName', 'Gupta');
    await typeAt(page, 'email', people.onboardingDue.email);
    await typeAt(page, 'designation', 'Founder');
    await walkTo(page, next);
    await page.keyboard.press('Enter');

    // Used again after Previous: the locator then finds the opener of the page shown at that
    // moment.
    const country = element(page, 'country').getByTestId('sheet-opener');
    await expect(country).toBeVisible();
    await walkTo(page, country);
    await page.keyboard.press('Enter');
    const sheet = page.locator('ion-modal').last();
    await expect(sheet.getByTestId('choice').first()).toBeVisible();
    await page.keyboard.press('Tab');
    // A Tab pressed in the open sheet must leave the focus inside it, not on the form underneath.
    expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await expectAccessible(page, 'the country sheet');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(country).toBeFocused();
    await expect(country).toHaveText('');

    // Each call leaves the focus on its own field, so the next one tabs forward from there; keep
    // these in page order.
    await chooseByKeys(page, 'country', 'India');
    await chooseByKeys(page, 'state', 'Karnataka');
    await chooseByKeys(page, 'city', 'Bengaluru');
    await typeAt(page, 'taxId', 'GSTIN-29ABCDE');
    await expectAccessible(page, 'the location page of the form');
    expectInOrder(await walkTo(page, next), ['previous', 'next']);
    await page.keyboard.press('Enter');
    await expect(element(page, 'industry')).toBeVisible();
    // The same button serves as Next and Submit; on the last page just its text changes.
    await expect(next).toHaveText('Submit');

    // Previous by keyboard keeps what was chosen.
    await walkTo(page, page.getByTestId('previous'), 5, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(country).toHaveText('India');
    await expect(element(page, 'city').getByTestId('sheet-opener')).toHaveText('Bengaluru');
    await walkTo(page, next);
    await page.keyboard.press('Enter');
    await expect(element(page, 'industry')).toBeVisible();
    expectInOrder(await walkTo(page, next), [
      'element-industry',
      'element-experience',
      'element-tshirtSize',
      'previous',
      'next',
    ]);

    // The inline choices: Space ticks in the popover, Escape closes it back on its field.
    const industry = element(page, 'industry').locator('ion-select');
    await walkTo(page, industry, 12, 'Shift+Tab');
    await page.keyboard.press('Enter');
    // Not tied to this field: the experience field below opens its own popover and reuses this
    // locator, which is why the count must drop to 0 in between.
    const popover = page.locator('ion-popover').last();
    await expect(popover).toBeVisible();
    await expectAccessible(page, 'a choice popover of several, opened by keyboard');
    // Listed in the order they stand in the popover, because the walk to the second goes forward
    // from the first.
    for (const choice of ['Cloud', 'Fintech']) {
      await walkTo(page, popover.locator('ion-checkbox', { hasText: choice }), 10);
      await page.keyboard.press(' ');
    }
    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);
    await expect(industry).toBeFocused();
    await expect(industry).toContainText('Cloud, Fintech');

    const experience = element(page, 'experience').locator('ion-select');
    await walkTo(page, experience, 3);
    await page.keyboard.press('Enter');
    await expect(popover).toBeVisible();
    // The arrows move through the one-choice list; Space takes the choice and closes it.
    await walkTo(page, popover.locator('ion-radio').first(), 3);
    // Two presses from the first radio lead to the third, "4 to 10 years", which the saved answer
    // below carries as 2.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(popover.locator('ion-radio', { hasText: '4 to 10 years' })).toBeFocused();
    await page.keyboard.press(' ');
    await expect(popover).toHaveCount(0);
    await expect(experience).toBeFocused();
    await expect(experience).toContainText('4 to 10 years');

    await chooseByKeys(page, 'tshirtSize', 'XL');
    await walkTo(page, next);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/event-info$/);

    const [save] = await backend.requests('/eventUser/update');
    const body = save.body as { answer: { name: string; value?: unknown }[] };
    // Turns the list of name and value pairs into one object, so the order of the answers doesn't
    // matter. `toMatchObject` lets other fields through, such as the email, but the `industry`
    // array must match in length and order. Country, state and city are saved as their labels,
    // while experience and T-shirt size are saved as numbers.
    expect(Object.fromEntries(body.answer.map((a) => [a.name, a.value]))).toMatchObject({
      firstName: 'Rohan',
      lastName: 'Gupta',
      designation: 'Founder',
      country: 'India',
      state: 'Karnataka',
      city: 'Bengaluru',
      taxId: 'GSTIN-29ABCDE',
      industry: ['Cloud', 'Fintech'],
      experience: 2,
      tshirtSize: 6,
    });
  });

  test('feedback: ratings and choices by keys, Continue and Submit', async ({ page, backend }) => {
    test.slow();
    // Done before signing in, so the feedback is already due when the tiles first load.
    await feedbackDueOnTiles(page, backend);
    await signIn(page, people.attendee.email, people.attendee.password);
    const tile = page.getByTestId('tile-grid').getByRole('button').first();
    await walkTo(page, tile, 40);
    await page.keyboard.press('Enter');
    const form = page.locator('app-feedback-form');
    await expect(form.getByTestId('rating-overallRating')).toBeVisible();
    const next = form.getByTestId('feedback-next');
    // Each face is a stop of its own, so the five names are expected one after another between
    // close and Continue.
    expectInOrder(await walkTo(page, next), ['feedback-close', ...FACES, 'feedback-next']);
    await expectAccessible(page, 'the feedback form');
    // The rating is required: Continue holds the page until a face is chosen.
    await page.keyboard.press('Enter');
    await expect(form.getByText('Please rate the event')).toBeVisible();
    const great = form.getByRole('button', { name: 'Great' });
    // The focus is on or near Continue, after the faces, so the way to the last face is backwards.
    await walkTo(page, great, 3, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await walkTo(page, next, 3);
    await page.keyboard.press('Enter');

    const details = form.getByTestId('feedback-page-1');
    await expect(details).toBeVisible();
    const likes = details.getByRole('button', { name: /What did you like most/ });
    expectInOrder(await walkTo(page, likes, 10), ['feedback-close', 'What did you like most?']);
    await page.keyboard.press('Enter');
    // The choices belong to a section that opens on Enter; the walk to a checkbox starts once it
    // reads as expanded.
    await expect(likes).toHaveAttribute('aria-expanded', 'true');
    const workshops = details.getByRole('checkbox', { name: 'Workshops' });
    await walkTo(page, workshops, 5);
    await page.keyboard.press(' ');
    await expect(workshops).toBeChecked();
    const stars = details.getByRole('button', { name: 'Rate 4' });
    await walkTo(page, stars, 10);
    await page.keyboard.press('Enter');
    const excellent = details.getByRole('button', { name: 'Excellent' });
    await walkTo(page, excellent, 5);
    await page.keyboard.press(' ');
    await expect(excellent).toHaveAttribute('aria-pressed', 'true');
    const comments = details.getByRole('button', { name: /Anything else/ });
    await walkTo(page, comments, 3);
    await page.keyboard.press('Enter');
    // The box is no stop until its section has opened.
    const box = details.getByRole('textbox', { name: 'Anything else?' });
    await expect(comments).toHaveAttribute('aria-expanded', 'true');
    await expect(box).toBeVisible();
    await walkTo(page, box, 3);
    await page.keyboard.type('More coffee');
    await expectAccessible(page, 'the second page of the feedback form');
    expectInOrder(await walkTo(page, next, 5), ['Previous', 'feedback-next']);
    await expect(next).toHaveText('Submit');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Thanks for your feedback!')).toBeVisible();

    const [sent] = await backend.requests('survey/common/answer');
    const body = sent.body as { surveyId: string; answer: { name: string; value?: unknown }[] };
    expect(body.surveyId).toBe(FEEDBACK_FORM_ID);
    // `toEqual` allows no further answers with a value, unlike the onboarding check. Great, fifth
    // of the faces, is sent as 5, "Rate 4" as 4 and Excellent as 3, and the single ticked box as
    // plain text.
    expect(Object.fromEntries(body.answer.map((a) => [a.name, a.value]))).toEqual({
      overallRating: 5,
      bestPart: 'Workshops',
      recommend: 4,
      venue: 3,
      comments: 'More coffee',
    });
  });

  test('help desk: a question by keys, with its type and attachment', async ({ page, backend }) => {
    await walkFrom(page, '/tabs/help-desk');
    const ask = page.getByTestId('queries-ask-fab');
    // Waiting for the list lets the page settle before the stops are walked.
    await expect(page.getByTestId('queries-list')).toBeVisible();
    await walkTo(page, ask, 40);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/ask-help$/);
    const next = page.getByTestId('next');
    await expect(next).toBeVisible();
    expectInOrder(await walkTo(page, next), [
      'ask-help-back',
      'element-queryType',
      'element-title',
    ]);
    await expectAccessible(page, 'the help-desk question form');

    // The type's choices: Escape puts them away, back on the field; the arrows then pick one.
    const select = page.locator('app-ask-help ion-select');
    await walkTo(page, select, 10, 'Shift+Tab');
    await page.keyboard.press('Enter');
    // Serves both the question types and the attachment menu further down; they are never open
    // together, and each is checked as gone before the next opens.
    const actions = page.locator('ion-action-sheet');
    await expect(actions).toBeVisible();
    await expectAccessible(page, 'the question types');
    await page.keyboard.press('Escape');
    await expect(actions).toHaveCount(0);
    await expect(select).toBeFocused();
    await page.keyboard.press('Enter');
    await walkTo(page, actions.getByRole('radio').first(), 3);
    const badge = actions.getByRole('radio', { name: 'Badge' });
    // Moves down until Badge has the focus, so its place in the list may change within ten
    // presses. If it isn't reached the loop just ends, and the check on the select's text fails
    // instead.
    for (let i = 0; i < 10 && !(await badge.evaluate((el) => el === document.activeElement)); i++)
      await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(actions).toHaveCount(0);
    await expect(select).toContainText('Badge');

    await typeAt(page, 'title', 'Lost my badge');
    await walkTo(page, next, 3);
    await page.keyboard.press('Enter');
    await typeAt(page, 'description', 'At the entrance');
    const attach = page.getByTestId('add-attachments');
    await walkTo(page, attach, 3);
    await page.keyboard.press('Enter');
    const upload = actions.getByRole('button', { name: 'Upload Document' });
    await expect(upload).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(actions).toHaveCount(0);
    await expect(attach).toBeFocused();
    await page.keyboard.press('Enter');
    await walkTo(page, upload, 5);
    // The wait is set up before Enter, or the event could pass unheard, and is awaited after it,
    // since the key is what brings the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.keyboard.press('Enter');
    await (await chooser).setFiles(RECEIPT);
    // The attachment has to be listed before the form is sent, as its address is part of the
    // answer checked below.
    await expect(page.getByText('Attachment-1')).toBeVisible();
    await expectAccessible(page, 'the question text and its attachment');
    // Goes back above the attachments so that the next walk passes Previous on its way to the
    // submit button.
    await walkTo(page, element(page, 'description').locator('textarea'), 10, 'Shift+Tab');
    expectInOrder(await walkTo(page, next, 10), ['previous', 'next']);
    await page.keyboard.press('Enter');
    await expect(page).not.toHaveURL(/ask-help$/);

    const [sent] = await backend.requests('/helpdesk/guest/query/add');
    const body = sent.body as Record<string, unknown>;
    // The type and title sit at the top of the body; the description and attachments are in its
    // `answer` list.
    expect(body).toMatchObject({ queryType: 'Badge', title: 'Lost my badge' });
    const answers = body['answer'] as { name: string; value: unknown }[];
    // Exactly one attachment is expected. Its stored name is matched by pattern, and `\w+` admits
    // no hyphens, so the fixture's own file name wouldn't fit.
    expect(Object.fromEntries(answers.map((a) => [a.name, a.value]))).toMatchObject({
      description: 'At the entrance',
      attachments: [expect.stringMatching(/\/uploads\/\w+\.pdf$/)],
    });
  });
});

test.describe('keyboard: the information pages', () => {
  test('locations, agenda, albums, web page: reading order and Escape', async ({
    page,
    context,
  }) => {
    // With the permission granted and a position set, the browser has no prompt of its own to
    // show, leaving the app's pre-prompt as the one under test.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 12.97, longitude: 77.59 });
    // Answers https requests from the whole context, new tabs included, so the maps, document and
    // web page steps need no network. The heading is what the frame check at the end looks for.
    await context.route('https://**/*', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>page</title><h1>Outside page</h1>' }),
    );
    await walkFrom(page, '/tabs/event-location');
    const hall = page.getByRole('button', { name: /^Main Convention Hall/ });
    await expect(hall).toBeVisible();
    expectInOrder(await walkTo(page, hall), ['bell', 'chat', 'avatar']);
    await expectAccessible(page, 'the locations');
    // The permission's pre-prompt: Escape puts it away, back on the place.
    const ok = page.getByTestId('ok');
    await page.keyboard.press('Enter');
    await expect(ok).toBeVisible();
    await expectAccessible(page, 'the location pre-prompt');
    await page.keyboard.press('Escape');
    await expect(ok).toHaveCount(0);
    await expect(hall).toBeFocused();
    await page.keyboard.press('Enter');
    await walkTo(page, ok, 5);
    // Listens before the key press, because the new tab may open before a later wait would start.
    const handOff = context.waitForEvent('page');
    await page.keyboard.press('Enter');
    const maps = await handOff;
    // `searchParams` decodes the value, so an escaped comma still compares equal. The destination
    // is the hall's position, not the 12.97, 77.59 set for the device.
    expect(new URL(maps.url()).searchParams.get('destination')).toBe('12.9986,77.5921');
    await maps.close();

    // A full load starts the focus afresh, so the walk begins at the top of the new page.
    await page.goto('/tabs/event-agenda');
    const day = page.getByRole('button', { name: /^Event Agenda Day One/ });
    await expect(day).toBeVisible();
    // The stop's name runs the title and the file type together with no space, unlike the pattern
    // above, which needs just the beginning.
    expectInOrder(await walkTo(page, day), ['avatar', 'Event Agenda Day OnePDF File']);
    await expectAccessible(page, 'the agenda documents');
    const opened = context.waitForEvent('page');
    await page.keyboard.press('Enter');
    await (await opened).close();

    await page.goto('/tabs/album-list');
    const album = page.getByRole('button', { name: /3 Photos$/ });
    await expect(album).toBeVisible();
    expectInOrder(await walkTo(page, album), ['bell', 'chat', 'avatar']);
    await expectAccessible(page, 'the albums');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/image-slider$/);
    const more = page.getByRole('button', { name: 'Know More' });
    await expect(more).toBeVisible();
    // Scoped to the viewer, since Ionic can keep the page before it in the document with a back
    // button of its own.
    const back = page.locator('app-image-slider ion-back-button');
    expectInOrder(await walkTo(page, more), ['Back', 'Know More']);
    await expectAccessible(page, 'the image viewer');
    await walkTo(page, back, 3, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/album-list$/);
    await expect(album).toBeVisible();

    // The web page has no action of its own: the outside page is read in its named frame.
    await page.goto('/tabs/101');
    // Finding the frame by its title also proves that it has the name a screen reader announces.
    await expect(
      page.frameLocator('iframe[title="Event web page"]').getByText('Outside page'),
    ).toBeVisible();
    await expectAccessible(page, 'the web page');
  });
});
