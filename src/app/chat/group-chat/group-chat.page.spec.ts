/*
 * Drives the group chat page against a fake HTTP backend, fake modals and two fake sockets, one
 * for chat and one for analytics. A test opens the page, answers its history request, then
 * delivers socket events or types and sends, and reads the outcome from the drawn rows, the
 * emitted events or the opened sheets. `ready` chains opening, answering and settling; tests that
 * need something to happen while the first page is loading call `open` and `answer` themselves.
 * The fakes are rebuilt by `setUp` for each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredChatMessage } from '@core/socket/chat-records';
import { API, USER, type setUpApp } from '@testing/app-test-bed';
import { liveRegionAround, roomMessage, settle, setUpChat, spokenIn } from '@testing/chat-bed';
import type { FakeModals } from '@testing/fake-modals';
import type { FakeSocket } from '@testing/fake-socket';
import { expectLoaderHeldUntilBottom } from '@testing/thread-loader';
import type { ChatGroup } from '../groups/chat-group';
import { GroupChatPage } from './group-chat.page';
import { LEFT_GROUP } from './leaving';

/**
 * Both name parts and the logo are set because the join test compares the whole member record.
 */
const ME = { ...USER, firstName: 'Aarav', lastName: 'Sharma', logo: 'https://cdn.example/a.png' };
const GROUP: ChatGroup = { _id: 'g1', groupId: 'grp-1', name: 'makers lounge' };
const HISTORY = `${API}chatservices/api/support/grp-1/chat`;
/**
 * The default author of built messages. The id differs from the own `eu1`, so these rows count as
 * another member's, and the accented letters must come through unchanged in the spoken name.
 */
const zoe = { userId: 'eu-zoe', firstName: 'Zoë', lastName: 'Ångström', more: { userType: 4 } };

/**
 * `n` fixes the identity, the text and the place in time: message 9 has the id `m9`, reads `text
 * 9` and sorts after message 3.
 */
const message = (n: number, changes: Partial<StoredChatMessage> = {}) =>
  roomMessage(n, { groupId: 'grp-1', userId: zoe.userId, member: zoe }, changes);
/**
 * Consecutive messages, oldest first: `page(80, 12)` holds 80 to 91.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => message(from + i));

describe('GroupChatPage', () => {
  let http: ReturnType<typeof setUpApp>['http'];
  let modals: FakeModals;
  let chat: FakeSocket;
  let analytics: FakeSocket;

  // The leaderboard switch is chosen here because the page reads the event configuration while it
  // is being built, so it must be settled before `open`.
  function setUp(leaderBoard = false) {
    ({ http, modals, chat, analytics } = setUpChat(ME, leaderBoard));
  }

  // The first change detection runs `ngOnInit`, so on return the room has been joined and the
  // history request is waiting for `answer`. Icon requests are flushed here, otherwise
  // `http.verify` would report them as open.
  async function open(): Promise<ComponentFixture<GroupChatPage>> {
    const fixture = TestBed.createComponent(GroupChatPage);
    fixture.componentRef.setInput('groupchatObject', GROUP);
    fixture.detectChanges();
    for (const file of http.match((r) => r.url.includes('material-symbols/'))) file.flush('<svg/>');
    await fixture.whenStable();
    return fixture;
  }
  // `expectOne` throws unless exactly one history request is pending, so each call also proves
  // that the page asked once. The returned body lets a test check the cursor that was sent.
  const answer = (data: unknown, status: unknown = true) => {
    const request = http.expectOne(HISTORY);
    request.flush({ status, code: 200, message: 'Refused', data });
    return request.request.body;
  };
  const testId = (fixture: ComponentFixture<GroupChatPage>, id: string): HTMLElement[] => [
    ...fixture.nativeElement.querySelectorAll(`[data-testid="${id}"]`),
  ];
  const texts = (fixture: ComponentFixture<GroupChatPage>) =>
    [...fixture.nativeElement.querySelectorAll('.log .text')].map((el: Element) => el.textContent);
  // The room travels beside the message as an argument of its own, by default the message's
  // `groupId`.
  const deliver = (msg: StoredChatMessage, room = msg.groupId) =>
    chat.receive('messageGroup', room, msg);
  async function ready(history: StoredChatMessage[] = []) {
    const fixture = await open();
    answer(history);
    await settle(fixture);
    return fixture;
  }
  const type = (fixture: ComponentFixture<GroupChatPage>, text: string) =>
    testId(fixture, 'group-chat-input')[0].dispatchEvent(
      new CustomEvent('ionInput', { detail: { value: text } }),
    );
  const pressSend = async (fixture: ComponentFixture<GroupChatPage>) => {
    // Sending has to work on mousedown alone, as no click follows here.
    testId(fixture, 'group-chat-send')[0].dispatchEvent(new MouseEvent('mousedown'));
    await settle(fixture);
  };

  // `verify` fails a test that leaves a request unanswered, which also catches a history page
  // nobody expected.
  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  describe('opening', () => {
    beforeEach(() => setUp());

    // `groupType` is not among the fields `joinRoom` passes, so the expected record also covers
    // what is added beneath the page. The join is read while the history request is still
    // unanswered, so it cannot depend on the answer.
    it('joins the room as a group member before it asks for the history', async () => {
      const fixture = await open();
      const [join] = chat.events('joinGroup');
      expect(join).toEqual([
        {
          userId: 'eu1',
          groupId: 'grp-1',
          firstName: 'Aarav',
          lastName: 'Sharma',
          logo: 'https://cdn.example/a.png',
          userType: 4,
          more: { userType: 4 },
          groupType: 2,
        },
      ]);
      expect(answer([])).toEqual({ userId: 'eu1', lastMessageId: '' });
      await settle(fixture);
    });

    // One join comes from opening and one from the first reconnection, hence 2. The count staying
    // at 2 after `destroy` shows that the subscription ends with the page.
    it('joins again after each reconnection while open', async () => {
      const fixture = await ready();
      chat.receive('disconnect', 'transport close');
      chat.receive('connect');
      expect(chat.events('joinGroup')).toHaveLength(2);
      fixture.destroy();
      chat.receive('disconnect', 'transport close');
      chat.receive('connect');
      expect(chat.events('joinGroup')).toHaveLength(2);
    });

    it('sends a message typed during an outage after joining the room again', async () => {
      const fixture = await ready();
      chat.receive('disconnect', 'transport close');
      type(fixture, 'sent offline');
      await pressSend(fixture);
      expect(chat.events('messageGroup')).toEqual([]);
      chat.receive('connect');
      await settle(fixture);
      // Compares the last join with the first message: the room is joined at opening and again on
      // reconnecting, and the held message must follow the second join.
      const order = chat.emitted.map(([event]) => event);
      expect(order.lastIndexOf('joinGroup')).toBeLessThan(order.indexOf('messageGroup'));
      expect(chat.events('joinGroup')).toHaveLength(2);
      expect(chat.events('messageGroup')).toEqual([
        ['grp-1', expect.objectContaining({ message: 'sent offline' })],
      ]);
    });

    // Message 3 comes both over the socket and in the page of 1 to 5, and must appear once.
    // Message 9 comes over the socket only and must survive the answer. They are delivered newest
    // first, so arrival order cannot produce the expected list.
    it('keeps messages that arrived while the first page loaded, each once, in time order', async () => {
      const fixture = await open();
      deliver(message(9));
      deliver(message(3));
      answer(page(1, 5));
      await settle(fixture);
      expect(texts(fixture)).toEqual([1, 2, 3, 4, 5, 9].map((n) => `text ${n}`));
    });

    // Fifty messages count as a full first page, behind which older ones may exist; with 49 no
    // loader is drawn.
    it.each([
      [50, true],
      [49, false],
    ])('a first page of %i shows the older-page loader: %s', async (count, loader) => {
      const fixture = await ready(page(1, count));
      expect(testId(fixture, 'group-chat-older').length > 0).toBe(loader);
    });

    // A page requested on opening would stay unanswered and fail `http.verify`. The loader is
    // passed as a lookup, so the helper can find it afresh after a redraw.
    it('holds the top loader back until the newest message is in view, so opening asks nothing', async () => {
      const fixture = await ready(page(1, 50));
      await expectLoaderHeldUntilBottom(fixture, () => testId(fixture, 'group-chat-older')[0]);
    });

    // Unlike the first page, a short older page does not end the history: 12 messages keep the
    // loader, and the empty answer removes it. The cursor follows the oldest message, from `m100`
    // to `m80`, and 50 plus 12 rows give the final 62.
    it('asks for older pages by the oldest message and ends only on an empty page', async () => {
      const fixture = await ready(page(100, 50));
      testId(fixture, 'group-chat-older')[0].dispatchEvent(new CustomEvent('ionInfinite'));
      expect(answer(page(80, 12))).toEqual({ userId: 'eu1', lastMessageId: 'm100' });
      await settle(fixture);
      expect(texts(fixture)[0]).toBe('text 80');
      expect(testId(fixture, 'group-chat-older')).toHaveLength(1);
      testId(fixture, 'group-chat-older')[0].dispatchEvent(new CustomEvent('ionInfinite'));
      expect(answer([])).toEqual({ userId: 'eu1', lastMessageId: 'm80' });
      await settle(fixture);
      expect(testId(fixture, 'group-chat-older')).toHaveLength(0);
      expect(texts(fixture)).toHaveLength(62);
    });
  });

  describe('sending and receiving', () => {
    // Fifty history rows plus message 60 make 51 rows of others; message 61 is the user's own, so
    // it is neither counted nor spoken. The rows must sit outside a live region, or a screen
    // reader could announce an arrival twice.
    it("speaks another member's arrival by name, its rows outside any live region", async () => {
      setUp();
      const fixture = await ready(page(1, 50));
      const [notice] = testId(fixture, 'group-chat-arrival');
      expect(spokenIn(notice)).toEqual([]);
      deliver(message(60));
      deliver(message(61, { userId: 'eu1', member: { userId: 'eu1', firstName: 'Aarav' } }));
      await settle(fixture);
      expect(spokenIn(notice)).toEqual(['Zoë Ångström: text 60']);
      const rows = testId(fixture, 'group-chat-other');
      expect(rows).toHaveLength(51);
      expect(rows.filter((row) => liveRegionAround(row) !== null)).toEqual([]);
    });

    it('sends the text as typed, without userIds and messageType, stamped as a group member', async () => {
      setUp(true);
      const fixture = await ready();
      type(fixture, '  hello\nmakers ');
      await pressSend(fixture);
      const [[room, payload]] = chat.events('messageGroup');
      expect(room).toBe('grp-1');
      // `toEqual` treats an undefined property as absent, so `userIds` or `messageType` would fail
      // this only when they hold a value.
      expect(payload).toEqual({
        message: '  hello\nmakers ',
        groupId: 'grp-1',
        userId: 'eu1',
        member: expect.objectContaining({ userId: 'eu1', userType: 4, more: { userType: 4 } }),
      });
      expect(chat.events('readMessage')).toEqual([]);
      // The message shows only once the room sends it back.
      expect(texts(fixture)).toEqual([]);
      // The leaderboard record leaves on the analytics socket, not the chat one, and names the
      // room as its item.
      expect(analytics.events('v2:lbnCreate')).toEqual([
        [
          expect.objectContaining({
            refFilters: expect.objectContaining({ itemId: 'grp-1', eventId: 'ev1' }),
            filters: expect.objectContaining({ analyticType: 21, actionType: 16 }),
          }),
        ],
      ]);
    });

    it('sends nothing for blanks, and no record with the leaderboard off', async () => {
      setUp(false);
      const fixture = await ready();
      type(fixture, ' \n  ');
      await pressSend(fixture);
      type(fixture, 'hi');
      await pressSend(fixture);
      // Two presses, one event: the blank text produced nothing and the `hi` went out.
      expect(chat.events('messageGroup')).toHaveLength(1);
      expect(analytics.events('v2:lbnCreate')).toEqual([]);
    });

    // Swiping a row picks it as the reply target. The quote keeps the member stamp as the original
    // carried it, so the last name `Sharma` is not filled in from the signed-in user. The preview
    // goes once the reply is sent.
    it('a reply to an own message quotes it with the own stamp', async () => {
      setUp();
      const own = message(1, { userId: 'eu1', member: { userId: 'eu1', firstName: 'Aarav' } });
      const fixture = await ready([own, message(2)]);
      testId(fixture, 'group-chat-own')[0]
        .querySelector('ion-item-sliding')!
        .dispatchEvent(new CustomEvent('ionSwipe'));
      await settle(fixture);
      expect(testId(fixture, 'group-chat-reply-preview')[0].textContent).toContain('text 1');
      type(fixture, 'me again');
      await pressSend(fixture);
      const [[, payload]] = chat.events('messageGroup') as [string, Record<string, unknown>][];
      expect(payload['isReply']).toBe(true);
      expect(payload['replyToMessage']).toEqual({
        message: 'text 1',
        member: { userId: 'eu1', firstName: 'Aarav' },
        createdAt: own.createdAt,
        _id: 'm1',
      });
      expect(testId(fixture, 'group-chat-reply-preview')).toHaveLength(0);
    });

    it('shows a received message of its own room only, and typing of others in this room', async () => {
      setUp();
      const fixture = await ready([message(1)]);
      deliver(message(2, { groupId: 'grp-other' }));
      deliver(message(3));
      await settle(fixture);
      expect(texts(fixture)).toEqual(['text 1', 'text 3']);

      // Two cases that must show nothing: another member typing in a different room, and the
      // user's own typing coming back in this room.
      for (const [room, userId] of [
        ['grp-other', zoe.userId],
        ['grp-1', 'eu1'],
      ]) {
        chat.receive('typing', room, { status: true, userId });
        await settle(fixture);
        expect(testId(fixture, 'group-chat-typing')).toHaveLength(0);
      }
      chat.receive('typing', 'grp-1', { status: true, userId: zoe.userId });
      await settle(fixture);
      expect(testId(fixture, 'group-chat-typing')).toHaveLength(1);
      chat.receive('typing', 'grp-1', { status: false, userId: zoe.userId });
      await settle(fixture);
      expect(testId(fixture, 'group-chat-typing')).toHaveLength(0);
    });

    // Messages 2 and 3 carry no member, one from each source, and must still be drawn. Sender
    // elements exist for 1 and 4, hence 2; message 4 also shows that arrivals keep drawing after
    // an unstamped one.
    it('shows a message without a sender stamp, from the history or the room, without an avatar', async () => {
      setUp();
      const unstamped = (n: number) => ({ ...message(n), member: undefined });
      const fixture = await ready([message(1), unstamped(2)]);
      deliver(unstamped(3));
      await settle(fixture);
      deliver(message(4));
      await settle(fixture);
      expect(texts(fixture)).toEqual(['text 1', 'text 2', 'text 3', 'text 4']);
      expect(testId(fixture, 'group-chat-sender')).toHaveLength(2);
    });

    it('the Enter key adds a line break and sends nothing', async () => {
      setUp();
      const fixture = await ready();
      type(fixture, 'line one');
      const box = testId(fixture, 'group-chat-input')[0];
      // Both halves of the key press are dispatched, so a send bound to either one would be
      // noticed.
      box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
      box.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      await settle(fixture);
      expect(chat.events('messageGroup')).toEqual([]);
    });
  });

  describe('around the room', () => {
    beforeEach(() => setUp());

    // The sheet follows `more.userType` in the stamp; types 3 and 1 lead to the same screen.
    it.each([
      [2, 'exhibitorDetails'],
      [5, 'speakerDetails'],
      [3, 'networkingDetails'],
      [1, 'networkingDetails'],
    ])('a sender of type %i opens the %s sheet', async (userType, screen) => {
      const fixture = await ready([message(1, { member: { ...zoe, more: { userType } } })]);
      testId(fixture, 'group-chat-sender')[0].click();
      await settle(fixture);
      expect(modals.sheets.map((s) => s.inputs['screen'])).toEqual([screen]);
      expect(modals.sheets[0].inputs['isCommingFrom']).toBe('chatpage');
    });

    // The message and its stamp name different users here, and the sheet has to get the id on the
    // message itself.
    it("opens the sheet of the message's own sender, not of the stamp it carries", async () => {
      const forged = message(1, { userId: 'eu-real', member: { ...zoe, userId: 'eu-claimed' } });
      const fixture = await ready([forged]);
      testId(fixture, 'group-chat-sender')[0].click();
      await settle(fixture);
      expect(modals.sheets[0].inputs['networkingListObject']).toMatchObject({ id: 'eu-real' });
    });

    it('closes itself once the details close because the user left', async () => {
      const fixture = await ready();
      const dismiss = vi.fn().mockResolvedValue(true);
      (modals as unknown as { dismiss: typeof dismiss }).dismiss = dismiss;
      testId(fixture, 'group-chat-name')[0].click();
      // The details page is imported on demand before its modal is created, so the test waits for
      // the sheet to appear.
      await vi.waitFor(() => expect(modals.sheets).toHaveLength(1));
      const details = modals.sheets[0];
      expect(details.options).toMatchObject({
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        cssClass: 'fullModal',
      });
      expect(details.inputs['groupchatObject']).toEqual(GROUP);
      // Stands in for an exit in the details sheet. The page must answer with exactly one
      // dismissal, its own.
      details.close(LEFT_GROUP);
      await settle(fixture);
      expect(dismiss).toHaveBeenCalledTimes(1);
    });
  });
});
