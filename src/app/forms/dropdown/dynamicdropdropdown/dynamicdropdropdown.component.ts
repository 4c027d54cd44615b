/*
 * Shows one field's choices in a modal and lets the user pick one. The stored answer is read once
 * on init and turned into marks and a selection. Taps replace that state as a whole, and the
 * search narrows what is listed without changing it. Submit or close then dismisses the modal with
 * the result.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SurveyChoice, SurveyElement } from '../../survey/survey-form';
import { openSingle, SheetSelection, singleResult, tapSingle } from '../choice-selection';
import { choiceSearch, choiceSheetCloser } from '../choice-sheet';

/** The single-choice sheet: closes with the chosen option record (fetched list) or value. */
@Component({
  selector: 'app-dynamicdropdropdown',
  imports: [
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
  ],
  templateUrl: './dynamicdropdropdown.component.html',
  styleUrl: '../choice-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicdropdropdownComponent implements OnInit {
  readonly fieldOption = input<SurveyElement>();
  readonly modalValueSelected = input<unknown>();

  /**
   * Must run while the component is being constructed, because choiceSheetCloser calls inject.
   */
  private readonly dismiss = choiceSheetCloser();
  /**
   * Takes the input signal itself, not its value, so the list follows later changes of the field;
   * fieldOption must be declared above it.
   */
  protected readonly search = choiceSearch(this.fieldOption);
  protected readonly state = signal<SheetSelection<SurveyChoice | null>>({
    marks: new Set(),
    selection: null,
  });

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Inputs are not yet bound in the constructor, so the stored answer can first be read here.
    const field = this.fieldOption();
    if (field) this.state.set(openSingle(field, this.modalValueSelected()));
  }

  protected changeType(choice: SurveyChoice): void {
    const field = this.fieldOption();
    if (field) this.state.update((state) => tapSingle(field, state, choice));
  }

  protected submit(): void {
    const field = this.fieldOption();
    this.dismiss(field ? singleResult(field, this.state().selection) : undefined);
  }

  protected closeModal(): void {
    this.dismiss(undefined);
  }
}
