/*
 * Follows a menu icon value from its raw form to the painted element. The two tables call the pure
 * functions directly, one for the symbol name taken from the value and one for the file chosen for
 * that name. The nested group renders `MenuIcon` inside a host component and reads the file's
 * address back from the element's `--menu-symbol` style, then checks its accessibility attributes
 * and that refused values draw no element.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { MenuIcon } from '../../shared/menu-icon/menu-icon.component';
import { MENU_SYMBOLS_PATH, iconSymbol, symbolFile } from './menu-icon';

describe('menu icons', () => {
  // Each tag becomes a space before trimming, and what is left must match the name pattern as a
  // whole. The span followed by a script therefore leaves `home` and `alert(1)` with spaces
  // between them and gives null; `home` is not picked out of it. `grid-outline` fails on its
  // hyphen, and the number 42 is refused before any text handling.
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

  // `disabled_visible` does ship filled, but the row asks for the outlined style, so the plain
  // file is expected.
  it.each<[string, boolean, string]>([
    ['groups', true, 'groups-fill.svg'],
    ['speaker_notes_off', true, 'speaker_notes_off-fill.svg'],
    ['disabled_visible', false, 'disabled_visible.svg'],
    // Not shipped filled: the outlined file rather than a request that cannot succeed.
    ['home', true, 'home.svg'],
  ])('%s (filled %s) is drawn from %s', (name, filled, file) => {
    expect(symbolFile(name, filled)).toBe(`${MENU_SYMBOLS_PATH}${file}`);
  });

  describe('drawn in a menu entry', () => {
    @Component({
      imports: [MenuIcon],
      template: `<app-menu-icon [icon]="icon()" [label]="label()" [filled]="filled()" />`,
    })
    class Host {
      readonly icon = signal<unknown>('');
      readonly label = signal('');
      readonly filled = signal(false);
    }

    // Assigned by `render`, so each test in this group has to render at least once before the
    // `afterEach` uses it.
    let http: HttpTestingController;

    // Configures the test module on every call, so a test that renders twice must reset it in
    // between. The inputs are set before the first `detectChanges`, which means the icon is drawn
    // once with its final values.
    function render(icon: unknown, label = '', filled = false) {
      TestBed.configureTestingModule({
        providers: [provideHttpClient(), provideHttpClientTesting()],
      });
      http = TestBed.inject(HttpTestingController);
      const fixture = TestBed.createComponent(Host);
      fixture.componentInstance.icon.set(icon);
      fixture.componentInstance.label.set(label);
      fixture.componentInstance.filled.set(filled);
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.symbol');
    }

    /** The symbol file the icon is painted through, as the page's own address. */
    const maskOf = (symbol: HTMLElement | null) =>
      symbol?.style.getPropertyValue('--menu-symbol') ?? null;
    // Resolved against the document's base address, because the expected mask holds an absolute
    // address and not the relative assets path.
    const asset = (file: string) =>
      `url("${new URL(MENU_SYMBOLS_PATH + file, document.baseURI).href}")`;

    // The page sends nothing for its icons: no token, no interceptor, no parsing on its thread.
    afterEach(() => http.verify());

    it.each<[unknown, string, boolean, string]>([
      [
        '<span class="material-symbols-outlined">event_seat</span>',
        'Seats',
        false,
        'event_seat.svg',
      ],
      ['groups', '', true, 'groups-fill.svg'],
      ['home', '', true, 'home.svg'],
    ])('%j (label %j, filled %s) is painted through %s', (icon, label, filled, file) => {
      const symbol = render(icon, label, filled);
      expect(maskOf(symbol)).toBe(asset(file));
      // No child and no text: neither the markup nor the symbol's name may end up in the page.
      expect(symbol?.childElementCount).toBe(0);
      expect(symbol?.textContent).toBe('');
    });

    it('with a label is an image of that name, without one decoration beside the title', () => {
      const named = render('home', 'Home')!;
      expect([named.getAttribute('role'), named.getAttribute('aria-label')]).toEqual([
        'img',
        'Home',
      ]);
      expect(named.getAttribute('aria-hidden')).toBeNull();
      // A module that has already created a component can't be configured again, and the next
      // `render` does just that.
      TestBed.resetTestingModule();

      const plain = render('home')!;
      expect(plain.getAttribute('aria-hidden')).toBe('true');
      expect([plain.getAttribute('role'), plain.getAttribute('aria-label')]).toEqual([null, null]);
    });

    // None of these values yields a symbol name. The fourth would close the CSS `url` and open a
    // second one if it were written into the mask as it is; its quotes and brackets fail the name
    // pattern.
    it.each([
      '../x',
      '<span class="material-symbols-outlined">../../main</span>',
      'a/b',
      'home") , url("https://evil.example/x.svg',
      '<img src=x onerror="alert(1)">',
    ])('draws nothing for %j', (icon) => {
      expect(render(icon)).toBeNull();
    });
  });
});
