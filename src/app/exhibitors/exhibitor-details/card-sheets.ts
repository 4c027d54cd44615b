import type { ModalController } from '@ionic/angular/modal-controller';
import type { ExhibitorRecord } from '../exhibitor-rules/exhibitor-rules';

/**
 * "I'm Interested" drops the user's card on the company (a half sheet); "Business Card" shows the
 * company's cards (full screen). Both are stand-ins until the card screens land.
 */
export async function openCardSheet(
  modals: ModalController,
  kind: 'drop' | 'take',
  record: ExhibitorRecord,
): Promise<void> {
  const { DetailPlaceholderComponent } =
    await import('../../shared/detail-placeholder/detail-placeholder.component');
  const modal = await modals.create({
    component: DetailPlaceholderComponent,
    componentProps:
      kind === 'drop'
        ? { detailKind: 'drop-visiting-card', exhibitorObject: record }
        : { detailKind: 'business-card', businessCardObject: record },
    ...(kind === 'drop' ? { breakpoints: [0, 0.5], initialBreakpoint: 0.5 } : {}),
    mode: 'ios',
  });
  await modal.present();
}
