import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { bookmarkMasks } from '@shared/plain-icon/bookmark-masks';

/**
 * The bookmark in a person card's corner, named after the person for screen readers. A plain
 * button with the toolkit's clear icon button's look: a long list draws one for every new row.
 */
@Component({
  selector: 'app-bookmark-corner',
  template: `
    <button
      type="button"
      [attr.data-testid]="testId()"
      [attr.aria-label]="(marked() ? 'Remove bookmark of ' : 'Bookmark ') + name()"
      [attr.aria-pressed]="marked()"
      (click)="toggled.emit($event)"
    >
      <span class="icon" aria-hidden="true" [style.--icon]="marked() ? marks.on : marks.off"></span>
    </button>
  `,
  styleUrl: './bookmark-corner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarkCornerComponent {
  readonly name = input('');
  readonly marked = input(false);
  readonly testId = input<string | null>(null);
  readonly toggled = output<Event>();
  protected readonly marks = bookmarkMasks();
}
