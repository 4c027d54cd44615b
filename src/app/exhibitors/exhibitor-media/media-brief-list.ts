import { Directive, OnInit, inject, input } from '@angular/core';
import { ExhibitorMediaActions, type MediaScope } from './exhibitor-media.service';
import { BOOTH_PAGE, mediaList } from './media-list';

/**
 * What the full document and video sheets share: the paged list of a company (or of one of its
 * booths) and its scope; the rows, downloads, briefcase and closing are the media brief sheet's.
 * Each sheet names its company input its own way.
 */
@Directive()
export abstract class MediaBriefList implements OnInit {
  protected readonly media = inject(ExhibitorMediaActions);

  readonly isCommingFrom = input('');
  readonly boothDetail = input<{ id: string } | undefined>(undefined);

  // Read while this base is built, so it is a method and not a field of the sheet.
  protected readonly list = mediaList(this.kind(), {
    companyId: () => this.companyId(),
    boothId: () => (this.isCommingFrom() === BOOTH_PAGE ? this.boothDetail()?.id : undefined),
  });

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
}
