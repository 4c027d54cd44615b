import type { ReplyReference, StoredChatMessage } from '@core/socket/chat-records';

/** The size of a history page; a full newest page means older ones may exist. */
export const HISTORY_PAGE = 50;

/**
 * The newest page merged with what arrived while it loaded: one entry per `_id`, in order of
 * sending (a stable sort keeps the page's order among equal times).
 */
export function mergeNewestPage(
  page: readonly StoredChatMessage[],
  arrived: readonly StoredChatMessage[],
): StoredChatMessage[] {
  const seen = new Set<string>();
  const merged: StoredChatMessage[] = [];
  for (const message of [...page, ...arrived]) {
    if (seen.has(message._id)) continue;
    seen.add(message._id);
    merged.push(message);
  }
  return merged.sort((a, b) => timeOf(a) - timeOf(b));
}

function timeOf(message: StoredChatMessage): number {
  const time = Date.parse(message.createdAt);
  return Number.isNaN(time) ? 0 : time;
}

/** The upper-cased first letters of the first and last name. */
export function initials(firstName?: string, lastName?: string): string {
  return `${firstName?.trim().charAt(0) ?? ''}${lastName?.trim().charAt(0) ?? ''}`.toUpperCase();
}

/** Each word with a capital initial. */
export function capitalWords(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_, space: string, first: string) => space + first.toUpperCase(),
  );
}

/** The partner badge by user type; none for other types. */
export function partnerBadge(
  userType: number | undefined,
): { label: string; icon: 'people' | 'handshake' } | null {
  switch (userType) {
    case 4:
      return { label: 'Visitor', icon: 'people' };
    case 5:
      return { label: 'Speaker', icon: 'people' };
    case 7:
      return { label: 'Exhibitor', icon: 'handshake' };
    case 2:
      return { label: 'Exhibitor Company', icon: 'handshake' };
    default:
      return null;
  }
}

/** The quote a reply carries of the message it answers, with that message's own sender stamp. */
export function replyReference(message: StoredChatMessage): ReplyReference {
  return {
    message: message.message ?? '',
    member: message.member,
    createdAt: message.createdAt,
    _id: message._id,
  };
}
