/**
 * One of the app's icons as a CSS mask image, for a plain element that paints it in its text
 * colour (`plain-icon` in `_plain-icon.scss`): the same picture as the toolkit's icon component,
 * which for every row a long list draws builds a component of its own, reads the picture and
 * copies it into the row. The outline icons get from attributes the fill and stroke the toolkit
 * gives them by class.
 */
export function iconMask(icon: string): string {
  const known = masks.get(icon);
  if (known) return known;
  const comma = icon.indexOf(',');
  const svg = icon
    .slice(comma + 1)
    .replace("class='ionicon'", "stroke='black'")
    .replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke-width='32'")
    .replace(/class='ionicon-stroke-width'/g, "stroke-width='32'")
    .replace(/class='ionicon-fill-none'/g, "fill='none'");
  const mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  masks.set(icon, mask);
  return mask;
}

const masks = new Map<string, string>();
