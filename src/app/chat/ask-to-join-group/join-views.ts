import { grpStatus } from '@core/code-tables';
import type { ChatGroup } from '../groups/chat-group';

export type JoinView = 'join' | 'rejoin' | 'blocked' | 'removed';

/**
 * The views the join sheet draws, each by its own condition: a new group offers to join; the
 * status views read the user's own entry (the first) and need one to be there.
 */
export function joinViews(group: ChatGroup | null | undefined): JoinView[] {
  const views: JoinView[] = [];
  if (group?.isNew === true) views.push('join');
  const own = group?.members?.[0];
  if (!own) return views;
  const status = Number(own.status);
  if (status === grpStatus.LEFT) views.push('rejoin');
  if (status === grpStatus.BLOCKED) views.push('blocked');
  if (status === grpStatus.REMOVED) views.push('removed');
  return views;
}
