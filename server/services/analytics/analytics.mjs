// @ts-check
import { okTrue, fail } from '../../envelope.mjs';
import { bodyOf } from '../../input.mjs';

/** @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;

  router.get('/version/getVersion/:productKey', requireBearer, (req, res) => {
    const record = db.state.versions.find((v) => v.productKey === req.params.productKey);
    if (!record) return fail(res, 404, 'No version published for this product');
    okTrue(res, structuredClone(record));
  });

  router.get('/version/:versionId', requireBearer, (req, res) => {
    const record = db.state.versions.find((v) => v._id === req.params.versionId);
    if (!record) return fail(res, 404, 'Version not found');
    okTrue(res, structuredClone(record));
  });

  // Needs no bearer token, unlike the other routes here. An address that cannot be read is
  // answered as an empty text, not an error.
  router.get('/a/myip', (req, res) => {
    okTrue(res, { ip: req.ip ?? req.socket.remoteAddress ?? '' });
  });

  // The leads router is registered first and keeps type 30 records for itself, so this handler
  // receives what it passes on with next().
  router.post('/analytic/v2', requireBearer, (req, res) => {
    const body = bodyOf(req);
    if (!body.filters || typeof body.filters !== 'object') {
      return fail(res, 400, 'filters is required');
    }
    // The body is spread first so that an `_id` or `by` sent by the client is overwritten. The id
    // follows the list length: with 4 records stored, the next is an5.
    const record = {
      ...body,
      _id: `an${db.state.analytics.length + 1}`,
      by: req.auth?.eventUserId,
    };
    db.state.analytics.push(record);
    okTrue(res, { _id: record._id });
  });
}
