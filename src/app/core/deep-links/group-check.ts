import { grpStatus } from '../code-tables';

/** One member entry of a group; the check answers the asking user's own entry first. */
export interface GroupMember {
  status?: number;
  [field: string]: unknown;
}

/** `data` of the group-membership check. */
export interface GroupCheckResult {
  info?: { members?: GroupMember[]; [field: string]: unknown };
  isNew?: boolean;
}

/** The group as the ask-to-join sheet and the group chat take it. */
export type GroupRecord = Record<string, unknown> & { isNew?: boolean };

export interface GroupCheckOutcome {
  screen: 'askToJoinGroup' | 'groupChat';
  group: GroupRecord;
}

/**
 * Where a checked group link leads: a new group, or one the user left, was removed from or is
 * blocked in, asks to join first; an active member goes straight to the chat. No answer, no
 * screen.
 */
export function groupCheckOutcome(
  data: GroupCheckResult | null | undefined,
): GroupCheckOutcome | null {
  if (!data) return null;
  const group: GroupRecord = { ...data.info, isNew: data.isNew };
  if (data.isNew === true) return { screen: 'askToJoinGroup', group };
  const first = data.info?.members?.[0];
  const active = Number(first?.status) === grpStatus.ACTIVE;
  return { screen: active ? 'groupChat' : 'askToJoinGroup', group };
}
