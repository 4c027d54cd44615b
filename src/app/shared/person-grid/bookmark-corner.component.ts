import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookmark } from '@shared/icons/bookmark';
import { bookmarkOutline } from '@shared/icons/bookmark-outline';

/** The bookmark in a person card's corner, named after the person for screen readers. */
@Component({
  selector: 'app-bookmark-corner',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button
      fill="clear"
      [attr.data-testid]="testId()"
      [attr.aria-label]="(marked() ? 'Remove bookmark of ' : 'Bookmark ') + name()"
      [attr.aria-pressed]="marked()"
      (click)="toggled.emit($event)"
    >
      <ion-icon
        slot="icon-only"
        aria-hidden="true"
        [name]="marked() ? 'bookmark' : 'bookmark-outline'"
      />
    </ion-button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookmarkCornerComponent {
  readonly name = input('');
  readonly marked = input(false);
  readonly testId = input<string | null>(null);
  readonly toggled = output<Event>();

  constructor() {
    addIcons({ bookmark, bookmarkOutline });
  }
}
