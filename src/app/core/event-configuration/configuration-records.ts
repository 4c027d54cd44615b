import { isRecord } from '../../core/api/answers';
import type {
  AppConfiguration,
  EventConfiguration,
  MenuEntry,
  NetworkingLounge,
} from '@core/records';

/** The decrypted configuration answer. */
export interface EventConfigurationDocument {
  eventSetting?: Record<string, unknown> | null;
  attendessApp?: Record<string, unknown> | null;
  networkingLounge?: NetworkingLounge | null;
  published?: unknown;
}

/** The screens that fetch and store the configuration; each does a few steps differently. */
export type ConfigurationCaller = 'loader' | 'event-list' | 'event-code' | 'login' | 'home';

type Wire = Record<string, unknown>;

/**
 * Stored field and the `eventSetting` member it is copied from, in stored order. Fields not listed
 * here (the default password among them) are never kept.
 */
const EVENT_FIELDS: ReadonlyArray<readonly [field: string, wire: string]> = [
  ['startDate', 'startDate'],
  ['endDate', 'endDate'],
  ['endTime', 'endTime'],
  ['startTime', 'startTime'],
  ['timeZone', 'timeZone'],
  ['eventType', 'eventMode'],
  ['isFaceCheckIn', 'isFaceCheckIn'],
  ['faceMatchCount', 'faceMatchThreshold'],
  ['isAttendeeVirtualLogin', 'onlyLoginUser'],
  ['ticketId', 'ticketId'],
  ['isEventEnd', 'isEventEnd'],
  ['eventAgenda', 'eventAgenda'],
  ['userRecognizedBy', 'userRecognizedBy'],
  ['loginMode', 'loginMode'],
  ['shareableRegistrationLink', 'shareableRegistrationLink'],
  ['resetPasswordType', 'resetPasswordMode'],
  ['isLocalTZ', 'isLocalTZ'],
  ['domain', 'domain'],
  ['networkLoungeStatus', 'networkLoungeStatus'],
  ['userOnBoarding', 'userOnBoarding'],
  ['exhibitorOnBoarding', 'exhibitorOnBoarding'],
  ['primaryColor', 'primaryColor'],
  ['isLeaderBoardOn', 'isLeaderBoardOn'],
  ['nationalCurrency', 'nationalCurrency'],
  ['internationalCurrency', 'internationalCurrency'],
  ['showSponsorShip', 'showSponsorShip'],
];

/** Stored field and `attendessApp` member; the Wi-Fi password is never kept. */
const APP_FIELDS: ReadonlyArray<readonly [field: string, wire: string]> = [
  ['appleId', 'appleId'],
  ['androidId', 'bundleId'],
  ['loginBanner', 'banner'],
  ['homeSlider', 'slider'],
  ['eventCode', 'eventCode'],
  ['eventLogo', 'eventLogo'],
  ['isEventPublic', 'isEventPublic'],
];

/** Copied only when the wire text is not empty. */
const WIFI_FIELDS = ['wifiName', 'wifiType'] as const;

/** What some callers leave out of the stored app configuration. */
const APP_FIELDS_LEFT_OUT: Readonly<Record<ConfigurationCaller, readonly string[]>> = {
  loader: [],
  'event-list': [],
  'event-code': [],
  login: ['appleId', 'androidId'],
  home: WIFI_FIELDS,
};

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function copyFields(target: Wire, source: Wire, fields: ReadonlyArray<readonly [string, string]>) {
  for (const [field, wire] of fields) {
    if (source[wire] !== undefined) target[field] = source[wire];
  }
}

/** The selfie frames the app offers: frame type 1, sent as a number or as text. */
export function selfieFrames(frames: unknown): unknown[] {
  if (!Array.isArray(frames)) return [];
  return frames.filter(
    (frame) => isRecord(frame) && (frame['frameType'] === 1 || frame['frameType'] === '1'),
  );
}

/**
 * The menu in ascending `order`. Entries with the same order keep the order they were sent in;
 * entries without a usable order go last, also in the order sent.
 */
export function sortMenu(menu: readonly unknown[]): MenuEntry[] {
  return menu
    .filter((entry): entry is MenuEntry => isRecord(entry))
    .map((entry, index) => ({ entry, index, rank: menuRank(entry.order) }))
    .sort((a, b) => (a.rank === b.rank ? a.index - b.index : a.rank < b.rank ? -1 : 1))
    .map(({ entry }) => entry);
}

/** A number, or a text that reads as one as a whole; anything else ranks after every order. */
function menuRank(value: unknown): number {
  const order =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(order) ? order : Number.POSITIVE_INFINITY;
}

export function buildEventConfiguration(document: EventConfigurationDocument): EventConfiguration {
  const settings = isRecord(document.eventSetting) ? document.eventSetting : {};
  const record: Wire = {};
  copyFields(record, settings, EVENT_FIELDS);
  record['selfyPoint'] = selfieFrames(settings['selfyPoint']);
  if (document.published !== undefined) record['published'] = document.published;
  return record as EventConfiguration;
}

export function buildAppConfiguration(
  document: EventConfigurationDocument,
  caller: ConfigurationCaller,
): AppConfiguration {
  const app = isRecord(document.attendessApp) ? document.attendessApp : {};
  const record: Wire = {};
  copyFields(record, app, APP_FIELDS);
  if (Array.isArray(app['menuSetting'])) record['menuSetting'] = sortMenu(app['menuSetting']);
  for (const field of WIFI_FIELDS) if (isGiven(app[field])) record[field] = app[field];
  for (const field of APP_FIELDS_LEFT_OUT[caller]) delete record[field];
  return record as AppConfiguration;
}

/** The venue's Wi-Fi name is in the answer: some callers then take another way. */
export function hasWifiName(document: EventConfigurationDocument): boolean {
  return isRecord(document.attendessApp) && isGiven(document.attendessApp['wifiName']);
}

/** The lounge as received, or null when the answer has none (the stored one is then removed). */
export function receivedLounge(document: EventConfigurationDocument): NetworkingLounge | null {
  return isRecord(document.networkingLounge) ? { ...document.networkingLounge } : null;
}

/**
 * Match-making becomes mandatory when a field that applies to this user type is mandatory.
 * Only ever sets the flag; sign-in applies the same rule.
 */
export function markMatchMakingForUserType(
  lounge: NetworkingLounge,
  userType: number | undefined,
): NetworkingLounge {
  const fields = lounge['matchMakingField'];
  if (userType === undefined || !isRecord(fields)) return lounge;
  const mandatory = Object.values(fields).some(
    (field) =>
      isRecord(field) &&
      Array.isArray(field['userType']) &&
      field['userType'].includes(userType) &&
      field['isMandatory'] === true,
  );
  return mandatory ? { ...lounge, isMatchMakingMandatory: true } : lounge;
}

/** Before any sign-in: a top-level member of the lounge that is itself marked mandatory. */
export function markMatchMakingFromLounge(lounge: NetworkingLounge): NetworkingLounge {
  const mandatory = Object.values(lounge).some(
    (member) => isRecord(member) && member['isMandatory'] === true,
  );
  return mandatory ? { ...lounge, isMatchMakingMandatory: true } : lounge;
}
