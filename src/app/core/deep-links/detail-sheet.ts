import { signal } from '@angular/core';

/**
 * Whether a detail screen shows its own toolbar. The opener changes it while the sheet moves
 * between stops; it reads through a signal, so a template showing it stays current.
 */
export interface ToolbarFlag {
  toolbar: boolean;
}

function defineToolbar<T extends object>(target: T, initial: boolean): T & ToolbarFlag {
  const shown = signal(initial);
  Object.defineProperty(target, 'toolbar', {
    get: () => shown(),
    set: (value: boolean) => shown.set(value),
    enumerable: true,
    configurable: true,
  });
  return target as T & ToolbarFlag;
}

export function toolbarFlag(initial: boolean): ToolbarFlag {
  return defineToolbar({}, initial);
}

/** The attendee profile keeps its flag in the record it is given. */
export function withToolbar<T extends object>(record: T, initial: boolean): T & ToolbarFlag {
  return defineToolbar({ ...record }, initial);
}

/** The stops of a detail sheet, as fractions of the screen height. */
export const DETAIL_SHEET_STOPS: number[] = [0, 0.7, 1];

/** What a detail sheet shows once it settles on a stop. */
export interface SheetStopState {
  handle: boolean;
  toolbar: boolean;
  /** At full height a tap on the handle moves through the stops. */
  handleBehavior?: 'cycle';
  /** Below full height a swipe down closes the sheet. */
  canDismiss?: true;
}

export function sheetStopState(breakpoint: number): SheetStopState {
  return breakpoint === 1
    ? { handle: false, handleBehavior: 'cycle', toolbar: true }
    : { handle: true, toolbar: false, canDismiss: true };
}

/** The part of a presented sheet that follows the stops. */
export interface StopFollowingSheet {
  handle?: boolean;
  handleBehavior?: 'none' | 'cycle';
  canDismiss?: boolean | ((data?: unknown, role?: string) => Promise<boolean>);
  readonly classList: DOMTokenList;
  addEventListener(type: string, listener: (event: Event) => void): void;
}

/**
 * Marks a sheet whose handle is hidden; its page keeps the handle's row empty (styles.scss), so
 * the content does not jump by that row each time the sheet settles.
 */
export const HANDLE_HIDDEN_CLASS = 'sheet-handle-hidden';

/** Keeps the sheet's handle, swipe-to-close and the screen's toolbar in step with its stop. */
export function followSheetStops(sheet: StopFollowingSheet, flag: ToolbarFlag): void {
  sheet.addEventListener('ionBreakpointDidChange', (event) => {
    const breakpoint = (event as CustomEvent<{ breakpoint?: unknown }>).detail?.breakpoint;
    if (typeof breakpoint !== 'number') return;
    const state = sheetStopState(breakpoint);
    sheet.handle = state.handle;
    sheet.classList.toggle(HANDLE_HIDDEN_CLASS, !state.handle);
    if (state.handleBehavior) sheet.handleBehavior = state.handleBehavior;
    if (state.canDismiss) sheet.canDismiss = true;
    flag.toolbar = state.toolbar;
  });
}
