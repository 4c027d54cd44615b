/** The one-to-one chat screen; while it is the top modal its messages are being read. */
export const ONE_TO_ONE_CHAT_SELECTOR = 'app-chat';

/**
 * Whether a received one-to-one message raises the unread-chat flag, given the selector of the
 * top modal (null when none is open). Only "message" events are ever put to this rule.
 */
export function marksUnread(topModalSelector: string | null): boolean {
  return topModalSelector !== ONE_TO_ONE_CHAT_SELECTOR;
}
