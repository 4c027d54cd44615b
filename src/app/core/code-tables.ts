import type { MenuEntry } from './records';

/**
 * The shared code tables. Codes travel to and from the back end as they stand; a code that no
 * table lists is not an error, screens simply match none of their cases.
 */

/** A text table read by numeric code; a missing code gives no text. */
export type CodeTexts = Readonly<Partial<Record<number, string>>>;

// People and sign-in

export const userType = {
  serviceProvider: 1,
  exhibitorCompanyUserType: 2,
  sponserUserType: 3,
  attendeesUserType: 4,
  speakerUsertype: 5,
  servicePersons: 6,
  exhibitorUserType: 7,
  mgmtTeam: 8,
  driver: 9,
  liaison: 10,
  productUserType: 21,
} as const;

/** Notification groups by user type; product users (21) have none. */
export const notificationGroup: CodeTexts = {
  1: 's_provider',
  2: 'ex_company',
  3: 'sponsor',
  4: 'attendees',
  5: 'speaker',
  6: 's_persons',
  7: 'exhibitor',
  8: 'm_team',
  9: 'driver',
  10: 'liaison',
};

/** The role line of the user's own badge; three texts begin with a blank, as the badge shows them. */
export const userFullRole: CodeTexts = {
  1: 'Service Provider',
  2: 'Exhibiting Company',
  3: 'Sponsor',
  4: 'Event Attendees',
  5: 'Speaker',
  6: ' Service Persons',
  7: ' Exhibitor',
  8: ' Management Team',
  9: 'Driver',
  10: 'Liaison',
};

export const LOGIN_STATUS = {
  ALREADY_REGISTER: 1,
  NOT_REGISTER: 2,
  USERPENDING_OR_SUSPEND: 3,
} as const;

export const eventCodeStatus = {
  ALREADY_REGISTER: 1,
  ONLYEVENT_ID: 2,
  BOTH_WRONG: 3,
} as const;

export const loginMode = {
  DEFAULT_PASSWORD: 1,
  EMAIL_MOBILE_BASED: 2,
  USER_DEFINE_PASSWORD: 3,
} as const;

export const passwordMode = {
  NONE: 1,
  OTP_BASED_PASSWORD: 2,
  RANDOM_PASSWORD: 3,
} as const;

/** The login screen's names for the two mode tables. */
export const LOGIN_MODE = loginMode;
export const RESET_PASSWORD = passwordMode;

export const promationEntryType = {
  REGIWITHLOGIN: 1,
  REGISTER: 2,
  LOGIN: 3,
} as const;

export const attendeesStatus = {
  PENDING: 0,
  APPROVED: 1,
  DISAPPROVE: 2,
  SUSPENDED: 3,
} as const;

// Event and sessions

export const eventType = {
  ONLINE: 1,
  VENUE: 2,
  HYBRID: 3,
} as const;

export const sessionStatus = {
  STARTED: 6,
  RECORDED: 2,
} as const;

export const sessionPrivacyType = {
  PUBLIC: 1,
  PRIVATE: 2,
} as const;

export const sessionReqStatus = {
  REQUEST: 0,
  APPROVE: 1,
  DISAPPROVE: 2,
} as const;

export const sessionWishlistType = {
  sesssionType: 22,
} as const;

// Meetings and calls

/** Segments of the meeting list (fractional codes go to the back end as numbers) and meeting modes. */
export const meetingReqStatus = {
  MEETING_ALL: 2.1,
  MEETING_SCHEDULED: 2,
  MEETING_COMPLETED: 3,
  MEETING_CANCELLED: 4,
  MEETING_ALL_REQUEST: 7.1,
  MEETING_SENT: 6.1,
  MEETING_RECEVIED: 7,
  PHYSICAL: 1,
  VIRTUAL: 2,
  ALL: 0,
} as const;

export const meetingUserStatus = {
  PENDING: 0,
  ACCEPTE: 1,
  REJECTED: 2,
  MAYBE: 3,
  CANCELLED: 4,
  SCHEDULED: 5,
  COMPLETED: 6,
} as const;

export const meetingStatus = {
  INACTIVE: 0,
  ACTIVE: 1,
  COMPLETED: 2,
  CANCELLED: 3,
  DELETED: 4,
  NOT_STARTED: 5,
  NOW_PLAY: 6,
} as const;

/** Calls of type 2 and 3 run the slot countdown. */
export const videoCallType = {
  GENERAL: 1,
  MEETING: 2,
  NETWORKING: 3,
} as const;

// Feed, groups and notifications

export const feedType = {
  MESSAGE: 1,
  MEDIA: 2,
  INTRODUCTIONS: 3,
  POLLS: 4,
} as const;

/** Sub-types repeat per feed type: 1 and 2 for each of media, introductions and polls. */
export const feedSubFeed = {
  MEDIA_IMAGE: 1,
  MEDIA_VIDEO: 2,
  INTRO_LOOKING_FOR: 1,
  INTRO_OFFERING: 2,
  POLL_SINGLE_CHOICE: 1,
  POLL_MULTI_CHOICE: 2,
} as const;

/** The post composer's name for the sub-type table. */
export const subFeed = feedSubFeed;

/** Largest attachments of a post, in megabytes of 1 000 000 bytes. */
export const mediaSizeLimit = {
  IMAGE: 5,
  VIDEO: 100,
} as const;

export const grpStatus = {
  ACTIVE: 1,
  REMOVED: 2,
  LEFT: 3,
  BLOCKED: 4,
} as const;

export const notificationViewType = {
  profile_pic: 1,
  non_profile_pic: 2,
} as const;

/** Kinds of notifications: `froms` of push data and `filters.type` of in-app records. */
export const NAVIGATION_NOTIFICATION = {
  OPEN_PROFILE: 'open_profile_info',
  OPEN_PERSONAL_CHAT: 'pchat',
  OPEN_GROUP_CHAT: 'gchat',
  OPEN_MEETING_INFO: 'meeting',
  EF_STATUS: 'ef_status',
  EF_LIKE: 'ef_like',
  EF_COMMENT: 'ef_comment',
  EF_INTEREST: 'ef_interest',
  EF_POLL_VOTE: 'ef_poll_vote',
  PROFILE_BOOKMARKED: 'profile_bookmarked',
  PROFILE_VIEWED: 'profile_viewed',
  CARD_TAKEN: 'card_taken',
  CARD_DROPPED: 'card_dropped',
  MEETING_INVITE: 'meeting_invite',
  MEETING_ACCEPT: 'meeting_accept',
  MEETING_CANCEL: 'meeting_cancel',
  MEETING_DECLINE: 'meeting_decline',
  ANNOUNCEMENT: 'announcement',
} as const;

export type NavigationNotification =
  (typeof NAVIGATION_NOTIFICATION)[keyof typeof NAVIGATION_NOTIFICATION];

// Briefcase and media: the same kinds carry different codes in the two tables.

export const mediaType = {
  DOC: 1,
  VIDEO: 2,
  VISITINGCARD: 3,
} as const;

export const briefbagItemType = {
  VISITINGCARD: 0,
  VIDEO: 3,
  DOC: 4,
} as const;

// Analytics

/** SESSION and REG_FOR_SESSION share code 11; registrations are told apart by their action type. */
export const analyticType = {
  PLATFORM_LOGIN: 2,
  BOOTH_ViEW: 3,
  PDF_VIEW: 4,
  VIDEO_PLAY: 5,
  PRODUCT_VIEW: 6,
  TAKE_VISITING_CARD: 8,
  DROP_VISITING_CARD: 9,
  SESSION: 11,
  REG_FOR_SESSION: 11,
  CHAT: 21,
  ASK_QUE_SESSION: 22,
  POLL: 23,
  QUIZ: 25,
  MEETING: 26,
  VIEW_PROFILE: 27,
  PROFILE_IS_VIEWD: 33,
  BOOKMARK: 34,
  SELFI_POINT: 44,
} as const;

export const actionType = {
  VIEW: 1,
  DOWNLOAD: 2,
  TAKECARD: 3,
  DROPCARD: 4,
  BRIFEBAG_ADD: 5,
  ASK_QUE_SESSION: 13,
  SEND_MEETING_REQUEST: 14,
  ACCEPT_MEETING_REQUEST: 15,
  CHAT: 16,
  MEETING_REQUEST_IS_ACCEPTED: 19,
  REG_FOR_SESSION: 20,
  WATCH_REPLY_SESSION: 21,
  JOIN_MEETING: 22,
} as const;

// Sponsor ads

/** The ad spots. */
export const sponsoredType = {
  EVENT_FEED: 1,
  EXHIBITOR: 2,
  NETWORKING_LOUNGE: 3,
  LEADERBOARD: 4,
  HOMEPAGE: 5,
  CHECKING_VIEW: 6,
  E_BADGE: 7,
  REGISTRATION_MAIN_SCREEN: 8,
  SPEAKERS: 9,
  SPONSOR: 10,
  EVENT_SCHEDULE: 11,
} as const;

export const adSpotName: CodeTexts = {
  1: 'Event Feed',
  2: 'Exhibitor',
  3: 'Networking Lounge',
  4: 'Leader board',
  5: 'Home Page',
  6: 'Checking View',
  7: 'E-Badge',
  8: 'Registration Links',
  9: 'Speaker',
  10: 'Sponsor',
  11: 'Event Schedule',
};

export const adActivityType = {
  CLICK: 1,
  IMPRESSIONS: 2,
} as const;

export const adActivityName: CodeTexts = {
  1: 'Click',
  2: 'Impression',
};

// Menu

/** The `uId` of each built-in feature in the menu configuration. */
export const menuItemId = {
  HOME: 1,
  NETOWORKING: 2,
  SCHEDULED: 3,
  EFEED: 4,
  EXHIBITOR: 5,
  SPEKAER: 6,
  LEAD: 7,
  EBADGE: 8,
  EVENT_AGENDA: 9,
  SPONSER: 10,
  ELOCATION: 11,
  HELP_DESK: 12,
  ALBUM_LIST: 13,
  PRODUCT: 14,
  SELFI_POINT: 15,
  COMMUNITY: 16,
} as const;

/** Name, tab name and icon name of each built-in entry, in menu order. */
const DEFAULT_MENU_ROWS: ReadonlyArray<readonly [name: string, tabName: string, icon: string]> = [
  ['Home', 'event-info', 'home'],
  ['Networking', 'networking', 'group'],
  ['Schedule', 'session-list', 'calendar_month'],
  ['EFeed', 'feed-listing', 'article'],
  ['Exhibitor', 'exhibitors', 'storefront'],
  ['Speaker', 'speaker-listing', 'record_voice_over'],
  ['Leads', 'lead', 'stars'],
  ['E-Badge', 'e-badge', 'badge'],
  ['Event-Agenda', 'event-agenda', 'text_snippet'],
  ['Sponsor', 'sponsor', 'contacts'],
  ['Event-Location', 'event-location', 'pin_drop'],
  ['Help Desk', 'help-desk', 'live_help'],
  ['Gallery', 'album-list', 'collections'],
  ['Product', 'product-list', 'inventory_2'],
  ['Selfi Point', 'selfie-frame-list', 'camera_front'],
  ['Community', 'groups', 'camera_front'],
];

/** The built-in menu that stands in when the app configuration has none. */
export const defaultMenuSetting: ReadonlyArray<Readonly<MenuEntry>> = DEFAULT_MENU_ROWS.map(
  ([name, tabName, icon], index): MenuEntry => ({
    order: index + 1,
    uId: index + 1,
    name,
    title: name,
    tabName,
    url: `/tabs/${tabName}`,
    icon: `<span class="material-symbols-outlined">${icon}</span>`,
    displayMenu: true,
    loginRequire: false,
    menuBanner: '',
    ticketIds: [],
    ...(index === 0 ? { menuLayout: 1 } : {}),
  }),
);

// Rating faces

export interface Smiley {
  name: string;
  /** Inline SVG of the face; built in, so it may be shown as trusted markup. */
  Smileicon: string;
  display: boolean;
}

const FILLED_EYES =
  '<circle cx="28" cy="30" r="3" fill="#000"/><circle cx="44" cy="30" r="3" fill="#000"/>';
const ARCHED_EYES =
  '<path d="M24 32q4-6 8 0M40 32q4-6 8 0" fill="none" stroke="#000" stroke-width="2"' +
  ' stroke-linecap="round"/>';

function face(eyes: string, mouth: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 72 72">' +
    '<circle cx="36" cy="36" r="23" fill="none" stroke="#000" stroke-width="2"/>' +
    eyes +
    `<path d="${mouth}" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round"/>` +
    '</svg>'
  );
}

/** The five rating faces in rating order, every one displayed. */
export const smileyList: ReadonlyArray<Readonly<Smiley>> = [
  { name: 'Terrible', Smileicon: face(FILLED_EYES, 'M26 49q10-10 20 0'), display: true },
  { name: 'Bed', Smileicon: face(FILLED_EYES, 'M27 47q9-5 18 0'), display: true },
  { name: 'Okay', Smileicon: face(FILLED_EYES, 'M27 45h18'), display: true },
  { name: 'Good', Smileicon: face(FILLED_EYES, 'M27 43q9 6 18 0'), display: true },
  { name: 'Great', Smileicon: face(ARCHED_EYES, 'M24 41q12 14 24 0'), display: true },
];

/**
 * The faces of a rating scale, as fresh copies (the shared table is never changed): a five-point
 * rating shows all five, a three-point one hides the first and the last.
 */
export function smileysForScale(points: 3 | 5): Smiley[] {
  return smileyList.map((smiley, index) => ({
    ...smiley,
    display: points === 5 || (index > 0 && index < smileyList.length - 1),
  }));
}
