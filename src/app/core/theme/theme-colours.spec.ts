/*
 * Checks the colour arithmetic behind the primary theme colour at three levels. The single
 * functions run first against known hex results, then primaryThemeValues is checked as a whole
 * with its fallback, and last ConstantService writes the values to the page's root element from a
 * configuration in localStorage. Only the last part needs TestBed and touches shared state: the
 * root style and the stored configuration.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '../constant.service';
import { LoadingOverlay } from '../feedback/loading-overlay.service';
import { NoticeSheets } from '../feedback/notice-sheets.service';
import { UserFeedback } from '../feedback/user-feedback.service';
import { hex2contrast, hex2rgb, hex2Shade, hex2Tint, primaryThemeValues } from './theme-colours';

describe('theme colour math', () => {
  it.each([
    // colour, rgb, light (85), tint (10), shade (-8), contrast
    ['#4160EC', '65,96,236', '#e3e7fc', '#5470ee', '#3958e4', '#ffffff'],
    ['#FFCC00', '255,204,0', '#fff7d9', '#ffd11a', '#f7c400', '#000000'],
    ['#000000', '0,0,0', '#d9d9d9', '#1a1a1a', '#000000', '#ffffff'],
    ['#ffffff', '255,255,255', '#ffffff', '#ffffff', '#f7f7f7', '#000000'],
  ])('%s', (colour, rgb, light, tint, shade, contrast) => {
    expect(hex2rgb(colour)).toBe(rgb);
    // Green of #4160EC is 96: (96 × 100 + 85 × 159) / 100 = 231.15, rounded to 231, which is e7.
    expect(hex2Tint(colour, 85)).toBe(light);
    expect(hex2Tint(colour, 10)).toBe(tint);
    // Red 0x41 is 65, and 65 - 8 = 57, which is 39.
    expect(hex2Shade(colour, -8)).toBe(shade);
    expect(hex2contrast(colour)).toBe(contrast);
  });

  it.each([
    ['a3f', 0, '#aa33ff'],
    ['#a3f', -8, '#a22bf7'],
    ['#050505', -8, '#000000'],
    ['#fafafa', 8, '#ffffff'],
  ])('shade of %s by %d is %s', (colour, delta, shade) => {
    // "a3f" is first doubled to aa33ff and then shifted, giving a22bf7 at -8. 5 - 8 stops at 0 and
    // 250 + 8 at 255.
    expect(hex2Shade(colour, delta)).toBe(shade);
  });

  it('gives white text at a luminance of exactly 186, black just above', () => {
    // 0.299·186 + 0.587·186 + 0.114·186 = 186
    expect(hex2contrast('#bababa')).toBe('#ffffff');
    expect(hex2contrast('#bbbbbb')).toBe('#000000');
  });
});

describe('primary theme values', () => {
  it('keeps the configured case for the colour itself and writes derived values in lower case', () => {
    expect(primaryThemeValues('#FFCC00')).toEqual({
      '--ion-color-primary': '#FFCC00',
      '--ion-color-primary-rgb': '255,204,0',
      '--ion-color-primary-light': '#fff7d9',
      '--ion-color-primary-contrast': '#000000',
      '--ion-color-primary-contrast-rgb': '0,0,0',
      '--ion-color-primary-tint': '#ffd11a',
      '--ion-color-primary-shade': '#f7c400',
    });
  });

  it.each([[undefined], [''], ['not a colour'], ['#12345']])(
    'falls back to the default colour for %j',
    (configured) => {
      // "#12345" has five digits, so it fits neither the six-digit nor the three-digit pattern.
      expect(primaryThemeValues(configured)['--ion-color-primary']).toBe('#4160EC');
      expect(primaryThemeValues(configured)['--ion-color-primary-contrast-rgb']).toBe(
        '255,255,255',
      );
    },
  );
});

describe('ConstantService.setPrimaryColour', () => {
  const root = () => document.documentElement.style;

  it('applies the stored event colour, and the default once the configuration is gone', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingOverlay, useValue: {} },
        { provide: NoticeSheets, useValue: {} },
        { provide: UserFeedback, useValue: {} },
      ],
    });
    const constant = TestBed.inject(ConstantService);
    localStorage.setItem('eventConfigration', JSON.stringify({ primaryColor: '#FFCC00' }));
    constant.setPrimaryColour();
    expect(root().getPropertyValue('--ion-color-primary')).toBe('#FFCC00');
    expect(root().getPropertyValue('--ion-color-primary-contrast')).toBe('#000000');

    localStorage.removeItem('eventConfigration');
    // The same service instance is asked again, so this passes only if the configuration is read
    // anew at the call and not kept from the first one.
    constant.setPrimaryColour();
    expect(root().getPropertyValue('--ion-color-primary')).toBe('#4160EC');
    expect(root().getPropertyValue('--ion-color-primary-light')).toBe('#e3e7fc');
    expect(root().getPropertyValue('--ion-color-primary-tint')).toBe('#5470ee');
    expect(root().getPropertyValue('--ion-color-primary-shade')).toBe('#3958e4');
    expect(root().getPropertyValue('--ion-color-primary-contrast')).toBe('#ffffff');
  });
});
