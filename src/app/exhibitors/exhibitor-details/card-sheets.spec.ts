/*
 * Checks, for each kind of card sheet, that exactly one modal is created with the expected
 * component, props and size settings, and that it is presented. A fake modal controller records
 * the sheets, so no real overlay is opened.
 */
import { FakeModals } from '@testing/fake-modals';
import type { ModalController } from '@ionic/angular/modal-controller';
import { BusinessCardComponent } from '../business-card/business-card.component';
import { DropVisitingCardComponent } from '../drop-visiting-card/drop-visiting-card.component';
import { openCardSheet } from './card-sheets';

describe('openCardSheet', () => {
  const record = { id: 'co1' };

  it.each([
    [
      'drop' as const,
      {
        component: DropVisitingCardComponent,
        componentProps: { exhibitorObject: record },
        breakpoints: [0, 0.5],
        initialBreakpoint: 0.5,
      },
    ],
    [
      'take' as const,
      {
        component: BusinessCardComponent,
        componentProps: { businessCardObject: record },
        cssClass: 'fullModal',
      },
    ],
  ])('%s opens its own sheet with the company record', async (kind, expected) => {
    const modals = new FakeModals();
    await openCardSheet(modals as unknown as ModalController, kind, record);
    expect(modals.sheets).toHaveLength(1);
    // toMatchObject compares only the keys listed in the table, so the overlay name and the mode
    // can change without failing a case.
    expect(modals.sheets[0].options).toMatchObject(expected);
    expect(modals.sheets[0].presented).toBe(true);
  });
});
