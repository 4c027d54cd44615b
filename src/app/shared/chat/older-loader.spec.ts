import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { ChatThread, LoaderEvent } from '@core/socket/chat-thread';
import { OlderLoader } from './older-loader';

@Component({
  imports: [OlderLoader],
  template: `
    <div class="ion-content-scroll-host">
      <app-older-loader [thread]="thread" testId="older" />
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly asked: LoaderEvent[] = [];
  readonly thread = {
    hasOlder: signal(true),
    olderReady: signal(true),
    loadOlder: (event: LoaderEvent) => this.asked.push(event),
  } as unknown as ChatThread;
}

const frames = async (count: number) => {
  for (let i = 0; i < count; i++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve));
  }
};

/** The toolkit's own loader over a scroller of a phone's height, its writes to the scroll kept. */
async function open() {
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const scroller = fixture.nativeElement.querySelector('.ion-content-scroll-host') as HTMLElement;
  const loader = fixture.nativeElement.querySelector('ion-infinite-scroll') as HTMLElement;
  let top = 0;
  let height = 4000;
  const writes: number[] = [];
  Object.defineProperties(scroller, {
    offsetHeight: { get: () => 800 },
    clientHeight: { get: () => 800 },
    scrollHeight: { get: () => height },
    scrollTop: {
      get: () => top,
      set: (value: number) => {
        top = value;
        writes.push(value);
      },
    },
  });
  Object.defineProperty(loader, 'offsetHeight', { get: () => 84 });
  // The loader finds its scroller once connected, and opens it at the bottom.
  await frames(3);
  writes.length = 0;
  const host = fixture.componentInstance;
  return {
    host,
    writes,
    /** The view at the top, where the loader asks for an older page. */
    reachTop: async () => {
      top = 0;
      scroller.dispatchEvent(new Event('scroll'));
      await fixture.whenStable();
    },
    /** The page drawn in front, and the row read put back by the rows. */
    land: (rowsPx: number) => {
      height += rowsPx;
      scroller.scrollTop = top + rowsPx;
    },
    /** Rows below the view measured taller than guessed. */
    growBelow: (px: number) => (height += px),
    scrollTop: () => top,
  };
}

describe('older loader', () => {
  it('asks once at the top, and leaves the view where the rows put it once the page is in', async () => {
    const { host, writes, reachTop, land, growBelow, scrollTop } = await open();
    await reachTop();
    await reachTop();
    expect(host.asked).toHaveLength(1);

    land(3600);
    (host.asked[0].target as { complete(): unknown }).complete();
    growBelow(140);
    await frames(6);
    expect(scrollTop()).toBe(3600);
    expect(writes).toEqual([3600]);

    // Ready again: the next visit to the top asks for the next page.
    await reachTop();
    expect(host.asked).toHaveLength(2);
  });
});
