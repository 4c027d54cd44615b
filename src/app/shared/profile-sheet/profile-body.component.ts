/*
 * Chooses which sections of a person sheet are drawn from the signals of the surrounding
 * ProfileSheetBase, and hands taps on the chips back to that sheet's methods. It keeps no state of
 * its own: when the sheet's fetch fails, emptyDataShow puts the gone message in place of
 * everything else, projected content included. Head and chips load separately, because an opener
 * equal to headReadyOpener leaves headLoading false while staticBtnSkeleton is true, so head and
 * "About" can already stand around a chip skeleton.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { bookmark } from '@shared/icons/bookmark';
import { bookmarkOutline } from '@shared/icons/bookmark-outline';
import { calendarOutline } from '@shared/icons/calendar-outline';
import { chatbubblesOutline } from '@shared/icons/chatbubbles-outline';
import { EmptyStateComponent } from '../empty-state/empty-state.component';
import { ProfileAboutComponent } from './profile-about.component';
import { ProfileActionsComponent } from './profile-actions.component';
import { ProfileSheetBase } from './profile-sheet-base';

/**
 * A person sheet's content: the gone state, or the head (its placeholder while the person
 * loads), the chip row, what the sheet puts before "About", "About", and the sheet's own rest.
 */
@Component({
  selector: 'app-profile-body',
  imports: [EmptyStateComponent, ProfileAboutComponent, ProfileActionsComponent],
  template: `
    @if (sheet.emptyDataShow()) {
      <app-empty-component iconSrc="Visiting_Card.svg" [messageText]="sheet.gone" />
    } @else {
      @if (sheet.headLoading()) {
        <ng-content select="[profilePlaceholder]" />
      } @else {
        <ng-content select="app-profile-head" />
      }
      @if (sheet.staticBtnSkeleton() || sheet.actionRow()) {
        <app-profile-actions
          class="chips"
          [testId]="sheet.testId"
          [loading]="sheet.staticBtnSkeleton()"
          [actions]="sheet.actions()"
          [marked]="sheet.marked()"
          (chat)="sheet.openChat()"
          (schedule)="sheet.openSchedule()"
          (bookmark)="sheet.addRemoveBookmark()"
        />
      }
      @if (!sheet.headLoading()) {
        <ng-content select="[profileBeforeAbout]" />
        @if (sheet.about() !== '') {
          <app-profile-about
            class="about"
            [attr.data-testid]="sheet.testId + '-about'"
            [about]="sheet.about()"
          />
        }
      }
      <ng-content />
    }
  `,
  styles: `
    :host {
      display: block;
    }

    .chips {
      display: flex;
      justify-content: center;
      gap: 8px;
      padding: 12px;
    }

    .about {
      padding: 0 16px 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileBodyComponent {
  constructor() {
    // The ionicons registry is shared by the whole page, so icons added here can be named by
    // components drawn inside this body, whose own template has no icon element.
    addIcons({ bookmark, bookmarkOutline, calendarOutline, chatbubblesOutline });
  }

  /**
   * Resolves to the existing sheet that provideProfileSheet aliases, so this component must stand
   * inside a sheet with that provider; otherwise creation throws.
   */
  protected readonly sheet = inject(ProfileSheetBase);
}
