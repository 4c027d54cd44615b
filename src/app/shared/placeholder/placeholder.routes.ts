import { Routes } from '@angular/router';

/** A one-screen route family that shows the placeholder under the given title. */
export function placeholderRoutes(title: string): Routes {
  return [
    {
      path: '',
      data: { title },
      loadComponent: () => import('./placeholder.page').then((m) => m.PlaceholderPage),
    },
  ];
}
