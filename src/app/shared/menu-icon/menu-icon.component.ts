import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  computed,
  inject,
  input,
} from '@angular/core';
import { iconSymbol, symbolFile } from '../../core/menu/menu-icon';

/**
 * A menu entry's icon: the symbol its markup names, drawn from the app's own symbol files. With
 * a label it is an image of that name; without one it is decoration beside the entry's title.
 *
 * The symbol file is the mask of a box painted in the text colour: the browser fetches and
 * decodes it off the main thread, an image runs no script, and the page never parses it.
 */
@Component({
  selector: 'app-menu-icon',
  template: `
    @if (mask(); as url) {
      <span
        class="symbol"
        [style.--menu-symbol]="url"
        [attr.role]="label() ? 'img' : null"
        [attr.aria-label]="label() || null"
        [attr.aria-hidden]="label() ? null : 'true'"
      ></span>
    }
  `,
  styles: `
    // Beside a long label in a narrow flex row the icon keeps its size instead of shrinking.
    :host {
      display: inline-flex;
      flex-shrink: 0;
      width: 24px;
      height: 24px;
    }
    .symbol {
      width: 100%;
      height: 100%;
      background-color: currentColor;
      -webkit-mask: var(--menu-symbol) center / contain no-repeat;
      mask: var(--menu-symbol) center / contain no-repeat;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuIcon {
  private readonly base = inject(DOCUMENT).baseURI;
  /** The entry's icon markup, or a bare symbol name. */
  readonly icon = input<unknown>();
  /** The entry's title, where it is not shown beside the icon. */
  readonly label = input<string>('');
  /** The filled style, for the symbols the build ships filled. */
  readonly filled = input(false);

  /** Only a checked symbol name reaches the address, so nothing else can enter the style. */
  protected readonly mask = computed(() => {
    const name = iconSymbol(this.icon());
    return name ? `url("${new URL(symbolFile(name, this.filled()), this.base).href}")` : null;
  });
}
