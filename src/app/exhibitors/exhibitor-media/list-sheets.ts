import type { ModalController } from '@ionic/angular/modal-controller';
import { overlayName } from '@core/overlays/overlay-name';

/** What a full list of one company (or one of its booths) is opened with. */
export interface ListSheetScope {
  /** The company record; only its `id`, the company's `eventUserId`, is read. */
  company: { id: string };
  /** Set only by a booth's own sheet. */
  booth?: { id: string };
}

const FULL_SCREEN = { cssClass: 'fullModal', backdropDismiss: false, mode: 'ios' as const };

/** Opens a full list over the current sheet; resolves once it is closed again. */
export async function openListSheet(
  modals: ModalController,
  kind: 'docs' | 'videos' | 'products',
  scope: ListSheetScope,
): Promise<void> {
  const booth = scope.booth ? { isCommingFrom: 'boothDetailPage', boothDetail: scope.booth } : {};
  let modal: HTMLIonModalElement;
  if (kind === 'docs') {
    const { DocBriefList } = await import('../doc-brief-list/doc-brief-list.component');
    modal = await modals.create({
      ...overlayName('Documents'),
      ...FULL_SCREEN,
      component: DocBriefList,
      componentProps: { docBriefObject: scope.company, ...booth },
    });
  } else if (kind === 'videos') {
    const { VideoBriefList } = await import('../video-brief-list/video-brief-list.component');
    modal = await modals.create({
      ...overlayName('Videos'),
      ...FULL_SCREEN,
      component: VideoBriefList,
      componentProps: { videoBriefObject: scope.company, ...booth },
    });
  } else {
    const { ExhibitorProductList } =
      await import('../exhibitor-product-list/exhibitor-product-list.component');
    modal = await modals.create({
      ...overlayName('Products'),
      ...FULL_SCREEN,
      component: ExhibitorProductList,
      componentProps: { exhibitorObject: scope.company },
    });
  }
  await modal.present();
  await modal.onDidDismiss();
}
