import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowUndo } from '@shared/icons/arrow-undo';
import { chevronDown } from '@shared/icons/chevron-down';
import { close } from '@shared/icons/close';
import { send } from '@shared/icons/send';
import { QuietScrollDirective } from '../directives/quiet-scroll.directive';
import { ArrivalNotice } from './arrival-notice';
import { MessageBubble } from './message-bubble';
import { OlderLoader } from './older-loader';
import { ScrollDown } from './scroll-down';
import { SwipeReply } from './swipe-reply';
import { ThreadFooter } from './thread-footer';

export {
  ArrivalNotice,
  MessageBubble,
  OlderLoader,
  QuietScrollDirective,
  ScrollDown,
  SwipeReply,
  ThreadFooter,
};
export type { BubbleFormat } from './message-bubble';
export type { FooterFormat } from './thread-footer';
export { threadRows } from './thread-rows';
export { ThreadList } from './thread-list';
export type { RowReply } from './thread-list';
export type { PlacedRow } from './thread-rows';

/**
 * What every message thread draws with: the scrolled rows and their top loader, the rows a
 * swipe answers, their bubbles, the scroll-down button, the notice of arrivals for screen
 * readers, and the footer with reply bar and text box.
 */
export const THREAD_VIEW = [
  ArrivalNotice,
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonToolbar,
  MessageBubble,
  OlderLoader,
  QuietScrollDirective,
  ScrollDown,
  SwipeReply,
  ThreadFooter,
] as const;

/** The icons of those pieces: reply, scroll down, cancel the reply, send. */
export const THREAD_ICONS = { arrowUndo, chevronDown, close, send };
