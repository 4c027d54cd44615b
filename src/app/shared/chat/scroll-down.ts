import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ChatThread } from '@core/socket/chat-thread';

/**
 * The button that brings a thread to its newest message. A thread that follows its scrolling
 * shows it only away from the bottom; the one-to-one chat always shows it.
 */
@Component({
  selector: 'app-scroll-down',
  imports: [IonFab, IonFabButton, IonIcon],
  template: `
    @if (always() || thread().awayFromBottom()) {
      <ion-fab vertical="bottom" horizontal="end">
        <ion-fab-button
          size="small"
          [attr.data-testid]="testId()"
          aria-label="Newest message"
          (click)="down()"
        >
          <ion-icon name="chevron-down" aria-hidden="true" />
        </ion-fab-button>
      </ion-fab>
    }
  `,
  // The content's fixed layer takes only its own children, so the host stands in that slot.
  host: { slot: 'fixed', style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScrollDown {
  readonly thread = input.required<ChatThread>();
  readonly testId = input<string | null>(null);
  readonly always = input(false);

  protected down(): void {
    if (this.always()) this.thread().scroller.toBottom();
    else this.thread().scrollDown();
  }
}
