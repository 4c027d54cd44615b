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
  /** The organisation's name as the event-user record names it. */
  organizationName?: string;
  profilePic?: string;
  logo?: string;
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
  /** Leaderboard analytics and the platform-login record. */
  isLeaderBoardOn?: boolean;
  /** "#" and six hexadecimal digits; the theme colour of the event. */
  primaryColor?: string;
  /** The event's zone; the device's zone falls back to it. */
  timeZone?: TimeZoneRecord;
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

/** The event-user record the back end sends encrypted; `UserData` is flattened from it. */
export interface EventUserRecord {
  id?: string;
  /** The profile: names, contact, `userType`, `userOnBoarding`, match-making answers, ... */
  filter?: Record<string, unknown> & { userType?: number; userOnBoarding?: boolean };
  refFilter?: Record<string, unknown> & { userId?: string; eventId?: string; ticketId?: string };
  modifiedAt?: string;
  parentUserIds?: unknown;
  /** The onboarding form's stored answers; not copied into `UserData`. */
  answer?: unknown;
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

/** What a viewed person's ticket allows on that person's profile. */
export interface ProfileActions {
  chat: boolean;
  schedule: boolean;
  recevieBCard: boolean;
  takeBCard: boolean;
}

/** Per ticket id of a viewed person: the actions allowed on that profile. */
export type ProfileViewTicketMap = Record<string, ProfileActions>;

/** A named zone with its offset in minutes east of UTC. */
export interface TimeZoneRecord {
  name: string;
  description: string;
  minutes: number;
  country: string;
}

/** The schedule and meeting settings ("settingDateTime"); meetings are shown in its zone. */
export interface ScheduleSetting {
  timezone?: TimeZoneRecord;
  [field: string]: unknown;
}

/** "feedBackFormData": the countdown to the event-feedback prompt. */
export interface FeedbackPromptState {
  isOpenFeedBackForm: boolean;
  isSubmitFeedBack: boolean;
  usingAppTimeInSecond: number;
  /** "" in a new record, then minutes left as text with two decimals, 0 once due. */
  usingAppTimeInMin: string | number;
}

/** "ratingdata": the countdown to the store-rating request. */
export interface RatingPromptState {
  isOpenFirstTime: boolean;
  ratingTimeInSecond: number;
  ratingTimeInMin: string | number;
  isSubmitRating: boolean;
}
