/** The records the default layout lists, with the fields its cards read. */

/** The event details record ("EventInfo"). */
export interface EventDetails {
  name?: string;
  about?: string;
  eventSetting?: { quorvaneBranding?: boolean; feedBackForm?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The home lists the same session records as the agenda. */
export type { SessionRecord } from '../../core/sessions/session-record';

export interface MeetingRecord {
  _id?: string;
  title?: string;
  startDate?: string;
  endDate?: string;
  status?: number;
  filters?: { meetingMode?: number; [field: string]: unknown };
  /** The other party, with whether that party has accepted. */
  contact?: {
    userId?: string;
    userStatus?: number;
    info?: { firstName?: string; lastName?: string; logo?: string };
  } | null;
  [field: string]: unknown;
}

/** A speaker or a partner, as the event-user list answers them. */
export interface EventUserCard {
  id: string;
  filter?: {
    firstName?: string;
    lastName?: string;
    organizationName?: string;
    designation?: string;
    logo?: string;
    profileBanner?: string;
    userType?: number;
    [field: string]: unknown;
  };
  answer?: Array<{ name?: string; value?: unknown }>;
  /** Partners only: the profile's "about" answer. */
  about?: string;
  [field: string]: unknown;
}

/** One hotel stay of the user. */
export interface HotelAllocation {
  _id?: string;
  hotelInfo?: {
    name?: string;
    contactPersonName?: string;
    contactNo?: string;
    email?: string;
    addressLine?: string;
  };
  categoryInfo?: { name?: string };
  roomNo?: string;
  checkinDate?: string;
  checkoutDate?: string;
}

/** One vehicle assigned to the user. */
export interface VehicleAllocation {
  _id?: string;
  travelInfo?: { name?: string };
  categoryInfo?: { name?: string; logo?: string; seatingCapacity?: number };
  vehicleInfo?: {
    moreInfo?: { regNo?: string };
    driverInfo?: { firstName?: string; lastName?: string; mobileNo?: string; contactNo?: string };
  };
  pickupDate?: string;
  releaseDate?: string;
}

/** A liaison person assigned to the user. */
export interface LiaisonAllocation {
  _id?: string;
  liaisonInfo?: {
    firstName?: string;
    lastName?: string;
    logo?: string;
    email?: string;
    contactNo?: string;
    userType?: number;
  };
  refFilters?: { userId?: string };
}
