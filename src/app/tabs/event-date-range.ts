import { tz } from '@date-fns/tz';
import { format } from 'date-fns';

type DateInput = Date | string | number | null | undefined;

function validDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function zoneOf(name: string | null | undefined) {
  if (!name) return undefined;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return tz(name);
  } catch {
    return undefined;
  }
}

/**
 * The event's date range for the overflow sheet, in the named zone (the device's zone without
 * one): "12-14 Mar 2025", "30 Mar - 2 Apr 2025", "30 Dec 2024 - 2 Jan 2025". Whether year and
 * month differ is decided in the same zone. Empty without two valid dates.
 */
export function displayEventDate(
  startDate: DateInput,
  endDate: DateInput,
  zoneName?: string | null,
): string {
  const start = validDate(startDate);
  const end = validDate(endDate);
  if (!start || !end) return '';
  const zone = zoneOf(zoneName);
  const show = (date: Date, pattern: string) => format(date, pattern, zone ? { in: zone } : {});
  const endPart = `${show(end, 'd')} ${show(end, 'MMM yyyy')}`;
  // Compared on the calendar the days are shown in, so a range never reads "29-1 Apr".
  if (show(start, 'yyyy') !== show(end, 'yyyy')) {
    return `${show(start, 'd MMM yyyy')} - ${endPart}`;
  }
  if (show(start, 'MM') !== show(end, 'MM')) return `${show(start, 'd MMM')} - ${endPart}`;
  return `${show(start, 'd')}-${show(end, 'd')} ${show(end, 'MMM yyyy')}`;
}
