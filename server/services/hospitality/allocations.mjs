// @ts-check
import { okTrue, fail } from '../../envelope.mjs';
import { bodyOf, eventOf, pageOf } from '../../input.mjs';

/**
 * The signed-in user's hotel stays, vehicles and liaison persons.
 * @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx
 */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;

  /** @param {string} path @param {string} collection */
  function allocations(path, collection) {
    // Each call adds one route; the handler keeps its `collection` name and looks it up per
    // request, so a collection that does not exist yet gives an empty list.
    router.post(path, requireBearer, (req, res) => {
      const body = bodyOf(req);
      const eventId = eventOf(body);
      if (!eventId) return fail(res, 400, 'refFilters.eventId is required');
      const userId = req.auth?.eventUserId;
      // The body's user id is optional and can only cause a refusal; the rows are chosen by the
      // session's id.
      if (body.userId && body.userId !== userId) return fail(res, 403, 'Forbidden');
      // The owner ids are left out, and the rest is cloned so that the answer shares no nested
      // objects with the stored state.
      const rows = (db.state[collection] ?? [])
        .filter((a) => a.eventId === eventId && a.userId === userId)
        .map(({ eventId: _e, userId: _u, ...allocation }) => structuredClone(allocation));
      okTrue(res, pageOf(rows, body));
    });
  }

  allocations('/hotelRoomAllocation/userAllocation', 'hotelAllocations');
  allocations('/vehicleAllocation/userAllocation', 'vehicleAllocations');
  allocations('/liaisonAllocation/searchAllocation', 'liaisonAllocations');
}
