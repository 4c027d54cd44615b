/*
 * Supplies the multiple-choice behaviour to the shared sheet base, where taps add or remove
 * entries and Submit closes with the resulting list.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { openMultiple, SheetSelection, tapMultiple } from '../choice-selection';
import { CHOICE_SHEET_VIEWS, ChoiceSheet } from '../choice-sheet';

/** The multiple-choice sheet: closes with the chosen records or values, in the order tapped. */
@Component({
  selector: 'app-multiselectdropdown',
  imports: CHOICE_SHEET_VIEWS,
  templateUrl: '../choice-sheet.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MultiSelectDropdownComponent extends ChoiceSheet<unknown[]> {
  protected readonly state = signal<SheetSelection<unknown[]>>({ marks: new Set(), selection: [] });
  protected readonly searchBelow = true;
  protected readonly searchPlaceholder = computed(() => this.fieldOption()?.name ?? '');
  /**
   * Reopening puts stored entries in choice-list order; later taps append at the end.
   */
  protected readonly opened = openMultiple;
  protected readonly tapped = tapMultiple;

  protected submit(): void {
    // Hands out a copy, so the opener cannot change the array held in the sheet's state. With
    // nothing chosen it is an empty list, not undefined.
    this.dismiss([...this.state().selection]);
  }
}
