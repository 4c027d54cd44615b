/*
 * Fills in what the shared media list needs to show documents: the media type to ask for and the
 * company id, read from the input on each call. Opening a document passes the inherited scope
 * along with the item, so the viewer receives the same context as the list.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { mediaType } from '@core/code-tables';
import { MediaBriefList } from '../exhibitor-media/media-brief-list';
import { MediaBriefSheetComponent } from '../exhibitor-media/media-brief-sheet.component';
import type { ExhibitorMedia } from '../exhibitor-media/media-rules';

/** All documents of a company, or of one of its booths. */
@Component({
  selector: 'app-doc-brief-list',
  imports: [MediaBriefSheetComponent],
  templateUrl: './doc-brief-list.component.html',
  styleUrl: '../exhibitor-media/media-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocBriefList extends MediaBriefList {
  readonly docBriefObject = input<{ id: string }>({ id: '' });

  protected kind(): number {
    return mediaType.DOC;
  }

  protected companyId(): string {
    return this.docBriefObject().id;
  }

  protected pdfViewer(item: ExhibitorMedia): void {
    this.media.pdfViewer(item, this.scope());
  }
}
