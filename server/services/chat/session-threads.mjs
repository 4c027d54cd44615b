// @ts-check
import { fail, okTrue } from '../../envelope.mjs';
import { bodyOf, requireTexts } from '../../input.mjs';

/**
 * The largest number of messages in one answer.
 */
const PAGE_OF_HISTORY = 50;

/**
 * The live sessions' chat and question rooms: history oldest first, 50 before the cursor.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;
  // A room may belong to a session on either list, so both are searched.
  const sessions = () => [...(db.state.sessions ?? []), ...(db.state.agendaSessions ?? [])];

  // Both paths share one handler; setting picks the session field that must equal the room id, so
  // a chat room's id is not accepted on the question path unless a session also has it as
  // qnaGroupId.
  for (const [path, setting] of [
    ['/chatSession/:room/chat', 'chatGroupId'],
    ['/chatQNA/:room/chat', 'qnaGroupId'],
  ]) {
    router.post(path, requireBearer, (req, res) => {
      const body = bodyOf(req);
      const fields = requireTexts(res, body, ['userId']);
      if (!fields) return;
      if (fields.userId !== req.auth?.eventUserId) return fail(res, 403, 'Forbidden');
      if (body.lastMessageId !== undefined && typeof body.lastMessageId !== 'string') {
        return fail(res, 400, 'lastMessageId must be a text');
      }
      const room = req.params.room;
      if (!sessions().some((s) => s.settings?.[setting] === room)) {
        return fail(res, 404, 'Room not found');
      }
      // Messages of a room may sit in either store, so they are merged before sorting.
      const all = [...(db.state.sessionMessages ?? []), ...(db.state.chatMessages ?? [])]
        .filter((m) => m.groupId === room)
        .sort((a, b) => String(a.createdAt).localeCompare(String(b.createdAt)));
      // end is exclusive: without a cursor the answer is the newest 50.
      let end = all.length;
      if (body.lastMessageId) {
        // The cursor message itself is left out. With the cursor at index 70 the slice is 20 to
        // 69; at index 30 it is 0 to 29, and at index 0 it is empty.
        end = all.findIndex((m) => m._id === body.lastMessageId);
        if (end < 0) return fail(res, 400, 'lastMessageId is not a message of this room');
      }
      okTrue(res, structuredClone(all.slice(Math.max(0, end - PAGE_OF_HISTORY), end)));
    });
  }
}
