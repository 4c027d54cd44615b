import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { SurveyChoice } from '../survey/survey-form';

/** The two-column grid of choice tiles both choice sheets show; marked tiles are filled. */
@Component({
  selector: 'app-choice-grid',
  templateUrl: './choice-grid.component.html',
  styleUrl: './choice-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceGrid {
  readonly choices = input.required<readonly SurveyChoice[]>();
  readonly marks = input.required<ReadonlySet<SurveyChoice>>();
  readonly choiceTap = output<SurveyChoice>();
}
