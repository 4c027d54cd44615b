/*
 * Checks which day tabs come out of a schedule setting and which instant a chosen day is searched
 * by. Offsets are minutes east of UTC, and the cases vary the device's offset against an event at
 * 330. Expected days are compared through local date fields, so the results do not hang on the
 * zone of the machine running them.
 */
import type { EventConfiguration, ScheduleSetting } from '../../core/records';
import { dayTabs, searchDate } from './day-tabs';

const zone = (minutes: number) => ({ name: `z${minutes}`, description: '', minutes, country: '' });
const IST_CONFIG: EventConfiguration = { isLocalTZ: true, timeZone: zone(330) };
/** Session days 10, 11 and 12 March on the event's clock (given out of order). */
const SETTING: ScheduleSetting & { session: { onDates: string[] } } = {
  timezone: zone(330),
  session: {
    onDates: ['2024-03-11T00:00:00.000Z', '2024-03-10T00:00:00.000Z', '2024-03-12T00:00:00.000Z'],
  },
};
/**
 * Uses local getters, as the tabs are midnights in local fields, and adds 1 because months count
 * from 0.
 */
const dayOf = (date: Date) => `${date.getMonth() + 1}/${date.getDate()}`;

describe('day tabs', () => {
  it.each([
    ['event ahead of the device', 60, ['3/9', '3/10', '3/11', '3/12']],
    ['event behind the device', 540, ['3/10', '3/11', '3/12', '3/13']],
    ['same offset', 330, ['3/10', '3/11', '3/12']],
  ])('%s', (_name, device, days) => {
    // The event is at 330. A device at 60 is behind it and gets 9 March in front, one at 540 is
    // ahead and gets 13 March at the end, and equal offsets add nothing.
    const { tabs } = dayTabs(SETTING, IST_CONFIG, device, new Date(2024, 0, 1));
    expect(tabs.map((t) => dayOf(t.date))).toEqual(days);
    expect(tabs.map((t) => t.day)).toEqual(days.map((_, i) => `Day ${i + 1}`));
  });

  it('selects today (the last match), else the first tab', () => {
    const duplicated = {
      ...SETTING,
      session: { onDates: [...SETTING.session.onDates, '2024-03-11T10:00:00.000Z'] },
    };
    const today = dayTabs(duplicated, IST_CONFIG, 330, new Date(2024, 2, 11, 8));
    // Sorted, the days are 10, 11, 11 and 12 March, so index 2 is the second of the two matches.
    // `toBe` also demands the very same Date object as the tab's.
    expect(today.selected).toBe(today.tabs[2].date);
    const none = dayTabs(SETTING, IST_CONFIG, 60, new Date(2024, 5, 1));
    expect(none.selected).toBe(none.tabs[0].date);
  });

  it('has no tabs and nothing selected without session days', () => {
    // The extra day is derived from an existing one, so differing offsets alone do not create a
    // tab.
    expect(dayTabs({ timezone: zone(330) }, IST_CONFIG, 60, new Date())).toEqual({
      tabs: [],
      selected: null,
    });
  });

  it.each<[string, unknown, unknown[]]>([
    ['an offset given as text', '330', SETTING.session.onDates],
    ['an offset out of range', 1e12, SETTING.session.onDates],
    ['a day that is no date', 330, ['soon', ...SETTING.session.onDates]],
  ])('%s still gives day tabs and search dates', (_name, minutes, onDates) => {
    const config = { isLocalTZ: true, timeZone: { minutes } } as unknown as EventConfiguration;
    const setting = { timezone: { minutes }, session: { onDates } } as unknown as ScheduleSetting;
    const { tabs } = dayTabs(setting, config, 330, new Date(2024, 0, 1));
    // The three valid days must survive. The count may be higher, because an offset that falls
    // back to another value can add the extra day.
    expect(tabs.length).toBeGreaterThanOrEqual(3);
    for (const tab of tabs) expect(searchDate(tab.date, setting, config, 330)).toMatch(/Z$/);
  });

  describe('searchDate', () => {
    const day = new Date(2024, 2, 10);
    // `getTimezoneOffset` counts minutes west of UTC, so the sign is turned to get minutes east.
    const device = -day.getTimezoneOffset();

    it('is midnight of the schedule zone with the event clock', () => {
      // With a device at 0 the shift is -330 minutes, which takes midnight of 10 March back to
      // 18:30 on the 9th.
      expect(searchDate(day, SETTING, IST_CONFIG, device)).toBe(
        new Date(day.getTime() + (device - 330) * 60_000).toISOString(),
      );
      if (device === 0)
        expect(searchDate(day, SETTING, IST_CONFIG, device)).toBe('2024-03-09T18:30:00.000Z');
    });

    it('takes the event zone for a device offset the zone table lacks', () => {
      // The unknown offset 7 is replaced by the event's 330, which equals the schedule's, so the
      // shift is zero.
      expect(searchDate(day, SETTING, IST_CONFIG, 7)).toBe(day.toISOString());
    });

    it('is the device midnight without the event clock', () => {
      expect(searchDate(day, SETTING, { ...IST_CONFIG, isLocalTZ: false }, device)).toBe(
        day.toISOString(),
      );
    });
  });
});
