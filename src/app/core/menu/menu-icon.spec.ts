import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { MenuIcon } from '../../shared/menu-icon/menu-icon.component';
import { MENU_SYMBOLS_PATH, iconSymbol, symbolDrawing, symbolFile } from './menu-icon';

const SEAT_PATH = 'M160-120v-220h640v220h-60v-160H220v160h-60Z';
/** A symbol file as the package ships it, with what a tampered file could carry added. */
const SEAT_FILE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 -960 960 960"' +
  ` onload="alert(1)"><script>alert(2)</script><path d="${SEAT_PATH}" onclick="alert(3)"/></svg>`;

describe('menu icons', () => {
  it.each<[unknown, string | null]>([
    ['<span class="material-symbols-outlined">event_seat</span>', 'event_seat'],
    ['<span class="material-symbols-outlined"> Calendar_Month </span>', 'calendar_month'],
    ['storefront', 'storefront'],
    ['../x', null],
    ['<span>../../index</span>', null],
    ['grid-outline', null],
    ['<b>two words</b>', null],
    ['<img src=x onerror="alert(1)">', null],
    ['<span>home</span><script>alert(1)</script>', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j names the symbol %s', (markup, symbol) => {
    expect(iconSymbol(markup)).toBe(symbol);
  });

  it.each<[string, boolean, string]>([
    ['groups', true, 'groups-fill.svg'],
    ['speaker_notes_off', true, 'speaker_notes_off-fill.svg'],
    ['disabled_visible', false, 'disabled_visible.svg'],
    // Not shipped filled: the outlined file rather than a request that cannot succeed.
    ['home', true, 'home.svg'],
  ])('%s (filled %s) is drawn from %s', (name, filled, file) => {
    expect(symbolFile(name, filled)).toBe(`${MENU_SYMBOLS_PATH}${file}`);
  });

  it('keeps only the view box and the outlines of a symbol file', () => {
    expect(symbolDrawing(SEAT_FILE)).toEqual({ viewBox: '0 -960 960 960', paths: [SEAT_PATH] });
    expect(symbolDrawing('<html><body>not found</body></html>')).toBeNull();
    expect(symbolDrawing('<svg viewBox="0 0 24 24"></svg>')).toBeNull();
  });

  describe('drawn in a menu entry', () => {
    @Component({
      imports: [MenuIcon],
      template: `<app-menu-icon [icon]="icon()" [label]="label()" />`,
    })
    class Host {
      readonly icon = signal<unknown>('');
      readonly label = signal('');
    }

    let http: HttpTestingController;

    /** Draws the entry without waiting for its fetch, which the test answers itself. */
    async function drawn(fixture: { detectChanges(): void }): Promise<void> {
      fixture.detectChanges();
      for (let i = 0; i < 5; i++) await Promise.resolve();
    }

    function render(icon: unknown, label = '') {
      TestBed.configureTestingModule({
        providers: [provideHttpClient(), provideHttpClientTesting()],
      });
      http = TestBed.inject(HttpTestingController);
      const fixture = TestBed.createComponent(Host);
      fixture.componentInstance.icon.set(icon);
      fixture.componentInstance.label.set(label);
      return fixture;
    }

    afterEach(() => http.verify());

    it('fetches the named symbol once and draws only its outline', async () => {
      const fixture = render('<span class="material-symbols-outlined">event_seat</span>', 'Seats');
      await drawn(fixture);
      http.expectOne(`${MENU_SYMBOLS_PATH}event_seat.svg`).flush(SEAT_FILE);
      await fixture.whenStable();

      const svg = (fixture.nativeElement as HTMLElement).querySelector('svg')!;
      expect(svg.getAttribute('viewBox')).toBe('0 -960 960 960');
      expect([...svg.querySelectorAll('path')].map((p) => p.getAttribute('d'))).toEqual([
        SEAT_PATH,
      ]);
      expect(svg.querySelector('script')).toBeNull();
      expect(svg.outerHTML).not.toContain('alert');
      expect(svg.getAttribute('role')).toBe('img');
      expect(svg.getAttribute('aria-label')).toBe('Seats');

      // A second entry with the same symbol asks for nothing more.
      const again = TestBed.createComponent(Host);
      again.componentInstance.icon.set('event_seat');
      await again.whenStable();
      http.expectNone(`${MENU_SYMBOLS_PATH}event_seat.svg`);
      expect((again.nativeElement as HTMLElement).querySelector('svg path')).not.toBeNull();
    });

    it.each(['../x', '<span class="material-symbols-outlined">../../main</span>', 'a/b'])(
      'asks for nothing and draws nothing for %j',
      async (icon) => {
        const fixture = render(icon);
        await fixture.whenStable();
        http.expectNone(() => true);
        expect((fixture.nativeElement as HTMLElement).querySelector('svg')).toBeNull();
      },
    );

    it('without a label is decoration beside the title', async () => {
      const fixture = render('home');
      await drawn(fixture);
      http
        .expectOne(`${MENU_SYMBOLS_PATH}home.svg`)
        .flush(`<svg viewBox="0 -960 960 960"><path d="${SEAT_PATH}"/></svg>`);
      await fixture.whenStable();
      const svg = (fixture.nativeElement as HTMLElement).querySelector('svg')!;
      expect(svg.getAttribute('aria-hidden')).toBe('true');
      expect(svg.getAttribute('aria-label')).toBeNull();
    });

    it('asks again after a failed fetch', async () => {
      const fixture = render('home');
      await drawn(fixture);
      http.expectOne(`${MENU_SYMBOLS_PATH}home.svg`).error(new ProgressEvent('offline'));
      await fixture.whenStable();
      expect((fixture.nativeElement as HTMLElement).querySelector('svg')).toBeNull();

      const later = TestBed.createComponent(Host);
      later.componentInstance.icon.set('home');
      await drawn(later);
      http.expectOne(`${MENU_SYMBOLS_PATH}home.svg`).flush(SEAT_FILE);
    });
  });
});
