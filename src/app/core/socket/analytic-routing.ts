import { actionType, analyticType } from '../code-tables';
import type { AnalyticEvent, AnalyticRecord } from './analytic-records';

/** Counted for the leaderboard too while the event runs one, else analytics only. */
export function viewRule(leaderBoardOn: boolean): AnalyticEvent {
  return leaderBoardOn ? 'v2:lbCreate' : 'v2:create';
}

/** Leaderboard points only: nothing goes out while the event runs no leaderboard. */
export function leaderboardOnlyRule(leaderBoardOn: boolean): AnalyticEvent | null {
  return leaderBoardOn ? 'v2:lbnCreate' : null;
}

const SPONSOR_AD = 36;

const VIEW_RULE_TYPES: ReadonlySet<number> = new Set([
  analyticType.PDF_VIEW,
  analyticType.VIDEO_PLAY,
  analyticType.PRODUCT_VIEW,
  analyticType.TAKE_VISITING_CARD,
  analyticType.DROP_VISITING_CARD,
]);

const LEADERBOARD_ONLY_TYPES: ReadonlySet<number> = new Set([
  analyticType.CHAT,
  analyticType.ASK_QUE_SESSION,
  analyticType.POLL,
  analyticType.QUIZ,
  analyticType.MEETING,
  analyticType.VIEW_PROFILE,
  analyticType.PROFILE_IS_VIEWD,
  analyticType.BOOKMARK,
  analyticType.SELFI_POINT,
]);

/**
 * The event a record goes out on, by its kind; null when it is not sent at all. A kind not in
 * the table is counted for analytics only, so it never earns points by accident.
 */
export function analyticEventFor(
  record: AnalyticRecord,
  leaderBoardOn: boolean,
): AnalyticEvent | null {
  const { analyticType: type, actionType: action } = record.filters;
  if (type === analyticType.PLATFORM_LOGIN) return leaderBoardOn ? 'v2:lbCreate' : null;
  if (type === analyticType.BOOTH_ViEW) return 'v2:lbCreate';
  if (type === SPONSOR_AD) return 'v2:create';
  // Registrations and replays share the session's code and are told apart by the action.
  if (type === analyticType.SESSION) {
    return action === actionType.VIEW
      ? viewRule(leaderBoardOn)
      : leaderboardOnlyRule(leaderBoardOn);
  }
  if (VIEW_RULE_TYPES.has(type)) return viewRule(leaderBoardOn);
  if (LEADERBOARD_ONLY_TYPES.has(type)) return leaderboardOnlyRule(leaderBoardOn);
  return 'v2:create';
}
