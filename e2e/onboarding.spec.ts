/*
 * Fills the onboarding form as a person would and follows the answers from the screen to the
 * update request, the backend's record and the user stored in the page. The helpers at the top
 * work one form element each, found by its name, and wait until the choice or photo shows before
 * returning. The long test is a chain of steps on one page, where later steps rely on what earlier
 * ones entered. The second test covers a back press while a choice sheet is open.
 */
import { expectAccessible } from './a11y';
import { join } from 'node:path';
import { Locator, Page } from '@playwright/test';
import { Backend, expect, test } from './backend';
import { people, signIn, stored } from './session';

/**
 * Expected as surveyId both in the update request and in the saved record.
 */
const ATTENDEE_FORM_ID = '69e1c0ffee00000000000e14';
const PHOTO = join(__dirname, 'fixtures', 'profile-photo.png');

interface EventUserRecord {
  id: string;
  filter: Record<string, unknown>;
  surveyId?: string;
}

const element = (page: Page, name: string): Locator => page.getByTestId(`element-${name}`);

/**
 * The test id sits on the element's wrapper, so the field inside it is looked up, whether input or
 * textarea. fill replaces what was there rather than adding to it.
 */
async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await element(page, name).locator('input, textarea').first().fill(text);
}

/** Opens an element's full-screen choice sheet, taps one choice and submits it. */
async function chooseInSheet(
  page: Page,
  name: string,
  choice: string,
  options: { offered?: number } = {},
): Promise<void> {
  await element(page, name).getByTestId('sheet-opener').click();
  // The last modal is the one on top. The locator is resolved again at each use, so the count of 0
  // further down holds only once no modal at all is left.
  const sheet = page.locator('ion-modal').last();
  if (options.offered !== undefined) {
    await expect(sheet.getByTestId('choice')).toHaveCount(options.offered);
  }
  // An exact name is needed because a plain one matches substrings: XL would also match a longer
  // label containing it.
  await sheet.getByRole('button', { name: choice, exact: true }).click();
  await sheet.getByTestId('submit').click();
  await expect(sheet).toHaveCount(0);
  await expect(element(page, name).getByTestId('sheet-opener')).toHaveText(choice);
}

/** Opens an inline select's popover and picks options by their labels; `check` names the popover for an accessibility check. */
async function chooseInline(
  page: Page,
  name: string,
  choices: string[],
  check?: string,
): Promise<void> {
  const select = element(page, name).locator('ion-select');
  // Read from the component before it opens, since it decides how the popover is closed later:
  // with several choices allowed, taps leave it open.
  const many = await select.evaluate((el) => (el as { multiple?: boolean }).multiple === true);
  await select.click();
  const popover = page.locator('ion-popover').last();
  if (check) {
    // The options have to be visible first, or the accessibility check could run on a popover that
    // is still opening.
    await expect(popover.getByText(choices[0], { exact: true })).toBeVisible();
    await expectAccessible(page, check);
  }
  for (const choice of choices) await popover.getByText(choice, { exact: true }).click();
  // A single choice closes the popover itself; several are confirmed by closing it.
  if (many) await page.keyboard.press('Escape');
  await expect(popover).toHaveCount(0);
  // The select shows its choices joined, for example "Cloud, Fintech", so callers pass them in the
  // order in which they are displayed.
  await expect(select).toContainText(choices.join(', '));
}

async function uploadProfilePhoto(page: Page): Promise<void> {
  await element(page, 'logo').getByTestId('logo-edit').click();
  // The photo comes through the picker the sheet opens, as a person picks it; a picker closed
  // without a photo closes the sheet.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is already running when this click happens. Started after the
  // click, it could miss the event; awaited before it, it would never end.
  await page.getByRole('button', { name: 'Select from gallery' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.locator('[data-testid="crop-frame"] img')).toBeVisible();
  await page.getByTestId('crop-done').click();
  // An address under /uploads/ shows that the picture now comes from the server and not from the
  // local file. Returning earlier would let a test move on with the upload unfinished.
  await expect(page.locator('[data-testid="logo-picture"] img[src*="/uploads/"]')).toBeVisible();
}

/** The choice-list addresses the app asked for, in order, without the common prefix. */
async function choiceListsAsked(backend: Backend): Promise<string[]> {
  // Keeps what follows the prefix, wherever the prefix stands in the path: a path ending in
  // /common/guest/states/103 becomes states/103.
  return (await backend.requests('/common/guest/')).map((r) =>
    r.path.slice(r.path.indexOf('/common/guest/') + '/common/guest/'.length),
  );
}

test.describe('onboarding form', () => {
  test('an attendee due for onboarding fills the three pages and lands on the home', async ({
    page,
    backend,
  }) => {
    // Six sheets open and close with their animations on the way.
    test.slow();
    await test.step('sign in and land on the form', async () => {
      await signIn(page, people.onboardingDue.email, people.onboardingDue.password);
      await expect(page).toHaveURL(/\/login-new\/onbording$/);
      await expect(page.getByTestId('onboarding-greeting')).toHaveText('Hello Rohan Gupta');
      await expect(page.getByTestId('next')).toHaveText('Continue');
      await expectAccessible(page, 'the onboarding form');
    });

    await test.step('profile page: required fields hold the page, then a photo and names', async () => {
      // Pressed on the untouched form, so the missing first name must be reported and the page
      // must not change.
      await page.getByTestId('next').click();
      await expect(page.getByTestId('error-firstName')).toHaveText('Please enter your first name');
      await expect(page.getByTestId('previous')).toHaveCount(0);

      await uploadProfilePhoto(page);
      await typeInto(page, 'firstName', 'Rohan');
      await typeInto(page, 'lastName', 'Gupta');
      await typeInto(page, 'email', people.onboardingDue.email);
      await typeInto(page, 'designation', 'Founder');
      await expect(page.getByTestId('error-firstName')).toHaveCount(0);
      await page.getByTestId('next').click();
      await expect(element(page, 'country')).toBeVisible();
    });

    await test.step('location page: dependent lists and a rule-hidden required field', async () => {
      // The state list waits for a country.
      await element(page, 'state').getByTestId('sheet-opener').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page.getByTestId('error-country')).toBeVisible();

      await chooseInSheet(page, 'country', 'Netherlands');
      // The country decides which of two fields exists: the Netherlands shows passportNumber and
      // no taxId, India the reverse. The second choice of country below checks the other half.
      await expect(element(page, 'passportNumber')).toBeVisible();
      await expect(element(page, 'taxId')).toHaveCount(0);
      await chooseInSheet(page, 'state', 'North Holland');
      // Shown, the required passport number holds the page.
      await page.getByTestId('next').click();
      await expect(page.getByTestId('error-passportNumber')).toHaveText(
        'Please enter your passport number',
      );
      // The country element belongs to this page, so seeing it proves that the form did not move
      // on.
      await expect(element(page, 'country')).toBeVisible();
      await typeInto(page, 'passportNumber', 'NL1234567');

      // Another country empties the state, reloads its list and swaps the rule-bound fields.
      await chooseInSheet(page, 'country', 'India');
      // A state of the former country must not survive the change. North Holland was chosen above,
      // and the opener is blank again before Karnataka is picked.
      await expect(element(page, 'state').getByTestId('sheet-opener')).toHaveText('');
      await expect(element(page, 'passportNumber')).toHaveCount(0);
      await expect(element(page, 'taxId')).toBeVisible();
      await chooseInSheet(page, 'state', 'Karnataka');
      await chooseInSheet(page, 'city', 'Bengaluru');
      await typeInto(page, 'taxId', 'GSTIN-29ABCDE');

      // Hidden again, it no longer holds the page, and what was typed into it is not sent.
      await page.getByTestId('next').click();
      await expect(element(page, 'industry')).toBeVisible();
      await expect(page.getByTestId('next')).toHaveText('Submit');
    });

    await test.step('interests page: inline selects and the long list in its sheet', async () => {
      await page.getByTestId('next').click();
      await expect(page.getByTestId('error-industry')).toHaveText(
        'Please choose at least one industry',
      );
      await chooseInline(page, 'industry', ['Cloud', 'Fintech'], 'a choice popover of several');
      await chooseInline(page, 'experience', ['4 to 10 years'], 'a choice popover of one');
      // The sheet must offer all 11 sizes before one is tapped. The label XL is what the page
      // shows; the request checked later carries the number 6 for it.
      await chooseInSheet(page, 'tshirtSize', 'XL', { offered: 11 });

      // Back and forth keeps what was answered.
      await page.getByTestId('previous').click();
      await expect(element(page, 'city').getByTestId('sheet-opener')).toHaveText('Bengaluru');
      await page.getByTestId('next').click();
      await expect(element(page, 'tshirtSize').getByTestId('sheet-opener')).toHaveText('XL');
    });

    await test.step('submit and land on the home', async () => {
      await page.getByTestId('next').click();
      await expect(page).toHaveURL(/\/tabs\/event-info$/);
    });

    await test.step('the server received the answers in form order', async () => {
      const saves = await backend.requests('/eventUser/update');
      // Moving between pages, backwards included, must not save anything: the single update comes
      // from the final submit.
      expect(saves).toHaveLength(1);
      const [save] = saves;
      expect(save.method).toBe('PUT');
      const body = save.body as {
        id: string;
        surveyId: string;
        answer: { name: string; value?: unknown }[];
        filter: Record<string, unknown>;
      };
      expect(body.id).toBe(people.onboardingDue.id);
      expect(body.surveyId).toBe(ATTENDEE_FORM_ID);
      const values = Object.fromEntries(body.answer.map((a) => [a.name, a.value]));
      // Compared in order, page by page. passportNumber was filled in while the Netherlands was
      // chosen but is missing here, because a field hidden by its rule is left out; taxId follows
      // city instead.
      expect(body.answer.map((a) => a.name)).toEqual([
        'logo',
        'firstName',
        'lastName',
        'email',
        'designation',
        'country',
        'state',
        'city',
        'taxId',
        'industry',
        'experience',
        'tshirtSize',
      ]);
      // Some choices travel as values and not as labels: "4 to 10 years" is sent as 2 and XL as 6,
      // while the industries go out under their names.
      expect(values).toMatchObject({
        firstName: 'Rohan',
        country: 'India',
        state: 'Karnataka',
        city: 'Bengaluru',
        taxId: 'GSTIN-29ABCDE',
        industry: ['Cloud', 'Fintech'],
        experience: 2,
        tshirtSize: 6,
      });
      expect(values['logo']).toMatch(/\/uploads\//);
      // An exact match, so the fields left out count as well: taxId, experience and tshirtSize are
      // sent as answers but must not appear in the filter.
      expect(body.filter).toEqual({
        logo: values['logo'],
        firstName: 'Rohan',
        lastName: 'Gupta',
        email: people.onboardingDue.email,
        designation: 'Founder',
        country: 'India',
        state: 'Karnataka',
        city: 'Bengaluru',
        industry: ['Cloud', 'Fintech'],
      });

      // Traces the choices made above: the country list, then states/103 for the Netherlands,
      // cities/31 for North Holland, states/101 for India and cities/11 for Karnataka. Going back
      // a page and forward again must not ask for a list a second time.
      expect(await choiceListsAsked(backend)).toEqual([
        'countries',
        'states/103',
        'cities/31',
        'states/101',
        'cities/11',
      ]);
    });

    await test.step('the record and the stored user are onboarded with the new photo', async () => {
      const records = await backend.collection<EventUserRecord[]>('eventUsers');
      const record = records.find((r) => r.id === people.onboardingDue.id);
      expect(record?.filter).toMatchObject({ userOnBoarding: true, city: 'Bengaluru' });
      const photo = record?.filter['logo'];
      // The fixture is a PNG, yet the stored picture is expected under a name of 32 hexadecimal
      // digits ending in .jpg.
      expect(photo).toMatch(/\/uploads\/[a-f0-9]{32}\.jpg$/);
      expect(record?.surveyId).toBe(ATTENDEE_FORM_ID);

      // With nothing stored, the empty object makes the comparison below fail with a readable
      // difference instead of an error while parsing.
      const user = JSON.parse((await stored(page, 'userData')) ?? '{}');
      expect(user).toMatchObject({
        eventUserId: people.onboardingDue.id,
        userOnBoarding: true,
        logo: photo,
        city: 'Bengaluru',
      });
    });

    await test.step('a fresh start stays home; the form opened again holds the answers', async () => {
      await page.reload();
      await expect(page).toHaveURL(/\/tabs\/event-info$/);

      // Counts the lists asked for so far, so that the slice at the end of this step holds just
      // those the reopened form asks for.
      const before = (await choiceListsAsked(backend)).length;
      await page.goto('/login-new/onbording');
      await expect(element(page, 'firstName').locator('input')).toHaveValue('Rohan');
      // The address could be typed during the first run; once the person is onboarded, the field
      // is locked.
      await expect(element(page, 'email').locator('input')).toBeDisabled();
      await expect(
        page.locator('[data-testid="logo-picture"] img[src*="/uploads/"]'),
      ).toBeVisible();
      await page.getByTestId('next').click();
      await expect(element(page, 'country').getByTestId('sheet-opener')).toHaveText('India');
      await expect(element(page, 'state').getByTestId('sheet-opener')).toHaveText('Karnataka');
      await expect(element(page, 'city').getByTestId('sheet-opener')).toHaveText('Bengaluru');
      await expect(element(page, 'taxId').locator('input')).toHaveValue('GSTIN-29ABCDE');
      await expect(element(page, 'passportNumber')).toHaveCount(0);
      // Each dependent list is asked for with the value its parent was matched to.
      expect((await choiceListsAsked(backend)).slice(before)).toEqual([
        'countries',
        'states/101',
        'cities/11',
      ]);
    });
  });

  test('one back press over a choice sheet closes it and shows the previous page', async ({
    page,
  }) => {
    // The test above onboards this same person, so this one counts on starting from backend data
    // in which the form is still due.
    await signIn(page, people.onboardingDue.email, people.onboardingDue.password);
    await expect(page).toHaveURL(/\/login-new\/onbording$/);
    // The choice sheet is on the second page, which opens once the required fields of the first
    // are filled.
    await uploadProfilePhoto(page);
    await typeInto(page, 'firstName', 'Rohan');
    await typeInto(page, 'lastName', 'Gupta');
    await typeInto(page, 'email', people.onboardingDue.email);
    await typeInto(page, 'designation', 'Founder');
    await page.getByTestId('next').click();
    await expect(element(page, 'country')).toBeVisible();

    // The choice sheet closes on backdrop taps, so the toolkit would take the press for itself.
    await element(page, 'country').getByTestId('sheet-opener').click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByTestId('choice').first()).toBeVisible();
    await expectAccessible(page, 'a choice sheet');
    // Stands in for the phone's back button, which Cordova reports as a backbutton event on the
    // document. It is sent once, and that one event must both close the sheet and turn the form
    // back a page.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

    await expect(sheet).toHaveCount(0);
    await expect(element(page, 'firstName').locator('input')).toBeVisible();
    // Going back must keep what was typed on the first page.
    await expect(element(page, 'firstName').locator('input')).toHaveValue('Rohan');
    await expect(element(page, 'country')).toBeHidden();
  });
});
