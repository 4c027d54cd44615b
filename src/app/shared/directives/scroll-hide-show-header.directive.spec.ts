import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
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
    <ion-content [scrollEvents]="true" [appScrollHideShowHeader]="header" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListScreen {}

/** A list whose row binding counts how often the screen is checked. */
@Component({
  imports: [IonContent, IonHeader, QuietScrollDirective, ScrollHideShowHeaderDirective],
  template: `
    <ion-header #header>Speakers</ion-header>
    <ion-content
      [scrollEvents]="true"
      [appScrollHideShowHeader]="header"
      [appQuietScroll]="onScroll"
    >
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
    this.away.set(((event as CustomEvent).detail?.scrollTop ?? 0) > 1000);
  row(): string {
    this.checks++;
    return 'row';
  }
}

describe('appScrollHideShowHeader', () => {
  afterEach(() => vi.useRealTimers());

  it('slides the header up past 120 px and back on the way up, a frame later', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const fixture = TestBed.createComponent(ListScreen);
    fixture.detectChanges();
    await fixture.whenStable();
    const header = fixture.nativeElement.querySelector('ion-header') as HTMLElement;
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement;
    const scroll = (deltaY: number, scrollTop: number): void => {
      content.dispatchEvent(new CustomEvent('ionScroll', { detail: { deltaY, scrollTop } }));
    };
    vi.advanceTimersToNextFrame();
    expect(header.style.transition).toBe('top ease-in-out 700ms');

    scroll(30, 120);
    vi.advanceTimersToNextFrame();
    expect(header.style.top).toBe('0px');

    scroll(31, 121);
    expect(header.style.top).toBe('0px');
    vi.advanceTimersToNextFrame();
    expect(header.style.top).toBe('-120px');

    scroll(-4, 600);
    vi.advanceTimersToNextFrame();
    expect(header.style.top).toBe('0px');
  });

  it('checks no view while scrolling and writes the header only when its place changes', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const fixture = TestBed.createComponent(CountedScreen);
    await fixture.whenStable();
    vi.advanceTimersToNextFrame();
    const header = fixture.nativeElement.querySelector('ion-header') as HTMLElement;
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement;
    const writes: string[] = [];
    new MutationObserver(() => writes.push(header.style.top)).observe(header, {
      attributeFilter: ['style'],
    });
    const scroll = async (deltaY: number, scrollTop: number) => {
      content.dispatchEvent(new CustomEvent('ionScroll', { detail: { deltaY, scrollTop } }));
      vi.advanceTimersToNextFrame();
      await fixture.whenStable();
    };
    const checked = fixture.componentInstance.checks;

    // Down a long way, a notification a frame: the header moves once.
    for (let top = 200; top <= 900; top += 100) await scroll(100, top);
    expect(fixture.componentInstance.checks).toBe(checked);
    expect(writes).toEqual(['-120px']);

    // Back up, then further up: it comes back once.
    await scroll(-50, 850);
    await scroll(-50, 800);
    expect(writes).toEqual(['-120px', '0px']);
    expect(fixture.componentInstance.checks).toBe(checked);

    // A handler that changes a signal still brings its change to the screen.
    await scroll(100, 1200);
    expect(fixture.componentInstance.checks).toBeGreaterThan(checked);
    expect(fixture.nativeElement.querySelector('[data-testid="away"]').textContent).toBe('true');
  });

  it('writes once for a burst of notifications within one frame, with the last place', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const fixture = TestBed.createComponent(ListScreen);
    fixture.detectChanges();
    vi.advanceTimersToNextFrame();
    const header = fixture.nativeElement.querySelector('ion-header') as HTMLElement;
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement;
    const scroll = (deltaY: number, scrollTop: number): void => {
      content.dispatchEvent(new CustomEvent('ionScroll', { detail: { deltaY, scrollTop } }));
    };
    scroll(10, 500);
    scroll(-10, 490);
    expect(header.style.top).toBe('');
    vi.advanceTimersToNextFrame();
    expect(header.style.top).toBe('0px');
  });
});
