/*
 * Draws the header of a person sheet from the signals of the ProfileSheetBase around it and sends
 * each tap back to that sheet, so close, bookmark and share are carried out there. Nothing is
 * drawn until toolbarShown is true, which either the given record or the isTollbar input can
 * cause. The bookmark button gives way once actionRow is true, since the chip row then offers the
 * same toggle, and it is also left out when the person is gone. The share button is written once
 * as a template and placed before or after the bookmark by shareFirst, so it appears in one of the
 * two places.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { bookmark } from '@shared/icons/bookmark';
import { bookmarkOutline } from '@shared/icons/bookmark-outline';
import { close } from '@shared/icons/close';
import { ProfileSheetBase } from './profile-sheet-base';

/**
 * A person sheet's toolbar: close, the name, and on the end the bookmark (when no chip row
 * carries it) and share, shown where the opener asks for a toolbar. Each sheet keeps its own
 * share icon and button order.
 */
@Component({
  selector: 'app-profile-toolbar',
  imports: [NgTemplateOutlet, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar],
  template: `
    @if (sheet.toolbarShown()) {
      <ion-header>
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-button
              aria-label="Close"
              [attr.data-testid]="sheet.testId + '-close'"
              (click)="sheet.closeModal()"
            >
              <ion-icon slot="icon-only" name="close" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
          <ion-title>{{ sheet.fullName() }}</ion-title>
          <ion-buttons slot="end">
            @if (shareFirst()) {
              <ng-container *ngTemplateOutlet="share" />
            }
            @if (!sheet.actionRow() && !sheet.emptyDataShow()) {
              <ion-button
                [attr.data-testid]="sheet.testId + '-toolbar-bookmark'"
                [attr.aria-label]="sheet.marked() ? 'Remove bookmark' : 'Bookmark'"
                [attr.aria-pressed]="sheet.marked()"
                (click)="sheet.addRemoveBookmark()"
              >
                <ion-icon
                  slot="icon-only"
                  aria-hidden="true"
                  [name]="sheet.marked() ? 'bookmark' : 'bookmark-outline'"
                />
              </ion-button>
            }
            @if (!shareFirst()) {
              <ng-container *ngTemplateOutlet="share" />
            }
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
    }
    <ng-template #share>
      @if (shareShown()) {
        <ion-button
          aria-label="Share"
          [attr.data-testid]="sheet.testId + '-share'"
          (click)="sheet.profileShare()"
        >
          <ion-icon slot="icon-only" aria-hidden="true" [name]="shareIcon()" />
        </ion-button>
      }
    </ng-template>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileToolbarComponent {
  constructor() {
    // ionicons also registers a camelCase key in kebab case, which is how bookmarkOutline answers
    // to the "bookmark-outline" named in the template.
    addIcons({ bookmark, bookmarkOutline, close });
  }

  protected readonly sheet = inject(ProfileSheetBase);
  /**
   * The icon named here is not among those this component registers, unless it is one of the
   * bookmark or close icons, so the sheet has to see to its registration.
   */
  readonly shareIcon = input.required<string>();
  /** Share stands before the bookmark. */
  readonly shareFirst = input(false);
  /** Share stays on a sheet whose person is gone. */
  readonly shareWhenGone = input(false);
  /**
   * The build setting comes first: with shareEnabled false, neither input can bring the button
   * back. With it true and the person gone, shareWhenGone false gives false || !true, so share is
   * hidden, while shareWhenGone true keeps it.
   */
  protected readonly shareShown = computed(
    () => this.sheet.shareEnabled && (this.shareWhenGone() || !this.sheet.emptyDataShow()),
  );
}
