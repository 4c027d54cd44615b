import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CommonDatePickerComponent, type DatePresentation } from './common-date-picker.component';
import { overlayName } from '@core/overlays/overlay-name';

/** What an opener passes; every field may be left out. */
export interface DatePickerInputs {
  presentation?: DatePresentation;
  minDateValidation?: string;
  maxDateValidation?: string;
  DateModel?: string;
  placeholder?: string;
}

/** Opens the date picker the way every opener does and answers with the chosen value. */
@Injectable({ providedIn: 'root' })
export class DatePickerSheet {
  private readonly modals = inject(ModalController);

  /** The chosen ISO 8601 text; undefined when the user chose nothing or closed the sheet. */
  async open(inputs: DatePickerInputs = {}): Promise<string | undefined> {
    const sheet = await this.modals.create({
      ...overlayName('Choose a date'),
      component: CommonDatePickerComponent,
      componentProps: { ...inputs },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: true,
    });
    sheet.style.setProperty('--height', 'auto');
    await sheet.present();
    const { data } = await sheet.onDidDismiss<unknown>();
    return typeof data === 'string' ? data : undefined;
  }
}
