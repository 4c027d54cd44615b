// @ts-check
/**
 * Both socket paths. A handshake must carry the current access token in `auth.token`; each
 * connection and every event received is recorded for the tests.
 */
export function registerSockets({ io, analyticsIo, tokens, control, say }) {
  for (const [name, server] of [
    ['chat', io],
    ['analytics', analyticsIo],
  ]) {
    server.use(async (socket, next) => {
      const token = socket.handshake.auth?.token;
      const claims = token ? await tokens.verifyAccess(token) : null;
      control.recordSocket({
        socket: name,
        event: 'handshake',
        query: socket.handshake.query,
        accepted: Boolean(claims),
      });
      if (!claims) return next(new Error('unauthorized'));
      socket.data.claims = claims;
      next();
    });
    server.on('connection', (socket) => {
      const userId = String(socket.handshake.query.userId ?? '');
      say(`${name} socket connected for ${userId}`);
      control.recordSocket({
        socket: name,
        event: 'connect',
        userId,
        query: socket.handshake.query,
      });
      if (userId) socket.join(userId);
      socket.onAny((event, ...args) => {
        control.recordSocket({
          socket: name,
          event,
          userId,
          args: args.filter((a) => typeof a !== 'function'),
        });
      });
      socket.on('disconnect', () =>
        control.recordSocket({ socket: name, event: 'disconnect', userId }),
      );
    });
  }
}
