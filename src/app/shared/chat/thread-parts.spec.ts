/*
 * Tests three thread pieces: the footer, the scroll-down button and the swipe-to-reply row. The
 * first two get a fresh `fakeThread`, whose signals decide what is drawn and whose mocks record
 * the calls made on it. The row is drawn inside a small host page, because its keyboard answer
 * climbs to the page and from there finds the footer's text box. `render` sets the inputs and
 * waits for the first drawing; after a later state change a test must await `whenStable` again
 * before it reads the DOM.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { describe, expect, it, vi } from 'vitest';
import type { StoredChatMessage } from '@core/socket/chat-records';
import type { ChatThread } from '@core/socket/chat-thread';
import { ScrollDown } from './scroll-down';
import { SwipeReply } from './swipe-reply';
import { FooterFormat, ThreadFooter } from './thread-footer';
import { THREAD_ICONS } from './thread-view';

// Runs once at load, ahead of every render: templates name icons by string, such as
// `chevron-down`, and the icon element looks names up in this registry.
addIcons(THREAD_ICONS);

/** Just the thread state the footer and the button read and call. */
function fakeThread() {
  // Held in a local so that the `clearReply` mock can really empty it; with a bare mock the
  // preview would stay drawn after a cancel.
  const replyTarget = signal<StoredChatMessage | null>(null);
  return {
    replyTarget,
    text: signal(''),
    awayFromBottom: signal(false),
    input: vi.fn(),
    clearReply: vi.fn(() => replyTarget.set(null)),
    scrollDown: vi.fn(),
    scroller: { toBottom: vi.fn() },
  };
}

const FORMAT: FooterFormat = {
  testIds: { preview: 'preview', input: 'input', send: 'send' },
  replyName: (target) => `~${target.member?.firstName}`,
};

/**
 * Inputs go in before the first wait, since a template that reads a required input not yet set
 * throws.
 */
async function render<T>(component: new () => T, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    el,
    one: (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`),
  };
}

describe('thread footer', () => {
  it('heads the answered message by its name and drops it on "Cancel reply"', async () => {
    const thread = fakeThread();
    const { fixture, one } = await render(ThreadFooter, { thread, format: FORMAT });
    expect(one('preview')).toBeNull();
    thread.replyTarget.set({
      _id: 'm1',
      createdAt: '2026-01-01T00:00:00Z',
      userId: 'eu-zoe',
      message: 'Line one\nline two',
      member: { userId: 'eu-zoe', firstName: 'Zoë' },
    });
    await fixture.whenStable();
    expect(one('preview')!.textContent).toContain('~Zoë');
    // An exact match, so the quote must keep the line break and add no whitespace of its own.
    expect(one('preview')!.querySelector('.quote-text')!.textContent).toBe('Line one\nline two');
    one('preview')!.querySelector('ion-button')!.click();
    await fixture.whenStable();
    expect(thread.clearReply).toHaveBeenCalledTimes(1);
    expect(one('preview')).toBeNull();
  });

  // The first case leaves `announceTyping` out and still expects true: an absent flag counts as
  // announcing, and only an explicit false is quiet.
  it.each([
    ['a chat, by default, tells the room', {}, true],
    ['a session thread keeps it quiet', { announceTyping: false }, false],
  ])('typing in %s', async (_case, changes, announced) => {
    const thread = fakeThread();
    const { one } = await render(ThreadFooter, { thread, format: { ...FORMAT, ...changes } });
    one('input')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Hel' } }));
    expect(thread.input).toHaveBeenCalledWith('Hel', announced);
  });
});

describe('scroll-down button', () => {
  // The last column names the one mock a click must reach; null means no button is drawn, so both
  // counts stay 0.
  it.each([
    ['hidden at the newest message', false, false, null],
    ['shown away from it, and jumps there', false, true, 'scrollDown'],
    ['always shown where asked, and scrolls there', true, false, 'toBottom'],
  ] as const)('is %s', async (_case, always, away, call) => {
    const thread = fakeThread();
    thread.awayFromBottom.set(away);
    const { el } = await render(ScrollDown, { thread: thread as unknown as ChatThread, always });
    const button = el.querySelector('ion-fab-button');
    expect(button !== null).toBe(call !== null);
    button?.click();
    expect(thread.scrollDown).toHaveBeenCalledTimes(call === 'scrollDown' ? 1 : 0);
    expect(thread.scroller.toBottom).toHaveBeenCalledTimes(call === 'toBottom' ? 1 : 0);
  });
});

/** A thread page as the row finds it: the row inside the page, the text box in its footer. */
@Component({
  imports: [SwipeReply],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div class="ion-page">
      <app-swipe-reply (reply)="replies.push($event)"><p>Hello</p></app-swipe-reply>
      <ion-footer><ion-textarea /></ion-footer>
    </div>
  `,
})
class ThreadPage {
  readonly replies: unknown[] = [];
}

describe('swipe-to-reply row', () => {
  it('answers its keyboard button as it answers a swipe, and goes on to the text box', async () => {
    const { fixture, el, one } = await render(ThreadPage, {});
    const box = el.querySelector('ion-textarea') as HTMLElement & { setFocus?: () => void };
    // Must be in place before the click: `keyReply` calls `setFocus` optionally and would silently
    // skip a box without it.
    box.setFocus = vi.fn();
    const button = one('key-reply') as HTMLButtonElement;
    // A real button, so Tab stops on it and Enter or Space presses it.
    expect([button.tagName, button.textContent?.trim()]).toEqual(['BUTTON', 'Reply']);
    button.click();
    expect(fixture.componentInstance.replies).toHaveLength(1);
    expect(box.setFocus).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in the first idle moment after it is drawn', false],
    ['at a touch that comes before that moment', true],
  ])('has its swipe option %s, and answers it', async (_when, touched) => {
    const idle: (() => void)[] = [];
    const win = window as unknown as { requestIdleCallback?: unknown };
    // Tells the cleanup whether to put the old function back or delete the property, so later
    // tests find the window as it was.
    const own = Object.prototype.hasOwnProperty.call(win, 'requestIdleCallback');
    const before = win.requestIdleCallback;
    // Replaced before the render, because the row asks for its idle moment as it is drawn; the
    // test then decides when that moment comes.
    win.requestIdleCallback = (run: () => void) => idle.push(run);
    try {
      const { fixture, el } = await render(ThreadPage, {});
      const options = () => el.querySelector('ion-item-options');
      expect(options()).toBeNull();
      // The queued idle callback is left unrun here, so the touch alone has to bring the option.
      if (touched) el.querySelector('ion-item-sliding')!.dispatchEvent(new Event('pointerdown'));
      else {
        expect(idle).toHaveLength(1);
        idle.splice(0).forEach((run) => run());
        await Promise.resolve();
      }
      await fixture.whenStable();
      expect(options()?.getAttribute('side')).toBe('start');
      (el.querySelector('ion-item-option') as HTMLElement).click();
      expect(fixture.componentInstance.replies).toHaveLength(1);
    } finally {
      if (own) win.requestIdleCallback = before;
      else delete win.requestIdleCallback;
    }
  });
});
