/*
 * Pins the text of the event's date range for pairs of dates in a named zone, and the empty text
 * when either date is missing or invalid.
 */
import { displayEventDate } from './event-date-range';

describe('event date range', () => {
  // The last row's zone name makes Intl throw, so the device's zone is used. At 10:00 UTC the day
  // is still the same from UTC-10 to UTC+13, which keeps "12-14" true on machines in those zones.
  it.each<[string, string, string | undefined, string]>([
    ['2025-03-12T10:00:00Z', '2025-03-14T10:00:00Z', 'UTC', '12-14 Mar 2025'],
    ['2025-03-30T10:00:00Z', '2025-04-02T10:00:00Z', 'UTC', '30 Mar - 2 Apr 2025'],
    ['2024-12-30T10:00:00Z', '2025-01-02T10:00:00Z', 'UTC', '30 Dec 2024 - 2 Jan 2025'],
    // 20:00 UTC on 31 March is already 1 April in Kolkata: the months differ where shown.
    ['2025-03-29T10:00:00Z', '2025-03-31T20:00:00Z', 'Asia/Kolkata', '29 Mar - 1 Apr 2025'],
    ['2025-03-12T10:00:00Z', '2025-03-14T10:00:00Z', 'Not/AZone', '12-14 Mar 2025'],
  ])('%s to %s in %s reads %s', (start, end, zone, shown) => {
    expect(displayEventDate(start, end, zone)).toBe(shown);
  });

  it.each<[unknown, unknown]>([
    [undefined, '2025-03-14T10:00:00Z'],
    ['2025-03-12T10:00:00Z', ''],
    ['not a date', '2025-03-14T10:00:00Z'],
  ])('shows no range for %j to %j', (start, end) => {
    expect(displayEventDate(start as string, end as string, 'UTC')).toBe('');
  });
});
