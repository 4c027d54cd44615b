/** Records read from storage by many screens. Fields named by the back end keep its spelling. */

/** One navigable feature of the menu configuration. */
export interface MenuEntry {
  uId: number;
  order: number;
  name: string;
  title?: string;
  tabName: string;
  url: string;
  icon?: string;
  iframeLink?: string;
  displayMenu: boolean;
  loginRequire?: boolean;
  menuBanner?: string;
  menuLayout?: number | string;
  ticketIds?: Array<string | number>;
  [field: string]: unknown;
}

/** The signed-in event user, flattened from the server's event-user record. */
export interface UserData {
  eventUserId: string;
  userId: string;
  eventId: string;
  ticketId?: string;
  userType: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  contactNo?: string;
  organisation?: string;
  profilePic?: string;
  userOnBoarding?: boolean;
  role?: string;
  suspended?: boolean;
  [field: string]: unknown;
}

export interface EventConfiguration {
  published?: boolean;
  userOnBoarding?: boolean;
  exhibitorOnBoarding?: boolean;
  showSponsorShip?: boolean;
  isLocalTZ?: boolean;
  [field: string]: unknown;
}

export interface AppConfiguration {
  menuSetting?: MenuEntry[];
  [field: string]: unknown;
}

export interface NetworkingLounge {
  isMatchMakingMandatory?: boolean;
  [field: string]: unknown;
}

/** One event in which this device has signed in. */
export interface VisitingEvent {
  eventId: string;
  eventUserId: string;
}

export interface WishListEntry {
  userId: string;
  userType: number;
}

export interface BriefbagEntry {
  mediaId: string;
  briefbagId: string;
  briefbagType: number;
}

export type PermissionAnswer = 'Allowed' | "Don't Allowed";

export interface PermissionAnswers {
  calender?: PermissionAnswer;
  location?: PermissionAnswer;
  call?: PermissionAnswer;
  notification?: PermissionAnswer;
}

/** Per ticket of a viewed person: the action codes allowed on that profile. */
export type ProfileViewTicketMap = Record<string, number[]>;
