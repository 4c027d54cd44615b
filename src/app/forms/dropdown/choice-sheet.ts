import { computed, inject, Signal, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { searchFilter } from '../../shared/pipes/search-filter';
import { SurveyChoice, SurveyElement } from '../survey/survey-form';
import { searchFieldOf } from './choice-selection';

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
