/*
 * Shows the sheet that PromptSheets.askPermission opens before a capability is used. The opener's
 * data is merged over the defaults for display, and the user's answer leaves through the modal's
 * dismiss call.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline } from '@shared/icons/calendar-outline';
import { call } from '@shared/icons/call';
import { locationOutline } from '@shared/icons/location-outline';
import { navigate } from '@shared/icons/navigate';
import { mergePromptData, PromptData, PromptTexts } from '../prompt-data';
import { sheetCloser } from '../prompt-sheet';

const DEFAULTS: PromptTexts = {
  title: '',
  message: 'Let us show you relevant updates by allowing your permission to send a notification',
  image: 'location-outline',
  ok: 'Continue',
  cancel: "Don't",
};

/** Explains why the app wants a device capability; true means the user agrees. */
@Component({
  selector: 'app-permission-modal',
  imports: [IonButton, IonIcon],
  templateUrl: './permission-modal.component.html',
  styleUrl: './permission-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PermissionModal {
  /**
   * PromptSheets passes componentProps with the key "data", so this input must keep that name.
   */
  readonly data = input<PromptData | null>();

  /**
   * sheetCloser calls inject, so it has to run while the component is being constructed, as a
   * field initializer does.
   */
  protected readonly close = sheetCloser();
  protected readonly texts = computed(() => mergePromptData(DEFAULTS, this.data()));

  /**
   * The default image and the icons in PERMISSION_USES are all registered here; a new permission
   * kind with another icon needs its entry added.
   */
  constructor() {
    // The icons the app's openers name.
    addIcons({
      'location-outline': locationOutline,
      'calendar-outline': calendarOutline,
      call,
      navigate,
    });
  }
}
