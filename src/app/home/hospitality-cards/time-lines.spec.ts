/*
 * Pins the text of the hospitality time lines, for stays and for travels, against one table of
 * start and end pairs. The fixed event clock makes the expected strings independent of the
 * machine's zone, except in the last test, which checks the phone clock.
 */
import type { EventConfiguration } from '../../core/records';
import { stayTimeLine, travelTimeLine } from './time-lines';

/**
 * The offset is in minutes: 330 is 5 h 30 min, so 08:30 UTC reads 02:00 PM and 18:45 UTC becomes
 * 12:15 AM on the next day.
 */
const IST: EventConfiguration = {
  isLocalTZ: true,
  timeZone: { name: 'IST', description: '', minutes: 330, country: 'IN' },
};

describe('hospitality time lines', () => {
  it.each([
    [
      'a stay over two days',
      '2024-03-10T08:30:00.000Z',
      '2024-03-12T05:45:00.000Z',
      '10 Mar, 2024 • 02:00 PM - 12 Mar, 2024 • 11:15 AM',
    ],
    [
      'a start that crosses midnight on the event clock',
      '2024-03-09T18:45:00.000Z',
      '2024-03-10T06:30:00.000Z',
      '10 Mar, 2024 • 12:15 AM - 10 Mar, 2024 • 12:00 PM',
    ],
    ['no end', '2024-03-10T08:30:00.000Z', undefined, '10 Mar, 2024 • 02:00 PM'],
    ['no start', undefined, '2024-03-12T05:45:00.000Z', '12 Mar, 2024 • 11:15 AM'],
    ['an unreadable start', 'soon', '2024-03-12T05:45:00.000Z', '12 Mar, 2024 • 11:15 AM'],
    ['no dates', undefined, undefined, ''],
  ])('%s', (_case, start, end, line) => {
    expect(stayTimeLine({ checkinDate: start, checkoutDate: end }, IST)).toBe(line);
    expect(travelTimeLine({ pickupDate: start, releaseDate: end }, IST)).toBe(line);
  });

  it('stays on the phone clock when the event does not ask for its own', () => {
    const stay = {
      checkinDate: '2024-03-10T08:30:00.000Z',
      checkoutDate: '2024-03-10T08:30:00.000Z',
    };
    const local = new Date('2024-03-10T08:30:00.000Z');
    // Midnight and noon give 0 after the modulo and must read 12, as in the formatted line.
    const hours = local.getHours() % 12 || 12;
    const expected = `${String(hours).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;
    expect(stayTimeLine(stay, { ...IST, isLocalTZ: false })).toContain(`• ${expected}`);
  });
});
