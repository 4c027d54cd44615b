/*
 * Checks what the socket service does on the chat connection with typing notices, incoming calls
 * and messages that raise the unread flag. Tests open the connection with initSocket, play the
 * server through the fake socket's receive, and then look at emitted events, the call screen mock
 * or the chatCount signal. Reactions to calls and messages are asynchronous, so those tests await
 * settle() before asserting.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigService } from './config.service';
import type { IncomingCall } from './socket/chat-records';
import {
  answers,
  callScreen,
  chatSocket,
  invite,
  prepareSocketTests,
  service,
  settle,
  user,
} from './socket.service.fixtures';

describe('SocketService', () => {
  prepareSocketTests();

  describe('typing notices', () => {
    it('sends one stop per room, 1000 ms after that room’s last keystroke', () => {
      // The fake clock goes in before the first keystroke, so the service's timers and the times
      // recorded for each emit run on the same clock.
      vi.useFakeTimers();
      const start = Date.now();
      service.initSocket(user());
      const socket = chatSocket();

      service.typingAcknowledgeTo({ roomId: 'A', userId: 'eu-1' });
      vi.advanceTimersByTime(500);
      service.typingAcknowledgeTo({ roomId: 'A', userId: 'eu-1' });
      vi.advanceTimersByTime(200);
      service.typingAcknowledgeTo({ roomId: 'B', userId: 'eu-1' });
      vi.advanceTimersByTime(3000);

      // Joins each emit with its time by index; the fake socket fills both lists together, so
      // entry i of one belongs to entry i of the other.
      const sent = socket.emitted.map(([event, room, notice], i) => [
        socket.emittedAt[i] - start,
        event,
        room,
        (notice as { status: boolean }).status,
      ]);
      // Room A's keystroke at 500 replaces the stop that was due at 1000, so its only stop comes
      // at 500 + 1000 = 1500. Room B typed at 700 and stops at 1700, unaffected by A. The clock
      // ends at 3700, late enough for any extra stop to show up.
      expect(sent).toEqual([
        [0, 'typing', 'A', true],
        [500, 'typing', 'A', true],
        [700, 'typing', 'B', true],
        [1500, 'typing', 'A', false],
        [1700, 'typing', 'B', false],
      ]);
      // The room travels as its own argument, so the notice itself carries no roomId.
      expect(socket.emitted[3][2]).toEqual({ status: false, userId: 'eu-1' });
    });

    it('drops pending stops when the connection is closed', () => {
      vi.useFakeTimers();
      service.initSocket(user());
      service.typingAcknowledgeTo({ roomId: 'A', userId: 'eu-1' });
      service.disconnect();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('hands screens the room of each notice', () => {
      service.initSocket(user());
      const notices: unknown[] = [];
      service.onTypingAcknowledgeFrom().subscribe((n) => notices.push(n));
      // The server sends room and notice as separate arguments; subscribers get them merged into
      // one object.
      chatSocket().receive('typing', 'A', { status: true, userId: 'eu-5' });
      expect(notices).toEqual([{ status: true, userId: 'eu-5', roomId: 'A' }]);
    });
  });

  describe('incoming calls', () => {
    function ring(call: IncomingCall): void {
      chatSocket().receive('incomingCall', call.from, call.to);
    }

    // Runs after the outer hook has built the service. The connection is opened first, as the
    // calls arrive on it.
    beforeEach(() => {
      service.initSocket(user());
      service.watchIncomingCalls(user());
    });

    it('answers busy, once, while a call screen is open and opens no second screen', async () => {
      callScreen.isOpen.mockReturnValue(true);
      ring({ from: invite(), to: { userId: 'eu-1' } });
      await settle();

      // The busy answer goes to the caller with the invitation's own type, 3, and names the called
      // user in its second argument.
      expect(chatSocket().events('endCall')).toEqual([
        ['endCall', { userId: 'caller-7', action: 'busy', type: 3 }, { userId: 'eu-1' }],
      ]);
      expect(callScreen.open).not.toHaveBeenCalled();
    });

    it('opens the call screen for the caller otherwise', async () => {
      ring({ from: invite(), to: { userId: 'eu-1' } });
      await settle();
      expect(callScreen.open).toHaveBeenCalledExactlyOnceWith(invite());
      expect(chatSocket().events('endCall')).toEqual([]);
    });

    it('keeps one answerer when a second screen starts watching', async () => {
      // The hook above already started one watcher. A second answerer would open the screen twice
      // for a single ring.
      service.watchIncomingCalls(user());
      ring({ from: invite(), to: { userId: 'eu-1' } });
      await settle();
      expect(callScreen.open).toHaveBeenCalledTimes(1);
      expect(chatSocket().events('endCall')).toEqual([]);
    });

    // A call counts only if both the callee's id and the invitation's channel match the signed-in
    // user, eu-1. Each row breaks one of the two and leaves the other right.
    it.each([
      ['another callee', { from: invite(), to: { userId: 'eu-9' } }],
      ['another channel', { from: invite({ channel: 'eu-9' }), to: { userId: 'eu-1' } }],
    ])('ignores an invitation for %s', async (_, call) => {
      // With a call screen open, a call wrongly taken as the user's own would show up as a busy
      // answer.
      callScreen.isOpen.mockReturnValue(true);
      ring(call);
      await settle();
      expect(callScreen.open).not.toHaveBeenCalled();
      expect(chatSocket().events('endCall')).toEqual([]);
    });
  });

  describe('unread-chat flag', () => {
    // The columns are the selector of the topmost modal, the event received and whether chatCount
    // ends up true. Only one-to-one messages raise the flag, and not while the one-to-one chat is
    // on top.
    it.each([
      ['a one-to-one message under the one-to-one chat', 'app-chat', 'message', false],
      ['a one-to-one message under a group chat', 'app-group-chat', 'message', true],
      ['a one-to-one message with no modal open', null, 'message', true],
      ['a group message', null, 'messageGroup', false],
      ['a session message', null, 'messageSession', false],
    ])('%s', async (_, top, event, raised) => {
      const config = TestBed.inject(ConfigService);
      answers.topSelector = top;
      service.initSocket(user());
      service.watchUnreadChats();
      chatSocket().receive(event, 'room-1', { _id: 'm1' });
      await settle();
      expect(config.chatCount()).toBe(raised);
    });
  });
});
