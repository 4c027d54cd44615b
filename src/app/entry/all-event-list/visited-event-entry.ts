import { Injectable, inject } from '@angular/core';
import { catchError, map, of, type Observable } from 'rxjs';
import { statusIsOk } from '../../core/api/api-types';
import { ENVIRONMENT } from '../../core/build-settings';
import { refusesRefreshToken } from '../../core/common.service';
import { ConstantService } from '../../core/constant.service';
import type { VisitingEvent } from '../../core/records';
import { SessionTokens } from '../../core/session/session-tokens';
import { AppStorage } from '../../core/storage/app-storage';
import { VisitedEventCredentials } from '../../core/storage/visited-event-credentials';
import { WebService } from '../../core/web-service';
import { withoutEventUser } from './visiting-events';

/**
 * How entering a visited event ended: its tokens are stored again, the back end refused them
 * (the visit is forgotten), or no usable answer came (no answer, a server error or 429: the
 * visit stays for another try).
 */
export type ReEntry = 'entered' | 'refused' | 'unreachable';

/**
 * Enters an event this device signed in to before, with the tokens that sign-in left in the
 * protected store: one token request, never a credential made up of ids.
 */
@Injectable({ providedIn: 'root' })
export class VisitedEventEntry {
  private readonly web = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly storage = inject(AppStorage);
  private readonly tokens = inject(SessionTokens);
  private readonly credentials = inject(VisitedEventCredentials);
  private readonly env = inject(ENVIRONMENT);

  reEnter(visit: VisitingEvent): Observable<ReEntry> {
    const kept = this.credentials.get(visit.eventId, visit.eventUserId);
    if (!kept) return of(this.refuse(visit));
    // The token request presents the stored pair; a refused pair is removed again below.
    this.tokens.store(kept);
    return this.web.GenerateUserAccessToken<string>(kept.userId, {}).pipe(
      map((answer): ReEntry => {
        if (!statusIsOk(answer) || typeof answer.data !== 'string' || answer.data === '') {
          return this.refuse(visit);
        }
        this.tokens.store({ accessToken: answer.data });
        this.credentials.remember({ ...kept, accessToken: answer.data });
        return 'entered';
      }),
      catchError((error: unknown) => {
        if (refusesRefreshToken(error)) return of(this.refuse(visit));
        this.tokens.clear();
        return of<ReEntry>('unreachable');
      }),
    );
  }

  private refuse(visit: VisitingEvent): ReEntry {
    this.tokens.clear();
    this.credentials.forget(visit.eventId);
    const list = withoutEventUser(this.constant.getVisitingEvent(), visit.eventUserId);
    this.storage.setJson(this.env.VISITING_EVENTS, list);
    return 'refused';
  }
}
