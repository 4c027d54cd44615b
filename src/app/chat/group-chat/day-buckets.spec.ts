import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import type { StoredChatMessage } from '@core/socket/chat-records';
import { formatChatDate, messagesByDay } from './day-buckets';

const message = (id: string, createdAt: string): StoredChatMessage => ({
  _id: id,
  createdAt,
  groupId: 'grp-1',
  userId: 'eu-zoe',
  member: { userId: 'eu-zoe' },
  message: id,
});

/** What the sections show: each day with its message ids in order. */
const shown = (list: StoredChatMessage[]) =>
  messagesByDay(list).map((s) => [s.key, s.messages.map((m) => m._id)]);

// A phone west of UTC and one east of it (winter offsets): local dates differ from UTC around
// midnight.
const ZONES = [
  ['America/New_York', 300],
  ['Asia/Kolkata', -330],
] as const;
const zoneBefore = process.env['TZ'];

describe.each(ZONES)('day sections on a phone in %s', (zone, offsetMinutes) => {
  const inZone = () => {
    process.env['TZ'] = zone;
    // The zone must really apply, or these cases would prove nothing.
    expect(new Date('2024-01-15T12:00:00Z').getTimezoneOffset()).toBe(offsetMinutes);
  };

  afterEach(() => vi.useRealTimers());
  afterAll(() => {
    if (zoneBefore === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zoneBefore;
  });

  it('puts 23:30Z and 00:30Z of the next day into two sections, chips of their UTC dates', () => {
    inZone();
    const now = new Date('2024-03-12T10:00:00Z');
    const list = [
      message('late', '2024-03-10T23:30:00.000Z'),
      message('early', '2024-03-11T00:30:00.000Z'),
    ];
    expect(shown(list)).toEqual([
      ['2024-03-10', ['late']],
      ['2024-03-11', ['early']],
    ]);
    expect(messagesByDay(list).map((s) => formatChatDate(s.key, now))).toEqual([
      'Sunday',
      'Yesterday',
    ]);
  });

  it.each([
    ['2024-03-12', '2024-03-12T23:59:00Z', 'Today'],
    ['2024-03-11', '2024-03-12T00:01:00Z', 'Yesterday'],
    ['2024-03-09', '2024-03-12T23:00:00Z', 'Saturday'],
    ['2024-03-06', '2024-03-12T23:00:00Z', 'Wednesday'],
    ['2024-03-05', '2024-03-12T00:00:00Z', '05 Mar 2024'],
    ['2023-09-04', '2024-03-12T00:00:00Z', '04 Sep 2023'],
    // A day ahead of the phone's clock counts below 7 as well.
    ['2024-03-14', '2024-03-12T12:00:00Z', 'Thursday'],
  ])('a section of %s seen at %s is "%s"', (key, at, chip) => {
    inZone();
    expect(formatChatDate(key, new Date(at))).toBe(chip);
  });
});

describe('day buckets', () => {
  const day1 = [message('a1', '2024-03-10T08:00:00Z'), message('a2', '2024-03-10T09:00:00Z')];
  const day2 = [message('b1', '2024-03-11T08:00:00Z'), message('b2', '2024-03-11T09:00:00Z')];

  it('puts the days in date order, an older page above, each day in the order it was shown', () => {
    const older = [message('z1', '2024-03-09T22:00:00Z'), day1[0]];
    expect(shown([...older, day1[1], ...day2])).toEqual([
      ['2024-03-09', ['z1']],
      ['2024-03-10', ['a1', 'a2']],
      ['2024-03-11', ['b1', 'b2']],
    ]);
    // Received out of order: it stays last in its day, not sorted again.
    const late = message('a0', '2024-03-10T07:00:00Z');
    expect(shown([...day1, late, message('c1', '2024-03-12T07:00:00Z')])).toEqual([
      ['2024-03-10', ['a1', 'a2', 'a0']],
      ['2024-03-12', ['c1']],
    ]);
  });

  it('leaves out a message without a valid date, with a logged line', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(shown([message('bad', 'not a date'), day1[0], message('bad2', '')])).toEqual([
      ['2024-03-10', ['a1']],
    ]);
    expect(logged).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });
});
