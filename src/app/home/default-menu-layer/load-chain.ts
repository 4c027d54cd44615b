import type { WritableSignal } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, Subscription } from 'rxjs';
import type { ApiResponse } from '../../core/api/api-types';
import { isRefusedToken } from '../../core/common.service';

/** One section's load: its placeholder flag, its request, its success test and what it keeps. */
export interface ChainStep {
  loading: WritableSignal<boolean>;
  request: () => Observable<ApiResponse<unknown>>;
  passes: (answer: ApiResponse<unknown>) => boolean;
  keep: (answer: ApiResponse<unknown>) => void;
}

/**
 * Runs the steps strictly one after the other. An answer that fails its step's test ends the
 * chain, as does a refusal the token refresh could not cure; any other error moves on to the
 * next step. A chain that ends early takes the placeholders of the steps it never reached down
 * too: they keep what they had instead of waiting for an answer that is not coming.
 * Unsubscribing stops the chain and takes the running step's placeholder down.
 */
export function runLoadChain(
  steps: readonly ChainStep[],
  refreshAndRepeat: () => MonoTypeOperatorFunction<ApiResponse<unknown>>,
): Subscription {
  const chain = new Subscription();
  let running: ChainStep | undefined;
  chain.add(() => running?.loading.set(false));

  const end = (after: number): void => {
    for (const later of steps.slice(after + 1)) later.loading.set(false);
  };
  const run = (index: number): void => {
    const step = steps[index];
    running = step;
    if (!step || chain.closed) return;
    step.loading.set(true);
    const finish = () => {
      step.loading.set(false);
      running = undefined;
    };
    chain.add(
      step
        .request()
        .pipe(refreshAndRepeat())
        .subscribe({
          next: (answer) => {
            finish();
            if (!step.passes(answer)) return end(index);
            step.keep(answer);
            run(index + 1);
          },
          error: (error: unknown) => {
            finish();
            if (isRefusedToken(error)) end(index);
            else run(index + 1);
          },
        }),
    );
  };
  run(0);
  return chain;
}
