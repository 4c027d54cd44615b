import { actionType, analyticType } from '@core/code-tables';
import type { UserData } from '@core/records';
import type { ChatMember, StoredChatMessage } from '@core/socket/chat-records';

/** What tells the live chat from the questions thread; everything else they share. */
export interface ThreadKind {
  room: 'chatGroupId' | 'qnaGroupId';
  history: 'getSessionChatList' | 'getSessionQNAList';
  event: 'session' | 'qna';
  header: string;
  emptyTitle: string;
  emptyText: string;
  placeholder: string;
  /** Author names with a leading tilde. */
  tilde: boolean;
  /** An arriving message clears the chosen reply target. */
  arrivalClearsTarget: boolean;
  leaderBoard: { analyticType: number; actionType: number };
  layout: 'bubble' | 'card';
}

export const CHAT_THREAD: ThreadKind = {
  room: 'chatGroupId',
  history: 'getSessionChatList',
  event: 'session',
  header: 'Live Chats',
  emptyTitle: 'Welcome to Live Chat!',
  emptyText: 'Start a conversation by asking something or helping someone else.!',
  placeholder: 'Join the discussion...',
  tilde: true,
  arrivalClearsTarget: true,
  leaderBoard: { analyticType: analyticType.CHAT, actionType: actionType.ASK_QUE_SESSION },
  layout: 'bubble',
};

export const QNA_THREAD: ThreadKind = {
  room: 'qnaGroupId',
  history: 'getSessionQNAList',
  event: 'qna',
  header: 'Question & Answer',
  emptyTitle: 'Welcome to Q&A!',
  emptyText: 'Start asking your questions to get instant help.',
  placeholder: 'Type your question here...',
  tilde: false,
  arrivalClearsTarget: false,
  leaderBoard: {
    analyticType: analyticType.ASK_QUE_SESSION,
    actionType: actionType.ASK_QUE_SESSION,
  },
  layout: 'card',
};

/**
 * The sender's card as the session threads send it: an exhibitor company by its organisation
 * name, empty optional fields left out, the phone number as text.
 */
export function sessionMember(user: UserData): ChatMember {
  const company = user.userType === 2;
  const contact = user.contactNo;
  const optional: Record<string, unknown> = {
    companyName: user.organizationName,
    designation: user['designation'],
    mobileNo: contact === undefined || contact === null ? '' : String(contact),
    country: user['country'],
  };
  const present = Object.entries(optional).filter(
    ([, value]) => typeof value === 'string' && value !== '',
  );
  return {
    firstName: company ? (user.organizationName ?? '') : (user.firstName ?? ''),
    lastName: company ? '' : (user.lastName ?? ''),
    logo: user.logo || '',
    ...Object.fromEntries(present),
    userType: user.userType,
    userId: user.eventUserId,
  };
}

/** "~First Last" with capital initials (the tilde only where the thread uses it). */
export function authorName(
  member: { firstName?: string; lastName?: string } | undefined,
  tilde: boolean,
): string {
  const name = `${member?.firstName ?? ''} ${member?.lastName ?? ''}`
    .trim()
    .replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());
  return tilde ? `~${name}` : name;
}

export function isOwn(message: StoredChatMessage, ownId: string): boolean {
  return message.userId === ownId;
}
