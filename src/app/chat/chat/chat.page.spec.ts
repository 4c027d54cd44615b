import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENVIRONMENT } from '@core/build-settings';
import { ConfigService } from '@core/config.service';
import { ConstantService } from '@core/constant.service';
import { DETAIL_SCREENS } from '@core/deep-links/detail-screens';
import { KeyboardPlatform } from '@core/platform/keyboard.platform';
import { SocketClient } from '@core/platform/socket-client';
import type { StoredChatMessage } from '@core/socket/chat-records';
import type { ChatObject } from '@core/socket/chat-stamps';
import { SocketService } from '@core/socket.service';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { TOKEN_URL } from '@testing/detail-opening';
import { FakeModals, fakeScreenTable } from '@testing/fake-modals';
import { FakeSocket, FakeSocketClient } from '@testing/fake-socket';
import { expectLoaderHeldUntilBottom } from '@testing/thread-loader';
import { ChatPage } from './chat.page';

const ME = { ...USER, firstName: 'Aarav', lastName: 'Sharma', contactNo: '919876543210' };
const ZOE = { userId: 'eu-zoe', firstName: 'zoë', lastName: 'ångström', userType: 4 };
const CHAT = `${API}chatservices/api/support/`;
const HISTORY = `${CHAT}room-1/chat`;
const ROOM = `${CHAT}startChatPersonal`;

function message(n: number, changes: Partial<StoredChatMessage> = {}): StoredChatMessage {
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
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => message(from + i));

describe('ChatPage', () => {
  let client: FakeSocketClient;
  let modals: FakeModals;
  let http: ReturnType<typeof setUpApp>['http'];
  let chat: FakeSocket;
  let analytics: FakeSocket;
  let keyboard: { listener?: () => void; onDidShow: ReturnType<typeof vi.fn> };
  let toast: ReturnType<typeof vi.spyOn>;

  function setUp(leaderBoard = false, user: object = ME) {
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
  async function open(chatObject: Partial<ChatObject> = {}): Promise<ComponentFixture<ChatPage>> {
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

  const answer = (url: string, data: unknown, status: unknown = true) =>
    http.expectOne(url).flush({ status, code: 200, message: 'Refused', data });
  const texts = (fixture: ComponentFixture<ChatPage>, testId: string) =>
    [...fixture.nativeElement.querySelectorAll(`[data-testid="${testId}"] .text`)].map(
      (el: Element) => el.textContent,
    );
  const testId = (fixture: ComponentFixture<ChatPage>, id: string): HTMLElement | null =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`);
  const settle = async (fixture: ComponentFixture<ChatPage>) => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const scrollOlder = async (fixture: ComponentFixture<ChatPage>) => {
    testId(fixture, 'chat-older')!.dispatchEvent(new CustomEvent('ionInfinite'));
    await settle(fixture);
  };
  const deliver = (msg: StoredChatMessage, room = msg.groupId) =>
    chat.receive('message', room, msg);
  const send = async (fixture: ComponentFixture<ChatPage>, text: string) => {
    const box = testId(fixture, 'chat-input')!;
    box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    box.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await settle(fixture);
  };

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  describe('history', () => {
    beforeEach(() => setUp());

    it.each([
      ['a newest page of 50 shows the top loader', 50, true],
      ['a newest page of 49 never asks for older pages', 49, false],
    ])('%s', async (_case, count, loader) => {
      const fixture = await open();
      answer(HISTORY, page(100, count));
      await settle(fixture);
      expect(texts(fixture, 'chat-other')).toHaveLength(count);
      expect(testId(fixture, 'chat-older') !== null).toBe(loader);
    });

    it('holds the top loader back until the newest message is in view, so opening asks nothing', async () => {
      const fixture = await open();
      answer(HISTORY, page(100, 50));
      await settle(fixture);
      await expectLoaderHeldUntilBottom(fixture, () => testId(fixture, 'chat-older'));
    });

    it('dates a message older than a week by its day, not its clock time', async () => {
      const fixture = await open();
      answer(HISTORY, [message(5, { createdAt: '2026-01-01T09:30:00.000Z' })]);
      await settle(fixture);
      const time = fixture.nativeElement.querySelector('[data-testid="chat-other"] .time');
      expect(time.textContent).toBe('01 Jan');
    });

    it('puts an older page in front in order and keeps paging until an empty page', async () => {
      const fixture = await open();
      answer(HISTORY, page(100, 50));
      await settle(fixture);

      await scrollOlder(fixture);
      const older = http.expectOne(HISTORY);
      expect(older.request.body).toEqual({ userId: 'eu1', lastMessageId: 'm100' });
      older.flush({ status: true, data: page(50, 12) });
      await settle(fixture);
      const shown = texts(fixture, 'chat-other');
      expect(shown.slice(0, 13)).toEqual([...page(50, 12), message(100)].map((m) => m.message));
      expect(testId(fixture, 'chat-older')).not.toBeNull();

      await scrollOlder(fixture);
      const last = http.expectOne(HISTORY);
      expect(last.request.body).toEqual({ userId: 'eu1', lastMessageId: 'm50' });
      last.flush({ status: true, data: [] });
      await settle(fixture);
      expect(testId(fixture, 'chat-older')).toBeNull();
      expect(texts(fixture, 'chat-other')).toHaveLength(62);
    });

    it('keeps a message that arrived while the newest page loaded, once', async () => {
      const fixture = await open();
      deliver(message(5));
      deliver(message(9));
      answer(HISTORY, page(1, 5));
      await settle(fixture);
      expect(texts(fixture, 'chat-other')).toEqual([1, 2, 3, 4, 5, 9].map((n) => `text ${n}`));
    });

    it('toasts a refused newest page and still offers the text box', async () => {
      const fixture = await open();
      answer(HISTORY, null, false);
      await settle(fixture);
      expect(toast).toHaveBeenCalledWith('Refused', 'top');
      expect(testId(fixture, 'chat-input')).not.toBeNull();
    });

    it.each<[string, () => void]>([
      ['refused', () => answer(HISTORY, null, false)],
      ['failed', () => http.expectOne(HISTORY).flush(null, { status: 500, statusText: 'x' })],
      ['unanswered', () => http.expectOne(HISTORY).error(new ProgressEvent('error'))],
    ])('a %s newest page says so and asks again on "Try again"', async (_c, fail) => {
      const fixture = await open();
      fail();
      await settle(fixture);
      expect(testId(fixture, 'chat-history-failed')?.getAttribute('role')).toBe('alert');
      testId(fixture, 'chat-history-retry')!.click();
      answer(HISTORY, page(1, 3));
      await settle(fixture);
      expect(testId(fixture, 'chat-history-failed')).toBeNull();
      expect(texts(fixture, 'chat-other')).toHaveLength(3);
    });
  });

  describe('echoes and receipts', () => {
    beforeEach(() => setUp());

    async function opened() {
      const fixture = await open();
      answer(HISTORY, []);
      await settle(fixture);
      return fixture;
    }

    it('shows an own message only as its echo, once, and reads it', async () => {
      const fixture = await opened();
      await send(fixture, 'Hej  ');
      expect(texts(fixture, 'chat-own')).toEqual([]);
      const [[room, payload]] = chat.events('message');
      expect(room).toBe('room-1');
      expect(payload).toMatchObject({ message: 'Hej  ', userIds: [ZOE.userId], messageType: 1 });

      const echo = message(1, { userId: 'eu1', message: 'Hej  ' });
      deliver(echo);
      deliver(echo);
      await settle(fixture);
      expect(texts(fixture, 'chat-own')).toEqual(['Hej  ']);
      expect(chat.events('readMessage')).toEqual([['room-1', echo]]);
    });

    it('leaves a message of another room alone', async () => {
      const fixture = await opened();
      deliver(message(1, { groupId: 'room-2' }), 'room-2');
      await settle(fixture);
      expect(texts(fixture, 'chat-other')).toEqual([]);
      expect(chat.events('readMessage')).toEqual([]);
    });

    it('appends without a receipt while the image viewer lies over the chat', async () => {
      const fixture = await opened();
      const viewer = await modals.create({ component: 'app-gallery' });
      await viewer.present();
      deliver(message(1));
      await settle(fixture);
      expect(texts(fixture, 'chat-other')).toEqual(['text 1']);
      expect(chat.events('readMessage')).toEqual([]);
    });

    it('stops listening when closed: after reopening one echo is one bubble', async () => {
      const first = await opened();
      first.destroy();
      expect(chat.listeners('message')).toBe(0);
      const again = await opened();
      deliver(message(1, { userId: 'eu1' }));
      await settle(again);
      expect(texts(again, 'chat-own')).toHaveLength(1);
      expect(chat.events('readMessage')).toHaveLength(1);
    });

    it('sends nothing for blanks, from Enter or the send button', async () => {
      const fixture = await opened();
      await send(fixture, '   ');
      testId(fixture, 'chat-send')!.dispatchEvent(new Event('touchstart', { cancelable: true }));
      expect(chat.events('message')).toEqual([]);
    });

    it('quotes the swiped partner message, headed by its author, previewed by last name', async () => {
      const fixture = await opened();
      deliver(message(1));
      await settle(fixture);
      expect(fixture.nativeElement.querySelectorAll('ion-item-sliding')).toHaveLength(1);
      fixture.nativeElement
        .querySelector('ion-item-sliding')
        .dispatchEvent(new CustomEvent('ionSwipe'));
      await settle(fixture);
      expect(testId(fixture, 'chat-reply-preview')!.textContent).toContain('ångström');
      await send(fixture, 'Sure');
      const [[, payload]] = chat.events('message');
      expect(payload).toMatchObject({
        isReply: true,
        replyToMessage: { _id: 'm1', message: 'text 1', member: message(1).member },
      });
      expect(testId(fixture, 'chat-reply-preview')).toBeNull();
      deliver(
        message(2, {
          isReply: true,
          replyToMessage: { ...message(1), member: { userId: 'eu1', firstName: 'aarav' } },
        }),
      );
      await settle(fixture);
      expect(testId(fixture, 'chat-quote')!.textContent).toContain('Aarav');
    });
  });

  describe('greeting', () => {
    beforeEach(() => setUp());

    it('looks the room up, greets, creates, joins and says Hi without loading history', async () => {
      const fixture = await open({ chatInitiate: true, groupId: undefined });
      const lookup = http.expectOne(ROOM);
      expect(lookup.request.body).toEqual({
        filters: { supportType: 'personal' },
        refFilters: { eventId: 'ev1' },
        userId: 'eu1',
        members: [
          {
            userId: 'eu1',
            firstName: 'Aarav',
            lastName: 'Sharma',
            mobileNo: '919876543210',
            more: { userType: 4 },
          },
          { userId: 'eu-zoe', firstName: 'zoë', lastName: 'ångström', more: { userType: 4 } },
        ],
        createGroup: false,
      });
      lookup.flush({ status: true, data: { isNew: true } });
      await settle(fixture);
      http.expectNone(HISTORY);
      const changes: unknown[] = [];
      TestBed.inject(ConfigService).lastMessageChangeEventFunction.subscribe((c) =>
        changes.push(c),
      );

      testId(fixture, 'chat-say-hi')!.click();
      const create = http.expectOne(ROOM);
      expect(create.request.body.createGroup).toBe(true);
      create.flush({ status: true, data: { groupId: 'room-9', isNew: false } });
      await settle(fixture);

      expect(chat.emitted.map(([event]) => event)).toEqual(['joinGroup', 'message']);
      expect(chat.events('joinGroup')).toEqual([
        [{ groupId: 'room-9', userId: 'eu1', opUserId: 'eu-zoe' }],
      ]);
      expect(chat.events('message')[0]).toEqual([
        'room-9',
        expect.objectContaining({ message: 'Hi', messageType: 1, userIds: ['eu-zoe'] }),
      ]);
      expect(changes).toEqual([expect.objectContaining({ groupId: 'room-9', message: 'Hi' })]);
      expect(testId(fixture, 'chat-input')).not.toBeNull();
      http.expectNone(`${CHAT}room-9/chat`);
    });

    it('repeats a creation refused for its token as a lookup, and greets again', async () => {
      const fixture = await open({ chatInitiate: true, groupId: undefined });
      answer(ROOM, { isNew: true });
      await settle(fixture);
      testId(fixture, 'chat-say-hi')!.click();
      http.expectOne(ROOM).flush({ code: 401 }, { status: 401, statusText: 'Unauthorized' });
      http.expectOne(TOKEN_URL).flush({ status: 'OK', code: 200, data: 'access-2' });
      const repeat = http.expectOne(ROOM);
      expect(repeat.request.body.createGroup).toBe(false);
      repeat.flush({ status: true, data: { isNew: true } });
      await settle(fixture);
      expect(testId(fixture, 'chat-say-hi')).not.toBeNull();
      expect(chat.events('joinGroup')).toEqual([]);
    });

    it.each([{ isNew: true }, { isNew: false, groupId: '' }, {}])(
      'takes a creation answered %j as failed: no join, no greeting, the greeting button again',
      async (data) => {
        const fixture = await open({ chatInitiate: true, groupId: undefined });
        answer(ROOM, { isNew: true });
        await settle(fixture);
        testId(fixture, 'chat-say-hi')!.click();
        http.expectOne(ROOM).flush({ status: true, message: 'Created', data });
        await settle(fixture);
        expect(chat.emitted).toEqual([]);
        expect(toast).toHaveBeenCalledWith(
          'Opps! Something Goes Wrong, Please Try After Sometime.',
          'top',
        );
        expect(testId(fixture, 'chat-loading')).toBeNull();
        expect(testId(fixture, 'chat-say-hi')).not.toBeNull();
      },
    );

    it.each([
      ['a refused lookup', () => answer(ROOM, null, false), 'Refused'],
      [
        'a failed lookup',
        () => http.expectOne(ROOM).flush(null, { status: 500, statusText: 'x' }),
        'Opps! Something Goes Wrong, Please Try After Sometime.',
      ],
    ])('%s ends the loading view with a toast and the greeting button', async (_c, fail, text) => {
      const fixture = await open({ chatInitiate: true, groupId: undefined });
      fail();
      await settle(fixture);
      expect(toast).toHaveBeenCalledWith(text, 'top');
      expect(testId(fixture, 'chat-loading')).toBeNull();
      expect(testId(fixture, 'chat-say-hi')).not.toBeNull();
    });
  });

  describe('typing', () => {
    beforeEach(() => setUp());

    it('notices five keystrokes and one stop 1000 ms after the last', async () => {
      const fixture = await open();
      answer(HISTORY, []);
      await settle(fixture);
      vi.useFakeTimers();
      const box = testId(fixture, 'chat-input')!;
      for (let i = 0; i < 5; i += 1) {
        box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'x'.repeat(i + 1) } }));
        vi.advanceTimersByTime(200);
      }
      const notices = () => chat.events('typing').map(([, notice]) => notice);
      expect(notices()).toEqual(Array(5).fill({ status: true, userId: 'eu1' }));
      vi.advanceTimersByTime(799);
      expect(notices()).toHaveLength(5);
      vi.advanceTimersByTime(1);
      expect(notices().at(-1)).toEqual({ status: false, userId: 'eu1' });
      expect(chat.events('typing').every(([room]) => room === 'room-1')).toBe(true);
    });

    it.each([
      ['the partner in this room', 'room-1', ZOE.userId, true],
      ['the partner in another room', 'room-2', ZOE.userId, false],
      ["the user's own notice", 'room-1', 'eu1', false],
    ])('shows typing... for %s: %s', async (_c, room, userId, shown) => {
      const fixture = await open();
      answer(HISTORY, []);
      chat.receive('typing', room, { status: true, userId });
      await settle(fixture);
      expect(testId(fixture, 'chat-typing') !== null).toBe(shown);
    });
  });

  describe('leaderboard and stamps', () => {
    it.each([
      [false, 0],
      [true, 1],
    ])('with the leaderboard %s sends %s CHAT record per message', async (on, count) => {
      setUp(on);
      const fixture = await open();
      answer(HISTORY, []);
      await settle(fixture);
      await send(fixture, 'Hello');
      const records = analytics.emitted.filter(([event]) => event === 'v2:lbnCreate');
      expect(records).toHaveLength(count);
      if (on) {
        expect(records[0][1]).toEqual({
          refFilters: { itemId: 'room-1', eventId: 'ev1' },
          filters: { analyticType: 21, actionType: 16 },
        });
      }
    });
  });

  describe('profile sheets and the keyboard', () => {
    beforeEach(() => setUp());

    it.each([
      [2, 'exhibitorDetails', 'exhibitorObject'],
      [5, 'speakerDetails', 'speakerObject'],
      [3, 'networkingDetails', 'networkingListObject'],
      [10, 'networkingDetails', 'networkingListObject'],
      [undefined, 'networkingDetails', 'networkingListObject'],
    ])('a partner of type %s opens %s with the id and "chatpage"', async (type, screen, input) => {
      const fixture = await open({ receiverUser: { ...ZOE, userType: type } });
      answer(HISTORY, []);
      await settle(fixture);
      testId(fixture, 'chat-partner')!.click();
      await settle(fixture);
      const sheet = modals.sheets.at(-1)!;
      expect(sheet.inputs['screen']).toBe(screen);
      expect(sheet.inputs['isCommingFrom']).toBe('chatpage');
      expect((sheet.inputs[input] as { id: string }).id).toBe('eu-zoe');
    });

    it.each([
      ['with a picture opens it in the viewer', 'https://cdn.example/z.png', 1],
      ['without a picture shows initials and opens nothing', undefined, 0],
    ])('a partner %s', async (_case, logo, views) => {
      const viewer = vi.spyOn(TestBed.inject(ConstantService), 'viewProfileModal');
      viewer.mockResolvedValue();
      const fixture = await open({ receiverUser: { ...ZOE, logo } });
      answer(HISTORY, []);
      await settle(fixture);
      testId(fixture, 'chat-picture')?.click();
      expect(viewer).toHaveBeenCalledTimes(views);
      if (logo) expect(viewer).toHaveBeenCalledWith(logo);
      else expect(testId(fixture, 'chat-initials')!.textContent).toBe('ZÅ');
    });

    it('scrolls on every keyboard opening from 25 ms on, until closed', async () => {
      vi.useFakeTimers();
      const fixture = await open();
      answer(HISTORY, []);
      expect(keyboard.onDidShow).not.toHaveBeenCalled();
      vi.advanceTimersByTime(25);
      expect(keyboard.listener).toBeDefined();
      fixture.destroy();
      expect(keyboard.listener).toBeUndefined();
    });
  });
});
