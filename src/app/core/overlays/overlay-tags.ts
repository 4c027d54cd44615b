/** The overlays that take the screen; a toast does not, so it never hides what is under it. */
export const OVERLAYS =
  'ion-modal, ion-action-sheet, ion-alert, ion-popover, ion-picker, ion-loading';

/** Whether an overlay is up: one that is not put away (the toolkit keeps closed ones hidden). */
export function overlayOpen(doc: Document): boolean {
  return [...doc.querySelectorAll(OVERLAYS)].some((el) => !el.classList.contains('overlay-hidden'));
}
