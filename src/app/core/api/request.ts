import { DestroyRef, Injector, assertInInjectionContext, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, finalize, type Observable } from 'rxjs';
import { CommonService } from '../common.service';
import { errorBodyMessage } from './answers';

/** What a screen does with the outcome of one request. */
export interface RequestHandlers<T> {
  next?: (answer: T) => void;
  /** The failure, with the message the back end put in its body (when there is one). */
  error?: (error: unknown, message: string | undefined) => void;
  /** After the answer or the failure; not when the screen ended first. */
  done?: () => void;
  /** The token was refreshed and the request goes out once more. */
  repeating?: () => void;
}

export interface SendOptions {
  /** The refresh-and-repeat rule on a refused token; on unless the call must not repeat. */
  tokenRefresh?: boolean;
  /**
   * The action the request belongs to (a button, or a button and its item): while one request
   * under this key is pending, a second one under it is not sent.
   */
  key?: string;
}

/**
 * A screen's requests: each goes out with the shared refresh-and-repeat rule, `loading` is true
 * while any is pending, `failure` holds the message of the last failed one, and everything ends
 * with the screen, so a late answer changes nothing.
 */
export class ScreenRequests {
  private readonly pending = signal(0);
  private readonly lastFailure = signal<string | undefined>(undefined);
  private readonly busyKeys = signal<ReadonlySet<string>>(new Set());
  readonly loading = () => this.pending() > 0;
  readonly failure = this.lastFailure.asReadonly();

  /** True while the action under `key` is pending (a template can bind it to `disabled`). */
  busy(key: string): boolean {
    return this.busyKeys().has(key);
  }

  /**
   * Runs an action that is not one request (a promise, a socket emit, a sheet that closes) under
   * `key`: a second call while the first one's promise is pending does nothing.
   */
  async exclusive(key: string, action: () => Promise<unknown> | void): Promise<void> {
    if (!this.take(key)) return;
    try {
      await action();
    } finally {
      this.release(key);
    }
  }

  constructor(
    private readonly common: CommonService,
    private readonly destroyRef: DestroyRef,
  ) {}

  send<T>(
    call: Observable<T>,
    on: RequestHandlers<T> = {},
    options: SendOptions = {},
  ): Subscription {
    // A screen that has ended sends nothing more.
    if (this.destroyRef.destroyed) return Subscription.EMPTY;
    const key = options.key;
    if (key !== undefined && !this.take(key)) return Subscription.EMPTY;
    const source =
      options.tokenRefresh === false
        ? call
        : call.pipe(this.common.withTokenRefresh<T>(on.repeating));
    this.pending.update((n) => n + 1);
    this.lastFailure.set(undefined);
    return source
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => {
          this.pending.update((n) => Math.max(0, n - 1));
          if (key !== undefined) this.release(key);
        }),
      )
      .subscribe({
        next: (answer) => on.next?.(answer),
        error: (error: unknown) => {
          const message = errorBodyMessage(error);
          this.lastFailure.set(message);
          on.error?.(error, message);
          on.done?.();
        },
        complete: () => {
          if (!this.destroyRef.destroyed) on.done?.();
        },
      });
  }

  /**
   * The same request for steps that wait on each other: resolves with the first answer, rejects
   * with the failure, and resolves with null when it ends without one (the screen ended first).
   */
  answer<T>(call: Observable<T>, options: SendOptions = {}): Promise<T | null> {
    return new Promise<T | null>((resolve, reject) => {
      this.send(call, { next: resolve, error: reject }, options).add(() => resolve(null));
    });
  }

  private take(key: string): boolean {
    if (this.busyKeys().has(key)) return false;
    this.busyKeys.update((keys) => new Set(keys).add(key));
    return true;
  }

  private release(key: string): void {
    this.busyKeys.update((keys) => {
      const left = new Set(keys);
      left.delete(key);
      return left;
    });
  }
}

/** The request block of the screen or service being created. */
export function injectRequests(injector?: Injector): ScreenRequests {
  if (!injector) assertInInjectionContext(injectRequests);
  const from = injector ?? inject(Injector);
  return new ScreenRequests(from.get(CommonService), from.get(DestroyRef));
}
