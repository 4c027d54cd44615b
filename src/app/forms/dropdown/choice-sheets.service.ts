import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SurveyElement } from '../survey/survey-form';
import { DynamicDropdownComponent } from './dynamic-dropdown/dynamic-dropdown.component';
import { MultiSelectDropdownComponent } from './multi-select-dropdown/multi-select-dropdown.component';
import { overlayName } from '@core/overlays/overlay-name';

/**
 * Opens the choice sheets full screen, iOS style with a drag handle, and answers with the value
 * they closed with (undefined: closed without a value).
 */
@Injectable({ providedIn: 'root' })
export class ChoiceSheets {
  private readonly modals = inject(ModalController);

  /** One choice: the option record of a fetched list, or the option's value. */
  singalSelectDropdown(field: SurveyElement, current: unknown): Promise<unknown> {
    return this.open(DynamicDropdownComponent, field, current);
  }

  /** Several choices: a list (possibly empty) of records or values. */
  multiSelectDropdown(field: SurveyElement, current: unknown): Promise<unknown> {
    return this.open(MultiSelectDropdownComponent, field, current);
  }

  private async open(component: Type<unknown>, field: SurveyElement, current: unknown) {
    const sheet = await this.modals.create({
      ...overlayName(field.title || field.name),
      component,
      componentProps: { fieldOption: field, modalValueSelected: current },
      mode: 'ios',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: true,
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss();
    return data as unknown;
  }
}
