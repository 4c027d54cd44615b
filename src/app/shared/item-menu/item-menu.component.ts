import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';
import { ellipsisVertical } from '@shared/icons/ellipsis-vertical';
import { iconMask } from '@shared/plain-icon/plain-icon';

const DOTS = iconMask(ellipsisVertical);

export interface ItemMenuEntry<T = string> {
  text: string;
  value: T;
  /** A registered icon name shown before the text. */
  icon?: string;
}

/**
 * The three-dot button of a card or row and the popover it opens; any choice closes it. The
 * popover is built at the first tap, not with the row: a long list draws rows as it scrolls, and
 * a popover with its entries in every new row made scrolling slow. Once built, the entries stay
 * mounted while it is closed, so it opens with them drawn.
 * The button opens the popover itself rather than naming it as the popover's trigger: a trigger
 * is looked up by id once the popover has loaded, and a row of a windowed list may be gone by
 * then, and the warning logged for it keeps the whole row in memory.
 */
@Component({
  selector: 'app-item-menu',
  imports: [IonIcon, IonPopover],
  template: `
    <button type="button" class="trigger" [attr.aria-label]="label()" (click)="open($event)">
      <span class="glyph" aria-hidden="true" [style.--icon]="dots"></span>
    </button>
    @if (built()) {
      <ion-popover
        role="dialog"
        aria-label="More actions"
        [dismissOnSelect]="true"
        [keepContentsMounted]="true"
        side="bottom"
        alignment="end"
      >
        <ng-template>
          <div class="entries" role="menu" [attr.aria-label]="label()">
            @for (entry of entries(); track entry.value) {
              <button type="button" role="menuitem" (click)="picked.emit(entry.value)">
                @if (entry.icon) {
                  <ion-icon [name]="entry.icon" aria-hidden="true" />
                }
                {{ entry.text }}
              </button>
            }
          </div>
        </ng-template>
      </ion-popover>
    }
  `,
  styles: `
    @use '../plain-icon/plain-icon' as plain;
    :host {
      display: inline-flex;
    }
    .trigger {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      padding: 0;
      border: none;
      background: none;
      color: inherit;
      font-size: 20px;
    }
    .glyph {
      @include plain.plain-icon;
    }
    .entries {
      display: flex;
      flex-direction: column;
      padding: 4px 0;
    }
    .entries button {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 44px;
      padding: 12px 20px;
      border: none;
      background: none;
      color: var(--ion-text-color, #000);
      font: inherit;
      text-align: start;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemMenuComponent {
  readonly label = input.required<string>();
  readonly entries = input.required<readonly ItemMenuEntry[]>();
  readonly picked = output<string>();
  private readonly popover = viewChild(IonPopover);
  private readonly popoverElement = viewChild(IonPopover, { read: ElementRef });
  private readonly injector = inject(Injector);
  /** Turned on at the first tap; the popover is drawn from then on. */
  protected readonly built = signal(false);
  private waiting = false;
  /** The button is drawn plain, as a list draws one for every new row. */
  protected readonly dots = DOTS;

  /** Opened at the button the event came from, as a trigger would. */
  protected open(event: MouseEvent): void {
    const popover = this.popover();
    if (popover) {
      void popover.present(event);
      return;
    }
    // A second tap while the first one's popover is being drawn opens nothing more.
    if (this.waiting) return;
    this.waiting = true;
    this.built.set(true);
    afterNextRender(() => void this.presentOnceReady(event), { injector: this.injector });
  }

  /** The new popover is presented once the toolkit has loaded it, with its entries drawn. */
  private async presentOnceReady(event: MouseEvent): Promise<void> {
    const popover = this.popover();
    const element = this.popoverElement()?.nativeElement as
      (HTMLElement & { componentOnReady?: () => Promise<unknown> }) | undefined;
    if (!popover || !element) return;
    await element.componentOnReady?.();
    this.waiting = false;
    // Gone meanwhile (a windowed row scrolled away): nothing to open.
    if (!element.isConnected) return;
    await popover.present(event);
  }
}
