/** Keys whose values live in the protected store, never in plain web storage on a phone. */
export const CREDENTIAL_KEYS = [
  'accessToken',
  'refreshToken',
  'autoLoginKey',
  // Per visited event: the tokens that let this device enter it again without credentials.
  'visitingEventTokens',
] as const;
export type CredentialKey = (typeof CREDENTIAL_KEYS)[number];

/** Keys stored as raw text; every other key holds JSON. */
export const RAW_KEYS: readonly string[] = [
  'EventId',
  'accessToken',
  'refreshToken',
  'currentAppVersion',
  'applicationOpenFirstTime',
  'autoLoginKey',
  'isBookmarkedData',
];

/** Removed by the user's own logout and the home's return to login. */
export const LOGOUT_KEYS: readonly string[] = [
  'userData',
  'refreshToken',
  'accessToken',
  'notification',
  'visitingCardBriefbag',
  'docBriefbag',
  'videoBriefbag',
  'EventInfo',
  'wishlistUserId',
  'currentAppVersion',
  'isBookmarkedData',
  'ratingdata',
  'feedBackFormData',
  'settingDateTime',
  'promotionalEventData',
  'visitedBoothIds',
  'localProfileLogo',
  'coverImages',
  'profileViewTicket',
];

/** Removed when the home switches to a promoted event. */
export const PROMOTIONAL_SWITCH_KEYS: readonly string[] = [
  'userData',
  'refreshToken',
  'accessToken',
  'notification',
  'visitingCardBriefbag',
  'docBriefbag',
  'videoBriefbag',
  'EventInfo',
  'wishlistUserId',
  'currentAppVersion',
  'isBookmarkedData',
  'ratingdata',
  'feedBackFormData',
  'settingDateTime',
  'promotionalEventData',
  'EventId',
  'eventConfigration',
  'netwokingLounge',
  'appConfigration',
  'visitedBoothIds',
  'coverImages',
  'profileViewTicket',
];

/** Removed by the login screen's change of event. */
export const CHANGE_OF_EVENT_KEYS: readonly string[] = [
  'EventId',
  'eventConfigration',
  'appConfigration',
  'netwokingLounge',
];

/** Removed by the login screen's change of e-mail address or number. */
export const CHANGE_OF_USER_KEYS: readonly string[] = ['accessToken', 'refreshToken'];
