// The list order toggle: letters A over Z (first to last) or Z over A, with a downward arrow.
const letters = (top: string, bottom: string) =>
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<g font-family='Arial,Helvetica,sans-serif' font-weight='700' font-size='210'>" +
  `<text x='40' y='220'>${top}</text><text x='40' y='470'>${bottom}</text></g>` +
  "<path d='M376 64h40v318l46-46 28 28-94 94-94-94 28-28 46 46z'/></svg>";

export const orderIcons = {
  ascending: letters('A', 'Z'),
  descending: letters('Z', 'A'),
};
