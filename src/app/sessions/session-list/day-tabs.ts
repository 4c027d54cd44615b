import type { EventConfiguration, ScheduleSetting } from '../../core/records';
import { findTimeZone, gltz, gzd, zoneMinutes } from '../../core/time/time-zones';

export interface DayTab {
  /** Midnight of the day on the display clock. */
  date: Date;
  day: string;
}

export interface DayTabs {
  tabs: DayTab[];
  selected: Date | null;
}

function midnight(date: Date): Date {
  const day = new Date(date);
  day.setHours(0, 0, 0, 0);
  return day;
}

function shiftDays(date: Date, days: number): Date {
  const day = new Date(date);
  day.setDate(day.getDate() + days);
  return day;
}

/** The session days of the schedule setting listed in `session.onDates`. */
export function sessionDates(setting: ScheduleSetting | null | undefined): string[] {
  const onDates = (setting?.['session'] as { onDates?: unknown } | undefined)?.onDates;
  const isDay = (d: unknown): d is string =>
    typeof d === 'string' && !Number.isNaN(new Date(d).getTime());
  return Array.isArray(onDates) ? onDates.filter(isDay) : [];
}

/**
 * The day tabs, on the event's clock when it asks for it, with one extra day where the event's
 * zone is behind (after the last) or ahead of (before the first) the device's; today's tab
 * selected (the last one when several match), else the first.
 */
export function dayTabs(
  setting: ScheduleSetting | null | undefined,
  config: EventConfiguration | null,
  deviceMinutesEast: number,
  now: Date,
): DayTabs {
  const eventMinutes = zoneMinutes(config?.timeZone?.minutes) ?? 0;
  const isLocalTZ = config?.isLocalTZ;
  const sorted = sessionDates(setting).sort(
    (a, b) => new Date(a).getTime() - new Date(b).getTime(),
  );
  const days = sorted.map((date) => midnight(gzd(date, eventMinutes, isLocalTZ)));
  if (days.length && eventMinutes < deviceMinutesEast)
    days.push(shiftDays(days[days.length - 1], 1));
  if (days.length && eventMinutes > deviceMinutesEast) days.unshift(shiftDays(days[0], -1));
  const tabs = days.map((date, i) => ({ date, day: `Day ${i + 1}` }));
  const today = midnight(gzd(now, eventMinutes, isLocalTZ)).getTime();
  const todays = tabs.filter((tab) => tab.date.getTime() === today);
  const selected = todays.length ? todays[todays.length - 1].date : (tabs[0]?.date ?? null);
  return { tabs, selected };
}

/**
 * The `searchDate` of a day: the device's midnight, or with the event's clock the instant of
 * midnight in the schedule's zone. A device offset the zone table lacks counts as the event's.
 */
export function searchDate(
  day: Date,
  setting: ScheduleSetting | null | undefined,
  config: EventConfiguration | null,
  deviceMinutesEast: number,
): string {
  const device = findTimeZone(deviceMinutesEast, config?.timeZone ?? null);
  const deviceMinutes = device?.minutes ?? deviceMinutesEast;
  const scheduleMinutes = zoneMinutes(setting?.timezone?.minutes) ?? 0;
  return gltz(day, deviceMinutes, scheduleMinutes, config?.isLocalTZ);
}
