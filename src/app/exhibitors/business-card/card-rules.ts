import { actionType, analyticType } from '@core/code-tables';
import { analyticRecord, type AnalyticRecord } from '@core/socket/analytic-records';
import type { BriefcaseItem } from '@core/briefcase/briefcase.service';

/** The person on one visiting card; any field may be missing. */
export interface VisitingCardInfo {
  firstName?: string;
  lastName?: string;
  designation?: string;
  email?: string;
  contactNumber?: string;
  /** Markup: shown only through the sanitiser. */
  address?: string;
  logo?: string;
}

/** A visiting card a company published, as the media listing answers it. */
export interface VisitingCard {
  id: string;
  cardInfo?: VisitingCardInfo;
}

/** What the drop sheet's comment starts as, and its placeholder. */
export const DROP_COMMENT = "I'd like to connect to with for further discussion.";

const CARD_FIELDS = [
  'firstName',
  'lastName',
  'contactNumber',
  'email',
  'designation',
  'address',
  'logo',
] as const;

/** Only strings are kept: the listing is outside input. */
export function cardInfoOf(raw: unknown): VisitingCardInfo {
  const info: VisitingCardInfo = {};
  if (typeof raw !== 'object' || raw === null) return info;
  for (const field of CARD_FIELDS) {
    const value = (raw as Record<string, unknown>)[field];
    if (typeof value === 'string') info[field] = value;
  }
  return info;
}

/** The cards of a listing page; anything without an id is left out. */
export function cardsOf(list: unknown): VisitingCard[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (item): item is { id: string; cardInfo?: unknown } =>
        typeof item === 'object' && item !== null && typeof item.id === 'string' && !!item.id,
    )
    .map((item) => ({ id: item.id, cardInfo: cardInfoOf(item.cardInfo) }));
}

/** The briefcase keeps a reduced copy of a card: its id and the seven person fields. */
export function cardBriefcaseItem(card: VisitingCard): BriefcaseItem {
  const info = card.cardInfo ?? {};
  const cardInfo: Record<string, string | undefined> = {};
  for (const field of CARD_FIELDS) cardInfo[field] = info[field];
  return {
    id: card.id,
    kind: 'visitingCard',
    briefItem: { id: card.id, suspended: false, cardInfo },
  };
}

export function cardTakenRecord(
  eventId: string,
  companyId: string,
  card: VisitingCard,
): AnalyticRecord {
  return analyticRecord(eventId, analyticType.TAKE_VISITING_CARD, actionType.TAKECARD, card.id, {
    parentUserId: companyId,
    itemInfo: { ...(card.cardInfo ?? {}) },
  });
}

/** A drop names the dropper as the item, so the company can group drops by person. */
export function cardDroppedRecord(
  eventId: string,
  companyId: string,
  dropperId: string,
  comments: string,
): AnalyticRecord {
  return analyticRecord(eventId, analyticType.DROP_VISITING_CARD, actionType.DROPCARD, dropperId, {
    parentUserId: companyId,
    itemInfo: { comments },
  });
}

/** "Ana Costa": the parts there are, one blank between. */
export function fullName(first: unknown, last: unknown): string {
  const part = (v: unknown) => (typeof v === 'string' ? v : '');
  return `${part(first)} ${part(last)}`.trim();
}
