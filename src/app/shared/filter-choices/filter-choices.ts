/*
 * Two presentational pieces for filter sheets: a wrapping group of toggle chips and a single
 * tickable row. Neither keeps a selection of its own. A tap only emits `picked`; the owner updates
 * its state and passes it back through `chosen` or `on`, which then changes the look.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/** The sub-choices under a filter choice, one toggle chip each. */
@Component({
  selector: 'app-choice-chips',
  imports: [IonButton],
  template: `
    <div class="subs">
      @for (chip of chips(); track chip.name) {
        <ion-button
          size="small"
          [attr.data-testid]="chipTestId() || null"
          [fill]="chosen()(chip) ? 'solid' : 'outline'"
          [color]="chosen()(chip) ? 'primary' : 'dark'"
          [attr.aria-pressed]="chosen()(chip)"
          (click)="pick($event, chip)"
          >{{ chip.name }}</ion-button
        >
      }
    </div>
  `,
  styles: `
    .subs {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      padding: 0 12px 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceChips<T extends { name: string }> {
  /**
   * Names must be unique within the list, since the template tracks chips by `name`.
   */
  readonly chips = input.required<readonly T[]>();
  /**
   * Called during rendering, several times per chip, so it should be cheap and free of side
   * effects. Signals it reads are tracked by the template, so changing one repaints the chips.
   */
  readonly chosen = input.required<(chip: T) => boolean>();
  /**
   * When empty, the test id attribute is left out altogether.
   */
  readonly chipTestId = input('');
  readonly picked = output<T>();

  protected pick(event: Event, chip: T): void {
    // The chips sit inside their choice's panel: the tap is theirs alone.
    event.stopPropagation();
    this.picked.emit(chip);
  }
}

/** One tickable row of a filter sheet; the label is projected. */
@Component({
  selector: 'app-choice-row',
  imports: [IonIcon, IonItem, IonLabel],
  template: `
    <ion-item button [attr.data-testid]="rowTestId() || null" (click)="picked.emit()">
      <ion-icon
        slot="start"
        [name]="on() ? 'checkmark-circle' : 'ellipse-outline'"
        [color]="on() ? 'primary' : 'dark'"
        aria-hidden="true"
      />
      <ion-label><ng-content /></ion-label>
    </ion-item>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceRow {
  /**
   * A tap does not flip this; the icon changes only when the owner passes a new value.
   */
  readonly on = input(false);
  readonly rowTestId = input('');
  readonly picked = output<void>();
}
