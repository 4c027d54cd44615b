import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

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

/** What is drawn of a symbol file: its view box and the outlines of its paths, nothing else. */
export interface SymbolDrawing {
  viewBox: string;
  paths: readonly string[];
}

const VIEW_BOX = /^[-\d.\s,]+$/;

/** Reads a symbol file; null when it is no SVG with paths. */
export function symbolDrawing(svgText: string): SymbolDrawing | null {
  const doc = new DOMParser().parseFromString(svgText, 'image/svg+xml');
  const svg = doc.documentElement;
  if (svg.localName !== 'svg' || doc.getElementsByTagName('parsererror').length > 0) return null;
  const viewBox = svg.getAttribute('viewBox') ?? '';
  const paths = [...svg.getElementsByTagName('path')]
    .map((path) => path.getAttribute('d') ?? '')
    .filter((d) => d !== '');
  if (!VIEW_BOX.test(viewBox) || paths.length === 0) return null;
  return { viewBox, paths };
}

/** The symbols fetched so far; each is fetched once, on first use. */
@Injectable({ providedIn: 'root' })
export class MenuSymbols {
  private readonly http = inject(HttpClient);
  private readonly fetched = new Map<string, Promise<SymbolDrawing | null>>();

  drawing(name: string, filled = false): Promise<SymbolDrawing | null> {
    if (!SYMBOL_NAME.test(name)) return Promise.resolve(null);
    const path = symbolFile(name, filled);
    let drawing = this.fetched.get(path);
    if (!drawing) {
      const file = this.http.get(path, { responseType: 'text' });
      drawing = firstValueFrom(file).then(symbolDrawing, () => {
        // Unreachable now (offline): asked again at the next use.
        this.fetched.delete(path);
        return null;
      });
      this.fetched.set(path, drawing);
    }
    return drawing;
  }
}
