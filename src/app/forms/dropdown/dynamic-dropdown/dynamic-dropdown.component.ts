/*
 * Supplies the single-choice behaviour to the shared sheet base, which opens the state from the
 * stored answer and updates it on taps; Submit turns the selection into the closing value.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { SurveyChoice } from '../../survey/survey-form';
import { openSingle, SheetSelection, singleResult, tapSingle } from '../choice-selection';
import { CHOICE_SHEET_VIEWS, ChoiceSheet } from '../choice-sheet';

/** The single-choice sheet: closes with the chosen option record (fetched list) or value. */
@Component({
  selector: 'app-dynamicdropdropdown',
  imports: CHOICE_SHEET_VIEWS,
  templateUrl: '../choice-sheet.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicDropdownComponent extends ChoiceSheet<SurveyChoice | null> {
  /**
   * Stays in this empty state when no field is given, as ngOnInit then sets nothing.
   */
  protected readonly state = signal<SheetSelection<SurveyChoice | null>>({
    marks: new Set(),
    selection: null,
  });
  protected readonly searchBelow = false;
  protected readonly searchPlaceholder = computed(
    () => 'Search ' + (this.fieldOption()?.name ?? ''),
  );
  /**
   * The base calls this from ngOnInit, after construction, so the subclass field is already
   * assigned.
   */
  protected readonly opened = openSingle;
  protected readonly tapped = tapSingle;

  protected submit(): void {
    const field = this.fieldOption();
    this.dismiss(field ? singleResult(field, this.state().selection) : undefined);
  }
}
