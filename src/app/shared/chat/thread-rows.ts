import { ElementRef, Signal } from '@angular/core';
import { type WindowOptions, type WindowedGrid, windowedGrid } from '../person-grid/windowed-grid';

export type { PlacedCard as PlacedRow } from '../person-grid/windowed-grid';

/** A bubble of one or two lines with its time, until rows are measured. */
const MESSAGE_ROW_PX = 72;

/**
 * The message rows of a thread near the viewport, read from the newest: a room of thousands of
 * messages costs the DOM of a screenful. `wrapper` takes the padding standing in for the rows
 * not drawn; `list` holds the drawn rows, in order.
 */
export function threadRows<T>(
  messages: Signal<readonly T[]>,
  wrapper: Signal<ElementRef<HTMLElement> | undefined>,
  list: Signal<ElementRef<HTMLElement> | undefined>,
  options: Pick<WindowOptions, 'rowsOf'> = {},
): WindowedGrid<T> {
  return windowedGrid(messages, wrapper, list, {
    estimatedRowPx: MESSAGE_ROW_PX,
    fromEnd: true,
    ...options,
  });
}
