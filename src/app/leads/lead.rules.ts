import type { EventUserRecord, UserData } from '@core/records';

export type LeadType = 'Cold' | 'Warm' | 'Hot';
export const LEAD_TYPES: readonly LeadType[] = ['Cold', 'Warm', 'Hot'];

/** A captured lead: an analytics record of type 30. */
export interface LeadRecord {
  _id?: string;
  /** Set on the availability answer when the person is not a lead yet. */
  new?: boolean;
  createdBy?: string;
  refFilters?: Record<string, unknown>;
  filters?: { analyticType?: number; actionType?: number; leadType?: string };
  itemInfo?: { info?: Record<string, unknown> & { userId?: string }; remarks?: string };
  userInfo?: Record<string, unknown> & { id?: string; firstName?: string; lastName?: string };
  createdAt?: string;
}

/** One element of a ticket registration form, with the person's answer once filled. */
export interface LeadField {
  name: string;
  title?: string;
  isPartOfLeads?: boolean;
  value?: unknown;
}

/** A field's answer as shown: the choices of a list one after the other. */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return Array.isArray(value) ? value.join(', ') : String(value);
}

/** Longer scanned texts are no badge of ours and are never sent. */
export const MAX_BADGE_TEXT = 256;
const ID_LENGTH = 24;

/** The lookup body: a 24-character text is an event-user id, any other a registration number. */
export function lookupBody(code: string, eventId: string) {
  const isId = code.length === ID_LENGTH;
  return {
    query: isId ? { _id: code } : {},
    filterQuery: isId ? {} : { registrationNo: code },
    refFilterQuery: { eventId },
  };
}

/** The user's own badge, by registration number (when there is one) or event-user id. */
export function isOwnBadge(code: string, user: Pick<UserData, 'eventUserId'> | null): boolean {
  if (!user) return false;
  const registrationNo = (user as Record<string, unknown>)['registrationNo'];
  if (typeof registrationNo === 'string' && registrationNo !== '' && code === registrationNo) {
    return true;
  }
  return (
    typeof user.eventUserId === 'string' && user.eventUserId !== '' && code === user.eventUserId
  );
}

/** Exhibitor staff (7) and exhibitor companies (2) capture for their company. */
export function isExhibitorSide(user: Pick<UserData, 'userType'> | null): boolean {
  return user?.userType === 7 || user?.userType === 2;
}

/** The stored `parentUserIds` when there is one, else the user's own id. */
export function parentUserIdOf(user: Pick<UserData, 'eventUserId'>): unknown {
  const parent = (user as Record<string, unknown>)['parentUserIds'];
  const present = Array.isArray(parent)
    ? parent.length > 0
    : typeof parent === 'string' && parent !== '';
  return present ? parent : user.eventUserId;
}

/** `refFilters` of the availability check and of a new lead. */
export function refFilters(
  user: UserData,
  eventId: string,
  itemId: string,
): Record<string, unknown> {
  if (isExhibitorSide(user)) {
    return { eventId, itemId, parentUserId: parentUserIdOf(user), exhibitorId: user.eventUserId };
  }
  return { eventId, itemId, userId: user.eventUserId };
}

/** `refFilters` of the search for the user's side's leads on one person. */
export function searchLeadsByRefFilters(
  user: UserData,
  eventId: string,
  itemId: string,
): Record<string, unknown> {
  if (isExhibitorSide(user)) return refFilters(user, eventId, itemId);
  return { eventId, itemId, parentUserId: user.eventUserId };
}

/** `refFilters` of the "Your scans" list. */
export function listRefFilters(user: UserData, eventId: string): Record<string, unknown> {
  if (isExhibitorSide(user)) {
    return { eventId, parentUserId: parentUserIdOf(user), exhibitorId: user.eventUserId };
  }
  return { eventId, userId: user.eventUserId };
}

export function actionType(user: UserData | null): 1 | 2 {
  return isExhibitorSide(user) ? 1 : 2;
}

const FIXED_USER_INFO = [
  'userType',
  'userId',
  'id',
  'eventUserId',
  'firstName',
  'lastName',
  'organizationName',
  'logo',
] as const;
const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

/** Whether a lead-field name from the server may become a member of `userInfo`. */
export function isSettableFieldName(name: string): boolean {
  return !UNSAFE_NAMES.has(name) && !(FIXED_USER_INFO as readonly string[]).includes(name);
}

/** The captured person as the lead stores it; organisations keep their name as `firstName`. */
export function userInfo(
  person: EventUserRecord,
  fields: readonly LeadField[],
): Record<string, unknown> {
  const filter = person.filter ?? {};
  const id = person.id;
  const isOrganisation = filter.userType === 1 || filter.userType === 2;
  const info: Record<string, unknown> = {
    userType: filter.userType,
    userId: id,
    id,
    eventUserId: id,
    firstName: isOrganisation ? filter['organizationName'] : filter['firstName'],
  };
  if (!isOrganisation) info['lastName'] = filter['lastName'];
  if (filter['organizationName']) info['organizationName'] = filter['organizationName'];
  info['logo'] = filter['logo'];
  for (const field of fields) {
    if (!hasValue(field.value) || !isSettableFieldName(field.name)) continue;
    Object.defineProperty(info, field.name, {
      value: field.value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return info;
}

/** The capturer stamp, copied from the stored user. */
export function capturerStamp(user: UserData): Record<string, unknown> {
  const info: Record<string, unknown> = {
    userType: user.userType,
    userId: user.eventUserId,
    lastName: user.lastName,
    firstName: user.firstName,
    email: user.email,
    contactNo: user.contactNo,
  };
  if (user.logo) info['logo'] = user.logo;
  return info;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

const NAME_FIELDS = new Set(['firstName', 'lastName', 'organizationName']);
const NEW_LEAD_ONLY = new Set(['email', 'contactNo', 'designation']);

interface FormPage {
  elements?: readonly LeadField[];
}

function answersOf(person: EventUserRecord): Map<string, unknown> {
  const answers = new Map<string, unknown>();
  if (!Array.isArray(person.answer)) return answers;
  // The last answer of a name wins.
  for (const entry of person.answer as { name?: unknown; value?: unknown }[]) {
    if (typeof entry?.name === 'string') answers.set(entry.name, entry.value);
  }
  return answers;
}

function formElements(pages: unknown): LeadField[] {
  if (!Array.isArray(pages)) return [];
  return (pages as FormPage[]).flatMap((page) =>
    Array.isArray(page?.elements) ? page.elements.filter((e) => typeof e?.name === 'string') : [],
  );
}

/** The remark page's extra fields: the event's lead fields with the person's answers. */
export function leadFields(pages: unknown, person: EventUserRecord, isNew: boolean): LeadField[] {
  const answers = answersOf(person);
  return formElements(pages)
    .filter((e) => e.isPartOfLeads === true && !NAME_FIELDS.has(e.name))
    .filter((e) => isNew || !NEW_LEAD_ONLY.has(e.name))
    .map((e) => {
      const field: LeadField = { name: e.name, title: e.title, isPartOfLeads: true };
      if (answers.has(e.name)) field.value = answers.get(e.name);
      return field;
    });
}

/** The details' extra fields: an empty answer leaves the field without a value. */
export function detailLeadFields(pages: unknown, person: EventUserRecord): LeadField[] {
  const answers = answersOf(person);
  return formElements(pages)
    .filter((e) => Boolean(e.isPartOfLeads) && !NAME_FIELDS.has(e.name))
    .map((e) => {
      const field: LeadField = { name: e.name, title: e.title, isPartOfLeads: e.isPartOfLeads };
      const value = answers.get(e.name);
      if (hasValue(value)) field.value = value;
      return field;
    });
}

export interface EventDay {
  date: string;
  startDate: string;
  endDate: string;
  checked: boolean;
}

/** One chip per calendar day (device time) from the event's start instant until its end. */
export function eventDays(start: unknown, end: unknown, selectedStart?: string): EventDay[] {
  const from = new Date(String(start));
  const until = new Date(String(end));
  if (Number.isNaN(from.getTime()) || Number.isNaN(until.getTime())) return [];
  const days: EventDay[] = [];
  for (let at = new Date(from); at.getTime() <= until.getTime() && days.length < 366;) {
    const dayStart = new Date(at.getFullYear(), at.getMonth(), at.getDate(), 0, 0, 0, 0);
    const dayEnd = new Date(at.getFullYear(), at.getMonth(), at.getDate(), 23, 59, 59, 999);
    const startDate = dayStart.toISOString();
    days.push({
      date: at.toISOString(),
      startDate,
      endDate: dayEnd.toISOString(),
      checked: selectedStart !== undefined && startDate === selectedStart,
    });
    at = new Date(at);
    at.setDate(at.getDate() + 1);
  }
  return days;
}

/** What a looked-up approval code shows; null for a code outside the table. */
export type ScanResult = 'success' | 'invalid' | 'disapproved' | 'pending' | 'suspended';
export function approvalResult(approve: unknown): ScanResult | null {
  switch (approve) {
    case 0:
      return 'pending';
    case 1:
      return 'success';
    case 2:
      return 'disapproved';
    case 3:
      return 'suspended';
    default:
      return null;
  }
}

/** The upper-cased first letters of the first and last name. */
export function initialsOf(firstName: unknown, lastName: unknown): string {
  const first = (value: unknown) =>
    typeof value === 'string' ? value.charAt(0).toUpperCase() : '';
  return first(firstName) + first(lastName);
}
