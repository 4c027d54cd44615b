import { Directive, OnInit, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ExhibitorMediaActions, type MediaScope } from './exhibitor-media.service';
import { BOOTH_PAGE, mediaList } from './media-list';
import type { ExhibitorMedia } from './media-rules';

/**
 * What the full document and video sheets share: the paged list of a company (or of one of its
 * booths), downloads, the briefcase and closing. Each sheet names its company input its own way.
 */
@Directive()
export abstract class MediaBriefList implements OnInit {
  private readonly modals = inject(ModalController);
  protected readonly media = inject(ExhibitorMediaActions);

  readonly isCommingFrom = input('');
  readonly boothDetail = input<{ id: string } | undefined>(undefined);

  // Read while this base is built, so it is a method and not a field of the sheet.
  protected readonly list = mediaList(this.kind(), {
    companyId: () => this.companyId(),
    boothId: () => (this.isCommingFrom() === BOOTH_PAGE ? this.boothDetail()?.id : undefined),
  });
  protected readonly placeholders = Array.from({ length: 20 }, (_, i) => i);

  /** The media type the sheet lists. */
  protected abstract kind(): number;

  /** The company whose media the sheet lists. */
  protected abstract companyId(): string;

  ngOnInit(): void {
    this.list.reload();
  }

  /** The records name the company only, also on a booth's list. */
  protected scope(): MediaScope {
    return { parentUserId: this.companyId() };
  }

  protected downloadData(item: ExhibitorMedia): void {
    this.media.downloadData(item, this.scope());
  }

  protected addRemoveBriefbag(item: ExhibitorMedia): void {
    void this.media.addRemoveBriefbag(item);
  }

  protected closeModal(): void {
    void this.modals.dismiss();
  }
}
