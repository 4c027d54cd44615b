import type { EventUserRecord } from '../records';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The about text of the profile answers (the pair named "about", any case). */
export function aboutOf(record: EventUserRecord): string {
  const answers = Array.isArray(record.answer)
    ? (record.answer as { name?: unknown; value?: unknown }[])
    : [];
  return text(answers.find((a) => text(a?.name).toLowerCase() === 'about')?.value);
}

/**
 * Cleaned markup cut after `limit` characters of its text; tags are kept whole, so a cut never
 * splits an element or counts its markup.
 */
export function cutMarkup(clean: string, limit: number): string {
  const doc = new DOMParser().parseFromString(`<div>${clean}</div>`, 'text/html');
  const root = doc.body.firstElementChild as HTMLElement;
  let left = limit;
  const walk = (node: Node) => {
    for (const child of [...node.childNodes]) {
      if (left <= 0) {
        child.remove();
      } else if (child.nodeType === Node.TEXT_NODE) {
        const value = child.textContent ?? '';
        if (value.length > left) child.textContent = value.slice(0, left);
        left -= Math.min(value.length, left);
      } else {
        walk(child);
      }
    }
  };
  walk(root);
  return root.innerHTML;
}

/** The length of the text a cleaned markup shows. */
export function textLength(clean: string): number {
  return (new DOMParser().parseFromString(clean, 'text/html').body.textContent ?? '').length;
}
