/*
 * Plays one story in two browser contexts: an attendee drops a visiting card on an exhibitor and
 * takes one of its cards, then the company's contact signs in and reads what it received. The
 * second half depends on the first, since the comment shared by the attendee is the message the
 * company opens. The two sides meet only in the back end, which the `freshBackend` fixture resets
 * before the test. Each step is checked on the screen, and the drop, the take and the list query
 * also in the back end's logs or stored data.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { openExhibitor, people, signIn, stubDemoPictures } from './session';

/** Seeded in server/data/seed-cards.mjs and seed.mjs. */
const NIMBUS = '66b1c0ffee00000000000006';
const ANA_CARD = '6c71c0ffee00000000000002';
const COMMENT = 'Can we talk about a rover pilot in Pune?';

/**
 * Searches the JSON text of the arguments, so a part can sit at any depth. A key must be written
 * as JSON writes it, quotes included and no space after the colon, as in `"analyticType":9`.
 * Missing arguments count as an empty list and simply do not match.
 */
const hasArgs = (args: unknown, ...parts: string[]) =>
  parts.every((part) => JSON.stringify(args ?? []).includes(part));

test.describe('business cards', () => {
  test('a drop and a taken card on Nimbus, then the company reads its received cards', async ({
    page,
    backend,
    browser,
  }, testInfo) => {
    test.setTimeout(150_000);
    await stubDemoPictures(page);
    await signIn(page, people.attendee.email, people.attendee.password);
    const profile = await openExhibitor(page, 'Nimbus Robotics', NIMBUS);

    // The drop: one record on the analytics socket with the comment, the toast, the sheet gone.
    await profile.getByRole('button', { name: "I'm Interested" }).click();
    const drop = page.locator('ion-modal app-drop-visiting-card');
    const box = drop.getByTestId('drop-comment').locator('textarea');
    await expect(box).toHaveValue("I'd like to connect to with for further discussion.");
    await expectAccessible(page, 'the drop sheet');
    // `fill` replaces the prefilled sentence, so the stored comment is exactly `COMMENT`; the
    // company's sheet is compared with it further down.
    await box.fill(COMMENT);
    await drop.getByTestId('drop-share').click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Visiting Card dropped successfully' }),
    ).toHaveCount(1);
    await expect(drop).toHaveCount(0);
    // The record travels over a socket on its own time, so the log is polled rather than read once
    // after the toast.
    await expect
      .poll(async () =>
        (await backend.sockets()).some(
          (e) =>
            e.socket === 'analytics' &&
            e.event.startsWith('v2:') &&
            hasArgs(e.args, COMMENT, '"analyticType":9', NIMBUS),
        ),
      )
      .toBe(true);

    // The company's cards: Liam's is in the briefcase already, Ana's is taken now.
    await profile.getByRole('button', { name: 'Business Card' }).click();
    const cards = page.locator('ion-modal app-business-card');
    await expect(cards.getByTestId('business-card')).toHaveCount(10);
    await expect(
      cards.getByRole('button', { name: "Give back card: Liam O'Connor" }),
    ).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page, 'the business cards');
    await cards.getByRole('button', { name: 'Take card: ana costa' }).click();
    await expect(cards.getByRole('button', { name: 'Give back card: ana costa' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The stored item carries more fields than the type here names; `objectContaining` compares
    // the three listed and ignores the rest.
    const held = await backend.collection<{ mediaId: string; itemType: number }[]>('briefcase');
    expect(held).toContainEqual(
      expect.objectContaining({ mediaId: ANA_CARD, itemType: 0, eventUserId: people.attendee.id }),
    );
    // Taking a card shows up on both sockets. Polling a pair tells which one is missing when it
    // fails: `[true, false]` means the analytics record came but the chat event did not.
    await expect
      .poll(async () => {
        const events = await backend.sockets();
        return [
          events.some(
            (e) => e.socket === 'analytics' && hasArgs(e.args, '"analyticType":8', ANA_CARD),
          ),
          events.some((e) => e.socket === 'chat' && hasArgs(e.args, 'card_taken', NIMBUS)),
        ];
      })
      .toEqual([true, true]);
    await cards.getByTestId('cards-close').click();
    await expect(cards).toHaveCount(0);

    // Ana Costa signs in as Nimbus Robotics on a phone of her own.
    const other = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    // A context has its own storage, so this sign-in leaves the attendee's session alone. The
    // picture stubs were set on the other page and are needed again here.
    const ana = await other.newPage();
    await stubDemoPictures(ana);
    await signIn(ana, 'contact@nimbusrobotics.example', 'Exhibitor@123');
    await ana.goto('/user-profile/user-card-list');
    const rows = ana.getByTestId('received-row');
    await expect(rows).toHaveCount(2);
    const aarav = rows.filter({ hasText: 'Aarav Sharma' });
    // This row comes from the drop above: one message, so a count of 1. Zoë's two are there from
    // the seeded data.
    await expect(aarav.getByTestId('received-count')).toHaveText('1');
    await expect(rows.filter({ hasText: 'Zoë' }).getByTestId('received-count')).toHaveText('2');
    await ana.screenshot({ path: testInfo.outputPath('received-cards.png') });
    await expectAccessible(ana, 'the received business cards');
    // Only the latest query counts, and its whole body is compared. It asks for type 9, the type
    // the drop was recorded with.
    const asked = await backend.requests('groupByUserAndAction');
    expect(asked.at(-1)?.body).toEqual({
      refFilters: { eventId: expect.any(String), parentUserId: NIMBUS },
      filters: { analyticType: 9 },
      startDate: '',
      page: 1,
      perPage: 10,
      searchKeyword: '',
    });

    await aarav.getByTestId('received-messages').click();
    const sheet = ana.locator('ion-modal app-card-dropped-list');
    // Given a list, `toHaveText` also fixes the number of elements: exactly one message, with this
    // text.
    await expect(sheet.getByTestId('dropped-comment')).toHaveText([COMMENT]);
    // The drop is made during the run, so only the shape of its time can be checked.
    await expect(sheet.getByTestId('dropped-time')).toHaveText([
      /^\d{2} \w{3}, \d{4} • \d{2}:\d{2} (AM|PM)$/,
    ]);
    // Without `exact`, the text would also match as a part of longer words, in any letter case.
    await expect(sheet.getByText('Message', { exact: true })).toBeVisible();
    await expectAccessible(ana, 'the dropped messages');
    await sheet.getByTestId('dropped-close').click();
    await expect(sheet).toHaveCount(0);
    await other.close();
  });
});
