// @ts-check
import { SignJWT, compactVerify, jwtVerify } from 'jose';
import { createHash, randomBytes } from 'node:crypto';

/**
 * @typedef {{ userId: string, eventUserId: string, eventId: string }} TokenClaims
 */

/** Sign-ins are kept by the hash of their refresh token, so the stored data holds no token. */
const keyOf = (token) => createHash('sha256').update(String(token)).digest('hex');

/** @typedef {ReturnType<typeof createTokenIssuer>} TokenIssuer */

/**
 * Access tokens are signed JWTs with an `exp`; refresh tokens are opaque. The signing key and
 * the sign-ins come from the data, so tokens outlive a restart when the data does.
 * @param {{ secret?: Uint8Array, signIns?: Record<string, TokenClaims & { expiresAt: number }>, accessTtlSeconds?: number, refreshTtlSeconds?: number }} [options]
 */
export function createTokenIssuer({
  secret = randomBytes(32),
  signIns = {},
  accessTtlSeconds = 3600,
  refreshTtlSeconds = 30 * 86400,
} = {}) {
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
      signIns[keyOf(token)] = { ...claims, expiresAt: Date.now() + refreshTtl * 1000 };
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
      const key = keyOf(token);
      const claims = Object.hasOwn(signIns, key) ? signIns[key] : null;
      if (!claims) return null;
      if (claims.expiresAt <= Date.now()) {
        delete signIns[key];
        return null;
      }
      return claims;
    },
    revokeAll() {
      for (const key of Object.keys(signIns)) delete signIns[key];
    },
  };
}
