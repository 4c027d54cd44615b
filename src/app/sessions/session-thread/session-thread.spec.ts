/*
 * Exercises a session's chat and Q&A threads with HTTP and sockets faked: history pages are
 * flushed by hand, and live messages are pushed through a fake socket. `open` builds the app,
 * connects both sockets and mounts one thread; the test then claims the history request that
 * mounting sent and lets the view settle. User actions are imitated with Ionic's custom events,
 * and results are read from the rendered rows or the events recorded by the sockets. After each
 * test a check for unclaimed requests runs, so an extra history call fails even where no assertion
 * mentions it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ENVIRONMENT } from '@core/build-settings';
import { ConstantService } from '@core/constant.service';
import { DETAIL_SCREENS } from '@core/deep-links/detail-screens';
import { KeyboardPlatform } from '@core/platform/keyboard.platform';
import { SocketClient } from '@core/platform/socket-client';
import type { SessionRecord } from '@core/sessions/session-record';
import type { StoredChatMessage } from '@core/socket/chat-records';
import { SocketService } from '@core/socket.service';
import { API, USER, setUpApp } from '@testing/app-test-bed';
import { liveRegionAround, spokenIn } from '@testing/chat-bed';
import { FakeModals, fakeScreenTable } from '@testing/fake-modals';
import { FakeSocket, FakeSocketClient } from '@testing/fake-socket';
import { expectLoaderHeldUntilBottom } from '@testing/thread-loader';
import { SessionChatComponent, SessionQnaComponent } from './session-thread';

/**
 * `contactNo` is a number on purpose of the sending test, which expects it as the string
 * `mobileNo`. The empty organisation name goes with a payload that has no `companyName`.
 */
const ME = {
  ...USER,
  firstName: 'Ana',
  lastName: 'Lima',
  contactNo: 919876543210,
  organizationName: '',
  designation: 'CTO',
};
/**
 * The two group ids differ, so a thread that took the other's room would miss its history URL and
 * its socket events.
 */
const SESSION: SessionRecord = {
  _id: 's1',
  title: 'Robots',
  status: 6,
  settings: { chatGroupId: 'c1', qnaGroupId: 'q1' },
} as SessionRecord;
const CHAT_HISTORY = `${API}chatservices/api/chatSession/c1/chat`;
const QNA_HISTORY = `${API}chatservices/api/chatQNA/q1/chat`;

/**
 * Minute `n` sets the time, and minutes past 59 roll over: `message(100)` is stamped 01:40. Names
 * are lower case so that capitalising shows in the output, and `changes` is spread last to
 * override any field.
 */
function message(n: number, changes: Partial<StoredChatMessage> = {}): StoredChatMessage {
  return {
    _id: `m${n}`,
    groupId: 'c1',
    userId: 'eu-zoe',
    member: { userId: 'eu-zoe', firstName: 'zoë', lastName: 'kay', more: { userType: 4 } },
    message: `text ${n}`,
    createdAt: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString(),
    ...changes,
  };
}
/**
 * Oldest first: `page(100, 50)` runs from m100 to m149, which makes m100 the cursor for the next
 * older page.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => message(from + i));

type Thread = typeof SessionChatComponent | typeof SessionQnaComponent;

describe('session threads', () => {
  // Reassigned by each `open`, so helpers that use these work only after it has been awaited.
  let http: ReturnType<typeof setUpApp>['http'];
  let modals: FakeModals;
  let chat: FakeSocket;
  let analytics: FakeSocket;
  let toast: ReturnType<typeof vi.spyOn>;

  // The order counts: the app is set up before anything is injected, and storage, sockets and the
  // toast spy are ready before the thread mounts and sends its first request.
  async function open(
    thread: Thread = SessionChatComponent,
    leaderBoard = false,
    user: object = ME,
  ) {
    const client = new FakeSocketClient();
    const app = setUpApp({
      environment: { EVENT_ID: 'ev1' },
      user,
      providers: [
        { provide: SocketClient, useValue: client },
        { provide: KeyboardPlatform, useValue: { onDidShow: () => () => undefined } },
        { provide: DETAIL_SCREENS, useValue: fakeScreenTable() },
      ],
    });
    // Written before mounting, so the thread finds the leaderboard switch in the stored
    // configuration from the start.
    app.storage.setJson(TestBed.inject(ENVIRONMENT).EVENT_CONFIGURATION, {
      isLeaderBoardOn: leaderBoard,
    });
    ({ http, modals } = app);
    const socket = TestBed.inject(SocketService);
    socket.initSocket(user as never);
    socket.initSocketForAnalytics(user as never);
    // Looked up by path after both init calls, since those are what connect the sockets.
    chat = client.byPath('/chatservices');
    analytics = client.byPath('/analyticsservices');
    // Replaces the real toast, so a refusal during the first load is recorded without showing
    // anything.
    toast = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockResolvedValue();
    return mount(thread);
  }

  // Separate from `open` so that a test can destroy a thread and open it again while keeping the
  // same app, sockets and recorded events.
  async function mount(thread: Thread) {
    const fixture = TestBed.createComponent(thread as Type<unknown>);
    // Set before the first change detection, so the thread already knows its session when it
    // initialises.
    fixture.componentRef.setInput('sessionParams', SESSION);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  // `status` here is the flag inside the body: passing false still gives an HTTP 200, which is how
  // a refusal differs from a failed request. `expectOne` throws unless exactly one request
  // matches.
  const answer = (url: string, data: unknown, status: unknown = true) =>
    http.expectOne(url).flush({ status, code: 200, message: 'Room closed', data });
  const all = (fixture: ComponentFixture<unknown>, id: string): HTMLElement[] => [
    ...fixture.nativeElement.querySelectorAll(`[data-testid="${id}"]`),
  ];
  const texts = (fixture: ComponentFixture<unknown>, id: string) =>
    all(fixture, id).map((el) => el.querySelector('.text')?.textContent);
  // Gives undefined when nothing matches, which the tests use to assert that the loader is gone.
  const one = (fixture: ComponentFixture<unknown>, id: string) => all(fixture, id)[0];
  // The timer lets pending promise callbacks run before the view is drawn; without it, assertions
  // could see the state before an answer or event was handled.
  const settle = async (fixture: ComponentFixture<unknown>) => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Sends by `mousedown` rather than click. The event is cancelable so that a handler's
  // `preventDefault` takes effect, as it would in a browser.
  const type = async (fixture: ComponentFixture<unknown>, text: string) => {
    one(fixture, 'thread-input').dispatchEvent(
      new CustomEvent('ionInput', { detail: { value: text } }),
    );
    one(fixture, 'thread-send').dispatchEvent(new MouseEvent('mousedown', { cancelable: true }));
    await settle(fixture);
  };

  // Fails a test that leaves a request unclaimed. A request taken by `expectOne` counts as claimed
  // even if it is never flushed.
  afterEach(() => http.verify());

  describe('paging', () => {
    it('pages backwards from the oldest message until an empty page, short pages included', async () => {
      const fixture = await open();
      const first = http.expectOne(CHAT_HISTORY);
      // The first page is asked for with an empty cursor; later pages carry the id of the oldest
      // message held.
      expect(first.request.body).toEqual({ userId: 'eu1', lastMessageId: '' });
      first.flush({ status: true, data: page(100, 50) });
      await settle(fixture);
      // Pulls once at the top, checks the cursor sent, then answers with the given page.
      const older = async (expectedCursor: string, data: StoredChatMessage[]) => {
        one(fixture, 'thread-older').dispatchEvent(new CustomEvent('ionInfinite'));
        const request = http.expectOne(CHAT_HISTORY);
        expect(request.request.body.lastMessageId).toBe(expectedCursor);
        request.flush({ status: true, data });
        await settle(fixture);
      };
      // Ten messages do not end the paging: the cursor moves on to m90, and only the empty page
      // removes the loader. The total is 50 + 10 = 60 rows.
      await older('m100', page(90, 10));
      expect(texts(fixture, 'thread-other')[0]).toBe('text 90');
      await older('m90', []);
      expect(one(fixture, 'thread-older')).toBeUndefined();
      expect(all(fixture, 'thread-other')).toHaveLength(60);
    });

    // The first page follows a stricter rule than later ones: 49 messages end the paging at once,
    // whereas 50 keep the loader.
    it('never asks again after a first page of 49', async () => {
      const fixture = await open();
      answer(CHAT_HISTORY, page(1, 49));
      await settle(fixture);
      expect(one(fixture, 'thread-older')).toBeUndefined();
    });

    it.each([
      ['the live chat', SessionChatComponent, CHAT_HISTORY],
      ['the questions', SessionQnaComponent, QNA_HISTORY],
    ] as const)(
      'holds the top loader of %s back until the newest message is in view, so opening asks nothing',
      async (_thread, thread, history) => {
        const fixture = await open(thread);
        // Fifty messages are needed here, because a first page of 49 would leave no loader to hold
        // back.
        answer(history, page(1, 50));
        await settle(fixture);
        await expectLoaderHeldUntilBottom(fixture, () => one(fixture, 'thread-older'));
      },
    );

    it('lets the next pull try again after an older page failed', async () => {
      const fixture = await open();
      answer(CHAT_HISTORY, page(100, 50));
      await settle(fixture);
      one(fixture, 'thread-older').dispatchEvent(new CustomEvent('ionInfinite'));
      // A real HTTP failure. It must neither remove the loader nor move the cursor, so the next
      // pull asks from m100 again.
      http.expectOne(CHAT_HISTORY).flush('down', { status: 500, statusText: 'Down' });
      await settle(fixture);
      one(fixture, 'thread-older').dispatchEvent(new CustomEvent('ionInfinite'));
      expect(http.expectOne(CHAT_HISTORY).request.body.lastMessageId).toBe('m100');
    });
  });

  describe('races and rooms', () => {
    it("speaks another's arrival by name, its rows outside any live region", async () => {
      const fixture = await open();
      answer(CHAT_HISTORY, []);
      await settle(fixture);
      const notice = one(fixture, 'thread-arrival');
      chat.receive('messageSession', 'c1', message(200));
      // Sent by the user's own id: it gets a row like the other, but must not be spoken.
      chat.receive('messageSession', 'c1', message(201, { userId: 'eu1' }));
      await settle(fixture);
      // Named as the row shows the sender.
      expect(spokenIn(notice)).toEqual(['~Zoë Kay: text 200']);
      const rows = [...all(fixture, 'thread-other'), ...all(fixture, 'thread-own')];
      expect(rows).toHaveLength(2);
      // Rows inside a live region would be read out by screen readers a second time, besides the
      // notice.
      expect(rows.filter((row) => liveRegionAround(row) !== null)).toEqual([]);
    });

    it('shows a message that arrived during the first load once, after the page', async () => {
      const fixture = await open();
      // m200 comes over the socket before the history answer and is also part of that answer, so
      // it has to be matched by id and placed after m102.
      chat.receive('messageSession', 'c1', message(200));
      chat.receive('messageSession', 'other-room', message(300, { groupId: 'other-room' }));
      answer(CHAT_HISTORY, [...page(100, 3), message(200)]);
      await settle(fixture);
      expect(texts(fixture, 'thread-other')).toEqual([
        'text 100',
        'text 101',
        'text 102',
        'text 200',
      ]);
      // The room filter must hold after the load as well: m300 came before the answer, m301 comes
      // after it, and neither adds a row.
      chat.receive('messageSession', 'other-room', message(301, { groupId: 'other-room' }));
      await settle(fixture);
      expect(all(fixture, 'thread-other')).toHaveLength(4);
    });

    it('toasts a refused first page and keeps what arrived', async () => {
      const fixture = await open();
      chat.receive('messageSession', 'c1', message(5));
      // Refused in the body with null data, so there is no page to merge and the live message must
      // survive by itself.
      answer(CHAT_HISTORY, null, false);
      await settle(fixture);
      expect(toast).toHaveBeenCalledWith('Room closed', 'top');
      expect(texts(fixture, 'thread-other')).toEqual(['text 5']);
    });
  });

  describe('sending', () => {
    it('sends the text untrimmed with the thread fields only, and shows it on the echo', async () => {
      const fixture = await open();
      answer(CHAT_HISTORY, []);
      await settle(fixture);
      await type(fixture, '  hi  ');
      // The exact match also guards against extra fields: neither the session nor the rest of the
      // user record may travel with the message.
      expect(chat.events('messageSession')).toEqual([
        [
          'c1',
          {
            message: '  hi  ',
            groupId: 'c1',
            userId: 'eu1',
            member: {
              firstName: 'Ana',
              lastName: 'Lima',
              logo: '',
              designation: 'CTO',
              mobileNo: '919876543210',
              userType: 4,
              userId: 'eu1',
            },
          },
        ],
      ]);
      // Nothing is drawn on sending; the own row appears only once the socket delivers the message
      // back.
      expect(all(fixture, 'thread-own')).toHaveLength(0);
      chat.receive('messageSession', 'c1', message(9, { userId: 'eu1', message: '  hi  ' }));
      await settle(fixture);
      const own = all(fixture, 'thread-own');
      expect(own.map((el) => el.querySelector('.text')?.textContent)).toEqual(['  hi  ']);
      expect(own[0].querySelector('[data-testid="thread-avatar"]')).toBeNull();
    });

    it('sends nothing for blanks and line breaks', async () => {
      const fixture = await open();
      answer(CHAT_HISTORY, []);
      await settle(fixture);
      // Whitespace alone counts as empty, although spaces around real text are sent as typed.
      await type(fixture, '  \n ');
      expect(chat.events('messageSession')).toEqual([]);
    });

    it('sends an exhibitor company by its organisation name', async () => {
      const fixture = await open(SessionChatComponent, false, {
        ...USER,
        userType: 2,
        firstName: 'Ana',
        lastName: 'Lima',
        organizationName: 'Acme',
      });
      answer(CHAT_HISTORY, []);
      await settle(fixture);
      await type(fixture, 'hello');
      const [[, payload]] = chat.events('messageSession') as [[string, { member: object }]];
      // For user type 2 the organisation name takes the place of the first name and the last name
      // is blanked, so Ana Lima goes out as Acme.
      expect(payload.member).toEqual({
        firstName: 'Acme',
        lastName: '',
        logo: '',
        companyName: 'Acme',
        userType: 2,
        userId: 'eu1',
      });
    });

    // The last column is the number of reply bars left after a message arrives: 0 in the chat, 1
    // in the Q&A.
    it.each([
      ['chat', SessionChatComponent, CHAT_HISTORY, 'messageSession', 'c1', 0],
      ['Q&A', SessionQnaComponent, QNA_HISTORY, 'messageQNA', 'q1', 1],
    ])(
      'the %s sends a swiped reply and keeps the target on arrival only in the Q&A',
      async (_name, thread, url, event, room, barsAfter) => {
        const fixture = await open(thread);
        // The target is itself a reply, which lets the final check prove that its own quote is not
        // nested into the new one.
        const target = message(1, { groupId: room, isReply: true, replyToMessage: message(0) });
        answer(url, [target]);
        await settle(fixture);
        one(fixture, 'thread-other')
          .querySelector('ion-item-sliding')!
          .dispatchEvent(new CustomEvent('ionSwipe'));
        await settle(fixture);
        expect(one(fixture, 'thread-reply-bar').textContent).toContain('text 1');
        chat.receive(event, room, message(2, { groupId: room }));
        await settle(fixture);
        expect(all(fixture, 'thread-reply-bar')).toHaveLength(barsAfter);
        // The chat dropped its target on the arrival, so the first row, still m1, is swiped again;
        // in the Q&A this picks the same target once more.
        one(fixture, 'thread-other')
          .querySelector('ion-item-sliding')!
          .dispatchEvent(new CustomEvent('ionSwipe'));
        await settle(fixture);
        await type(fixture, 'yes');
        const [[, payload]] = chat.events(event) as [[string, Record<string, unknown>]];
        expect(payload['isReply']).toBe(true);
        // Only these four fields are quoted; `groupId`, `userId` and the reply fields of the
        // target stay out.
        expect(payload['replyToMessage']).toEqual({
          message: 'text 1',
          member: target.member,
          createdAt: target.createdAt,
          _id: 'm1',
        });
      },
    );

    it.each([
      ['chat', SessionChatComponent, CHAT_HISTORY, 'messageSession', 'c1'],
      ['Q&A', SessionQnaComponent, QNA_HISTORY, 'messageQNA', 'q1'],
    ])(
      'the %s shows a message without a sender stamp as text without an avatar',
      async (_name, thread, url, event, room) => {
        const fixture = await open(thread);
        // Sets `member` after the spread, so it is undefined whatever the changes contain.
        const unstamped = (n: number, changes: Partial<StoredChatMessage> = {}) => ({
          ...message(n, { groupId: room, ...changes }),
          member: undefined,
        });
        // The quote lacks a sender too, so the quoted block must also render without a name to
        // read.
        const quote = { message: 'text 0', _id: 'm0', createdAt: message(0).createdAt };
        // Messages without a sender come both ways, m2 with the history and m3 over the socket,
        // each next to a stamped one.
        answer(url, [message(1, { groupId: room }), unstamped(2)]);
        await settle(fixture);
        chat.receive(event, room, unstamped(3, { isReply: true, replyToMessage: quote }));
        await settle(fixture);
        chat.receive(event, room, message(4, { groupId: room }));
        await settle(fixture);
        expect(texts(fixture, 'thread-other')).toEqual(['text 1', 'text 2', 'text 3', 'text 4']);
        // Four rows but two avatars: only m1 and m4 carry a sender.
        expect(all(fixture, 'thread-avatar')).toHaveLength(2);
        expect(fixture.nativeElement.textContent).toContain('text 0');
      },
    );

    it('shows markup in a message as text', async () => {
      const fixture = await open();
      answer(CHAT_HISTORY, [message(1, { message: '<img src=x onerror=alert(1)>' })]);
      await settle(fixture);
      expect(texts(fixture, 'thread-other')).toEqual(['<img src=x onerror=alert(1)>']);
      // The text check is paired with this one to show that no element was created from the
      // markup.
      expect(fixture.nativeElement.querySelector('.text img')).toBeNull();
    });
  });

  describe('leaderboard', () => {
    it.each([
      ['chat', SessionChatComponent, CHAT_HISTORY, 21],
      ['Q&A', SessionQnaComponent, QNA_HISTORY, 22],
    ])('the %s records the first send of each opening only', async (_n, thread, url, kind) => {
      let fixture = await open(thread, true);
      answer(url, []);
      await settle(fixture);
      // Three sends in one opening must leave a single record, the first.
      for (const text of ['a', 'b', 'c']) await type(fixture, text);
      const record = {
        refFilters: { itemId: 's1', eventId: 'ev1' },
        filters: { analyticType: kind, actionType: 13 },
      };
      // The outer array has an entry per emitted event, the inner one that event's arguments.
      expect(analytics.events('v2:lbnCreate')).toEqual([[record]]);
      fixture.destroy();
      // A fresh mount counts as a new opening. The socket keeps its recorded events, so the second
      // record joins the first.
      fixture = await mount(thread);
      answer(url, []);
      await settle(fixture);
      await type(fixture, 'd');
      expect(analytics.events('v2:lbnCreate')).toEqual([[record], [record]]);
    });

    it('records nothing with the leaderboard off', async () => {
      const fixture = await open(SessionChatComponent, false);
      answer(CHAT_HISTORY, []);
      await settle(fixture);
      await type(fixture, 'a');
      expect(analytics.events('v2:lbnCreate')).toEqual([]);
    });
  });

  it.each([
    [2, 'exhibitorDetails', { exhibitorObject: { id: 'eu-zoe', filter: { userType: 2 } } }],
    [5, 'speakerDetails', { speakerObject: { id: 'eu-zoe' } }],
    [3, 'networkingDetails', { networkingListObject: { id: 'eu-zoe' } }],
    [undefined, 'networkingDetails', { networkingListObject: { id: 'eu-zoe' } }],
  ])('an avatar of user type %s opens the %s sheet from the chat', async (userType, _s, record) => {
    const fixture = await open();
    // Without a user type the whole `more` object is left out, and the avatar must open the same
    // sheet record as type 3.
    const more = userType === undefined ? undefined : { userType };
    answer(CHAT_HISTORY, [message(1, { member: { userId: 'eu-zoe', firstName: 'zoë', more } })]);
    await settle(fixture);
    one(fixture, 'thread-avatar').click();
    await settle(fixture);
    const props = modals.sheets.at(-1)!.options.componentProps as Record<string, unknown>;
    // A partial match: the sheet may receive further props, but the record must sit under the key
    // its kind expects.
    expect(props).toMatchObject({ ...record, isCommingFrom: 'chatpage' });
  });
});
