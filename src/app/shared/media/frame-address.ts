/**
 * Addresses that may go into an embedded frame. Only https pages are framed; the two known
 * video sites are framed from their player page for the extracted video id, since their
 * watch pages refuse to be framed and the raw address is never needed.
 */

const YOUTUBE =
  /^(?:https?:\/\/)?(?:www\.)?(?:youtube\.com\/(?:embed\/|watch\?v=|v\/)|youtu\.be\/)([\w-]+)/i;
const VIMEO =
  /(?:https?)?:\/\/(?:www\.|player\.)?vimeo\.com\/(?:channels\/(?:\w+\/)?|groups\/[^/]*\/videos\/|video\/)?(\d+)/i;

/** The player page of a YouTube or Vimeo link, or null for any other text. */
export function knownVideoPlayer(text: string): string | null {
  const youtube = YOUTUBE.exec(text);
  if (youtube) return `https://www.youtube.com/embed/${youtube[1]}`;
  const vimeo = VIMEO.exec(text);
  if (vimeo) return `https://player.vimeo.com/video/${vimeo[1]}`;
  return null;
}

/**
 * The address to frame for `text`, with `params` added to its query; null when the text is
 * not an https address (a `javascript:` or `data:` address, a relative path, plain text).
 */
export function frameAddress(
  text: string | null | undefined,
  params: Record<string, string> = {},
): string | null {
  const raw = text?.trim();
  if (!raw) return null;
  let url: URL;
  try {
    url = new URL(knownVideoPlayer(raw) ?? raw);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.href;
}
