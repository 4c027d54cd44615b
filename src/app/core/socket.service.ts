import { Injectable, inject } from '@angular/core';
import { Observable, Subscription, defer, filter, map, merge, take } from 'rxjs';
import { ENVIRONMENT } from './build-settings';
import { ConfigService } from './config.service';
import { ConstantService } from './constant.service';
import { SocketClient } from './platform/socket-client';
import type { EventConfiguration, UserData } from './records';
import { AppStorage } from './storage/app-storage';
import {
  AnalyticEvent,
  AnalyticRecord,
  analyticsSocketUser,
  platformLoginRecord,
} from './socket/analytic-records';
import { analyticEventFor } from './socket/analytic-routing';
import { CallScreenState } from './socket/call-screen-state';
import {
  CallAnswerCallee,
  CallAnswerCaller,
  CallEndNotice,
  CallEndSender,
  CallInvite,
  CallTarget,
  ChatMessagePayload,
  ChatSendRequest,
  GroupRoomJoin,
  IncomingCall,
  NotificationRecord,
  ReceivedMessage,
  SessionReaction,
  TypingNotice,
  TypingRequest,
  busyAnswer,
  groupPayload,
  isAddressedTo,
  oneToOnePayload,
} from './socket/chat-records';
import { SocketConnections } from './socket/socket-connections';
import { TopModal } from './socket/top-modal';
import { TypingTimers } from './socket/typing-timers';
import { marksUnread } from './socket/unread-rule';

export type IncomingCallOutcome = 'ignored' | 'busy' | 'opened';

/** A typing notice together with the room it was typed in. */
export interface RoomTypingNotice extends TypingNotice {
  roomId: string;
}

/**
 * The app's two real-time connections: chat (messages, typing, rooms, sessions, call signalling,
 * in-app notifications) and analytics (action records). Each is held once; opening one again
 * closes the one held, so no stale connection keeps delivering to old listeners. What is emitted
 * before a connection is first opened (they open after the first screen) is sent once it is.
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private readonly storage = inject(AppStorage);
  private readonly constant = inject(ConstantService);
  private readonly config = inject(ConfigService);
  private readonly topModal = inject(TopModal);
  private readonly callScreen = inject(CallScreenState);

  private readonly connections = new SocketConnections(
    inject(SocketClient),
    inject(ENVIRONMENT).CHAT_HOST_URL,
    () => this.storage.getRaw('accessToken') ?? '',
  );
  private callWatcher: Subscription | null = null;
  private readonly typingTimers = new TypingTimers((roomId, userId) =>
    this.emitChat('typing', roomId, { status: false, userId } satisfies TypingNotice),
  );

  // Opening and closing

  /** Opens the chat connection for the user; a user without an event-user id gets none. */
  initSocket(user: UserData | null | undefined): void {
    const eventUserId = user?.eventUserId;
    if (!eventUserId) return this.connections.notComing('chat');
    this.typingTimers.cancelAll();
    const eventId = this.constant.getEventId();
    this.connections.open('chat', {
      path: '/chatservices',
      eventUserId,
      eventId,
      query: { userId: eventUserId, filters: JSON.stringify({ eventId }), from: 'attendeesApp' },
    });
  }

  /** Closes the chat connection for good; what it had not sent yet is dropped. */
  disconnect(): void {
    this.typingTimers.cancelAll();
    this.connections.close('chat');
  }

  /** Whether a chat connection is held and connected. */
  isConnected(): boolean {
    return this.connections.get('chat')?.socket.connected === true;
  }

  /**
   * Whether a chat connection is held, connected or reconnecting. While it reconnects the
   * client keeps what is emitted and sends it once connected again.
   */
  isOpen(): boolean {
    return this.connections.get('chat') !== null;
  }

  /**
   * Each time the chat connection held now connects again after losing its transport; its first
   * connection is not one. Ends when that connection is closed.
   */
  onChatReconnect(): Observable<void> {
    return defer(() => {
      let lost = false;
      return merge(
        this.connections.listen('chat', 'disconnect', () => 'lost' as const),
        this.connections.listen('chat', 'connect', () => 'back' as const),
      ).pipe(
        filter((change) => {
          if (change === 'lost') lost = true;
          else if (lost) return !(lost = false);
          return false;
        }),
        map(() => undefined),
      );
    });
  }

  /** The next occurrence of a connection event ("connect", "disconnect") on the chat connection. */
  onEvent(name: string): Observable<unknown> {
    return this.connections.listen('chat', name, (args) => args[0]).pipe(take(1));
  }

  /** Opens the analytics connection; unlike chat it opens even without an event-user id. */
  initSocketForAnalytics(user: UserData): void {
    const eventUserId = user.eventUserId ?? '';
    const eventId = this.constant.getEventId();
    this.connections.open('analytics', {
      path: '/analyticsservices',
      eventUserId,
      eventId,
      query: {
        userId: eventUserId,
        filters: JSON.stringify({ eventId }),
        userInfo: JSON.stringify(analyticsSocketUser(user)),
      },
    });
  }

  /** Closes the analytics connection for good; records it had not sent yet are dropped. */
  analyticsDisconnect(): void {
    this.connections.close('analytics');
  }

  analyticsConnected(): boolean {
    return this.connections.get('analytics')?.socket.connected === true;
  }

  onEventAnalytics(name: string): Observable<unknown> {
    return this.connections.listen('analytics', name, (args) => args[0]).pipe(take(1));
  }

  /**
   * The analytics part of the start-up and sign-in checks. A connected connection for the same
   * user and event is kept and reports nothing; otherwise the connection is (re)opened and, with
   * the leaderboard on, the platform login is reported.
   */
  checkAnalyticsSocketConnection(
    user: UserData | null | undefined,
    eventConfiguration: EventConfiguration | null | undefined,
  ): void {
    if (!user) return this.connections.notComing('analytics');
    const eventId = this.constant.getEventId();
    const held = this.connections.get('analytics');
    if (
      held?.socket.connected &&
      held.eventUserId === (user.eventUserId ?? '') &&
      held.eventId === eventId
    ) {
      return;
    }
    this.initSocketForAnalytics(user);
    if (eventConfiguration?.isLeaderBoardOn === true) {
      this.createloginLBAnalytic(platformLoginRecord(eventId, user.ticketId));
    }
  }

  // Connection-check reactions

  /** Raises the unread-chat flag for every one-to-one message not read as it arrives. */
  watchUnreadChats(): Subscription {
    return this.onMessage().subscribe(() => void this.markUnreadUnlessReading());
  }

  /**
   * Answers every incoming call for this user by the one busy rule. A new watcher replaces the
   * earlier one: two answerers would open the screen and report busy for the same call.
   */
  watchIncomingCalls(user: UserData): Subscription {
    this.callWatcher?.unsubscribe();
    this.callWatcher = this.incomingCall().subscribe(
      (call) => void this.answerIncomingCall(call, user.eventUserId),
    );
    return this.callWatcher;
  }

  /**
   * The busy rule: an invitation for someone else is ignored; while a call screen is open, even
   * under another sheet, the caller is told "busy"; otherwise the call screen opens ringing.
   */
  async answerIncomingCall(call: IncomingCall, eventUserId: string): Promise<IncomingCallOutcome> {
    if (!isAddressedTo(call, eventUserId)) return 'ignored';
    if (this.callScreen.isOpen()) {
      this.endVideoCall(...busyAnswer(call.from, eventUserId));
      return 'busy';
    }
    await this.callScreen.open(call.from);
    return 'opened';
  }

  // Video calls

  makeVideoCall(invite: CallInvite, calleeId: string): void {
    this.emitChat('videoCall', invite, { userId: calleeId } satisfies CallTarget);
  }

  incomingCall(): Observable<IncomingCall> {
    return this.connections.listen('chat', 'incomingCall', (args) => ({
      from: args[0] as CallInvite,
      to: (args[1] ?? null) as CallTarget | null,
    }));
  }

  receivedCall(caller: CallAnswerCaller, callee: CallAnswerCallee): void {
    this.emitChat('receivedCall', caller, callee);
  }

  /** `sender` is the callee part, which the server stamps with who answered. */
  onReceivedCall(): Observable<{ data: CallAnswerCaller; sender?: CallAnswerCallee }> {
    return this.connections.listen('chat', 'receivedCall', (args) => ({
      data: args[0] as CallAnswerCaller,
      sender: args[1] as CallAnswerCallee | undefined,
    }));
  }

  endVideoCall(notice: CallEndNotice, sender: CallEndSender): void {
    this.emitChat('endCall', notice, sender);
  }

  /** `sender` names who ended, so the call screen can ignore notices from anyone but its peer. */
  onEndVideoCall(): Observable<{ data: CallEndNotice; sender?: CallEndSender }> {
    return this.connections.listen('chat', 'endCall', (args) => ({
      data: args[0] as CallEndNotice,
      sender: args[1] as CallEndSender | undefined,
    }));
  }

  onNoLive(): Observable<{ data: unknown }> {
    return this.connections.listen('chat', 'noLive', (args) => ({ data: args[0] }));
  }

  // One-to-one and group chat

  send(request: ChatSendRequest): void {
    this.emitChat('message', request.roomId, oneToOnePayload(request));
  }

  onMessage(): Observable<ReceivedMessage> {
    return this.connections.listen('chat', 'message', roomMessage);
  }

  readMessage(message: ReceivedMessage<unknown>): void {
    this.emitChat('readMessage', message.group, message.response);
  }

  /** Sends "typing" now and the room's stop notice 1000 ms after its last keystroke. */
  typingAcknowledgeTo(request: TypingRequest): void {
    const notice: TypingNotice = { status: true, userId: request.userId };
    this.emitChat('typing', request.roomId, notice);
    this.typingTimers.touch(request.roomId, request.userId);
  }

  /** Typing notices of every room, each with its room so a screen shows only its own. */
  onTypingAcknowledgeFrom(): Observable<RoomTypingNotice> {
    return this.connections.listen('chat', 'typing', (args) => ({
      ...(args[1] as TypingNotice),
      roomId: args[0] as string,
    }));
  }

  joinGroup(roomId: string, userId: string, opUserId: string): void {
    this.emitChat('joinGroup', { groupId: roomId, userId, opUserId });
  }

  joinChatGroup(join: Omit<GroupRoomJoin, 'groupType'>): void {
    this.emitChat('joinGroup', { ...join, groupType: 2 } satisfies GroupRoomJoin);
  }

  joinSessionGroup(join: Omit<GroupRoomJoin, 'groupType'>): void {
    this.emitChat('joinGroup', { ...join, groupType: 4 } satisfies GroupRoomJoin);
  }

  joinQNAGroup(join: Omit<GroupRoomJoin, 'groupType'>): void {
    this.emitChat('joinGroup', { ...join, groupType: 5 } satisfies GroupRoomJoin);
  }

  sendChatGroupMessage(request: ChatSendRequest): void {
    this.emitChat('messageGroup', request.roomId, groupPayload(request));
  }

  onChatGroupMessage(): Observable<ReceivedMessage> {
    return this.connections.listen('chat', 'messageGroup', roomMessage);
  }

  // Live sessions

  joinSession(sessionId: string): void {
    this.emitChat('sessionJoin', sessionId);
  }

  leaveSession(sessionId: string): void {
    this.emitChat('sessionLeave', sessionId);
  }

  sessionReact(sessionId: string, reaction: SessionReaction): void {
    this.emitChat('sessionReact', sessionId, reaction);
  }

  onSessionReact(): Observable<SessionReaction> {
    return this.connections.listen('chat', 'sessionReact', (args) => args[0] as SessionReaction);
  }

  sendSessionMessage(roomId: string, payload: ChatMessagePayload): void {
    this.emitChat('messageSession', roomId, payload);
  }

  onSessionMessage(): Observable<ReceivedMessage> {
    return this.connections.listen('chat', 'messageSession', roomMessage);
  }

  sendQNAMessage(roomId: string, payload: ChatMessagePayload): void {
    this.emitChat('messageQNA', roomId, payload);
  }

  onQNAMessage(): Observable<ReceivedMessage> {
    return this.connections.listen('chat', 'messageQNA', roomMessage);
  }

  onSessionPollLive(): Observable<{ response: unknown }> {
    return this.connections.listen('chat', 'sessionPoll', (args) => ({ response: args[0] }));
  }

  // In-app notifications

  saveNotification(record: NotificationRecord): void {
    this.emitChat('notify:add', record);
  }

  // Analytic records

  createAnalytic(record: AnalyticRecord): void {
    this.emitAnalytics('v2:create', record);
  }

  createloginLBAnalytic(record: AnalyticRecord): void {
    this.emitAnalytics('v2:lbCreate', record);
  }

  createLeaderBoardAnalytic(record: AnalyticRecord): void {
    this.emitAnalytics('v2:lbnCreate', record);
  }

  /** Sends a record on the event its kind calls for under the event's leaderboard switch. */
  sendAnalytic(record: AnalyticRecord): void {
    const leaderBoardOn = this.constant.getEventConfigrationData()?.isLeaderBoardOn === true;
    const event = analyticEventFor(record, leaderBoardOn);
    if (event) this.emitAnalytics(event, record);
  }

  // Internals

  private emitChat(event: string, ...args: unknown[]): void {
    this.connections.emit('chat', event, args);
  }

  private emitAnalytics(event: AnalyticEvent, record: AnalyticRecord): void {
    this.connections.emit('analytics', event, [record]);
  }

  private async markUnreadUnlessReading(): Promise<void> {
    const top = await this.topModal.selector().catch(() => null);
    if (marksUnread(top)) this.config.chatCount.set(true);
  }
}

function roomMessage(args: unknown[]): ReceivedMessage {
  return { group: args[0] as string, response: args[1] as ReceivedMessage['response'] };
}
