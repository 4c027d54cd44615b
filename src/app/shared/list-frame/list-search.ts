import { signal, type WritableSignal } from '@angular/core';
import { focusIsFree } from '../../core/focus/focus-free';
/** What the search steps ask of the frame's search row (the list frame is one). */
export interface SearchRowView {
  focusSearch(): void;
  blurSearch(): void;
}

export interface ListSearchHooks {
  /** Loads the list again from its first page. */
  restart(): void;
  /** The list's "empty state put away" flag, which every search step brings back. */
  dismissed: WritableSignal<boolean>;
  frame(): SearchRowView | undefined;
  /** Whether closing the row reloads only when it still held text. */
  closeNeedsText?: boolean;
  /** Told when the box is first typed in or searched. */
  used?(): void;
  /** Whether a blank Enter after a search brings the whole list back (else the rows stay). */
  blankEnterReloads?: boolean;
  /** While true (the first page still loading), Enter does nothing. */
  busy?(): boolean;
  /** Told of a blank Enter that sends nothing (where the rows then go). */
  blankEnter?(): void;
  /** Whether emptying the box, or closing the row with text in it, reloads without a search sent. */
  reloadsUnsent?: boolean;
}

/** The search row's state of a framed list: shown, its text, and whether a search is applied. */
export class ListSearch {
  readonly text = signal('');
  readonly shown = signal(false);
  readonly byUser = signal(false);

  private pendingFocus: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly hooks: ListSearchHooks) {}

  toggle(action: 'show' | 'hide'): void {
    this.hooks.dismissed.set(false);
    this.dropPendingFocus();
    if (action === 'show') {
      this.shown.set(true);
      this.text.set('');
      // The box takes the focus once the row has come in, but never from where the person has
      // gone meanwhile: a focus taken back after a search would be the one a sheet opened from
      // the results gives back when it closes.
      const opener = document.activeElement;
      this.pendingFocus = setTimeout(() => {
        this.pendingFocus = undefined;
        if (focusIsFree(opener)) this.hooks.frame()?.focusSearch();
      }, 500);
      return;
    }
    this.shown.set(false);
    const hadText = this.text() !== '';
    this.text.set('');
    if (
      (hadText || !this.hooks.closeNeedsText) &&
      (this.byUser() || (!!this.hooks.reloadsUnsent && hadText))
    ) {
      this.byUser.set(false);
      this.hooks.restart();
    }
  }

  typed(value: string | null | undefined): void {
    this.dropPendingFocus();
    this.hooks.used?.();
    this.text.set(value ?? '');
    if (this.text() === '' && (this.byUser() || !!this.hooks.reloadsUnsent)) {
      this.byUser.set(false);
      this.hooks.dismissed.set(false);
      this.hooks.restart();
    }
  }

  submit(): void {
    this.dropPendingFocus();
    if (this.hooks.busy?.()) return;
    if (this.hooks.blankEnterReloads && this.text().trim() === '') {
      this.text.set('');
      if (!this.byUser()) return;
      this.byUser.set(false);
      this.hooks.dismissed.set(false);
      this.hooks.restart();
      return;
    }
    this.hooks.dismissed.set(false);
    if (this.text().trim() === '') {
      // A blank Enter sends nothing: the rows shown stay, whatever search they came from.
      this.text.set('');
      this.byUser.set(false);
      this.hooks.blankEnter?.();
      return;
    }
    this.hooks.used?.();
    this.byUser.set(true);
    this.hooks.frame()?.blurSearch();
    this.hooks.restart();
  }

  private dropPendingFocus(): void {
    clearTimeout(this.pendingFocus);
    this.pendingFocus = undefined;
  }
}
