/** One piece of a message: plain text, or a link with its address. */
export type MessagePiece =
  { text: string; href?: undefined } | { text: string; href: string; external: boolean };

const WEB = /\bhttps?:\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gi;
const WWW = /(^|[^/])(www\.[\S]+(\b|$))/gim;
const MAIL = /[\w.-]+@[a-zA-Z_]+?(?:\.[a-zA-Z]{2,6})+/gi;

interface Found {
  start: number;
  end: number;
  href: string;
  external: boolean;
}

function collect(
  text: string,
  pattern: RegExp,
  make: (m: RegExpExecArray) => Found | null,
  taken: Found[],
): void {
  pattern.lastIndex = 0;
  for (let m = pattern.exec(text); m; m = pattern.exec(text)) {
    if (m[0] === '') {
      pattern.lastIndex += 1;
      continue;
    }
    const found = make(m);
    // A stretch already made into a link is not linked again.
    if (found && !taken.some((t) => found.start < t.end && t.start < found.end)) taken.push(found);
  }
}

/**
 * Splits a message into text and links (web addresses, "www." names, e-mail addresses, in that
 * order). The template binds every piece as text, so markup in a message never becomes markup.
 */
export function linkify(message: string | null | undefined): MessagePiece[] {
  const text = message ?? '';
  const links: Found[] = [];
  collect(
    text,
    WEB,
    (m) => ({ start: m.index, end: m.index + m[0].length, href: m[0], external: true }),
    links,
  );
  collect(
    text,
    WWW,
    (m) => {
      const start = m.index + m[1].length;
      const name = m[2];
      return { start, end: start + name.length, href: `https://${name}`, external: true };
    },
    links,
  );
  collect(
    text,
    MAIL,
    (m) => ({
      start: m.index,
      end: m.index + m[0].length,
      href: `mailto:${m[0]}`,
      external: false,
    }),
    links,
  );
  links.sort((a, b) => a.start - b.start);
  const pieces: MessagePiece[] = [];
  let at = 0;
  for (const link of links) {
    if (link.start > at) pieces.push({ text: text.slice(at, link.start) });
    pieces.push({
      text: text.slice(link.start, link.end),
      href: link.href,
      external: link.external,
    });
    at = link.end;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}
