import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { DeepLink, parseDeepLink } from './deep-link';

/**
 * App links the root screen accepted (it accepts them only for a user stored at start). The
 * detail openers listen here and open the record each link names.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinks {
  private readonly accepted = new Subject<DeepLink>();
  readonly links: Observable<DeepLink> = this.accepted.asObservable();

  /** Links of an unknown kind are dropped without a message. */
  handle(url: string): void {
    const link = parseDeepLink(url);
    if (link) this.accepted.next(link);
  }
}
