/*
 * Covers the rule that maps a URL to hidden or shown bars, then the service that applies it to the
 * page. The service tests navigate with a real router, move a fake clock past the delay and read
 * the styles of two stand-alone elements.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AppPlatform } from './platform/app.platform';
import { TabsService } from './tabs.service';
import { hidesTabBars } from './tabs/tab-bar-rule';

@Component({ template: '' })
class Blank {}

describe('tab-bar rule', () => {
  // The last segment decides, without its query. '/tabs/event-info/' ends in an empty segment
  // after event-info, which reads as a number and hides the bars; '/tabs/event-info' has 'tabs'
  // before it, so they stay.
  it.each([
    ['/tabs/networking', false],
    ['/tabs/chat', true],
    ['/tabs/my-schedule', true],
    ['/tabs/lead/qr-scan?from=home', true],
    ['/tabs/event-info/123', true],
    ['/tabs/event-info/', true],
    ['/tabs/event-info', false],
    ['/tabs/event-info/abc', false],
    ['/tabs/event-info/session-all-list', true],
    ['/tabs/exhibitors/42', false],
    ['/', false],
  ])('%s hides the bars: %s', (url, hidden) => {
    expect(hidesTabBars(url)).toBe(hidden);
  });
});

describe('TabsService', () => {
  let router: Router;
  let bar: HTMLElement;
  let header: HTMLElement;

  beforeEach(async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', pathMatch: 'full', redirectTo: 'tabs/event-info' },
          { path: '**', component: Blank },
        ]),
        { provide: AppPlatform, useValue: { ready: () => Promise.resolve() } },
      ],
    });
    // The ids must match those TabsService looks up when its timer fires.
    bar = Object.assign(document.createElement('div'), { id: 'myTabBar' });
    header = Object.assign(document.createElement('div'), { id: 'myTabBar1' });
    document.body.append(bar, header);
    // Creating the service is enough to start it, but it subscribes to the router only after
    // ready() resolves, so that promise is flushed below before any test navigates.
    TestBed.inject(TabsService);
    router = TestBed.inject(Router);
    await vi.advanceTimersByTimeAsync(0); // platform ready
  });

  afterEach(() => {
    bar.remove();
    header.remove();
    vi.useRealTimers();
  });

  async function visit(url: string): Promise<void> {
    await router.navigateByUrl(url);
  }

  it.each([
    ['/tabs/chat', 'none', 'translateY(-56px)'],
    ['/tabs/networking', 'flex', 'translateY(0)'],
    ['/tabs/event-info/123', 'none', 'translateY(-56px)'],
  ])('applies the decision for %s 100 ms after the navigation ends', async (url, display, move) => {
    // Both bars start in the opposite state, because the service skips a bar that already has the
    // target display and would then leave the header's transform unset.
    bar.style.display = display === 'none' ? 'flex' : 'none';
    header.style.display = bar.style.display;
    await visit(url);
    await vi.advanceTimersByTimeAsync(99);
    expect(bar.style.display).not.toBe(display);
    await vi.advanceTimersByTimeAsync(1);
    expect(bar.style.display).toBe(display);
    expect(header.style.display).toBe(display);
    expect(header.style.transform).toBe(move);
  });

  it('decides on the start URL as requested, before its redirect', async () => {
    bar.style.display = 'none';
    // The event carries '/', which splits into two empty segments; the one before the last is not
    // event-info, so the bars are shown.
    await visit('/');
    expect(router.url).toBe('/tabs/event-info');
    await vi.advanceTimersByTimeAsync(100);
    expect(bar.style.display).toBe('flex');
  });

  it('lets the last of quick navigations decide', async () => {
    // The fake clock stands still between the visits, so both timers fall due at 100 ms and run in
    // the order they were set: hide, then show.
    await visit('/tabs/chat');
    await visit('/tabs/networking');
    await vi.advanceTimersByTimeAsync(100);
    expect(bar.style.display).toBe('flex');
  });

  it('leaves the page alone when no tab shell is shown', async () => {
    bar.remove();
    header.remove();
    await visit('/tabs/chat');
    await vi.advanceTimersByTimeAsync(100); // a missing bar must not fail the timer
    expect(document.getElementById('myTabBar')).toBeNull();
  });
});
