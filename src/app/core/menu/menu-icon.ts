/**
 * Menu icons arrive as a piece of markup naming a symbol, e.g.
 * `<span class="material-symbols-outlined">home</span>`. Only the symbol's name is taken from it;
 * the symbol is drawn from the outlined symbol set the app ships in its assets, and the markup
 * itself is never rendered.
 */

/** Where the build puts the outlined symbols, one `<name>.svg` each. */
export const MENU_SYMBOLS_PATH = 'assets/material-symbols/';

const SYMBOL_NAME = /^[a-z0-9_]{1,64}$/;

/**
 * The symbols the build also ships in their filled style, each as `<name>-fill.svg`; any other
 * symbol is drawn outlined even where a filled one is asked for.
 */
export const FILLED_SYMBOLS: ReadonlyMap<string, string> = new Map([
  ['groups', 'groups-fill'],
  ['disabled_visible', 'disabled_visible-fill'],
  ['speaker_notes_off', 'speaker_notes_off-fill'],
]);

/** The file a symbol is drawn from, in the style asked for where the build ships it. */
export function symbolFile(name: string, filled = false): string {
  return `${MENU_SYMBOLS_PATH}${(filled && FILLED_SYMBOLS.get(name)) || name}.svg`;
}

/** The symbol name the markup's text gives, trimmed and lower-cased; null for anything else. */
export function iconSymbol(markup: unknown): string | null {
  if (typeof markup !== 'string') return null;
  const text = markup
    .replace(/<[^>]*>?/g, ' ')
    .trim()
    .toLowerCase();
  return SYMBOL_NAME.test(text) ? text : null;
}
