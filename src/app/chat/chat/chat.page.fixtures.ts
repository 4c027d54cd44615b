import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, vi } from 'vitest';
import { ENVIRONMENT } from '@core/build-settings';
import { ConstantService } from '@core/constant.service';
import { DETAIL_SCREENS } from '@core/deep-links/detail-screens';
import { KeyboardPlatform } from '@core/platform/keyboard.platform';
import { SocketClient } from '@core/platform/socket-client';
import type { StoredChatMessage } from '@core/socket/chat-records';
import type { ChatObject } from '@core/socket/chat-stamps';
import { SocketService } from '@core/socket.service';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { FakeModals, fakeScreenTable } from '@testing/fake-modals';
import { FakeSocket, FakeSocketClient } from '@testing/fake-socket';
import { ChatPage } from './chat.page';

export const ME = { ...USER, firstName: 'Aarav', lastName: 'Sharma', contactNo: '919876543210' };
export const ZOE = { userId: 'eu-zoe', firstName: 'zoë', lastName: 'ångström', userType: 4 };
export const CHAT = `${API}chatservices/api/support/`;
export const HISTORY = `${CHAT}room-1/chat`;
export const ROOM = `${CHAT}startChatPersonal`;

export function message(n: number, changes: Partial<StoredChatMessage> = {}): StoredChatMessage {
  return {
    _id: `m${n}`,
    groupId: 'room-1',
    userId: ZOE.userId,
    member: { userId: ZOE.userId, firstName: 'Zoë' },
    message: `text ${n}`,
    createdAt: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString(),
    ...changes,
  };
}
export const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => message(from + i));

/**
 * The chat page's test bed. The handles below are set by `setUp()` for the test that runs;
 * importers read them as live bindings.
 */
export let client: FakeSocketClient;
export let modals: FakeModals;
export let http: ReturnType<typeof setUpApp>['http'];
export let chat: FakeSocket;
export let analytics: FakeSocket;
export let keyboard: { listener?: () => void; onDidShow: ReturnType<typeof vi.fn> };
export let toast: ReturnType<typeof vi.spyOn>;

/** Hooks every describe of the chat page's tests starts with. */
export function prepareChatTests(): void {
  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });
}

export function setUp(leaderBoard = false, user: object = ME) {
  client = new FakeSocketClient();
  keyboard = {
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
  ({ http, modals } = app);
  const socket = TestBed.inject(SocketService);
  socket.initSocket(user as typeof ME);
  socket.initSocketForAnalytics(user as typeof ME);
  chat = client.byPath('/chatservices');
  analytics = client.byPath('/analyticsservices');
  toast = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
}

/** Opens the chat the way the openers do: as the top modal. */
export async function open(
  chatObject: Partial<ChatObject> = {},
): Promise<ComponentFixture<ChatPage>> {
  const sheet = await modals.create({ component: ChatPage });
  await sheet.present();
  const fixture = TestBed.createComponent(ChatPage);
  fixture.componentRef.setInput('chatObject', {
    receiverUser: ZOE,
    groupId: 'room-1',
    chatInitiate: false,
    isNew: false,
    ...chatObject,
  });
  fixture.componentRef.setInput('isCommingFrom', 'chatpage');
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

export const answer = (url: string, data: unknown, status: unknown = true) =>
  http.expectOne(url).flush({ status, code: 200, message: 'Refused', data });
export const texts = (fixture: ComponentFixture<ChatPage>, testId: string) =>
  [...fixture.nativeElement.querySelectorAll(`[data-testid="${testId}"] .text`)].map(
    (el: Element) => el.textContent,
  );
export const testId = (fixture: ComponentFixture<ChatPage>, id: string): HTMLElement | null =>
  fixture.nativeElement.querySelector(`[data-testid="${id}"]`);
export const settle = async (fixture: ComponentFixture<ChatPage>) => {
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  await fixture.whenStable();
};
export const scrollOlder = async (fixture: ComponentFixture<ChatPage>) => {
  testId(fixture, 'chat-older')!.dispatchEvent(new CustomEvent('ionInfinite'));
  await settle(fixture);
};
export const deliver = (msg: StoredChatMessage, room = msg.groupId) =>
  chat.receive('message', room, msg);
export const send = async (fixture: ComponentFixture<ChatPage>, text: string) => {
  const box = testId(fixture, 'chat-input')!;
  box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  box.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
  await settle(fixture);
};
