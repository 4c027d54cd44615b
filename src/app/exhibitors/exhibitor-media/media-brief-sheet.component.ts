import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  inject,
  input,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { briefcase } from '@shared/icons/briefcase';
import { briefcaseOutline } from '@shared/icons/briefcase-outline';
import { close } from '@shared/icons/close';
import { cloudDownloadOutline } from '@shared/icons/cloud-download-outline';
import { PAGED_SHEET_VIEWS } from '../paged-sheet-views';
import { BriefcaseToggle } from './briefcase-toggle.directive';
import { ExhibitorMediaActions, type MediaScope } from './exhibitor-media.service';
import type { mediaList } from './media-list';
import type { ExhibitorMedia } from './media-rules';

/**
 * A full document or video sheet: close and title, placeholders, the rows with their download
 * and briefcase buttons, failure and empty states, and the next page. The sheet gives the part
 * of a row that opens it as a template.
 */
@Component({
  selector: 'app-media-brief-sheet',
  imports: [PAGED_SHEET_VIEWS, BriefcaseToggle, IonContent, NgTemplateOutlet],
  templateUrl: './media-brief-sheet.component.html',
  styleUrl: './media-list.scss',
  // Its header and content stand in the sheet's page as if the page held them itself.
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaBriefSheetComponent {
  private readonly modals = inject(ModalController);
  protected readonly media = inject(ExhibitorMediaActions);
  readonly heading = input.required<string>();
  /** The prefix of the sheet's test ids. */
  readonly testId = input.required<string>();
  readonly emptyIcon = input.required<string>();
  readonly emptyText = input.required<string>();
  readonly list = input.required<ReturnType<typeof mediaList>>();
  readonly scope = input.required<MediaScope>();
  /** Embedded videos play where they are kept and offer no download. */
  readonly embeddedWithoutDownload = input(false);
  protected readonly opener = contentChild.required(TemplateRef<{ $implicit: ExhibitorMedia }>);
  protected readonly placeholders = Array.from({ length: 20 }, (_, i) => i);

  constructor() {
    addIcons({ briefcase, briefcaseOutline, close, cloudDownloadOutline });
  }

  protected closeModal(): void {
    void this.modals.dismiss();
  }
}
