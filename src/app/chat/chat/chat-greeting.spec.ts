/*
 * Covers a chat opened without a room id, from the room lookup to the first "Hi". The page posts a
 * lookup with `createGroup` false; the greeting button posts to the same URL with `createGroup`
 * true. Only an answer that names a usable room leads on to the join and the message. The failing
 * cases check that the user gets the greeting button back.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigService } from '@core/config.service';
import { TOKEN_URL } from '@testing/detail-opening';
import {
  answer,
  chat,
  CHAT,
  HISTORY,
  http,
  open,
  prepareChatTests,
  ROOM,
  settle,
  setUp,
  testId,
  toast,
} from './chat.page.fixtures';

describe('ChatPage', () => {
  prepareChatTests();

  describe('greeting', () => {
    beforeEach(() => setUp());

    it('looks the room up, greets, creates, joins and says Hi without loading history', async () => {
      const fixture = await open({ chatInitiate: true, groupId: undefined });
      const lookup = http.expectOne(ROOM);
      // An exact match: the user comes first among the members and the partner second, and
      // `createGroup` is false, so opening the chat creates nothing.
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
      // A new room has no messages, so no history is requested.
      http.expectNone(HISTORY);
      // Subscribed before the tap, so the change announced by the greeting is not missed.
      const changes: unknown[] = [];
      TestBed.inject(ConfigService).lastMessageChangeEventFunction.subscribe((c) =>
        changes.push(c),
      );

      testId(fixture, 'chat-say-hi')!.click();
      const create = http.expectOne(ROOM);
      expect(create.request.body.createGroup).toBe(true);
      create.flush({ status: true, data: { groupId: 'room-9', isNew: false } });
      await settle(fixture);

      // The order matters here: the room is joined before the message is sent to it.
      expect(chat.emitted.map(([event]) => event)).toEqual(['joinGroup', 'message']);
      expect(chat.events('joinGroup')).toEqual([
        [{ groupId: 'room-9', userId: 'eu1', opUserId: 'eu-zoe' }],
      ]);
      expect(chat.events('message')[0]).toEqual([
        'room-9',
        expect.objectContaining({ message: 'Hi', messageType: 1, userIds: ['eu-zoe'] }),
      ]);
      // The chat list listens to this same event to move or load the conversation.
      expect(changes).toEqual([expect.objectContaining({ groupId: 'room-9', message: 'Hi' })]);
      expect(testId(fixture, 'chat-input')).not.toBeNull();
      http.expectNone(`${CHAT}room-9/chat`);
    });

    // The repeat after the token renewal only asks for the room again. It creates nothing, so the
    // user has to tap the greeting once more.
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

    // `status` is true in all three, so it does not prove a creation. The first still calls the
    // room new, the second has an empty id and the third has neither field.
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

    // A refusal is toasted with the server's own message, while an HTTP 500 without a body falls
    // back to the general text. The replies are wrapped in functions because this table is built
    // before a test has a pending request.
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
});
