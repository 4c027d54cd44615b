import { ChangeDetectionStrategy, Component, ElementRef, inject, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { onWhenIdleAfterRender } from '@core/start/idle-flag';
import { arrowUndo } from '@shared/icons/arrow-undo';
import { iconMask } from '../plain-icon/plain-icon';

/** Drawn by a plain element: each other's message in a thread has one. */
const UNDO = iconMask(arrowUndo);
/** At the latest this long after a row is drawn, it can be swiped even on a busy phone. */
const SWIPE_READY_MS = 500;

/**
 * A message row that answers a swipe, or its "Reply" option, with `reply`; the row comes with it
 * so the answer can close it. The option shows only while the row is swiped open, so a keyboard
 * reaches the same answer through a button that is drawn only while it has the focus.
 * The option (two toolkit components a row) comes in the first idle moment after the row is
 * drawn, or at the first touch before that: a thread opens with a screenful of these rows, and
 * its sheet paints only once every toolkit component in it is ready.
 */
@Component({
  selector: 'app-swipe-reply',
  imports: [IonItem, IonItemOption, IonItemOptions, IonItemSliding],
  template: `
    <ion-item-sliding #row (ionSwipe)="reply.emit(row)" (pointerdown)="swipeable.set(true)">
      @if (swipeable()) {
        <ion-item-options side="start">
          <ion-item-option expandable aria-label="Reply" (click)="reply.emit(row)">
            <span slot="icon-only" class="glyph" aria-hidden="true" [style.--icon]="undo"></span>
          </ion-item-option>
        </ion-item-options>
      }
      <ion-item lines="none">
        <ng-content />
      </ion-item>
    </ion-item-sliding>
    <button type="button" class="key-reply" data-testid="key-reply" (click)="keyReply(row)">
      Reply
    </button>
  `,
  styles: `
    @use '../plain-icon/plain-icon' as icon;

    .glyph {
      @include icon.plain-icon;
    }

    // A thread may cap its rows' width through --swipe-row-max-width.
    ion-item-sliding {
      max-width: var(--swipe-row-max-width, none);
    }

    // The toolkit draws a sliding row full width, which would leave an own bubble at its start.
    :host-context(.own) ion-item-sliding {
      width: auto;
    }

    .key-reply {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }

    .key-reply:focus {
      position: static;
      width: auto;
      height: auto;
      min-height: 24px;
      clip: auto;
      align-self: center;
      margin: 0 8px;
      padding: 4px 12px;
      border: 0;
      border-radius: 12px;
      color: var(--ion-color-primary-contrast);
      background: var(--ion-color-primary);
    }

    ion-item {
      --padding-start: 0;
      --inner-padding-end: 0;
      --background: transparent;
    }
  `,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwipeReply {
  readonly reply = output<IonItemSliding>();
  protected readonly undo = UNDO;
  protected readonly swipeable = onWhenIdleAfterRender(SWIPE_READY_MS);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Someone answering by keyboard writes next: the focus goes on to the thread's text box. */
  protected keyReply(row: IonItemSliding): void {
    this.reply.emit(row);
    const box = this.host.nativeElement
      .closest('.ion-page')
      ?.querySelector<HTMLIonTextareaElement>('ion-footer ion-textarea');
    void box?.setFocus?.();
  }
}
