import { addIcons } from 'ionicons';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { eye } from '@shared/icons/eye';
import { eyeOff } from '@shared/icons/eye-off';

/** The show/hide icons and their element; the names are known before the element upgrades. */
export function definePasswordIcons(): void {
  addIcons({ eye, eyeOff });
  defineCustomElement();
}
