import { DestroyRef, Signal, inject } from '@angular/core';
import { KeyboardPlatform } from '../platform/keyboard.platform';

/** Scroll to the newest message this long after a change, animated over `SCROLL_MS`. */
export const SCROLL_DELAY_MS = 25;
export const SCROLL_MS = 100;

/** What a chat screen scrolls: its content area. */
export interface ScrollableContent {
  scrollToBottom(durationMs?: number): Promise<void>;
}

/**
 * The timers of a chat screen and its scrolls to the newest message. Every timer it starts
 * (and the keyboard listener) ends with the screen, so nothing scrolls a view that has gone.
 */
export class ChatScroller {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopKeyboard: (() => void) | null = null;

  constructor(
    private readonly content: Signal<ScrollableContent | undefined>,
    destroyRef: DestroyRef,
    private readonly keyboard: KeyboardPlatform,
  ) {
    destroyRef.onDestroy(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      this.stopKeyboard?.();
    });
  }

  /** Runs `run` after `ms`, unless the screen ends first. */
  later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Waits a moment for the view to draw, then scrolls; a failed scroll changes nothing. */
  toBottom(then?: () => void, durationMs = SCROLL_MS): void {
    this.later(() => {
      this.content()
        ?.scrollToBottom(durationMs)
        .then(() => then?.())
        .catch(() => undefined);
    }, SCROLL_DELAY_MS);
  }

  /** From a moment after opening, each opened keyboard brings the newest message into view. */
  followKeyboard(): void {
    this.later(() => {
      this.stopKeyboard = this.keyboard.onDidShow(() => this.toBottom());
    }, SCROLL_DELAY_MS);
  }
}

/** A scroller that lives as long as the screen creating it. */
export function chatScroller(content: Signal<ScrollableContent | undefined>): ChatScroller {
  return new ChatScroller(content, inject(DestroyRef), inject(KeyboardPlatform));
}
