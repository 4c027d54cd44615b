import type { TimeZoneRecord } from '../../core/records';

/** One published event of the organiser, as the list answer carries it. */
export interface EventListEntry {
  id: string;
  name?: string;
  shortName?: string;
  area?: string;
  city?: string;
  state?: string;
  country?: string;
  zipCode?: string;
  eventSetting?: {
    startDate?: string;
    endDate?: string;
    startTime?: string;
    endTime?: string;
    timeZone?: Partial<TimeZoneRecord> | null;
  };
  [field: string]: unknown;
}

/** One of four banner pictures, the same one for the same name. */
export function getValueFromName(name: string | undefined): number {
  let sum = 0;
  for (let i = 0; i < (name ?? '').length; i++) sum += (name as string).charCodeAt(i);
  return (sum % 4) + 1;
}

export function bannerFor(entry: EventListEntry): string {
  return `assets/img/banner/event-list${getValueFromName(entry.name)}.jpg`;
}

/** The address line; null when the event names no place at all. */
export function locationLine(entry: EventListEntry): string | null {
  const { area, city, state, country, zipCode } = entry;
  if (!area && !city && !state && !country && !zipCode) return null;
  return (
    (area ? `${area}, ` : '') +
    (city ? `${city}, ` : '') +
    (state ? `${state}, ` : '') +
    (country ? `${country} ` : '') +
    (zipCode ? ` - ${zipCode}` : '')
  );
}

type DateFormatter = (
  startDate: string,
  endDate: string,
  startTime: string,
  endTime: string,
  zoneName?: string | null,
) => string;

/** The dates and times in the event's zone, followed by the zone's name when it has one. */
export function dateLine(entry: EventListEntry, format: DateFormatter): string {
  const setting = entry.eventSetting ?? {};
  const zone = setting.timeZone?.name;
  const { startDate = '', endDate = '', startTime = '', endTime = '' } = setting;
  const text = format(startDate, endDate, startTime, endTime, zone);
  return zone ? `${text} (${zone})` : text;
}
