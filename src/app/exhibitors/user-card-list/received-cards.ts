import { format, isValid } from 'date-fns';
import { analyticType } from '@core/code-tables';

/** One person who dropped cards with the user, with the number of drops. */
export interface ReceivedCardEntry {
  /** The dropper's `eventUserId`. */
  _id: string;
  count?: number;
  userInfo?: {
    firstName?: string;
    lastName?: string;
    logo?: string;
    email?: string;
    contactNo?: string;
    /** The dialling code of `contactNo`, e.g. "+46". */
    countryCode?: string;
  };
  /** True while the row's messages sheet stands open. */
  toolbar?: boolean;
}

/** One drop: the comment left and when. */
export interface DroppedMessage {
  _id?: string;
  itemInfo?: { comments?: unknown };
  createdAt?: string;
}

export const RECEIVED_PER_PAGE = 10;

type Phone = Pick<NonNullable<ReceivedCardEntry['userInfo']>, 'contactNo' | 'countryCode'>;

const dialCode = (who: Phone) => String(who.countryCode ?? '').replace(/[^\d]/g, '');

/** The number as shown: "+", the dialling code when the card has one, a blank, the number. */
export function phoneText(who: Phone): string {
  return `+${dialCode(who)} ${who.contactNo ?? ''}`;
}

/** The number as dialled: international when the dialling code is known. */
export function dialNumber(who: Phone): string {
  const code = dialCode(who);
  return code ? `+${code}${who.contactNo ?? ''}` : (who.contactNo ?? '');
}

export function receivedCardsBody(
  eventId: string,
  ownId: string,
  page: number,
  searchKeyword: string,
) {
  return {
    refFilters: { eventId, parentUserId: ownId },
    filters: { analyticType: analyticType.DROP_VISITING_CARD },
    startDate: '',
    page,
    perPage: RECEIVED_PER_PAGE,
    searchKeyword,
  };
}

export function droppedMessagesBody(eventId: string, ownId: string, itemId: string, page: number) {
  return {
    refFilters: { eventId, parentUserId: ownId, itemId },
    filters: { analyticType: analyticType.DROP_VISITING_CARD },
    page,
    perPage: RECEIVED_PER_PAGE,
  };
}

/** The rows of an answer with a truthy status; anything without a key is left out. */
export function rowsOf<T extends object>(answer: { status?: unknown; data?: unknown }): T[] {
  if (!answer?.status || !Array.isArray(answer.data)) return [];
  return answer.data.filter((row): row is T => typeof row === 'object' && row !== null);
}

/** "05 Mar, 2024 • 03:07 PM" in the device's zone; nothing for a date that does not read. */
export function dropTime(createdAt: unknown): string {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  const date = new Date(createdAt);
  return isValid(date) ? format(date, 'dd MMM, yyyy • hh:mm a') : '';
}

/** A comment is shown as text, whatever it holds. */
export function commentOf(message: DroppedMessage): string {
  const comments = message.itemInfo?.comments;
  return typeof comments === 'string' ? comments : '';
}
