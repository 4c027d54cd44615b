import { jwtDecode } from 'jwt-decode';

/** The access token is renewed this long before it runs out. */
export const REFRESH_LEAD_MS = 2 * 60 * 1000;

/** What the expiry check does with a token. */
export type RefreshPlan = { kind: 'none' } | { kind: 'now' } | { kind: 'timer'; delayMs: number };

/** The `exp` claim in seconds; undefined when the token carries none. Throws for a token that cannot be decoded. */
export function tokenExpiry(token: string): number | undefined {
  const { exp } = jwtDecode<{ exp?: unknown }>(token);
  return typeof exp === 'number' && Number.isFinite(exp) ? exp : undefined;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * Only a token that runs out later today is renewed ahead of time; one that runs out after
 * midnight, or ran out on an earlier day, is left to the refresh-on-refusal rule of the requests.
 */
export function refreshPlan(exp: number | undefined, now: Date): RefreshPlan {
  if (exp === undefined) return { kind: 'none' };
  const expiry = new Date(exp * 1000);
  if (!sameLocalDay(expiry, now)) return { kind: 'none' };
  const delayMs = expiry.getTime() - now.getTime() - REFRESH_LEAD_MS;
  return delayMs > 0 ? { kind: 'timer', delayMs } : { kind: 'now' };
}
