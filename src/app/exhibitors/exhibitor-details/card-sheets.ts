import type { ModalController } from '@ionic/angular/modal-controller';
import type { ExhibitorRecord } from '../exhibitor-rules/exhibitor-rules';
import { overlayName } from '@core/overlays/overlay-name';

/**
 * "I'm Interested" drops the user's card on the company (a half sheet without a close button);
 * "Business Card" shows the company's cards (full screen).
 */
export async function openCardSheet(
  modals: ModalController,
  kind: 'drop' | 'take',
  record: ExhibitorRecord,
): Promise<void> {
  const modal =
    kind === 'drop'
      ? await modals.create({
          ...overlayName('Drop your card'),
          component: (await import('../drop-visiting-card/drop-visiting-card.component'))
            .DropVisitingCardComponent,
          componentProps: { exhibitorObject: record },
          breakpoints: [0, 0.5],
          initialBreakpoint: 0.5,
          mode: 'ios',
        })
      : await modals.create({
          ...overlayName('Business card'),
          component: (await import('../business-card/business-card.component'))
            .BusinessCardComponent,
          componentProps: { businessCardObject: record },
          cssClass: 'fullModal',
          mode: 'ios',
        });
  await modal.present();
}
