import { expectAccessible } from './a11y';
import { expect, test } from './backend';
import { people, signIn } from './session';

const HIRO = '66b1c0ffee00000000010008';
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const IST = 330;
const KOLKATA = {
  name: 'Asia/Kolkata',
  description: '(UTC +05:30) Asia/Kolkata (IST)',
  minutes: IST,
  country: 'India',
};

/** The instant of a time on the second meeting day (tomorrow by the seed), IST wall clock. */
function onSecondDay(hours: number, minutes: number): string {
  const now = new Date();
  const day0 = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return new Date(day0 + DAY + (hours * 60 + minutes - IST) * MINUTE).toISOString();
}

interface SeededMeeting {
  startDate: string;
  endDate: string;
  attendees: { userId: string }[];
}

test.describe('meeting request', () => {
  test('a speaker’s Schedule: a free slot, the preview, sending, and the sent list', async ({
    page,
    backend,
  }, testInfo) => {
    test.setTimeout(90_000);
    // The picker opens on today's meeting day in IST; from 18:30 UTC that is already the second.
    const now = new Date();
    await page.context().clock.install({
      time: Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 5),
    });
    await signIn(page, people.attendee.email, people.attendee.password);
    await page.goto('/tabs/speaker-listing');
    await page.getByTestId('speaker-search').click();
    const box = page.getByTestId('speaker-search-box').locator('input');
    await box.fill('Hiro');
    await box.press('Enter');
    await expect(page.getByTestId('speaker-name')).toHaveText(['Hiro Tanaka']);
    await page.getByTestId('speaker-card').first().getByTestId('speaker-open').click();
    await page.locator('ion-modal app-speaker-details').getByTestId('speaker-schedule').click();

    // Step 1: the second day, whose first hidden positions are 10:00 and 10:30, and Hiro's
    // meeting at 11:30 greyed.
    const picker = page.locator('app-meeting-schedule');
    await expect(picker.getByTestId('schedule-name')).toHaveText('Hiro Tanaka');
    // The days are seeded by the UTC date and shown on the IST clock: from 18:30 UTC the second
    // day is already today, and the wizard opens on it, so the tap changes nothing and asks
    // nothing. What counts is the day shown and its grid, not how many times it was asked.
    const secondDay = picker.getByTestId('schedule-day-1');
    await secondDay.click();
    await expect(secondDay).toHaveClass(/segment-button-checked/);
    await picker.getByTestId('schedule-band-morning').click();
    const booked = picker.getByTestId('slot-11:30');
    await expect(booked).toBeDisabled();
    await expect(booked).toHaveClass(/booked/);
    const asked = (await backend.requests('/meeting/search/bookedSlots')).at(-1)!;
    const eventId = (asked.body as { refFilters: { eventId: string } }).refFilters.eventId;
    expect(asked.body).toEqual({
      refFilters: { eventId },
      toUserId: HIRO,
      searchDate: onSecondDay(0, 0),
      userId: people.attendee.id,
    });
    await expect(picker.getByTestId('slot-10:0')).toHaveCount(0);
    await expectAccessible(page, 'the slot grid');
    await page.screenshot({ path: testInfo.outputPath('slot-grid.png') });

    // The first free slot of the day that the attendee's own meetings leave open too (the
    // server refuses a clash on either side; on a late run the morning may have passed).
    const own = (await backend.collection<SeededMeeting[]>('meetings'))
      .filter((m) => m.attendees.some((a) => a.userId === people.attendee.id))
      .map((m) => [Date.parse(m.startDate), Date.parse(m.endDate)]);
    const clashes = (start: number) => own.some(([s, e]) => s < start + 30 * MINUTE && start < e);
    let chosen = '';
    for (const band of ['morning', 'afternoon', 'evening']) {
      await picker.getByTestId(`schedule-band-${band}`).click();
      for (const free of await picker.locator('.slot:not([disabled])').all()) {
        const time = ((await free.getAttribute('data-testid')) ?? '').replace('slot-', '');
        const [h, m] = time.split(':').map(Number);
        if (clashes(Date.parse(onSecondDay(h, m)))) continue;
        chosen = time;
        await free.click();
        await expect(free).toHaveClass(/chosen/);
        break;
      }
      if (chosen) break;
    }
    expect(chosen).not.toBe('');
    await picker.getByTestId('schedule-next').click();

    // Step 2: the greeting, then an agenda of our own; the event is hybrid, so a mode.
    const preview = page.locator('app-meeting-preview');
    const agenda = preview.getByTestId('preview-agenda').locator('textarea');
    await expect(agenda).toHaveValue('Hi Hiro Tanaka, I would like to connect with you.');
    // A step shown anew starts the reading at its heading; the slot step behind it is out of reach.
    await expect(preview.locator('h1, ion-title').first()).toBeFocused();
    await expect(picker).toHaveAttribute('inert', '');
    await expectAccessible(page, 'the meeting preview');
    await agenda.fill('Camera calibration for our booth');
    await preview.getByTestId('preview-send').click();
    await expect(page.locator('ion-toast')).toContainText('Please Select Your Meeting Type');
    await preview.getByTestId('preview-mode-1').click();
    await preview.getByTestId('preview-send').click();

    // Step 3.
    const success = page.locator('app-meeting-success');
    await expect(success).toContainText('Your Meeting Request Sent Successfully');
    await expect(success.locator('h1, ion-title').first()).toBeFocused();
    await expect(success.getByTestId('success-done')).toBeInViewport({ timeout: 10_000 });
    await expectAccessible(page, 'the success step');

    const [hours, minutes] = chosen.split(':').map(Number);
    const startDate = onSecondDay(hours, minutes);
    const sent = (await backend.requests('/chatservices/api/meeting')).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/chatservices/api/meeting'),
    );
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({
      timezone: KOLKATA,
      refFilters: { eventId },
      title: 'Camera calibration for our booth',
      description: '',
      startDate,
      endDate: new Date(Date.parse(startDate) + 30 * MINUTE).toISOString(),
      attendees: [
        {
          userId: people.attendee.id,
          info: {
            firstName: 'Aarav',
            lastName: 'Sharma',
            email: people.attendee.email,
            contactNo: expect.any(String),
            logo: expect.any(String),
            role: 4,
            companyName: expect.any(String),
            designation: expect.any(String),
            country: expect.any(String),
          },
          userStatus: 5,
        },
        {
          userId: HIRO,
          info: {
            firstName: 'Hiro',
            lastName: 'Tanaka',
            email: 'hiro.tanaka@example.com',
            contactNo: '5550100007',
            logo: '',
            role: 5,
            designation: 'Speaker',
            country: 'Japan',
          },
          userStatus: 0,
        },
      ],
      settings: { enableChat: false, enableQNA: false, enablePoll: false },
      createdBy: people.attendee.id,
      status: 1,
      filters: { meetingMode: 1, meetingFrom: 2 },
    });

    // "Done" closes the wizard; My schedule's "Sent" lists the request.
    await success.getByTestId('success-done').click();
    await expect(page.locator('app-schedule')).toHaveCount(0);
    await page.goto('/tabs/my-schedule');
    await page.getByTestId('segment-Sent').click();
    await expect(
      page.getByTestId('meeting-card').filter({ hasText: 'Camera calibration for our booth' }),
    ).toBeVisible();
    await expectAccessible(page, 'the sent requests');
  });
});
