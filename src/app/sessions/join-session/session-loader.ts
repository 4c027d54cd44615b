/*
 * Pairs a read-only session signal with a load function that fills it from the web service. It
 * calls inject(), so it has to run in an injection context, such as a component's field
 * initializer.
 */
import { signal } from '@angular/core';
import { injectRequests } from '../../core/api/request';
import { ConstantService } from '../../core/constant.service';
import type { SessionRecord } from '../../core/sessions/session-record';
import { WebService } from '../../core/web-service';
import { inject } from '@angular/core';

/** Loads one session by id behind the loading overlay; failures leave it absent. */
export function sessionLoader() {
  const web = inject(WebService);
  const constant = inject(ConstantService);
  const requests = injectRequests();
  const session = signal<SessionRecord | null>(null);
  const load = (id: string | undefined) => {
    // Without an id nothing is sent and the overlay is not raised.
    if (!id) return;
    void constant.LoadingPresent();
    requests.send(web.getSessionDetails<SessionRecord>(id), {
      next: (answer) => {
        // A falsy status or missing data leaves the signal as it was.
        if (answer?.status && answer.data) session.set(answer.data);
      },
      done: () => void constant.LoadingHide(),
    });
  };
  return { session: session.asReadonly(), load };
}
