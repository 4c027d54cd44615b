// The list order toggle: letters A over Z (first to last) or Z over A, with a downward arrow.
// The letters are shapes, not text, so the button's name (what a press does) is its only label
// and no visible "A Z" differs from it.
const glyphs: Record<string, (y: number) => string> = {
  A: (y) => `M40 ${y + 150}L95 ${y}h42l55 150h-40l-11-32h-50l-11 32zM102 ${y + 88}h30l-15-46z`,
  Z: (y) => `M46 ${y}h144v30l-92 90h94v30H40v-30l92-90H46z`,
};

const letters = (top: string, bottom: string) =>
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  `<path fill-rule='evenodd' d='${glyphs[top](70)}${glyphs[bottom](320)}'/>` +
  "<path d='M376 64h40v318l46-46 28 28-94 94-94-94 28-28 46 46z'/></svg>";

export const orderIcons = {
  ascending: letters('A', 'Z'),
  descending: letters('Z', 'A'),
};
