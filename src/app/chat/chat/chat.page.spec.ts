/*
 * Tests the chat page's message flow: loading and paging history, what a screen reader is told,
 * and how own messages, echoes, receipts and replies behave. HTTP answers supply the history while
 * the fake socket delivers live messages, and both end up in one list of bubbles. Tests open the
 * page, answer its first request, let it settle, act, and then compare the bubbles or the events
 * the socket recorded. The order of answering and delivering matters where a test checks that the
 * two sources merge without duplicates.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { liveRegionAround, spokenIn } from '@testing/chat-bed';
import { expectLoaderHeldUntilBottom } from '@testing/thread-loader';
import {
  answer,
  chat,
  deliver,
  HISTORY,
  http,
  message,
  modals,
  open,
  page,
  prepareChatTests,
  scrollOlder,
  send,
  settle,
  setUp,
  testId,
  texts,
  toast,
  ZOE,
} from './chat.page.fixtures';

describe('ChatPage', () => {
  prepareChatTests();

  describe('history', () => {
    beforeEach(() => setUp());

    // A full newest page of 50 suggests there may be more, so the loader appears; one message
    // fewer is taken as the whole history.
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
      // A loader visible at the top before the list has scrolled down could fire at once and fetch
      // an older page nobody asked for.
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
      // The cursor is the id of the oldest message shown. The newest page was 100 to 149, so the
      // request names m100.
      expect(older.request.body).toEqual({ userId: 'eu1', lastMessageId: 'm100' });
      older.flush({ status: true, data: page(50, 12) });
      await settle(fixture);
      const shown = texts(fixture, 'chat-other');
      // Thirteen entries cover the seam: messages 50 to 61 from the older page, then 100, the
      // former top.
      expect(shown.slice(0, 13)).toEqual([...page(50, 12), message(100)].map((m) => m.message));
      // An older page of 12 does not end the paging, unlike a short newest page; it takes an empty
      // answer to do that.
      expect(testId(fixture, 'chat-older')).not.toBeNull();

      await scrollOlder(fixture);
      const last = http.expectOne(HISTORY);
      // The cursor has moved to the new oldest message, m50. Had it stayed at m100, the same page
      // would be fetched again.
      expect(last.request.body).toEqual({ userId: 'eu1', lastMessageId: 'm50' });
      last.flush({ status: true, data: [] });
      await settle(fixture);
      expect(testId(fixture, 'chat-older')).toBeNull();
      // 50 from the newest page plus 12 from the older one; the empty page adds nothing and
      // removes nothing.
      expect(texts(fixture, 'chat-other')).toHaveLength(62);
    });

    it('keeps a message that arrived while the newest page loaded, once', async () => {
      const fixture = await open();
      // Both arrive before the history answer. Message 5 is also the last of page(1, 5) and must
      // not appear twice, while 9 is known from the socket alone and must survive the merge.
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

    // Three ways to fail: an HTTP success whose body has status false, a 500 response, and a
    // network error with no response. The page must offer the same retry for them all.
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
      // The retry is a second request to the same URL, so answer() would fail here if the click
      // had asked for nothing.
      answer(HISTORY, page(1, 3));
      await settle(fixture);
      expect(testId(fixture, 'chat-history-failed')).toBeNull();
      expect(texts(fixture, 'chat-other')).toHaveLength(3);
    });
  });

  describe('screen reader', () => {
    beforeEach(() => setUp());

    it('speaks each message the partner sends once, and none of the history, older pages or own messages', async () => {
      const fixture = await open();
      answer(HISTORY, page(100, 50));
      await settle(fixture);
      const notice = testId(fixture, 'chat-arrival')!;
      // The notice has to be the live region itself, otherwise text placed in it would not be
      // announced.
      expect(liveRegionAround(notice)).toBe(notice);
      await scrollOlder(fixture);
      http.expectOne(HISTORY).flush({ status: true, data: page(50, 50) });
      await settle(fixture);
      // A hundred messages have been drawn by now, yet nothing is spoken, because history is not
      // news.
      expect(spokenIn(notice)).toEqual([]);

      deliver(message(200));
      await settle(fixture);
      // The delivered message carries just the first name 'Zoë'; the full, capitalised name comes
      // from the partner the chat was opened with.
      expect(spokenIn(notice)).toEqual(['Zoë Ångström: text 200']);
      // Kept to compare by identity later: two announcements with equal words can be told apart by
      // whether the element was replaced.
      const spoken = notice.firstElementChild;
      // The same message again, then an own message: nothing new to say.
      deliver(message(200));
      deliver(message(201, { userId: 'eu1', message: 'On my way' }));
      await settle(fixture);
      expect(notice.firstElementChild).toBe(spoken);
      // Another message with the same words is said again.
      deliver(message(202, { message: 'text 200' }));
      await settle(fixture);
      expect(spokenIn(notice)).toEqual(['Zoë Ångström: text 200']);
      expect(notice.firstElementChild).not.toBe(spoken);
    });

    it('draws its rows outside any live region, in the named conversation Tab reaches', async () => {
      const fixture = await open();
      answer(HISTORY, page(100, 50));
      await settle(fixture);
      deliver(message(200));
      await settle(fixture);
      const rows = [...fixture.nativeElement.querySelectorAll('[data-testid="chat-other"]')];
      // 50 rows from the history and one delivered live.
      expect(rows).toHaveLength(51);
      expect(rows.filter((row) => liveRegionAround(row) !== null)).toEqual([]);
      const log = fixture.nativeElement.querySelector('.log');
      expect([log.getAttribute('aria-label'), log.tabIndex]).toEqual(['Conversation', 0]);
    });
  });

  describe('echoes and receipts', () => {
    beforeEach(() => setUp());

    // Opens a chat with an empty history, so every bubble and receipt in these tests comes from
    // the socket.
    async function opened() {
      const fixture = await open();
      answer(HISTORY, []);
      await settle(fixture);
      return fixture;
    }

    it('shows an own message only as its echo, once, and reads it', async () => {
      const fixture = await opened();
      await send(fixture, 'Hej  ');
      // Nothing is drawn at the moment of sending; the bubble waits for the server's echo.
      expect(texts(fixture, 'chat-own')).toEqual([]);
      const [[room, payload]] = chat.events('message');
      expect(room).toBe('room-1');
      // The trailing spaces are sent as typed. Trimming decides whether there is anything to send,
      // not what is sent.
      expect(payload).toMatchObject({ message: 'Hej  ', userIds: [ZOE.userId], messageType: 1 });

      const echo = message(1, { userId: 'eu1', message: 'Hej  ' });
      deliver(echo);
      // The second delivery has the same id, so it must add neither a bubble nor a second receipt.
      deliver(echo);
      await settle(fixture);
      expect(texts(fixture, 'chat-own')).toEqual(['Hej  ']);
      expect(chat.events('readMessage')).toEqual([['room-1', echo]]);
    });

    it('leaves a message of another room alone', async () => {
      const fixture = await opened();
      // The fake hands this to the page's listener too, so it is the page's own comparison of
      // groupId that has to drop it.
      deliver(message(1, { groupId: 'room-2' }), 'room-2');
      await settle(fixture);
      expect(texts(fixture, 'chat-other')).toEqual([]);
      expect(chat.events('readMessage')).toEqual([]);
    });

    it('appends without a receipt while the image viewer lies over the chat', async () => {
      const fixture = await opened();
      // A second modal on the stack means the chat is no longer on top, so the user cannot be
      // assumed to have seen the message.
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
      // A listener surviving the close would handle the echo below a second time and could send a
      // second receipt.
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
      // The box still holds the blanks from the line before, so the button is tried with the same
      // text as Enter.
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
      // The preview shows the partner's last name as stored, in lower case, whereas the quote in a
      // bubble is headed by a capitalised first name.
      expect(testId(fixture, 'chat-reply-preview')!.textContent).toContain('ångström');
      await send(fixture, 'Sure');
      const [[, payload]] = chat.events('message');
      expect(payload).toMatchObject({
        isReply: true,
        replyToMessage: { _id: 'm1', message: 'text 1', member: message(1).member },
      });
      // Sending ends the reply, so the next message is not a reply by accident.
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
});
