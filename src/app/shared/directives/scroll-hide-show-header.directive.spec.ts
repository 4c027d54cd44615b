import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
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
});
