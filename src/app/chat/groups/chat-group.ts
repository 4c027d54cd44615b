/** A community group as the group list, the membership check and the details deliver it. */
export interface ChatGroup {
  /** Keys the group record: details and member status. */
  _id: string;
  /** Keys the group's chat room: check, room join, history, messages, invite and links. */
  groupId: string;
  name?: string;
  /** Markup; shown only through the sanitiser. */
  description?: string;
  logo?: string;
  /** In the membership check's answer the user's own entry comes first. */
  members?: GroupMember[];
  /** Added from the membership check: the user has never been a member. */
  isNew?: boolean;
}

export interface GroupMember {
  userId: string;
  status?: number;
  firstName?: string;
  lastName?: string;
  logo?: string;
  more?: { userType?: number };
}

/** Shown where a group has no picture of its own. */
export const DEFAULT_GROUP_LOGO = 'assets/img/community-compress.png';

/** The text of a piece of markup, as a reader sees it; parsing runs nothing and loads nothing. */
export function markupText(markup: string | null | undefined): string {
  if (!markup) return '';
  return new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '';
}
