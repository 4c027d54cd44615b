import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { ConstantService } from '../../core/constant.service';
import {
  ConfigurationOutcome,
  EventConfigurationService,
} from '../../core/event-configuration/event-configuration.service';

/**
 * The home's refresh of the stored configuration: the shared fetch and split in the home's own
 * way (match-making by the user's type, no Wi-Fi fields, ad spots left alone), the theme, the
 * event-closed sheet when the event is no longer published, then `afterSplit`, which runs also
 * when the event turned out to be closed.
 */
@Injectable({ providedIn: 'root' })
export class HomeConfigRefresh {
  private readonly configuration = inject(EventConfigurationService);
  private readonly constant = inject(ConstantService);

  GetEventConfiguration(afterSplit: () => void): Observable<ConfigurationOutcome> {
    return this.configuration
      .loadEventConfiguration('home', () => afterSplit())
      .pipe(
        tap((outcome) => {
          if (outcome.status !== 'stored') void this.constant.LoadingHide();
        }),
      );
  }
}
