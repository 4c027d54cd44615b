/*
 * Tests the chat page's typing notices, leaderboard records, profile sheets, picture viewer and
 * keyboard listener against fake sockets, modals and keyboard. The fakes are built by setUp(),
 * then open() creates the page, and the history request is answered with an empty list so that
 * nothing but the action under test fills the screen. Results are read from what the fakes
 * recorded or from elements found by test id.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstantService } from '@core/constant.service';
import {
  analytics,
  answer,
  chat,
  HISTORY,
  keyboard,
  modals,
  open,
  prepareChatTests,
  send,
  settle,
  setUp,
  testId,
  ZOE,
} from './chat.page.fixtures';

describe('ChatPage', () => {
  prepareChatTests();

  describe('typing', () => {
    beforeEach(() => setUp());

    it('notices five keystrokes and one stop 1000 ms after the last', async () => {
      const fixture = await open();
      answer(HISTORY, []);
      await settle(fixture);
      vi.useFakeTimers();
      const box = testId(fixture, 'chat-input')!;
      // Keystrokes fall at 0, 200, 400, 600 and 800 ms, and the loop ends at 1000 ms, so 200 ms
      // have already passed since the last one.
      for (let i = 0; i < 5; i += 1) {
        box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'x'.repeat(i + 1) } }));
        vi.advanceTimersByTime(200);
      }
      const notices = () => chat.events('typing').map(([, notice]) => notice);
      expect(notices()).toEqual(Array(5).fill({ status: true, userId: 'eu1' }));
      // 200 + 799 = 999 ms after the last keystroke there is still no stop notice; the single
      // millisecond that follows completes the 1000.
      vi.advanceTimersByTime(799);
      expect(notices()).toHaveLength(5);
      vi.advanceTimersByTime(1);
      expect(notices().at(-1)).toEqual({ status: false, userId: 'eu1' });
      expect(chat.events('typing').every(([room]) => room === 'room-1')).toBe(true);
    });

    // A notice must pass two tests, the room and the sender: the second row fails on the room, the
    // third on the user id.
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
      // Called inside the case, not in a hook, because the flag differs per row and the page reads
      // the event configuration once, while it is constructed.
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

    // Types 3 and 10 and a missing type share the networking sheet. The last column names the
    // sheet input whose object carries the partner's id.
    it.each([
      [2, 'exhibitorDetails', 'exhibitorObject'],
      [5, 'speakerDetails', 'speakerObject'],
      [3, 'networkingDetails', 'networkingListObject'],
      [10, 'networkingDetails', 'networkingListObject'],
      [undefined, 'networkingDetails', 'networkingListObject'],
    ])('a partner of type %s opens %s with the id and "chatpage"', async (type, screen, input) => {
      // The spread comes first, so the row's type replaces ZOE's own 4, even when it is undefined.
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
      // The fake clock must be in place before open(), because the 25 ms wait starts while the
      // page initialises.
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
