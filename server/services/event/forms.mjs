// @ts-check
import { ok } from '../../envelope.mjs';

/** The choice lists that form dropdowns load: countries, a country's states, a state's cities. */
/** @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx */
export function register(router, ctx) {
  const { db } = ctx;
  const lists = () => db.state.choiceLists ?? { countries: [], states: {}, cities: {} };
  /** The list under an id; an unknown id has an empty list. */
  const byId = (table, id) => (Object.hasOwn(table, id) ? table[id] : []);

  // Forms may name either verb for a list (`methodType`).
  for (const method of /** @type {const} */ (['get', 'post'])) {
    router[method]('/common/guest/countries', (_req, res) => ok(res, lists().countries));
    router[method]('/common/guest/states/:countryId', (req, res) =>
      ok(res, byId(lists().states, String(req.params.countryId))),
    );
    router[method]('/common/guest/cities/:stateId', (req, res) =>
      ok(res, byId(lists().cities, String(req.params.stateId))),
    );
  }
}
