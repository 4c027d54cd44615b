import type { LoginByKeyResult } from '../../core/api/api-types';
import { eventCodeStatus } from '../../core/code-tables';

/** What a login by key lets the device do: enter as a user, or only choose the event. */
export type KeySignIn =
  | {
      kind: 'user';
      eventId: string;
      eventUserId: string;
      accessToken: string;
      refreshToken: string;
    }
  | { kind: 'event'; eventId: string };

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The answer's `data` read as a sign-in; null when it names neither event nor user. */
export function signInByKey(result: LoginByKeyResult | null | undefined): KeySignIn | null {
  if (!result || !text(result.eventId)) return null;
  const { eventId, eventUserId, accessToken, refreshToken } = result;
  if (result.status === eventCodeStatus.ALREADY_REGISTER) {
    if (!text(eventUserId) || !text(accessToken) || !text(refreshToken)) return null;
    return { kind: 'user', eventId, eventUserId, accessToken, refreshToken };
  }
  if (result.status === eventCodeStatus.ONLYEVENT_ID) return { kind: 'event', eventId };
  return null;
}
