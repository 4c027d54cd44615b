/**
 * The accessible name of a sheet or modal, set where it is opened: `modals.create({ ...
 * overlayName('Filters'), component })`. A screen reader announces it when the sheet opens.
 */
export function overlayName(name: string): { htmlAttributes: { 'aria-label': string } } {
  return { htmlAttributes: { 'aria-label': name } };
}
