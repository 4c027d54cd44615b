/*
 * Checks that the onboarding form can be reached from two different route tables, by walking the
 * tables directly instead of starting a router. Lazy children and components are really loaded, so
 * a broken import fails here too.
 */
import type { Route, Routes } from '@angular/router';
import { routes as userProfileRoutes } from './profile/user-profile/user-profile.routes';
import { routes as setPasswordRoutes } from './entry/set-password/set-password.routes';
import { OnboardingPage } from './forms/onboarding/onboarding.page';

/** Follows a path through route tables, loading lazy children, to the component it shows. */
async function componentAt(table: Routes, path: string[]): Promise<unknown> {
  let routes = table;
  let route: Route | undefined;
  // The added '' stands for the index route: ['onbording'] first finds the parent, then the empty
  // path inside its children.
  for (const segment of [...path, '']) {
    route = routes.find((r) => r.path === segment);
    // An unmatched segment gives undefined, which fails the comparison with OnboardingPage.
    if (!route) return undefined;
    if (segment === '' && route.loadComponent) return route.loadComponent();
    const children = route.loadChildren ? await route.loadChildren() : route.children;
    routes = (Array.isArray(children) ? children : []) as Routes;
  }
  return undefined;
}

describe('the onboarding form is mounted', () => {
  it.each([
    ['"Edit Profile" (/user-profile/onbording)', userProfileRoutes],
    ['the set-password road (/login-new/generate-password/onbording)', setPasswordRoutes],
  ])('under %s', async (_road, table) => {
    expect(await componentAt(table, ['onbording'])).toBe(OnboardingPage);
  });
});
