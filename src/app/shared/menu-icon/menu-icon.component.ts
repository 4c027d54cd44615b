import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  resource,
} from '@angular/core';
import { MenuSymbols, iconSymbol } from '../../core/menu/menu-icon';

/**
 * A menu entry's icon: the symbol its markup names, drawn from the app's own symbol files. With
 * a label it is an image of that name; without one it is decoration beside the entry's title.
 */
@Component({
  selector: 'app-menu-icon',
  template: `
    @if (drawing.value(); as symbol) {
      <svg
        xmlns="http://www.w3.org/2000/svg"
        [attr.viewBox]="symbol.viewBox"
        [attr.role]="label() ? 'img' : null"
        [attr.aria-label]="label() || null"
        [attr.aria-hidden]="label() ? null : 'true'"
        focusable="false"
        fill="currentColor"
      >
        @for (d of symbol.paths; track $index) {
          <path [attr.d]="d" />
        }
      </svg>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      width: 24px;
      height: 24px;
    }
    svg {
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuIcon {
  private readonly symbols = inject(MenuSymbols);
  /** The entry's icon markup, or a bare symbol name. */
  readonly icon = input<unknown>();
  /** The entry's title, where it is not shown beside the icon. */
  readonly label = input<string>('');
  /** The filled style, for the symbols the build ships filled. */
  readonly filled = input(false);

  private readonly symbol = computed(() => {
    const name = iconSymbol(this.icon());
    return name ? { name, filled: this.filled() } : undefined;
  });
  protected readonly drawing = resource({
    params: () => this.symbol(),
    loader: ({ params }) => this.symbols.drawing(params.name, params.filled),
  });
}
