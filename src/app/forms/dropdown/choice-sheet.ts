import {
  computed,
  Directive,
  inject,
  input,
  OnInit,
  Signal,
  signal,
  WritableSignal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { close } from '@shared/icons/close';
import { searchFilter } from '../../shared/pipes/search-filter';
import { SurveyChoice, SurveyElement } from '../survey/survey-form';
import { ChoiceGrid } from './choice-grid.component';
import { SheetSelection, searchFieldOf } from './choice-selection';

/** The search box and the narrowed grid both sheets share; the typed text is matched literally. */
export function choiceSearch(field: Signal<SurveyElement | undefined>) {
  const text = signal('');
  const visible = computed<readonly SurveyChoice[]>(() => {
    const current = field();
    if (!current?.choicesByUrl) return [];
    return searchFilter(current.choices ?? [], searchFieldOf(current), text()) ?? [];
  });
  const onSearch = (event: Event) => {
    const value: unknown = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    text.set(typeof value === 'string' ? value : '');
  };
  return { text, visible, onSearch };
}

/** Closes the sheet this view is shown in; undefined means "no value". */
export function choiceSheetCloser(): (value?: unknown) => void {
  const modal = inject(IonModalToken);
  return (value) => void modal.dismiss(value);
}

/** The views both choice sheets are drawn with, from `choice-sheet.html`. */
export const CHOICE_SHEET_VIEWS = [
  NgTemplateOutlet,
  ChoiceGrid,
  IonHeader,
  IonToolbar,
  IonSearchbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonContent,
  IonFooter,
];

/**
 * What both choice sheets share: the field and its stored answer, the search, the marks, and
 * closing without a value. Each sheet says how it opens, how a tap changes it and what Submit
 * closes with.
 */
@Directive()
export abstract class ChoiceSheet<T> implements OnInit {
  readonly fieldOption = input<SurveyElement>();
  readonly modalValueSelected = input<unknown>();

  protected readonly dismiss = choiceSheetCloser();
  protected readonly search = choiceSearch(this.fieldOption);
  protected abstract readonly state: WritableSignal<SheetSelection<T>>;
  /** The search box stands in a row of its own under the close button. */
  protected abstract readonly searchBelow: boolean;
  protected abstract readonly searchPlaceholder: Signal<string>;
  protected abstract readonly opened: (field: SurveyElement, answer: unknown) => SheetSelection<T>;
  protected abstract readonly tapped: (
    field: SurveyElement,
    state: SheetSelection<T>,
    choice: SurveyChoice,
  ) => SheetSelection<T>;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const field = this.fieldOption();
    if (field) this.state.set(this.opened(field, this.modalValueSelected()));
  }

  protected changeType(choice: SurveyChoice): void {
    const field = this.fieldOption();
    if (field) this.state.update((state) => this.tapped(field, state, choice));
  }

  protected abstract submit(): void;

  protected closeModal(): void {
    this.dismiss(undefined);
  }
}
