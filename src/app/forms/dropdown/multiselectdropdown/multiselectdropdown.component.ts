/*
 * Shows one field's choices in a modal and lets the user mark several. The stored answer is
 * matched against the choices once on init, and each tap then yields a new state with one entry
 * added or removed. The search affects the listed choices but not the selection. Submit dismisses
 * the modal with a list, close with undefined.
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
import { openMultiple, SheetSelection, tapMultiple } from '../choice-selection';
import { choiceSearch, choiceSheetCloser } from '../choice-sheet';

/** The multiple-choice sheet: closes with the chosen records or values, in the order tapped. */
@Component({
  selector: 'app-multiselectdropdown',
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
  templateUrl: './multiselectdropdown.component.html',
  styleUrl: '../choice-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MultiselectdropdownComponent implements OnInit {
  readonly fieldOption = input<SurveyElement>();
  readonly modalValueSelected = input<unknown>();

  private readonly dismiss = choiceSheetCloser();
  protected readonly search = choiceSearch(this.fieldOption);
  /**
   * Marks hold option records for drawing the tiles, while the selection holds what is returned:
   * records for a fetched list, plain values otherwise.
   */
  protected readonly state = signal<SheetSelection<unknown[]>>({ marks: new Set(), selection: [] });

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const field = this.fieldOption();
    if (field) this.state.set(openMultiple(field, this.modalValueSelected()));
  }

  protected changeType(choice: SurveyChoice): void {
    const field = this.fieldOption();
    // tapMultiple builds a new set and a new array, so the signal sees a changed state and the
    // OnPush view is redrawn.
    if (field) this.state.update((state) => tapMultiple(field, state, choice));
  }

  protected submit(): void {
    // Needs no field check, since the selection starts as an empty list and can be copied as it
    // is.
    this.dismiss([...this.state().selection]);
  }

  protected closeModal(): void {
    this.dismiss(undefined);
  }
}
