import { format } from 'date-fns';
import type { EventConfiguration } from '../../core/records';
import { inEventTimeZone } from '../../core/time/time-zones';
import type { HotelAllocation, VehicleAllocation } from '../default-menu-layer/home-records';

function moment(value: string | undefined, config: EventConfiguration | null): string {
  const shown = inEventTimeZone(value, config);
  return shown ? `${format(shown, 'dd MMM, yyyy')} • ${format(shown, 'hh:mm a')}` : '';
}

/** "start - end", each side as date • time on the event's clock; a missing side is left out. */
function spanLine(
  start: string | undefined,
  end: string | undefined,
  config: EventConfiguration | null,
): string {
  return [moment(start, config), moment(end, config)].filter(Boolean).join(' - ');
}

/** Check-in to check-out. */
export function stayTimeLine(stay: HotelAllocation, config: EventConfiguration | null): string {
  return spanLine(stay.checkinDate, stay.checkoutDate, config);
}

/** Pick-up to release. */
export function travelTimeLine(
  travel: VehicleAllocation,
  config: EventConfiguration | null,
): string {
  return spanLine(travel.pickupDate, travel.releaseDate, config);
}
