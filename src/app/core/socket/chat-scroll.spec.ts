/*
 * Drives the scroller with fake timers and a hand-made screen, keyboard and content area, so
 * delays are checked to the millisecond without a real view. The set-up function returns the
 * scroller together with the triggers a test needs: one ends the screen, the other opens the
 * keyboard. Tests schedule a scroll, move the clock and then look at the calls the content
 * received.
 */
import { signal, type DestroyRef } from '@angular/core';
import type { KeyboardPlatform } from '../platform/keyboard.platform';
import { ChatScroller, type ScrollableContent } from './chat-scroll';

function setUp(delayMs?: number) {
  const ended: Array<() => void> = [];
  // The teardown callbacks are only collected here; `end` runs them to play the screen's
  // destruction.
  const destroyRef = { onDestroy: (fn: () => void) => ended.push(fn) } as unknown as DestroyRef;
  let shown: (() => void) | null = null;
  const keyboard = {
    // Holds one listener, and the returned function removes it, so a keyboard opened after
    // teardown reaches nobody.
    onDidShow: (fn: () => void) => {
      shown = fn;
      return () => (shown = null);
    },
  } as unknown as KeyboardPlatform;
  // The largest scrollTop is 1000 - 400 = 600, so the view starts 600 px above the end.
  const element = { scrollHeight: 1000, scrollTop: 0, clientHeight: 400 };
  const content: ScrollableContent = {
    scrollToBottom: vi.fn(async () => undefined),
    getScrollElement: vi.fn(async () => element as HTMLElement),
  };
  const scroller = new ChatScroller(signal(content), destroyRef, keyboard, { delayMs });
  const end = () => ended.forEach((fn) => fn());
  return { scroller, content, element, end, keyboardShown: () => shown?.() };
}

describe('ChatScroller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a chat', undefined, 25],
    ['a screen that waits longer', 100, 100],
  ])('scrolls %s to the newest message after %s ms', (_label, delayMs, waits) => {
    const t = setUp(delayMs);
    t.scroller.toBottom();
    vi.advanceTimersByTime(waits - 1);
    expect(t.content.scrollToBottom).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.content.scrollToBottom).toHaveBeenCalledWith(100);
  });

  // After the first scroll scrollTop is 600. At height 1000 nothing is left; at 1100 there are 100
  // px left, more than the 1 px tolerance, so a second scroll with duration 0 follows.
  it.each([
    ['stays where the scroll ended at the end', 1000, [100]],
    ['finishes at once at an end that moved on the way', 1100, [100, 0]],
  ])('a scroll to the newest message %s', async (_case, heightAfter, durations) => {
    const t = setUp();
    vi.mocked(t.content.scrollToBottom).mockImplementation(async () => {
      t.element.scrollTop = t.element.scrollHeight - t.element.clientHeight;
      // Rows drawn on the way, measured taller than guessed.
      t.element.scrollHeight = heightAfter;
    });
    const then = vi.fn();
    t.scroller.toBottom(then);
    // The async form also lets the awaited scroll promises settle, which the later steps of the
    // scroll depend on.
    await vi.advanceTimersByTimeAsync(25);
    expect(vi.mocked(t.content.scrollToBottom).mock.calls.map(([ms]) => ms)).toEqual(durations);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('scrolls nothing, keyboard included, once the screen has ended', () => {
    const t = setUp();
    t.scroller.followKeyboard();
    // The keyboard listener is registered only after 25 ms; without this step there would be none
    // for the teardown to remove.
    vi.advanceTimersByTime(25);
    t.scroller.toBottom();
    t.end();
    vi.advanceTimersByTime(1000);
    t.keyboardShown();
    vi.advanceTimersByTime(1000);
    expect(t.content.scrollToBottom).not.toHaveBeenCalled();
  });

  it('brings the newest message into view whenever the keyboard opens', () => {
    const t = setUp();
    t.scroller.followKeyboard();
    vi.advanceTimersByTime(25);
    t.keyboardShown();
    vi.advanceTimersByTime(25);
    expect(t.content.scrollToBottom).toHaveBeenCalledTimes(1);
  });

  // The distance left is 1000 - 500 - 400 = 100 at the first position, which is not above the
  // limit of 100, and 101 at the second.
  it.each([
    [500, false],
    [499, true],
  ])('at scrollTop %i the scroll-down button shows: %s', async (scrollTop, away) => {
    const t = setUp();
    t.element.scrollTop = scrollTop;
    expect(await t.scroller.awayFromBottom()).toBe(away);
  });

  // Null is kept apart from false, so a failed lookup does not hide a button already showing.
  it('leaves the button as it is while the view cannot tell', async () => {
    const t = setUp();
    vi.mocked(t.content.getScrollElement).mockRejectedValue(new Error('gone'));
    expect(await t.scroller.awayFromBottom()).toBeNull();
  });
});
