import type { GroupMember } from '../groups/chat-group';

/** The user's own entry first, the others in the order the back end gave them. */
export function moveCurrentUserToFirstPosition(
  members: readonly GroupMember[],
  ownId: string,
): GroupMember[] {
  const own = members.filter((member) => member.userId === ownId);
  return [...own, ...members.filter((member) => member.userId !== ownId)];
}

/** Text longer than this offers the whole description. */
export const SEE_MORE_ABOVE = 170;
/** How much text the collapsed description shows. */
export const COLLAPSED_LENGTH = 200;
/** Longer member lists also offer the member sheet. */
export const SEE_ALL_ABOVE = 10;

/** The collapsed description: its first characters of text, and whether to offer the rest. */
export function collapsedDescription(text: string): { text: string; seeMore: boolean } {
  return { text: text.slice(0, COLLAPSED_LENGTH), seeMore: text.length > SEE_MORE_ABOVE };
}
