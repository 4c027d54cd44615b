/** One row of the recent conversations. */
export interface ChatConversation {
  groupId: string;
  name?: string;
  filters?: { supportType?: string };
  opProfile?: {
    firstName?: string;
    lastName?: string;
    logo?: string;
    mobileNo?: string;
    userId?: string;
    more?: { userType?: number };
  };
  lastMessage?: { message?: string; updatedAt?: string };
  updatedAt?: string;
  unreadChats?: number;
}

/** A personal conversation is named after the other person; any other keeps the server's name. */
export function displayName(row: ChatConversation): string {
  if (row.filters?.supportType === 'personal') {
    return `${row.opProfile?.firstName ?? ''} ${row.opProfile?.lastName ?? ''}`;
  }
  return row.name ?? '';
}

/** The avatar letter: the upper-cased first character of the trimmed name, if any. */
export function avatarLetter(name: string): string {
  return name.trim().charAt(0).toUpperCase();
}

/** The partner the chat opens with, from the row's other person; missing fields left out. */
export function partnerOf(row: ChatConversation) {
  const p = row.opProfile ?? {};
  const partner: Record<string, unknown> = {
    firstName: p.firstName,
    lastName: p.lastName,
    logo: p.logo,
    mobileNo: p.mobileNo,
    userId: p.userId,
    userType: p.more?.userType,
  };
  return Object.fromEntries(
    Object.entries(partner).filter(([, v]) => v !== undefined && v !== null),
  );
}

/** What the list keeps of a message the user sent, until it loads anew. */
export interface SentMessage {
  groupId: string;
  message: string;
  updatedAt: string;
}

/**
 * The rows as shown: conversations the user wrote in go first (the latest first) with their new
 * last message, and opened rows have no unread count.
 */
export function shownRows(
  rows: readonly ChatConversation[],
  sent: readonly SentMessage[],
  opened: ReadonlySet<string>,
): ChatConversation[] {
  const latest = new Map<string, SentMessage>();
  for (const change of sent) {
    latest.delete(change.groupId);
    latest.set(change.groupId, change);
  }
  const order = [...latest.values()].reverse().map((change) => change.groupId);
  const rank = (row: ChatConversation) => {
    const at = order.indexOf(row.groupId);
    return at < 0 ? order.length : at;
  };
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => rank(a.row) - rank(b.row) || a.index - b.index)
    .map(({ row }) => {
      const change = latest.get(row.groupId);
      return {
        ...row,
        ...(change
          ? {
              lastMessage: {
                ...row.lastMessage,
                message: change.message,
                updatedAt: change.updatedAt,
              },
            }
          : {}),
        ...(opened.has(row.groupId) ? { unreadChats: 0 } : {}),
        name: displayName(row),
      };
    });
}
