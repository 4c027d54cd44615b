import { Page } from '@playwright/test';
import { expectAccessible, expectHandleClear } from './a11y';
import { expect, test } from './backend';
import { openExhibitor, people, signIn } from './session';

const LIVE_TITLE = 'Live: Robots in the Wild';
const ZOE = { email: 'zoe.angstrom@example.com', password: 'Accent@123' };
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/** Opens the live session from the agenda's first session day; no stream site is reached. */
async function joinLive(page: Page): Promise<void> {
  await page.route(/^https:\/\/(stream|www)\.example\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>stream</title>' }),
  );
  await page.goto('/tabs/session-list');
  await page.getByTestId('day-tab').nth(1).click();
  const live = page.getByTestId('session-card').filter({ hasText: LIVE_TITLE });
  await live.getByTestId('session-join').click();
  await expect(page.getByTestId('live-title')).toHaveText(LIVE_TITLE);
}

/** The phone's back button, as the native shell reports it to the page. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The back button is taken over once the start has finished behind the first screen. */
async function startDone(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-start-up', 'done');
}

interface Opener {
  name: string;
  who: { email: string; password: string };
  /** Opens the attendee sheet and gives the name it should show. */
  open(page: Page): Promise<string>;
}

const OPENERS: Opener[] = [
  {
    name: 'the networking list',
    who: people.attendee,
    async open(page) {
      await page.goto('/tabs/networking');
      const name = await page.getByTestId('networking-name').first().innerText();
      await page.getByTestId('networking-open').first().click();
      return name;
    },
  },
  {
    name: "the live session's attendees",
    who: people.attendee,
    async open(page) {
      // Zoë watches first, so that the viewers list starts with a person of the event.
      const other = await page.context().browser()!.newContext(PHONE);
      const zoePage = await other.newPage();
      await signIn(zoePage, ZOE.email, ZOE.password);
      await joinLive(zoePage);
      await other.close();

      await joinLive(page);
      await page.getByTestId('cell-attendees').click();
      await page.getByTestId('viewer').filter({ hasText: 'Zoë Ångström' }).click();
      return 'Zoë Ångström';
    },
  },
  {
    name: "a meeting's detail",
    who: people.speaker,
    async open(page) {
      await page.goto('/tabs/my-schedule');
      await page.getByTestId('segment-Requests').click();
      const card = page.getByTestId('meeting-card').filter({ hasText: 'Design review coffee' });
      await card.getByTestId('meeting-open').click();
      await page.locator('app-meeting-detail').getByTestId('detail-name').click();
      return 'Zoë Ångström';
    },
  },
  {
    name: 'the chat header',
    who: people.attendee,
    async open(page) {
      await page.goto('/chat');
      await page.getByTestId('chat-row').filter({ hasText: 'Zoë Ångström' }).click();
      await page.locator('app-chat').getByTestId('chat-partner').click();
      return 'Zoë Ångström';
    },
  },
];

test.describe('person sheets', () => {
  for (const opener of OPENERS) {
    test(`the attendee sheet from ${opener.name} fills the sheet and its Chat opens the chat`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(60_000);
      // The toolkit complains about a presented component's member that it would overwrite.
      const reserved: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('reserved property')) reserved.push(message.text());
      });
      await signIn(page, opener.who.email, opener.who.password);
      const name = await opener.open(page);

      const sheet = page.locator('ion-modal app-networking-details');
      await expect(sheet.getByTestId('attendee-name')).toHaveText(name.trim());
      // The sheet's content is as wide as the phone, not a strip in its middle.
      const width = page.viewportSize()!.width;
      for (const part of [
        sheet,
        sheet.locator('ion-content'),
        sheet.getByTestId('attendee-head'),
      ]) {
        expect((await part.boundingBox())?.width).toBeGreaterThan(width - 2);
      }
      await expect(sheet.getByTestId('attendee-chat')).toBeVisible();
      await expectAccessible(page, `the attendee sheet from ${opener.name}`);
      await expectHandleClear(
        page.locator('ion-modal').filter({ has: page.locator('app-networking-details') }),
      );
      await page.screenshot({ path: testInfo.outputPath('attendee-sheet.png') });

      await sheet.getByTestId('attendee-chat').click();
      const chat = page.locator('app-chat').last();
      await expect(chat.getByTestId('chat-partner')).toContainText(name.trim());
      expect(reserved).toEqual([]);
    });
  }

  test('back goes back inside a tab, closes only the sheet on top, and offers to exit at the home', async ({
    page,
  }, testInfo) => {
    test.setTimeout(60_000);
    await signIn(page, people.attendee.email, people.attendee.password);
    await startDone(page);

    // The leaderboard list, pushed inside the home's tab, goes back to the home.
    await page.getByTestId('leaderboard').getByRole('button', { name: 'View All' }).click();
    await expect(page).toHaveURL(/\/tabs\/event-info\/leaderboard-list$/);
    await expect(page.getByTestId('podium')).toBeVisible();
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/event-info$/);
    await expect(page.locator('app-leaderboard-list')).toHaveCount(0);
    await expect(page.getByText('Press again to exit')).toHaveCount(0);

    // The home is a root: the press offers to leave instead.
    await pressBack(page);
    await expect(page.getByText('Press again to exit')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/event-info$/);

    // The help-desk form, pushed inside its tab, goes back to the queries.
    await page.goto('/tabs/help-desk');
    await startDone(page);
    await page.getByTestId('queries-ask-fab').click();
    await expect(page).toHaveURL(/\/tabs\/help-desk\/ask-help$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/help-desk$/);
    await expect(page.getByTestId('queries-ask-fab')).toBeVisible();

    // A session sheet over the all-sessions list: one press closes the sheet and nothing more.
    await page.goto('/tabs/session-list');
    await startDone(page);
    await page.getByTestId('see-all').click();
    await expect(page).toHaveURL(/\/tabs\/session-list\/session-all-list$/);
    const list = page.locator('app-session-all-list');
    await list
      .getByTestId('session-card')
      .first()
      .getByRole('button', { name: /^Open / })
      .click();
    const sheet = page.locator('ion-modal app-session-details');
    await expect(sheet.getByTestId('session-detail-title')).toBeVisible();
    await expectAccessible(page, 'the session sheet');
    await page.screenshot({ path: testInfo.outputPath('session-sheet.png') });
    await pressBack(page);
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/session-list\/session-all-list$/);
    await expect(list.getByTestId('session-card').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('after-sheet-closed.png') });
    // The next press leaves the list for the agenda.
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/session-list$/);
  });

  const STOP_SHEETS: { name: string; view: string; open(page: Page): Promise<void> }[] = [
    {
      name: 'speaker',
      view: 'app-speaker-details',
      async open(page) {
        await page.goto('/tabs/speaker-listing');
        await page.getByTestId('speaker-open').first().click();
      },
    },
    {
      name: 'attendee',
      view: 'app-networking-details',
      async open(page) {
        await page.goto('/tabs/networking');
        await page.getByTestId('networking-open').first().click();
      },
    },
    {
      name: 'exhibitor',
      view: 'app-exhibitor-details',
      async open(page) {
        await openExhibitor(page, 'Lumen Fintech', '66e7c0ffee00000000000012');
      },
    },
  ];
  for (const road of STOP_SHEETS) {
    test(`the ${road.name} sheet's page keeps its place in the sheet at every stop`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(60_000);
      await signIn(page, people.attendee.email, people.attendee.password);
      await road.open(page);
      const modal = page.locator('ion-modal').filter({ has: page.locator(road.view) });
      const header = modal.locator(`${road.view} ion-header`);
      // How far the page starts below the sheet's own top; the sheet itself moves between stops.
      const offset = () =>
        modal.evaluate((el) => {
          const sheet = el.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
          const page = el.querySelector(':scope > .ion-page')!.getBoundingClientRect();
          return Math.round(page.top - sheet.top);
        });
      // The sheet slides to a stop: measure once it has stopped moving.
      const still = async () => {
        let last = NaN;
        await expect
          .poll(
            async () => {
              const top = await modal.evaluate(
                (el) => el.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect().top,
              );
              const same = top === last;
              last = top;
              return same;
            },
            { intervals: [150] },
          )
          .toBe(true);
      };
      const settle = (stop: number) =>
        modal.evaluate(
          (el, to) =>
            (
              el as unknown as { setCurrentBreakpoint(stop: number): Promise<void> }
            ).setCurrentBreakpoint(to),
          stop,
        );

      await expect(modal.locator('.modal-handle')).toBeVisible({ timeout: 15_000 });
      await still();
      expect(await offset()).toBe(24);
      await expectHandleClear(modal);
      await page.screenshot({ path: testInfo.outputPath('at-70.png') });

      // Full height: the handle goes and the screen's toolbar comes, the page stays where it was.
      await settle(1);
      await expect(header).toBeVisible();
      await expect(modal.locator('.modal-handle')).toHaveCount(0);
      await still();
      expect(await offset()).toBe(24);
      await page.screenshot({ path: testInfo.outputPath('at-100.png') });

      await settle(0.7);
      await expect(header).toBeHidden();
      await still();
      expect(await offset()).toBe(24);
      await expectHandleClear(modal);
      await page.screenshot({ path: testInfo.outputPath('back-at-70.png') });
    });
  }
});
