import type { MenuEntry } from '../../core/records';
import { frameAddress } from '../../shared/media/frame-address';

/** The last non-empty piece of a path: for "/tabs/101" the entry's `uId` as text. */
export function getLastUrlSegment(path: string): string {
  const pieces = path
    .split('?')[0]
    .split('/')
    .filter((piece) => piece !== '');
  return pieces.at(-1) ?? '';
}

/**
 * The framed address of a menu web page: the current overflow entry's link, else the link of the
 * visible entry the route names; null (nothing loads) when neither gives an https address.
 */
export function menuPageAddress(
  entries: readonly MenuEntry[],
  current: MenuEntry | null,
  path: string,
): string | null {
  const entry = current ?? entries.find((e) => String(e.uId) === getLastUrlSegment(path));
  return frameAddress(entry?.iframeLink);
}

const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/** A bare host name: dot-separated labels, no scheme, port, path, user or query. */
export function isBareHost(domain: unknown): domain is string {
  return (
    typeof domain === 'string' &&
    domain.length <= 253 &&
    domain.split('.').every((label) => HOST_LABEL.test(label))
  );
}

/** The badge page on the event's own host; null when the domain is not a bare host name. */
export function eBadgeAddress(
  domain: unknown,
  eventId: string,
  eventUserId: string,
): string | null {
  if (!isBareHost(domain)) return null;
  return `https://${domain}/dashboard/eb/m/${encodeURIComponent(eventId + eventUserId)}`;
}
