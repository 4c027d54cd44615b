import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  input,
  output,
} from '@angular/core';
import type { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import type { StoredChatMessage } from '@core/socket/chat-records';
import type { WindowedGrid } from '../person-grid/windowed-grid';
import { type BubbleFormat, MessageBubble } from './message-bubble';
import { SwipeReply } from './swipe-reply';

/** A swipe on another's message, and the row it opened. */
export interface RowReply {
  message: StoredChatMessage;
  row: IonItemSliding;
}

/**
 * A thread's drawn message rows, each with its place among all its messages: own messages as
 * bubbles, others' in a row a swipe answers. A thread that shows more of the sender gives the
 * other row's content as a template (its message as the implicit value).
 */
@Component({
  // The rows must be the list's own children, for the list's semantics and the window's lookups.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ul[appThreadList]',
  imports: [MessageBubble, NgTemplateOutlet, SwipeReply],
  template: `
    @for (placed of rows().shown(); track placed.item._id) {
      @let message = placed.item;
      @let own = message.userId === ownId();
      <li
        class="row"
        [class.own]="own"
        [class.other]="!own"
        [attr.data-testid]="testId() + (own ? '-own' : '-other')"
        [attr.aria-setsize]="count()"
        [attr.aria-posinset]="placed.position"
      >
        @if (own) {
          <app-message-bubble [message]="message" [own]="true" [format]="format()" />
        } @else {
          <app-swipe-reply (reply)="reply.emit({ message, row: $event })">
            @if (other(); as content) {
              <ng-container *ngTemplateOutlet="content; context: { $implicit: message }" />
            } @else {
              <app-message-bubble [message]="message" [format]="format()" />
            }
          </app-swipe-reply>
        }
      </li>
    }
  `,
  styles: `
    .row {
      display: flex;
      margin: 4px 0;

      &.own {
        justify-content: flex-end;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThreadList {
  readonly rows = input.required<WindowedGrid<StoredChatMessage>>({ alias: 'appThreadList' });
  /** How many messages the thread has loaded. */
  readonly count = input.required<number>();
  readonly ownId = input.required<string>();
  readonly format = input.required<BubbleFormat>();
  /** Rows are named `<testId>-own` and `<testId>-other`. */
  readonly testId = input.required<string>();
  readonly reply = output<RowReply>();
  protected readonly other =
    contentChild<TemplateRef<{ $implicit: StoredChatMessage }>>(TemplateRef);
}
