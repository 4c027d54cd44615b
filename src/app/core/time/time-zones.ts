import { tz } from '@date-fns/tz';
import { format } from 'date-fns';
import type { EventConfiguration, ScheduleSetting, TimeZoneRecord } from '../records';
import { timeZoneList } from './zone-table';

/** A date value or a date text from the server (ISO 8601, UTC). */
export type DateInput = Date | string | number;

/** The platform's offset (minutes west of UTC) as minutes east of UTC. */
export function getOffset(deviceOffset: number): number {
  return deviceOffset === 0 ? 0 : -deviceOffset;
}

/** The first table row of that offset; only the offset counts, never the zone's name. */
export function findTimeZone(
  minutesEast: number,
  fallback?: TimeZoneRecord | null,
): TimeZoneRecord | undefined {
  return timeZoneList.find((row) => row.minutes === minutesEast) ?? fallback ?? undefined;
}

/** The device's zone by its current offset, else the event's zone. */
export function getCurrentUserTimeZone(
  eventZone?: TimeZoneRecord | null,
  now: Date = new Date(),
): TimeZoneRecord | undefined {
  return findTimeZone(getOffset(now.getTimezoneOffset()), eventZone);
}

/** Real zones lie between 12 hours behind and 14 hours ahead of UTC. */
const EARLIEST_ZONE = -12 * 60;
const LATEST_ZONE = 14 * 60;

/**
 * A zone offset as the settings give it, in minutes east of UTC: a number or a numeric text
 * within the real zones; anything else is no offset, so a bad setting never makes a bad date.
 */
export function zoneMinutes(value: unknown): number | undefined {
  const minutes =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? +value : NaN;
  return Number.isFinite(minutes) && minutes >= EARLIEST_ZONE && minutes <= LATEST_ZONE
    ? minutes
    : undefined;
}

/**
 * A device-local date whose fields show the wall clock `minutes` east of UTC, so that ordinary
 * local formatting prints the zone's time on any phone. Seconds are dropped.
 */
export function UTCToLocal(date: DateInput, minutes: number): Date {
  const d = new Date(date);
  const shift = zoneMinutes(minutes) ?? 0;
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes() + shift,
    0,
    0,
  );
}

export function gzd(value: DateInput, minutes: number, isLocalTZ: boolean | undefined): Date {
  return isLocalTZ ? UTCToLocal(value, minutes) : new Date(value);
}

export function getISODateFromDate(value: DateInput): string {
  return new Date(value).toISOString();
}

/** A zone wall-clock date picked on the phone, back to the real instant, as ISO text. */
export function gltz(
  value: DateInput,
  deviceMinutes: number,
  zoneMinutesEast: number,
  isLocalTZ: boolean | undefined,
): string {
  if (!isLocalTZ) return getISODateFromDate(value);
  const shift = ((zoneMinutes(deviceMinutes) ?? 0) - (zoneMinutes(zoneMinutesEast) ?? 0)) * 60_000;
  return getISODateFromDate(new Date(value).getTime() + shift);
}

export function pickTimeZone<T>(deviceZone: T, scheduleZone: T, isLocalTZ: boolean | undefined): T {
  return isLocalTZ ? scheduleZone : deviceZone;
}

function asDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') {
    return null;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function shown(value: unknown, minutes: unknown, isLocalTZ: unknown): Date | null {
  const date = asDate(value);
  if (!date) return null;
  const shift = zoneMinutes(minutes);
  return isLocalTZ === true && shift !== undefined ? UTCToLocal(date, shift) : date;
}

/** A server time on the event's clock when the event asks for it. */
export function inEventTimeZone(value: unknown, config: EventConfiguration | null): Date | null {
  return shown(value, config?.timeZone?.minutes, config?.isLocalTZ);
}

/** A meeting time on the meeting settings' clock when the event asks for it. */
export function inMeetingTimeZone(
  value: unknown,
  config: EventConfiguration | null,
  setting: ScheduleSetting | null,
): Date | null {
  return shown(value, setting?.timezone?.minutes, config?.isLocalTZ);
}

function isZoneName(name: string | null | undefined): name is string {
  if (!name) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

function formatIn(value: DateInput, pattern: string, zoneName: string | null | undefined): string {
  const date = asDate(value);
  if (!date) return '';
  return format(date, pattern, isZoneName(zoneName) ? { in: tz(zoneName) } : undefined);
}

/**
 * "Mar 5 - Mar 7 2024 • 9:00 AM - 5:00 PM" in the named zone (the device's zone when the name is
 * missing or unknown). Same month is decided on the device's own calendar.
 */
export function displayEventDate(
  startDate: DateInput,
  endDate: DateInput,
  startTime: DateInput,
  endTime: DateInput,
  zoneName?: string | null,
): string {
  const start = asDate(startDate);
  const end = asDate(endDate);
  const sameMonth =
    !!start &&
    !!end &&
    start.getFullYear() === end.getFullYear() &&
    start.getMonth() === end.getMonth();
  const range = sameMonth
    ? `${formatIn(startDate, 'MMM d', zoneName)} - ${formatIn(endDate, 'MMM d yyyy', zoneName)}`
    : `${formatIn(startDate, 'MMM d', zoneName)} - ${formatIn(endDate, 'MMM d, yyyy', zoneName)}`;
  const times = `${formatIn(startTime, 'h:mm a', zoneName)} - ${formatIn(endTime, 'h:mm a', zoneName)}`;
  return `${range} • ${times}`;
}

/** Today in a date pattern ("yyyy-MM-dd"). */
export function currentDateFormate(pattern: string, now: Date = new Date()): string {
  return format(now, pattern);
}

/** Moves the given date itself forward and returns it. */
export function addHours(date: Date, hours: number): Date {
  date.setTime(date.getTime() + hours * 3_600_000);
  return date;
}
