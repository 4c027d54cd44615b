import { MENU_ICONS } from '../../shared/menu-icon/menu-icon.component';
import { FALLBACK_MENU_ICON, MENU_ICON_NAMES, iconSymbol, menuIconName } from './menu-icon';

describe('menu icons', () => {
  it.each<[unknown, string]>([
    ['<span class="material-symbols-outlined">home</span>', 'home-outline'],
    ['<span class="material-symbols-outlined"> Calendar_Month </span>', 'calendar-outline'],
    ['storefront', 'storefront-outline'],
    ['grid-outline', 'grid-outline'],
    ['<span class="material-symbols-outlined">no_such_symbol</span>', FALLBACK_MENU_ICON],
    ['<img src=x onerror="alert(1)">', FALLBACK_MENU_ICON],
    ['<span>home</span><script>alert(1)</script>', FALLBACK_MENU_ICON],
    ['<span>constructor</span>', FALLBACK_MENU_ICON],
    ['', FALLBACK_MENU_ICON],
    [undefined, FALLBACK_MENU_ICON],
    [42, FALLBACK_MENU_ICON],
  ])('%j is drawn as %s', (markup, icon) => {
    expect(menuIconName(markup)).toBe(icon);
  });

  it('takes only a plain symbol name from the markup', () => {
    expect(iconSymbol('<b>two words</b>')).toBeNull();
    expect(iconSymbol('<span class="x">pin_drop</span>')).toBe('pin_drop');
  });

  it('registers every icon it can answer', () => {
    expect(MENU_ICON_NAMES.filter((name) => !(name in MENU_ICONS))).toEqual([]);
  });
});
