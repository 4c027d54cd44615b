/*
 * Checks when `HomeCarousel` builds its swiper: card rows after coming near the viewport, banners
 * at once, and neither before `ready` is true. A host component projects two slides, while a fake
 * observer and a hand-run pacer let each test decide when the next step may happen. `setUp`
 * returns the probes `started`, `asked` and `build` for reading and advancing that state.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FirstScreen } from '@core/start/first-screen';
import { TurnPacer } from '@core/start/turn-pacer';
import { ManualPacer } from '@testing/manual-pacer';
import type { CarouselKind } from './carousel-options';
import { HomeCarousel } from './home-carousel.component';

@Component({
  imports: [HomeCarousel],
  template: `
    <app-home-carousel [kind]="kind()" [count]="2" [ready]="ready()">
      <div class="swiper-slide">one</div>
      <div class="swiper-slide">two</div>
    </app-home-carousel>
  `,
})
class Host {
  readonly kind = signal<CarouselKind>('cards');
  readonly ready = signal(true);
}

/** An observer the test moves into view by hand. */
class FakeObserver {
  /**
   * Observers register themselves here because the component creates them out of the tests' reach.
   * `setUp` empties the list, so counts do not carry over.
   */
  static all: FakeObserver[] = [];
  observed = false;
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.all.push(this);
  }
  observe(): void {
    this.observed = true;
  }
  disconnect(): void {
    this.observed = false;
  }
  enter(): void {
    // After `disconnect` this does nothing, like a real observer, so a stopped carousel cannot be
    // woken.
    if (this.observed) this.callback([{ isIntersecting: true }]);
  }
}

async function setUp(kind: CarouselKind, ready = true) {
  // `asked` and `vi.waitFor` depend on real timers, and another test may have left fake ones.
  vi.useRealTimers();
  FakeObserver.all = [];
  // Must be in place before the component renders, as that is when a card row starts observing.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // The library once fetched, so a carousel that goes on to build asks for its turn at once.
  await import('@shared/carousel/swiper-code');
  const pacer = new ManualPacer();
  TestBed.configureTestingModule({
    providers: [
      { provide: FirstScreen, useValue: { idle: () => Promise.resolve() } },
      { provide: TurnPacer, useValue: pacer },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.kind.set(kind);
  fixture.componentInstance.ready.set(ready);
  await fixture.whenStable();
  const host = fixture.nativeElement.querySelector('.swiper') as HTMLElement;
  const started = () => host.classList.contains('swiper-initialized');
  /** Whether the carousel has asked to be built; the next turn then builds it. */
  const asked = async () => {
    // A timer runs after the pending promise callbacks, so an empty queue afterwards means no turn
    // was asked for, not that the request is still on its way.
    await new Promise((resolve) => setTimeout(resolve));
    return pacer.waiting.length > 0;
  };
  // Requires exactly one waiting turn, runs it and waits for the swiper's own class on the
  // element.
  const build = async () => {
    await vi.waitFor(() => expect(pacer.waiting).toHaveLength(1));
    pacer.runOne();
    await vi.waitFor(() => expect(started()).toBe(true));
  };
  return { fixture, started, asked, build };
}

describe('HomeCarousel', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('a row of cards below the fold stands still until it comes near the viewport', async () => {
    const t = await setUp('cards');
    expect(await t.asked()).toBe(false);
    expect(t.started()).toBe(false);
    FakeObserver.all.forEach((observer) => observer.enter());
    await t.build();
  });

  it('the banners start without waiting to be seen', async () => {
    const t = await setUp('banner');
    await t.build();
    // An empty list shows that the banners never created an observer, rather than having one that
    // fired.
    expect(FakeObserver.all).toHaveLength(0);
  });

  it('slides still arriving are not built into a carousel until all are in', async () => {
    const t = await setUp('banner', false);
    // Banners skip the viewport wait, so `ready` alone holds this one back.
    expect(await t.asked()).toBe(false);
    expect(t.started()).toBe(false);
    t.fixture.componentInstance.ready.set(true);
    await t.fixture.whenStable();
    await t.build();
  });
});
