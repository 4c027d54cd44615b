/*
 * Checks the zone table and the conversions between UTC, the device's clock and the event's clock.
 * Zone lookups get a fake device offset, while conversions that depend on the real device clock
 * run inside inDeviceZone, which swaps the process time zone for the length of a block. Converted
 * dates are compared by their local fields, because UTCToLocal returns a date whose fields, not
 * its instant, carry the zone's time. The last groups cover what screens show: nullable template
 * values and the event's date line.
 */
import type { EventConfiguration, TimeZoneRecord } from '../records';
import {
  displayEventDate,
  findTimeZone,
  getCurrentUserTimeZone,
  getISODateFromDate,
  getOffset,
  gltz,
  gzd,
  inEventTimeZone,
  inMeetingTimeZone,
  pickTimeZone,
  UTCToLocal,
  zoneMinutes,
  addHours,
  currentDateFormate,
} from './time-zones';
import { timeZoneList } from './zone-table';

/**
 * Declares just the part of the Node global used here, for the type checker; it produces no code,
 * and the object itself comes from the test runtime.
 */
declare const process: { env: Record<string, string | undefined> };

/** Runs the block with the device clock in another zone. */
function inDeviceZone(zone: string, block: () => void): void {
  // The block must be synchronous: work it leaves pending would run after the old zone is back.
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    block();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted. Sitting in finally, this also runs when an
    // expectation in the block throws.
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  }
}

const eventZone: TimeZoneRecord = {
  name: 'America/Chicago',
  description: '(UTC -05:00) America/Chicago (CDT)',
  minutes: -300,
  country: 'United States of America',
};

/**
 * The lookup reads nothing but getTimezoneOffset, which counts minutes west of UTC, so India is
 * -330.
 */
const deviceAt = (minutesWest: number) => ({ getTimezoneOffset: () => minutesWest }) as Date;

/**
 * Reads the device-local fields, with the month counted from 1 so that expected arrays look like
 * calendar dates.
 */
const local = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
  d.getMilliseconds(),
];

describe('the zone table', () => {
  it('holds 118 rows in ascending offset, 30 distinct offsets from -660 to 780', () => {
    const minutes = timeZoneList.map((row) => row.minutes);
    expect(timeZoneList).toHaveLength(118);
    // The order matters because findTimeZone takes the first row with a given offset. The
    // comparator is needed as well: a plain sort would compare the numbers as text.
    expect([...minutes].sort((a, b) => a - b)).toEqual(minutes);
    expect(new Set(minutes).size).toBe(30);
    expect([minutes[0], minutes.at(-1)]).toEqual([-660, 780]);
  });

  it('writes each description from the offset and name, with the two known exceptions', () => {
    const describe = (row: TimeZoneRecord) => {
      // The sign is taken off before dividing, since rounding down a negative value would give the
      // wrong hour: -210 / 60 rounds to -4, not -3.
      const m = Math.abs(row.minutes);
      const hhmm = `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
      return `(UTC ${row.minutes < 0 ? '-' : '+'}${hhmm}) ${row.name.replaceAll('_', ' ')}`;
    };
    // Only the beginning is compared, as a description may end in an abbreviation such as "(IST)".
    const odd = timeZoneList.filter((row) => !row.description.startsWith(describe(row)));
    expect(odd.map((row) => [row.name, row.description])).toEqual([
      ['America/New_York', '(UTC -04:00) Eastern Time (US & Canada)'],
      ['Asia/Kabul', '(UTC +04:00) Asia/Kabul'],
    ]);
  });

  it('keeps the duplicate Volgograd row and Kolkata description', () => {
    expect(timeZoneList.filter((row) => row.name === 'Europe/Volgograd')).toHaveLength(2);
    expect(findTimeZone(330)?.description).toBe('(UTC +05:30) Asia/Kolkata (IST)');
  });
});

describe('device zone lookup', () => {
  it.each([
    [-330, 'Asia/Kolkata'],
    [480, 'America/Anchorage'],
    [-270, 'Asia/Tehran'],
    [0, 'Atlantic/Azores'],
    [-120, 'Europe/Amsterdam'],
    [420, 'America/Los_Angeles'],
  ])('a device %d minutes west of UTC finds %s', (west, name) => {
    // The name follows from the offset alone: a device at 0 gets the first row with offset 0,
    // Atlantic/Azores, wherever it really is.
    expect(getCurrentUserTimeZone(eventZone, deviceAt(west))?.name).toBe(name);
  });

  it.each([[-525], [570], [-45]])(
    'a device at %d minutes west (no row) gets the event zone',
    (west) => {
      // 525 minutes east has no row, so the event zone object itself comes back, not a copy.
      expect(getCurrentUserTimeZone(eventZone, deviceAt(west))).toBe(eventZone);
    },
  );

  it('answers nothing without a row and without an event zone', () => {
    expect(getCurrentUserTimeZone(undefined, deviceAt(-525))).toBeUndefined();
  });

  it.each([
    [-330, 330],
    [480, -480],
    [0, 0],
  ])('getOffset(%d) is %d', (west, east) => {
    // Object.is tells 0 from -0, which a bare negation of 0 would return.
    expect(Object.is(getOffset(west), east)).toBe(true);
  });
});

describe('zone offsets from the settings', () => {
  it.each<[unknown, number | undefined]>([
    [330, 330],
    ['330', 330],
    [' -300 ', -300],
    [-720, -720],
    [840, 840],
    [841, undefined],
    [-721, undefined],
    [1e12, undefined],
    [Infinity, undefined],
    [NaN, undefined],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
    [{}, undefined],
  ])('%j reads as %j', (value, minutes) => {
    // Both limits are included, -720 and 840. The empty text needs its own row because converting
    // it to a number would give 0, a valid offset.
    expect(zoneMinutes(value)).toBe(minutes);
  });

  it.each<[unknown]>([['330'], [1e12], ['abc']])(
    'an offset of %j never makes an invalid date',
    (minutes) => {
      const at = '2024-03-05T15:00:00.000Z';
      const config = { isLocalTZ: true, timeZone: { minutes } } as unknown as EventConfiguration;
      expect(Number.isNaN(UTCToLocal(at, minutes as number).getTime())).toBe(false);
      expect(inEventTimeZone(at, config)?.getTime()).not.toBeNaN();
      // toISOString throws on an invalid date, so not throwing is the proof here. An offset of
      // 1e12 is out of range and counts as 0.
      expect(() => gltz(at, 0, minutes as number, true)).not.toThrow();
    },
  );
});

describe('conversions', () => {
  it('UTCToLocal carries overflow into the next day and drops seconds', () => {
    // 30 + 60 minutes makes a minute field of 90, which the Date constructor carries to 00:30 on 6
    // March.
    expect(local(UTCToLocal('2024-03-05T23:30:45.123Z', 60))).toEqual([2024, 3, 6, 0, 30, 0, 0]);
  });

  it('shows 15:00 UTC at 10:00 in Chicago whatever the device zone', () => {
    for (const zone of ['UTC', 'Asia/Kolkata', 'America/Los_Angeles']) {
      inDeviceZone(zone, () => {
        // The UTC fields plus -300 minutes are written into local fields, so the hour reads 10 in
        // each device zone although the instants differ.
        expect(local(UTCToLocal('2024-03-05T15:00:00Z', -300)).slice(3, 5)).toEqual([10, 0]);
      });
    }
  });

  it('gzd converts only when the event asks for local times', () => {
    const text = '2024-03-05T15:00:00.000Z';
    expect(gzd(text, -300, false).toISOString()).toBe(text);
    expect(gzd(text, -300, true).getHours()).toBe(UTCToLocal(text, -300).getHours());
  });

  it.each([
    [
      'as is when the event does not ask for local times',
      330,
      -300,
      false,
      '2024-03-05T04:30:00.000Z',
    ],
    ['moved by device minus zone minutes', 330, -300, true, '2024-03-05T15:00:00.000Z'],
    ['as is when both offsets are equal', 120, 120, true, '2024-03-05T04:30:00.000Z'],
  ])('gltz sends a picked time %s', (_, device, zone, isLocalTZ, sent) => {
    // 330 - (-300) is 630 minutes, so 04:30 moves on by ten and a half hours to 15:00.
    expect(gltz(new Date('2024-03-05T04:30:00Z'), device, zone, isLocalTZ)).toBe(sent);
  });

  it('round-trips a picked Chicago time from a phone in India', () => {
    inDeviceZone('Asia/Kolkata', () => {
      const device = getOffset(new Date('2024-03-05T00:00:00Z').getTimezoneOffset());
      // Built from local fields, this is 10:00 in India, or 04:30 UTC; gltz then adds 630 minutes
      // to reach the real 15:00 UTC.
      const picked = new Date(2024, 2, 5, 10, 0); // 10:00 on the Chicago wall clock
      const sent = gltz(picked, device, -300, true);
      expect(sent).toBe('2024-03-05T15:00:00.000Z');
      expect(local(UTCToLocal(sent, -300)).slice(0, 5)).toEqual([2024, 3, 5, 10, 0]);
    });
  });

  it('writes ISO texts with milliseconds and Z', () => {
    expect(getISODateFromDate(Date.UTC(2024, 2, 5, 9, 30))).toBe('2024-03-05T09:30:00.000Z');
  });

  it('picks the schedule zone only for local times', () => {
    expect(pickTimeZone('device', 'schedule', true)).toBe('schedule');
    expect(pickTimeZone('device', 'schedule', false)).toBe('device');
  });

  it('addHours moves the given date itself', () => {
    const date = new Date('2024-03-05T10:00:00Z');
    // Identity is checked on purpose: a caller that still needs the old date has to copy it first.
    expect(addHours(date, 48)).toBe(date);
    expect(date.toISOString()).toBe('2024-03-07T10:00:00.000Z');
  });

  it('formats today with a date pattern', () => {
    expect(currentDateFormate('yyyy-MM-dd', new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
  });
});

describe('display in the event and meeting zones', () => {
  // Returns its argument unchanged; it only gives the literals in the table the configuration
  // type.
  const config = (c: EventConfiguration | null) => c;
  const at = '2024-03-05T15:00:00.000Z';

  it.each([
    ['no configuration', null, at],
    ['isLocalTZ off', config({ isLocalTZ: false, timeZone: eventZone }), at],
    ['isLocalTZ on without a zone', config({ isLocalTZ: true }), at],
  ])('shows the instant unconverted with %s', (_, c, expected) => {
    expect(inEventTimeZone(at, c)?.toISOString()).toBe(expected);
  });

  it('shows the event wall clock when the event asks for it', () => {
    const shown = inEventTimeZone(at, { isLocalTZ: true, timeZone: eventZone });
    expect(shown?.getHours()).toBe(10);
  });

  it('uses the meeting settings zone for meetings, and the instant without one', () => {
    const c = { isLocalTZ: true, timeZone: eventZone };
    const india = { timezone: { ...eventZone, name: 'Asia/Kolkata', minutes: 330 } };
    // 15:00 UTC plus 330 minutes is 20:30. The event's own zone would give 10:00, so this shows
    // that the meeting settings' zone is the one used.
    expect(inMeetingTimeZone(at, c, india)?.getHours()).toBe(20);
    expect(inMeetingTimeZone(at, c, india)?.getMinutes()).toBe(30);
    expect(inMeetingTimeZone(at, c, null)?.toISOString()).toBe(at);
    expect(inMeetingTimeZone(at, { isLocalTZ: false }, india)?.toISOString()).toBe(at);
  });

  it.each([[null], [undefined], [''], ['not a date'], [{}]])(
    'gives null for %j instead of failing the template',
    (value) => {
      expect(inEventTimeZone(value, { isLocalTZ: true, timeZone: eventZone })).toBeNull();
    },
  );
});

describe('displayEventDate', () => {
  it.each([
    [
      'within a month',
      ['2024-03-05T03:30:00Z', '2024-03-07T11:30:00Z'],
      'Mar 5 - Mar 7 2024 • 9:00 AM - 5:00 PM',
    ],
    [
      'across months',
      ['2024-03-30T03:30:00Z', '2024-04-02T11:30:00Z'],
      'Mar 30 - Apr 2, 2024 • 9:00 AM - 5:00 PM',
    ],
    [
      'a start that is already the next day in the zone',
      ['2024-03-04T20:00:00Z', '2024-03-07T11:30:00Z'],
      'Mar 5 - Mar 7 2024 • 9:00 AM - 5:00 PM',
    ],
  ])('%s', (_, [start, end], expected) => {
    // Kolkata is 5:30 ahead, so 03:30 UTC prints as 9:00 AM and 11:30 as 5:00 PM. The first two
    // arguments supply only the days and the last two only the times. A comma before the year
    // appears just when the months differ.
    expect(
      displayEventDate(start, end, '2024-03-05T03:30:00Z', '2024-03-05T11:30:00Z', 'Asia/Kolkata'),
    ).toBe(expected);
  });

  it('decides same month on the device calendar, formats in the named zone', () => {
    // In Tokyo the 31 Mar 16:00 UTC start is already 1 April, the month of the end.
    inDeviceZone('Asia/Tokyo', () => {
      expect(
        displayEventDate(
          '2024-03-31T16:00:00Z',
          '2024-04-02T11:30:00Z',
          '2024-03-05T14:00:00Z',
          '2024-03-05T22:00:00Z',
          'UTC',
        ),
      ).toBe('Mar 31 - Apr 2 2024 • 2:00 PM - 10:00 PM');
    });
  });

  // "Not/AZone" makes Intl.DateTimeFormat throw, which counts as no zone. The device zone is fixed
  // to UTC so that the expected hours do not depend on the machine running the test.
  it.each([[undefined], [''], ['Not/AZone']])('uses the device zone for zone name %j', (zone) => {
    inDeviceZone('UTC', () => {
      expect(
        displayEventDate(
          '2024-03-05T09:00:00Z',
          '2024-03-07T17:00:00Z',
          '2024-03-05T09:00:00Z',
          '2024-03-05T17:00:00Z',
          zone,
        ),
      ).toBe('Mar 5 - Mar 7 2024 • 9:00 AM - 5:00 PM');
    });
  });
});
