// @ts-check
import { SignJWT, jwtVerify } from 'jose';
import { randomBytes } from 'node:crypto';

/**
 * Access tokens are signed JWTs with an `exp`; refresh tokens are opaque and kept in memory.
 * The signing secret is made per run: tokens do not outlive the server.
 */
export function createTokenIssuer({ accessTtlSeconds = 3600 } = {}) {
  const secret = randomBytes(32);
  /** @type {Map<string, { userId: string, eventUserId: string }>} */
  const refreshTokens = new Map();
  let ttl = accessTtlSeconds;

  return {
    setAccessTtl(seconds) {
      ttl = seconds;
    },
    async issueAccess(claims) {
      return new SignJWT({ ...claims })
        .setProtectedHeader({ alg: 'HS256' })
        .setIssuedAt()
        .setExpirationTime(Math.floor(Date.now() / 1000) + ttl)
        .sign(secret);
    },
    issueRefresh(claims) {
      const token = randomBytes(24).toString('hex');
      refreshTokens.set(token, claims);
      return token;
    },
    async verifyAccess(token) {
      try {
        const { payload } = await jwtVerify(token, secret);
        return payload;
      } catch {
        return null;
      }
    },
    /** The claims of a known refresh token, or null. */
    refreshClaims(token) {
      return refreshTokens.get(token) ?? null;
    },
    revokeAll() {
      refreshTokens.clear();
    },
  };
}
