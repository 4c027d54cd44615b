import type { FeedActor } from '../post-rules/feed-post';

/** A row of the likes or interested-people list. */
export interface PersonRow {
  by: FeedActor;
  isCurrentUser?: boolean;
}

/** The one-to-one chat's opening record for a person in a list. */
export function chatObjectFor(row: PersonRow): object {
  const { firstName, lastName, logo, organizationName, userType } = row.by.info ?? {};
  return {
    receiverUser: {
      firstName: firstName || organizationName,
      ...(lastName ? { lastName } : {}),
      ...(logo ? { logo } : {}),
      userId: row.by.userId,
      userType,
    },
    chatInitiate: true,
    isNew: false,
  };
}

/** The report reasons as shown, and the values the back end takes. */
export const REPORT_REASONS: readonly { text: string; value: string }[] = [
  {
    text: "It's inappropriate for this event community",
    value: "It's inappropriate for this event community",
  },
  { text: "It's irrelevent this event community", value: "It's irrelevent this event community" },
  { text: "It's spam", value: "It's ispam" },
];
