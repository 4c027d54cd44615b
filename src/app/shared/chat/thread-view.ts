import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowUndo } from '@shared/icons/arrow-undo';
import { chevronDown } from '@shared/icons/chevron-down';
import { close } from '@shared/icons/close';
import { send } from '@shared/icons/send';
import { QuietScrollDirective } from '../directives/quiet-scroll.directive';
import { OlderLoader } from './older-loader';
import { SendPress } from './send-press';

export { OlderLoader, QuietScrollDirective, SendPress };

/**
 * What every message thread draws with: the scrolled log and its top loader, the swiped rows,
 * the scroll-down button, the reply bar and the text box with its send control.
 */
export const THREAD_VIEW = [
  NgTemplateOutlet,
  IonButton,
  IonContent,
  IonFab,
  IonFabButton,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonTextarea,
  IonToolbar,
  OlderLoader,
  QuietScrollDirective,
  SendPress,
] as const;

/** The icons of those pieces: reply, scroll down, cancel the reply, send. */
export const THREAD_ICONS = { arrowUndo, chevronDown, close, send };
