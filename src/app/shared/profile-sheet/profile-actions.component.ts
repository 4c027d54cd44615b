/*
 * Draws the row of action chips for a person and reports taps to the parent, holding no state of
 * its own. While loading is true the placeholders replace every chip, so nothing can be tapped.
 * Afterwards the actions input decides on Chat and Schedule, while Bookmark is shown regardless.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { ChipButton } from '../directives/chip-button.directive';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import type { SheetActions } from './profile-sheet';

/**
 * The chip row under a person's head: placeholders while the ticket is not known, then Chat and
 * Schedule as the ticket allows, and Bookmark. Test ids carry the sheet's own prefix.
 */
@Component({
  selector: 'app-profile-actions',
  imports: [ChipButton, IonChip, IonIcon, IonSkeletonText],
  host: { '[attr.data-testid]': 'loading() ? null : testId() + "-actions"' },
  template: `
    @if (loading()) {
      @for (n of [1, 2, 3]; track n) {
        <ion-skeleton-text
          class="chip-placeholder"
          data-testid="chip-placeholder"
          [animated]="true"
        />
      }
    } @else {
      @if (actions().chat) {
        <ion-chip appChipButton [attr.data-testid]="testId() + '-chat'" (click)="chat.emit()">
          <ion-icon name="chatbubbles-outline" aria-hidden="true" />Chat
        </ion-chip>
      }
      @if (actions().schedule) {
        <ion-chip
          appChipButton
          [attr.data-testid]="testId() + '-schedule'"
          (click)="schedule.emit()"
        >
          <ion-icon name="calendar-outline" aria-hidden="true" />Schedule
        </ion-chip>
      }
      <ion-chip
        appChipButton
        [attr.data-testid]="testId() + '-chip-bookmark'"
        [attr.aria-pressed]="marked()"
        (click)="bookmark.emit()"
      >
        <ion-icon [name]="marked() ? 'bookmark' : 'bookmark-outline'" aria-hidden="true" />Bookmark
      </ion-chip>
    }
  `,
  styles: `
    // A bare text label is no element, so the chip takes its icon for its last child too and
    // gives it the trailing icon's margins, which pull the label over it.
    ion-chip ion-icon {
      flex-shrink: 0;
      margin: 0 6px 0 0;
    }
    .chip-placeholder {
      width: 80px;
      height: 32px;
      border-radius: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileActionsComponent {
  /**
   * A prefix of "person" gives "person-actions" on the host and "person-chat" on a chip. The host
   * has no test id while loading, so a test that finds it knows the real chips are drawn.
   */
  readonly testId = input.required<string>();
  /**
   * False unless the parent sets it, so placeholders appear only on request.
   */
  readonly loading = input(false);
  /**
   * Without a value from the parent neither optional chip is shown, leaving Bookmark alone.
   */
  readonly actions = input<SheetActions>({ chat: false, schedule: false });
  /**
   * Owned by the parent: a tap only emits, and the icon and pressed state change once a new value
   * is passed in.
   */
  readonly marked = input(false);
  /**
   * The three outputs carry no value, so the parent must know which person the row belongs to.
   */
  readonly chat = output();
  readonly schedule = output();
  readonly bookmark = output();
}
