import { sessionPrivacyType } from '../../core/code-tables';
import { isOpenToUser } from '../../core/sessions/session-rules';
import type { SessionRecord } from '../../core/sessions/session-record';
import { frameAddress } from '../../shared/media/frame-address';

export interface StreamChoice {
  /** The https address to frame, with `autoplay=1`; null when the link is not usable. */
  address: string | null;
  recorded: boolean;
  /** A private session the user may not watch. */
  refused: boolean;
}

/** What a stream viewer plays: the recording when it may be watched, else the live stream. */
export function viewerStream(session: SessionRecord | null | undefined): StreamChoice | null {
  if (!session) return null;
  const recorded = session.watchRecording === true;
  if (isClosedToUser(session)) return { address: null, recorded, refused: true };
  const link = recorded ? session.streamRecordingLink : session.streamLink;
  return { address: frameAddress(link, { autoplay: '1' }), recorded, refused: false };
}

/** A private session whose request is not approved; its stream and rooms stay shut. */
export function isClosedToUser(session: SessionRecord): boolean {
  return session.settings?.privacy === sessionPrivacyType.PRIVATE && !isOpenToUser(session);
}
