/*
 * Fills the shared people sheet with those interested in one post. The base class reloads the list
 * in its init hook, and its tap handlers use the members set here.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { WebService } from '../../core/web-service';
import { FeedPostActions } from '../feed-card/feed-post-actions.service';
import type { FeedPost } from '../post-rules/feed-post';
import { peopleList } from './people-list';
import { PEOPLE_SHEET_IMPORTS, PeopleSheet } from './people-sheet';

/** The people interested in an introduction. */
@Component({
  selector: 'app-intreset-people',
  imports: PEOPLE_SHEET_IMPORTS,
  providers: [FeedPostActions],
  templateUrl: './people-sheet.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntresetPeopleComponent extends PeopleSheet {
  private readonly web = inject(WebService);
  readonly intresetedPeopleData = input<FeedPost>();
  protected readonly post = this.intresetedPeopleData;
  protected readonly heading = 'People Interested';
  protected readonly otherTypes = null;
  /**
   * The id is read on each page request, since the input has no value yet while fields initialise;
   * no post gives an empty id.
   */
  protected readonly people = peopleList((page) =>
    this.web.intresetedPeopleList(page, this.intresetedPeopleData()?._id ?? ''),
  );
}
