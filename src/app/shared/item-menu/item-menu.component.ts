import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from '@shared/icons/ellipsis-vertical';

export interface ItemMenuEntry<T = string> {
  text: string;
  value: T;
  /** A registered icon name shown before the text. */
  icon?: string;
}

let menus = 0;

/**
 * The three-dot button of a card or row and the popover it opens; any choice closes it. The
 * entries stay mounted while it is closed, so the popover opens without drawing them first.
 */
@Component({
  selector: 'app-item-menu',
  imports: [IonIcon, IonPopover],
  template: `
    <button type="button" class="trigger" [id]="id" [attr.aria-label]="label()">
      <ion-icon name="ellipsis-vertical" aria-hidden="true" />
    </button>
    <ion-popover
      role="dialog"
      aria-label="More actions"
      [trigger]="id"
      triggerAction="click"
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
  `,
  styles: `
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
  protected readonly id = `item-menu-${++menus}`;

  constructor() {
    addIcons({ ellipsisVertical });
  }
}
