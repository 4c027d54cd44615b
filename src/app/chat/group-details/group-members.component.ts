/*
 * Lists a group's members in a sheet and narrows them while the user types. The search text lives
 * in a signal handed in by the opener: the search bar writes to it, and the filtered list is
 * recomputed from it. A tap on another member's row calls a function that is also handed in, so
 * the sheet itself holds no knowledge of how profiles open.
 */
import {
  ChangeDetectionStrategy,
  Component,
  WritableSignal,
  computed,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from '@shared/icons/arrow-back';
import { searchFilter } from '@shared/pipes/search-filter';
import type { GroupMember } from '../groups/chat-group';
import { GroupMemberRowComponent } from './member-row.component';

/** Every member of the group, searched by first and last name. */
@Component({
  selector: 'app-group-members',
  imports: [
    GroupMemberRowComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonList,
    IonSearchbar,
    IonTitle,
    IonToolbar,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button data-testid="members-back" aria-label="Back" (click)="back()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>Group Members</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          data-testid="members-search"
          placeholder="Search Bookmark"
          aria-label="Search members"
          [value]="search()()"
          (ionInput)="search().set($event.detail.value ?? '')"
        />
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list data-testid="members-list">
        @for (member of shown(); track member.userId) {
          @if (member.userId === ownId()) {
            <ion-item lines="none" data-testid="members-row">
              <app-group-member-row [member]="member" [own]="true" />
            </ion-item>
          } @else {
            <ion-item button lines="none" data-testid="members-row" (click)="openProfile()(member)">
              <app-group-member-row [member]="member" />
            </ion-item>
          }
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupMembersComponent {
  /**
   * Shown in the order given; the sheet does no sorting of its own.
   */
  readonly members = input.required<readonly GroupMember[]>();
  /**
   * Decides which row is marked "You" and cannot be tapped. With the default '' no member with a
   * non-empty id matches.
   */
  readonly ownId = input('');
  /** Owned by the details, so the text stays while they are open. */
  readonly search = input.required<WritableSignal<string>>();
  /**
   * The input's value is itself a function, hence the double call `openProfile()(member)` in the
   * template.
   */
  readonly openProfile = input.required<(member: GroupMember) => void>();

  private readonly modals = inject(ModalController);

  protected readonly shown = computed(
    () => searchFilter(this.members(), 'firstName,lastName', this.search()()) ?? [],
  );

  constructor() {
    // Registered as `arrowBack`, which ionicons also makes available as `arrow-back`, the name the
    // template uses.
    addIcons({ arrowBack });
  }

  /**
   * Without an id the controller closes the topmost modal, which is this sheet; the details
   * beneath stay open.
   */
  protected back(): void {
    void this.modals.dismiss();
  }
}
