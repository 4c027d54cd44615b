/** Records carried by the chat connection, and the payloads built from them. */

/** The sender of a message as the receivers show it. */
export interface ChatMember {
  firstName?: string;
  lastName?: string;
  logo?: string;
  companyName?: string;
  designation?: string;
  mobileNo?: string;
  country?: string;
  userId: string;
  userType?: number;
  more?: { userType?: number };
}

/** The quoted message of a reply; the sender stamp is the quoted message's own, when it had one. */
export interface ReplyReference {
  message: string;
  member?: ChatMember;
  createdAt: string;
  _id: string;
}

/** What the chat screens hand to the one-to-one and group send operations. */
export interface ChatSendRequest {
  from: string;
  to?: string;
  content: string;
  messageType?: number;
  roomId: string;
  member: ChatMember;
  isReply?: boolean;
  replyToMessage?: ReplyReference;
}

export interface ChatMessagePayload {
  message: string;
  groupId: string;
  userId: string;
  userIds?: string[];
  member: ChatMember;
  messageType?: number;
  isReply?: true;
  replyToMessage?: ReplyReference;
}

/**
 * A message as stored by the back end and delivered to the room, over the socket or in a history
 * page. What the sending app fills may be missing, as fields absent on its side are left out: a
 * message from another app without a sender stamp still has to show.
 */
export interface StoredChatMessage {
  _id: string;
  createdAt: string;
  groupId?: string;
  /** The sender, stamped by the chat service. */
  userId: string;
  message?: string;
  member?: ChatMember;
  userIds?: string[];
  messageType?: number;
  isReply?: boolean;
  replyToMessage?: Partial<ReplyReference>;
  [field: string]: unknown;
}

/** A received room message: the room id and the stored message. */
export interface ReceivedMessage<T = StoredChatMessage> {
  group: string;
  response: T;
}

export interface TypingNotice {
  status: boolean;
  userId: string;
}

export interface TypingRequest {
  roomId: string;
  userId: string;
}

export interface PersonalRoomJoin {
  groupId: string;
  userId: string;
  opUserId: string;
}

/** 2 group chat, 4 session chat, 5 session questions. */
export type GroupRoomType = 2 | 4 | 5;

export interface GroupRoomJoin {
  userId: string;
  groupId: string;
  firstName?: string;
  lastName?: string;
  logo?: string;
  userType?: number;
  more?: { userType?: number };
  groupType: GroupRoomType;
}

/** The caller's record of a video call; `screen` is added by the receiving app. */
export interface CallInvite {
  userId: string;
  name: string;
  firstName: string;
  lastName?: string;
  email: string;
  contactNo: string;
  logo: string;
  token: string;
  /** The callee's id, which is also the video channel's name. */
  channel: string;
  type: number;
  screen?: string;
  [field: string]: unknown;
}

/** The callee part that travels beside an invitation. */
export interface CallTarget {
  userId: string;
}

/** An "incomingCall" occurrence. */
export interface IncomingCall {
  from: CallInvite;
  to?: CallTarget | null;
}

export interface CallAnswerCaller {
  userId: string;
  type: number;
  token: string;
  firstName: string;
  lastName: string;
  email: string;
  contactNo: string;
  logo: string;
}

export interface CallAnswerCallee {
  userId: string;
  firstName: string;
  lastName: string;
  email: string;
  contactNo: string;
  logo: string;
}

export type CallEndAction = 'busy' | 'ended';

export interface CallEndNotice {
  userId: string;
  action: CallEndAction;
  /** The call's type as the sender's record holds it; a caller's record holds none. */
  type?: number;
}

export interface CallEndSender {
  userId: string;
}

export interface SessionReaction {
  userId: string;
  reactIcon: string;
  reactSound?: string;
  reactType?: string | number;
  reactName?: string;
}

/** An in-app notification the back end stores for its recipient. */
export interface NotificationRecord {
  refFilters: { eventId: string };
  filters: { type: 'profile_viewed' | 'profile_bookmarked' | 'card_dropped' | 'card_taken' };
  type: number;
  uId: string;
  item: {
    userId: string;
    firstName?: string;
    lastName?: string;
    email?: string;
    logo?: string;
    userType: number;
  };
  title: string;
}

/** The fields both chat payloads share; reply fields only on a reply. */
function basePayload(request: ChatSendRequest): ChatMessagePayload {
  const payload: ChatMessagePayload = {
    message: request.content,
    groupId: request.roomId,
    userId: request.from,
    member: request.member,
  };
  if (request.isReply) {
    payload.isReply = true;
    if (request.replyToMessage) payload.replyToMessage = request.replyToMessage;
  }
  return payload;
}

export function oneToOnePayload(request: ChatSendRequest): ChatMessagePayload {
  const payload = basePayload(request);
  if (request.to) payload.userIds = [request.to];
  if (request.messageType) payload.messageType = request.messageType;
  return payload;
}

export function groupPayload(request: ChatSendRequest): ChatMessagePayload {
  return basePayload(request);
}

/**
 * An invitation counts only when every callee id it carries names this user: a misrouted or
 * forged invitation must not ring, nor draw a busy answer.
 */
export function isAddressedTo(call: IncomingCall, eventUserId: string): boolean {
  if (!eventUserId || !call?.from) return false;
  const ids = [call.to?.userId, call.from.channel].filter(
    (id): id is string => id !== undefined && id !== null && id !== '',
  );
  return ids.length > 0 && ids.every((id) => String(id) === eventUserId);
}

/** The two parts of the busy answer to a caller. */
export function busyAnswer(
  caller: CallInvite,
  eventUserId: string,
): [CallEndNotice, CallEndSender] {
  return [{ userId: caller.userId, action: 'busy', type: caller.type }, { userId: eventUserId }];
}
