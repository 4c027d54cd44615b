/*
 * Supplies a settings screen with a fixed list of notification titles and descriptions, and with
 * the icons it needs. No service is injected and no field changes after construction, so OnPush
 * change detection has no state here to follow. The component list must cover the Ionic tags used
 * in the separate template, because Angular rejects an unknown element at build time.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { eyeOffOutline } from '@shared/icons/eye-off-outline';
import { lockClosedOutline } from '@shared/icons/lock-closed-outline';
import { trashOutline } from '@shared/icons/trash-outline';

/** Display only: the preferences are shown, nothing is read, stored or sent. */
@Component({
  selector: 'app-setting',
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonNote,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
  templateUrl: './setting.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingPage {
  /**
   * Each entry is a pair, title first and description second. The const assertion keeps them as
   * readonly tuples, so index 0 and index 1 are both known to exist and an attempt to change an
   * entry does not compile. Without it they would widen to plain string arrays.
   */
  protected readonly notices = [
    [
      'Organizer Notification',
      'Notifications related to organizer-specific updates or announcements',
    ],
    [
      'New Activity on My Post',
      'For any new activity on their posts (Event Feed), such as comments or likes.',
    ],
    [
      'Meeting Status Notification',
      'Notifications about changes in meeting status, such as meeting requests or confirmations.',
    ],
    [
      'Message Notification',
      'Control over receiving notifications for new messages or chat conversations.',
    ],
    ['Profile Views & Others', 'Miscellaneous notifications not covered by the above categories.'],
    [
      'Save Preferences',
      'provide a mechanism for users to save their notification preferences after making changes.',
    ],
  ] as const;

  constructor() {
    // Ionicons also registers camel-case keys in kebab case, so lockClosedOutline can be named
    // lock-closed-outline in a template.
    addIcons({ eyeOffOutline, lockClosedOutline, trashOutline });
  }
}
