import { inject } from '@angular/core';
import { Router } from '@angular/router';

/** The state the navigation that creates the screen carries; read once, at creation. */
export function navigationState<T extends object>(): Partial<T> {
  const state = inject(Router).currentNavigation()?.extras.state;
  return typeof state === 'object' && state !== null ? (state as Partial<T>) : {};
}
