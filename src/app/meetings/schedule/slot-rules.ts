import { format } from 'date-fns';
import type { EventConfiguration, TimeZoneRecord } from '../../core/records';
import { gltz, gzd, type DateInput } from '../../core/time/time-zones';

/** One meeting day of the schedule setting: hidden positions apply only with `cs` on. */
export interface MeetingDayRecord {
  d: string;
  cs?: boolean;
  hs?: number[];
}

/** The parts of the schedule setting ("settingDateTime") the slot picker reads. */
export interface MeetingSetting {
  timezone?: TimeZoneRecord;
  startTime?: string;
  endTime?: string;
  meeting?: { slotMin?: number; onDates?: MeetingDayRecord[] };
  [field: string]: unknown;
}

export type SlotBand = 'morning' | 'afternoon' | 'evening' | 'night';
export type WindowDirection = 'low' | 'equal' | 'overnight';

export interface MeetingDayTab {
  date: Date;
  day: string;
  s1: Date;
  e1: Date;
  s2: Date;
  e2: Date;
  orginalDate?: MeetingDayRecord;
}

export interface MeetingSlot {
  startDate: Date;
  endDate: Date;
  startTime: string;
  endTime: string;
  displayStartTime: string;
  displayEndTime: string;
  isPassed: boolean;
  isBooked: boolean;
  isSelected: boolean;
  slotType: SlotBand;
}

/**
 * How times enter and leave the meeting clock: with `isLocalTZ` the wall clock of the setting's
 * zone, otherwise the device's own clock.
 */
export interface MeetingClock {
  isLocalTZ: boolean;
  /** The setting zone's offset, minutes east of UTC. */
  zoneMinutes: number;
  /** The device zone record's offset, minutes east of UTC. */
  deviceMinutes: number;
}

/** The daily window, read once from the setting. */
export interface MeetingWindow {
  slotMin: number;
  S: number;
  E: number;
  eventStartTime: Date;
  eventEndTime: Date;
  direction: WindowDirection;
}

export const BANDS: readonly { band: SlotBand; label: string; sub: string }[] = [
  { band: 'morning', label: 'Morning', sub: '12AM -12PM' },
  { band: 'afternoon', label: 'Afternoon', sub: '12PM - 03PM' },
  { band: 'evening', label: 'Evening', sub: '03PM - 06PM' },
  { band: 'night', label: 'Night', sub: '06PM - 12AM' },
];

export function meetingClock(
  setting: MeetingSetting | null | undefined,
  config: EventConfiguration | null | undefined,
  deviceZone: TimeZoneRecord | null | undefined,
): MeetingClock {
  const zoneMinutes = setting?.timezone?.minutes ?? config?.timeZone?.minutes ?? 0;
  return {
    isLocalTZ: config?.isLocalTZ === true,
    zoneMinutes,
    deviceMinutes: deviceZone?.minutes ?? zoneMinutes,
  };
}

export function toClock(value: DateInput, clock: MeetingClock): Date {
  return gzd(value, clock.zoneMinutes, clock.isLocalTZ);
}

export function fromClock(value: Date, clock: MeetingClock): string {
  return gltz(value, clock.deviceMinutes, clock.zoneMinutes, clock.isLocalTZ);
}

const minuteOfDay = (d: Date) => d.getHours() * 60 + d.getMinutes();
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/** Minute `t` after the midnight of `day`, on the wall clock (so 1440 is the next midnight). */
const at = (day: Date, t: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, t);
const validDate = (value: unknown): boolean =>
  (typeof value === 'string' || typeof value === 'number') &&
  !Number.isNaN(new Date(value).getTime());

export function bandOf(minutes: number): SlotBand {
  if (minutes < 720) return 'morning';
  if (minutes < 900) return 'afternoon';
  if (minutes < 1080) return 'evening';
  return 'night';
}

/** The window, or null when the setting has no readable start and end. */
export function meetingWindow(
  setting: MeetingSetting | null | undefined,
  clock: MeetingClock,
): MeetingWindow | null {
  if (!setting || !validDate(setting.startTime) || !validDate(setting.endTime)) return null;
  const eventStartTime = toClock(setting.startTime!, clock);
  const eventEndTime = toClock(setting.endTime!, clock);
  const S = minuteOfDay(eventStartTime);
  const E = minuteOfDay(eventEndTime);
  const slotMin = Number(setting.meeting?.slotMin);
  return {
    slotMin: Number.isFinite(slotMin) ? slotMin : 0,
    S,
    E,
    eventStartTime,
    eventEndTime,
    direction: S < E ? 'low' : S === E ? 'equal' : 'overnight',
  };
}

/**
 * The day tabs: one per meeting day, sorted, plus (device clock only) the day that the
 * difference between the zone and the device pushes in front or behind.
 */
export function dayTabs(
  setting: MeetingSetting | null | undefined,
  window: MeetingWindow,
  clock: MeetingClock,
  deviceOffset: number,
): MeetingDayTab[] {
  const records = [...(setting?.meeting?.onDates ?? [])]
    .filter((r) => validDate(r?.d))
    .sort((a, b) => new Date(a.d).getTime() - new Date(b.d).getTime());
  const days: { date: Date; record?: MeetingDayRecord }[] = records.map((record) => ({
    date: midnight(toClock(record.d, clock)),
    record,
  }));
  if (!clock.isLocalTZ && days.length > 0) {
    if (clock.zoneMinutes < deviceOffset) {
      days.push({ date: at(days[days.length - 1].date, 1440) });
    } else if (clock.zoneMinutes > deviceOffset) {
      days.unshift({ date: at(days[0].date, -1440) });
    }
  }
  return days.map(({ date, record }, i) => ({
    date,
    day: `Day ${i + 1}`,
    s1: at(date, window.S),
    e1: window.direction === 'overnight' ? at(date, 1440) : at(date, window.E),
    s2: date,
    e2: at(date, window.E),
    ...(record ? { orginalDate: record } : {}),
  }));
}

/** The band today's tab opens on: the device's own time of day. */
export function bandForDevice(now: Date): SlotBand {
  return bandOf(minuteOfDay(now));
}

/** The tab to select first: today's, else the first, with its band. */
export function firstSelection(
  tabs: readonly MeetingDayTab[],
  clock: MeetingClock,
  now: Date,
): { index: number; band: SlotBand } {
  const today = midnight(toClock(now, clock)).getTime();
  const index = tabs.findIndex((t) => t.date.getTime() === today);
  return index < 0 ? { index: 0, band: 'morning' } : { index, band: bandForDevice(now) };
}

export function isToday(tab: MeetingDayTab, clock: MeetingClock, now: Date): boolean {
  return tab.date.getTime() === midnight(toClock(now, clock)).getTime();
}

function passesWindow(tab: MeetingDayTab, w: MeetingWindow, a: Date, b: Date): boolean {
  const within = (lo: Date, hi: Date) => lo <= a && b <= hi;
  if (w.direction === 'low') return within(tab.s1, tab.e1);
  if (w.direction === 'equal') return true;
  return (
    within(w.eventStartTime, w.eventEndTime) && (within(tab.s1, tab.e1) || within(tab.s2, tab.e2))
  );
}

/** The candidate start minutes of a day, in the order they are offered. */
function candidateMinutes(w: MeetingWindow): number[] {
  const L = w.slotMin;
  const out: number[] = [];
  if (w.direction !== 'overnight') {
    for (let t = w.S; t <= w.E; t += L) out.push(t);
    return out;
  }
  for (let t = w.S; t <= 1440; t += L) out.push(t);
  const after: number[] = [];
  for (let end = w.E; end - L >= 0; end -= L) after.unshift(end - L);
  return out.concat(after);
}

const clockText = (d: Date) => `${d.getHours()}:${d.getMinutes()}`;
const display = (d: Date) => format(d, 'h:mm a');

/**
 * The slots of one tab. `bookedStarts` and `now` are already on the meeting clock. A skipped
 * candidate takes no position; hidden positions count among the offered ones.
 */
export function buildSlots(
  tab: MeetingDayTab,
  w: MeetingWindow,
  now: Date,
  bookedStarts: readonly Date[],
): MeetingSlot[] {
  if (!(w.slotMin > 0)) return [];
  const hidden = tab.orginalDate?.cs === true ? new Set(tab.orginalDate.hs ?? []) : null;
  const slots: MeetingSlot[] = [];
  let p = 0;
  for (const t of candidateMinutes(w)) {
    const startDate = at(tab.date, t);
    const endDate = at(tab.date, t + w.slotMin);
    if (!passesWindow(tab, w, startDate, endDate)) continue;
    const position = p++;
    if (hidden?.has(position)) continue;
    const isBooked = bookedStarts.some((s) => startDate <= s && s < endDate);
    slots.push({
      startDate,
      endDate,
      startTime: clockText(startDate),
      endTime: clockText(endDate),
      displayStartTime: display(startDate),
      displayEndTime: display(endDate),
      isPassed: startDate <= now,
      isBooked,
      isSelected: isBooked,
      slotType: bandOf(minuteOfDay(startDate)),
    });
  }
  return slots;
}

/** The instant the booked-slot search starts from: the tab's midnight, as UTC text. */
export function searchDate(tab: MeetingDayTab, clock: MeetingClock): string {
  return fromClock(tab.date, clock);
}

/** Marks the tapped slot chosen; booked slots stay marked, a booked tap changes nothing. */
export function chooseSlot(slots: readonly MeetingSlot[], chosen: MeetingSlot): MeetingSlot[] {
  if (chosen.isBooked) return [...slots];
  return slots.map((s) => ({
    ...s,
    isSelected: s.isBooked || (s.startTime === chosen.startTime && s.endTime === chosen.endTime),
  }));
}
