// @ts-check
/**
 * What every service router is given: the app, the data, the token issuer, the build settings,
 * the upload folder, the bearer check, both socket servers, the test control and the log line.
 * @typedef {object} RequestContext
 * @property {import('express').Express} app
 * @property {import('./data/database.mjs').Database} db
 * @property {import('./tokens.mjs').TokenIssuer} tokens
 * @property {Record<string, any>} settings
 * @property {string} uploadDir where uploads are kept
 * @property {import('express').RequestHandler} requireBearer
 * @property {import('socket.io').Server} io
 * @property {import('socket.io').Server} analyticsIo
 * @property {import('./test-control.mjs').TestControl} control
 * @property {(line: string) => void} say
 */

/**
 * A router of one service: its routes under the service's address.
 * @callback RegisterRoutes
 * @param {import('express').Router} router
 * @param {RequestContext} ctx
 * @returns {void}
 */

/**
 * One back-end service: its address under /api/, its routers, and what it answers on the
 * origin outside the API base.
 * @typedef {object} Service
 * @property {string} prefix
 * @property {RegisterRoutes[]} routers
 * @property {Array<(app: import('express').Express, ctx: RequestContext) => void>} [onOrigin]
 */

export {};
