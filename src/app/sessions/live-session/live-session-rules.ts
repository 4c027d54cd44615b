import { actionType, analyticType, sessionStatus } from '../../core/code-tables';
import type { AnalyticRecord } from '../../core/socket/analytic-records';
import type { SessionRecord } from '../../core/sessions/session-record';
import { frameAddress } from '../../shared/media/frame-address';

/** The six reactions, in button order; a received name outside them is never shown. */
export const REACTIONS = [
  { name: 'like', label: 'Like', glyph: '👍🏻' },
  { name: 'clap', label: 'Clap', glyph: '👏' },
  { name: 'surprise-love', label: 'Love', glyph: '❤️' },
  { name: 'lol', label: 'Laugh', glyph: '😀' },
  { name: 'hoot', label: 'Star-struck', glyph: '🤩' },
  { name: 'bouquet', label: 'Bouquet', glyph: '💐' },
] as const;

export type ReactionName = (typeof REACTIONS)[number]['name'];

export function isReactionName(name: unknown): name is ReactionName {
  return REACTIONS.some((reaction) => reaction.name === name);
}

/** The live stream while the session runs, the recording otherwise; only https is framed. */
export function liveStreamAddress(session: SessionRecord): string | null {
  const link =
    session.status === sessionStatus.STARTED ? session.streamLink : session.streamRecordingLink;
  return frameAddress(link, { autoplay: '1' });
}

export interface ViewRecords {
  event: 'v2:lbCreate' | 'v2:create';
  view: AnalyticRecord;
  /** The watched-the-recording record, leaderboard only. */
  replay?: AnalyticRecord;
}

/** What one opening reports: the view, and with the leaderboard a replay when recordings may be watched. */
export function viewRecords(
  session: SessionRecord,
  eventId: string,
  leaderBoardOn: boolean,
): ViewRecords {
  const view: AnalyticRecord = {
    refFilters: { itemId: session._id, eventId, auditoriumId: session.refFilters?.auditoriumId },
    filters: { analyticType: analyticType.SESSION, actionType: actionType.VIEW },
    itemInfo: {
      title: session.title,
      moreInfo: { auditoriumName: session.moreInfo?.auditoriumName },
    },
  };
  if (!leaderBoardOn) return { event: 'v2:create', view };
  const replay: AnalyticRecord | undefined = session.watchRecording
    ? {
        refFilters: { itemId: session._id, eventId },
        filters: { analyticType: analyticType.SESSION, actionType: actionType.WATCH_REPLY_SESSION },
      }
    : undefined;
  return { event: 'v2:lbCreate', view, replay };
}
