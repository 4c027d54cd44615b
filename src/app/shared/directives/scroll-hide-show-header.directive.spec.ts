import { ChangeDetectionStrategy, Component, Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { QuietScrollDirective } from './quiet-scroll.directive';
import { ScrollHideShowHeaderDirective, headerTopFor } from './scroll-hide-show-header.directive';

describe('headerTopFor', () => {
  it.each([
    ['moving down within the first 120 px', 40, 100, '0px'],
    ['moving down at exactly 120 px', 5, 120, '0px'],
    ['moving down past 120 px', 5, 121, '-120px'],
    ['back up above where the scroll began, deep in the list', -10, 900, '0px'],
    ['at rest where the scroll began', 0, 900, '0px'],
  ])('%s', (_case, deltaY, scrollTop, top) => {
    expect(headerTopFor(deltaY, scrollTop)).toBe(top);
  });
});

@Component({
  imports: [IonContent, IonHeader, ScrollHideShowHeaderDirective],
  template: `
    <ion-header #header>Speakers</ion-header>
    <ion-content [appScrollHideShowHeader]="header" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListScreen {}

/** A list whose row binding counts how often the screen is checked. */
@Component({
  imports: [IonContent, IonHeader, QuietScrollDirective, ScrollHideShowHeaderDirective],
  template: `
    <ion-header #header>Speakers</ion-header>
    <ion-content [appScrollHideShowHeader]="header" [appQuietScroll]="onScroll">
      <p>{{ row() }}</p>
      <p data-testid="away">{{ away() }}</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
class CountedScreen {
  checks = 0;
  readonly away = signal(false);
  readonly onScroll = (event: Event) =>
    this.away.set((event.target as HTMLElement).scrollTop > 1000);
  row(): string {
    this.checks++;
    return 'row';
  }
}

/**
 * The screen drawn, its content's scrolling element stood in for and listened to, and a scroll
 * to `top` `after` ms after the last (a new scroll once that is over 120 ms).
 */
async function open<T>(screen: Type<T>) {
  const fixture = TestBed.createComponent(screen);
  const scroller = document.createElement('div');
  const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement & {
    getScrollElement?: () => Promise<HTMLElement>;
  };
  content.getScrollElement = async () => scroller;
  const header = fixture.nativeElement.querySelector('ion-header') as HTMLElement;
  let now = 1000;
  const scroll = (top: number, after = 16): void => {
    now += after;
    scroller.scrollTop = top;
    const event = new Event('scroll');
    Object.defineProperty(event, 'timeStamp', { value: now });
    scroller.dispatchEvent(event);
  };
  fixture.detectChanges();
  await fixture.whenStable();
  // The content hands its scrolling element over a turn later.
  await new Promise((resolve) => setTimeout(resolve));
  vi.advanceTimersToNextFrame();
  return { fixture, header, scroll };
}

describe('appScrollHideShowHeader', () => {
  afterEach(() => vi.useRealTimers());

  it('slides the header up past 120 px and back on the way up, a frame later', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { header, scroll } = await open(ListScreen);
    expect(header.style.transition).toBe('top ease-in-out 700ms');

    scroll(90);
    scroll(120);
    vi.advanceTimersToNextFrame();
    expect(header.style.top).toBe('0px');

    scroll(121);
    expect(header.style.top).toBe('0px');
    vi.advanceTimersToNextFrame();
    expect(header.style.top).toBe('-120px');

    // Back up in a scroll of its own.
    scroll(600, 200);
    scroll(596);
    vi.advanceTimersToNextFrame();
    expect(header.style.top).toBe('0px');
  });

  // Each step: the scroll position, and the ms since the last event (over 120 a new scroll).
  it.each([
    ['down, then back up less than it came down', [[500], [700], [650]], '-120px'],
    ['down, then back above where the scroll began', [[500], [700], [480]], '0px'],
    ['down, a pause, then a little up', [[500], [700], [690, 121]], '0px'],
    ['down, a short stop, then a little up', [[500], [700], [690, 120]], '-120px'],
    ['up, a pause, then down deep in the list', [[900], [800], [810, 300], [830]], '-120px'],
    ['the first event of a scroll, deep in the list', [[900, 300]], '0px'],
  ])('reads the direction since the scroll began: %s', async (_case, steps, top) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { header, scroll } = await open(ListScreen);
    for (const [at, after] of steps) {
      scroll(at, after);
      vi.advanceTimersToNextFrame();
    }
    expect(header.style.top).toBe(top);
  });

  it('checks no view while scrolling and writes the header only when its place changes', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { fixture, header, scroll: scrollNow } = await open(CountedScreen);
    const writes: string[] = [];
    new MutationObserver(() => writes.push(header.style.top)).observe(header, {
      attributeFilter: ['style'],
    });
    const scroll = async (top: number, after?: number) => {
      scrollNow(top, after);
      vi.advanceTimersToNextFrame();
      await fixture.whenStable();
    };
    const checked = fixture.componentInstance.checks;

    // Down a long way, an event a frame: the header is placed at the first and moves once.
    for (let top = 100; top <= 900; top += 100) await scroll(top);
    expect(fixture.componentInstance.checks).toBe(checked);
    expect(writes).toEqual(['0px', '-120px']);

    // Back up in a new scroll, then further up: it comes back once.
    await scroll(850, 300);
    await scroll(800);
    expect(writes).toEqual(['0px', '-120px', '0px']);
    expect(fixture.componentInstance.checks).toBe(checked);

    // A handler that changes a signal still brings its change to the screen.
    await scroll(1200);
    expect(fixture.componentInstance.checks).toBeGreaterThan(checked);
    expect(fixture.nativeElement.querySelector('[data-testid="away"]').textContent).toBe('true');
  });

  it('writes once for a burst of events within one frame, with the last place', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { header, scroll } = await open(ListScreen);
    scroll(490);
    scroll(500, 1);
    scroll(480, 1);
    expect(header.style.top).toBe('');
    vi.advanceTimersToNextFrame();
    expect(header.style.top).toBe('0px');
  });
});
