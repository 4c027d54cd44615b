// @ts-check
import { SignJWT, compactVerify, jwtVerify } from 'jose';
import { randomBytes } from 'node:crypto';

/**
 * @typedef {{ userId: string, eventUserId: string, eventId: string }} TokenClaims
 */

/**
 * Access tokens are signed JWTs with an `exp`; refresh tokens are opaque and kept in memory.
 * The signing secret is made per run: tokens do not outlive the server.
 */
/** @typedef {ReturnType<typeof createTokenIssuer>} TokenIssuer */

export function createTokenIssuer({
  accessTtlSeconds = 3600,
  refreshTtlSeconds = 30 * 86400,
} = {}) {
  const secret = randomBytes(32);
  /** @type {Map<string, TokenClaims & { expiresAt: number }>} */
  const refreshTokens = new Map();
  let ttl = accessTtlSeconds;
  let refreshTtl = refreshTtlSeconds;

  return {
    setAccessTtl(seconds) {
      ttl = seconds;
    },
    setRefreshTtl(seconds) {
      refreshTtl = seconds;
    },
    /** @param {TokenClaims} claims */
    async issueAccess(claims) {
      return new SignJWT({ ...claims })
        .setProtectedHeader({ alg: 'HS256' })
        .setIssuedAt()
        .setExpirationTime(Math.floor(Date.now() / 1000) + ttl)
        .sign(secret);
    },
    /** @param {TokenClaims} claims */
    issueRefresh(claims) {
      const token = randomBytes(24).toString('hex');
      refreshTokens.set(token, { ...claims, expiresAt: Date.now() + refreshTtl * 1000 });
      return token;
    },
    /** Both tokens of a sign-in. @param {TokenClaims} claims */
    async issuePair(claims) {
      return {
        accessToken: await this.issueAccess(claims),
        refreshToken: this.issueRefresh(claims),
      };
    },
    /** The claims of a valid, unexpired access token, or null. */
    async verifyAccess(token) {
      try {
        const { payload } = await jwtVerify(token, secret, { algorithms: ['HS256'] });
        return payload;
      } catch {
        return null;
      }
    },
    /**
     * The claims of an access token this server signed, expired or not, or null. The token
     * request names the refused token this way.
     */
    async signedClaims(token) {
      try {
        const { payload } = await compactVerify(token, secret, { algorithms: ['HS256'] });
        return JSON.parse(new TextDecoder().decode(payload));
      } catch {
        return null;
      }
    },
    /** The claims of a known, unexpired refresh token, or null. */
    refreshClaims(token) {
      const claims = refreshTokens.get(token);
      if (!claims) return null;
      if (claims.expiresAt <= Date.now()) {
        refreshTokens.delete(token);
        return null;
      }
      return claims;
    },
    revokeAll() {
      refreshTokens.clear();
    },
  };
}
