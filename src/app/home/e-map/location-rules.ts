export interface EventLocation {
  _id?: string;
  name?: string;
  location?: { addressLine?: string; location?: { coordinates?: number[] } };
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The place's point; the back end sends [longitude, latitude]. */
export function destinationOf(place: EventLocation): LatLng | null {
  const [longitude, latitude] = place.location?.location?.coordinates ?? [];
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** The directions hand-off as an https map address, from the user's position to the place. */
export function directionsAddress(destination: LatLng, start: LatLng): string {
  const url = new URL('https://www.google.com/maps/dir/');
  url.searchParams.set('api', '1');
  url.searchParams.set('origin', `${start.latitude},${start.longitude}`);
  url.searchParams.set('destination', `${destination.latitude},${destination.longitude}`);
  url.searchParams.set('travelmode', 'driving');
  return url.href;
}

export const LOCATION_OFF = 'Location services are not enabled';
export const POSITION_OPTIONS = { maximumAge: 3000, timeout: 10000, enableHighAccuracy: false };
