import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ENVIRONMENT } from '@core/build-settings';
import { ConstantService } from '@core/constant.service';
import { DETAIL_SCREENS } from '@core/deep-links/detail-screens';
import { KeyboardPlatform } from '@core/platform/keyboard.platform';
import { SocketClient } from '@core/platform/socket-client';
import type { StoredChatMessage } from '@core/socket/chat-records';
import { SocketService } from '@core/socket.service';
import { USER, setUpApp } from './app-test-bed';
import { fakeScreenTable } from './fake-modals';
import { FakeSocketClient } from './fake-socket';

export type ChatUser = typeof USER & Record<string, unknown>;

/** The keyboard fake: the listener a thread gave for the keyboard showing, to call by hand. */
export interface FakeKeyboard {
  listener?: () => void;
  onDidShow: ReturnType<typeof vi.fn>;
}

/**
 * The app for a message thread's test: the user signed in with both sockets connected (the chat
 * and the analytics one), the leaderboard switched on or off, toasts caught.
 */
export function setUpChat(user: ChatUser, leaderBoard = false) {
  const client = new FakeSocketClient();
  const keyboard: FakeKeyboard = {
    onDidShow: vi.fn((listener: () => void) => {
      keyboard.listener = listener;
      return () => (keyboard.listener = undefined);
    }),
  };
  const app = setUpApp({
    environment: { EVENT_ID: 'ev1' },
    user,
    providers: [
      { provide: SocketClient, useValue: client },
      { provide: KeyboardPlatform, useValue: keyboard },
      { provide: DETAIL_SCREENS, useValue: fakeScreenTable() },
    ],
  });
  app.storage.setJson(TestBed.inject(ENVIRONMENT).EVENT_CONFIGURATION, {
    isLeaderBoardOn: leaderBoard,
  });
  const socket = TestBed.inject(SocketService);
  socket.initSocket(user);
  socket.initSocketForAnalytics(user);
  return {
    client,
    keyboard,
    http: app.http,
    modals: app.modals,
    chat: client.byPath('/chatservices'),
    analytics: client.byPath('/analyticsservices'),
    toast: vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue(),
  };
}

/** Message `n` of a room, one minute after message `n - 1`. */
export function roomMessage(
  n: number,
  from: Pick<StoredChatMessage, 'groupId' | 'userId' | 'member'>,
  changes: Partial<StoredChatMessage> = {},
): StoredChatMessage {
  return {
    _id: `m${n}`,
    ...from,
    message: `text ${n}`,
    createdAt: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString(),
    ...changes,
  };
}

export { settle } from './view-queries';

const LIVE_ROLES = new Set(['log', 'status', 'alert', 'marquee', 'timer']);

/**
 * The live region a screen reader speaks `element` from when it is drawn or changes, if any:
 * the nearest ancestor with `aria-live`, or with a role that is live by itself.
 */
export function liveRegionAround(element: Element): Element | null {
  for (let node: Element | null = element; node; node = node.parentElement) {
    const live = node.getAttribute('aria-live');
    if (live) return live === 'off' ? null : node;
    if (LIVE_ROLES.has(node.getAttribute('role') ?? '')) return node;
  }
  return null;
}

/** What a thread's arrival notice holds: one text per element, as a screen reader gets them. */
export const spokenIn = (notice: Element): string[] =>
  [...notice.children].map((child) => child.textContent?.trim() ?? '');
