/*
 * Builds the chat page on fake sockets, modals, keyboard and HTTP, and gives its specs shared
 * helpers to drive it. A describe registers prepareChatTests(), each test calls setUp() to fill
 * the shared handles, and open() then creates the page with its inputs set. From there answer()
 * resolves HTTP requests, deliver() plays a message from the server, and send() and scrollOlder()
 * act as the user.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, vi } from 'vitest';
import type { StoredChatMessage } from '@core/socket/chat-records';
import type { ChatObject } from '@core/socket/chat-stamps';
import { API, USER, type setUpApp } from '@testing/app-test-bed';
import {
  type ChatUser,
  type FakeKeyboard,
  roomMessage,
  settle,
  setUpChat,
} from '@testing/chat-bed';
import type { FakeModals } from '@testing/fake-modals';
import type { FakeSocket, FakeSocketClient } from '@testing/fake-socket';
import { ChatPage } from './chat.page';

export const ME = { ...USER, firstName: 'Aarav', lastName: 'Sharma', contactNo: '919876543210' };
/**
 * Lower-case names with accented initials let tests tell raw from capitalised output: 'zoë'
 * against 'Zoë', and 'ZÅ' as the initials.
 */
export const ZOE = { userId: 'eu-zoe', firstName: 'zoë', lastName: 'ångström', userType: 4 };
export const CHAT = `${API}chatservices/api/support/`;
export const HISTORY = `${CHAT}room-1/chat`;
export const ROOM = `${CHAT}startChatPersonal`;

export const message = (n: number, changes: Partial<StoredChatMessage> = {}) =>
  roomMessage(
    n,
    { groupId: 'room-1', userId: ZOE.userId, member: { userId: ZOE.userId, firstName: 'Zoë' } },
    changes,
  );
/**
 * Numbers rise from the first argument: page(100, 50) runs from message 100 to message 149.
 */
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
export let keyboard: FakeKeyboard;
export let toast: ReturnType<typeof vi.spyOn>;

/** Hooks every describe of the chat page's tests starts with. */
export function prepareChatTests(): void {
  afterEach(() => {
    // Restores the real clock even when a test failed halfway, so fake timers cannot leak into the
    // next one.
    vi.useRealTimers();
    // Fails the test if a request was left unanswered, so each test has to answer the newest page
    // that open() asks for.
    http.verify();
  });
}

export function setUp(leaderBoard = false, user: object = ME) {
  ({ client, keyboard, http, modals, chat, analytics, toast } = setUpChat(
    user as ChatUser,
    leaderBoard,
  ));
}

/** Opens the chat the way the openers do: as the top modal. */
export async function open(
  chatObject: Partial<ChatObject> = {},
): Promise<ComponentFixture<ChatPage>> {
  // Puts a chat sheet on the fake modal stack, which the read receipts depend on; the page under
  // test is created separately below.
  const sheet = await modals.create({ component: ChatPage });
  await sheet.present();
  const fixture = TestBed.createComponent(ChatPage);
  // Inputs are set before the first change detection because ngOnInit reads chatObject. The
  // caller's fields are spread last and win over these defaults.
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

/**
 * Fails unless exactly one request to the URL is open. With status false the page sees a refusal
 * whose message is 'Refused'.
 */
export const answer = (url: string, data: unknown, status: unknown = true) =>
  http.expectOne(url).flush({ status, code: 200, message: 'Refused', data });
export const texts = (fixture: ComponentFixture<ChatPage>, testId: string) =>
  [...fixture.nativeElement.querySelectorAll(`[data-testid="${testId}"] .text`)].map(
    (el: Element) => el.textContent,
  );
export const testId = (fixture: ComponentFixture<ChatPage>, id: string): HTMLElement | null =>
  fixture.nativeElement.querySelector(`[data-testid="${id}"]`);
export { settle };
export const scrollOlder = async (fixture: ComponentFixture<ChatPage>) => {
  testId(fixture, 'chat-older')!.dispatchEvent(new CustomEvent('ionInfinite'));
  await settle(fixture);
};
export const deliver = (msg: StoredChatMessage, room = msg.groupId) =>
  chat.receive('message', room, msg);
export const send = async (fixture: ComponentFixture<ChatPage>, text: string) => {
  const box = testId(fixture, 'chat-input')!;
  // The text has to reach the page before the Enter key that sends it.
  box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  box.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
  await settle(fixture);
};
