import { DestroyRef, Signal, inject } from '@angular/core';
import { KeyboardPlatform } from '../platform/keyboard.platform';

/** Scroll to the newest message this long after a change, animated over `SCROLL_MS`. */
export const SCROLL_DELAY_MS = 25;
export const SCROLL_MS = 100;
/** The scroll-down button shows this far above the newest message, and scrolls this long. */
export const SCROLL_BUTTON_PX = 100;
export const SCROLL_BUTTON_MS = 300;

/** What a chat screen scrolls: its content area. */
export interface ScrollableContent {
  scrollToBottom(durationMs?: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}

export interface ChatScrollOptions {
  /** How long a change waits for the view to draw before scrolling. */
  delayMs?: number;
}

/**
 * The timers of a chat screen and its scrolls to the newest message. Every timer it starts
 * (and the keyboard listener) ends with the screen, so nothing scrolls a view that has gone.
 */
export class ChatScroller {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopKeyboard: (() => void) | null = null;
  private readonly delayMs: number;

  constructor(
    private readonly content: Signal<ScrollableContent | undefined>,
    destroyRef: DestroyRef,
    private readonly keyboard: KeyboardPlatform,
    options: ChatScrollOptions = {},
  ) {
    this.delayMs = options.delayMs ?? SCROLL_DELAY_MS;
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
      this.toEnd(durationMs)
        .then((done) => done && then?.())
        .catch(() => undefined);
    }, this.delayMs);
  }

  /** The scroll-down button: straight away, a little slower than a change's scroll. */
  jumpToBottom(): void {
    void this.toEnd(SCROLL_BUTTON_MS).catch(() => undefined);
  }

  /**
   * Scrolls to the end as it was when the scroll began; rows drawn on the way are measured, so
   * the end may have moved meanwhile, and the view finishes there at once.
   */
  private async toEnd(durationMs: number): Promise<boolean> {
    const content = this.content();
    if (!content) return false;
    await content.scrollToBottom(durationMs);
    const element = await content.getScrollElement().catch(() => null);
    if (element && element.scrollHeight - element.scrollTop - element.clientHeight > 1) {
      await content.scrollToBottom(0);
    }
    return true;
  }

  /** Whether the scroll-down button should show; null while the view cannot tell. */
  async awayFromBottom(): Promise<boolean | null> {
    const element = await this.content()
      ?.getScrollElement()
      .catch(() => undefined);
    if (!element) return null;
    return element.scrollHeight - element.scrollTop - element.clientHeight > SCROLL_BUTTON_PX;
  }

  /** From a moment after opening, each opened keyboard brings the newest message into view. */
  followKeyboard(): void {
    this.later(() => {
      this.stopKeyboard = this.keyboard.onDidShow(() => this.toBottom());
    }, SCROLL_DELAY_MS);
  }
}

/** A scroller that lives as long as the screen creating it. */
export function chatScroller(
  content: Signal<ScrollableContent | undefined>,
  options?: ChatScrollOptions,
): ChatScroller {
  return new ChatScroller(content, inject(DestroyRef), inject(KeyboardPlatform), options);
}
