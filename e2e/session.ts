import { Page, expect } from '@playwright/test';

/** Seeded people of the demo event (server/data/README.md). */
export const people = {
  attendee: {
    id: '66b1c0ffee00000000000001',
    email: 'aarav.sharma@example.com',
    mobile: '+919876543210',
    password: 'Attendee@123',
  },
  threeProfiles: {
    email: 'meera.iyer@example.com',
    password: 'Multi@123',
    secondId: '66b1c0ffee00000000000003',
  },
  speaker: {
    id: '66b1c0ffee00000000000005',
    email: 'kenji.watanabe@example.com',
    password: 'Speaker@123',
  },
  onboardingDue: {
    id: '66b1c0ffee00000000000009',
    email: 'rohan.gupta@example.com',
    password: 'Onboard@123',
  },
  resetPassword: { id: '66b1c0ffee00000000000011', email: 'daniel.okafor@example.com' },
} as const;

/** Types the identifier on the login screen and continues to the password step. */
export async function enterIdentifier(page: Page, identifier: string): Promise<void> {
  await page.goto('/login-new');
  const field = page.getByTestId('identifier');
  await expect(field).toBeVisible();
  await field.fill(identifier);
  await page.getByTestId('continue').click();
}

/** Signs in through the screens and waits until the app has left the login route. */
export async function signIn(page: Page, identifier: string, password: string): Promise<void> {
  await enterIdentifier(page, identifier);
  await page.getByTestId('password').fill(password);
  await page.getByTestId('login').click();
  await expect(page).not.toHaveURL(/\/login-new(\/otp|\/generate-password)?$/);
}

export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** A fresh sign-in's first bookmark brings its hint sheet; the road closes it and goes on. */
export async function closeBookmarkHint(page: Page): Promise<void> {
  const done = page.getByRole('button', { name: 'Done' });
  // The sheet is lazy: on a busy machine it comes a while after the tap.
  await expect(done).toBeVisible({ timeout: 15_000 });
  await done.click();
  await expect(done).toBeHidden();
}

/** The demo's pictures are drawings of their own; a tiny one keeps the roads off the disk. */
export async function stubDemoPictures(page: Page): Promise<void> {
  await page.route('**/content/demo/**/*.svg', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="2"/>',
    }),
  );
}

/** Finds a company by name in the exhibitor list and opens its sheet. */
export async function openExhibitor(page: Page, name: string, id: string) {
  await page.goto('/tabs/exhibitors');
  await page.getByTestId('open-search').click();
  const bar = page.getByTestId('exhibitor-search').locator('input');
  await bar.fill(name);
  await bar.press('Enter');
  await page.getByTestId(`exhibitor-${id}`).click();
  const profile = page.locator('ion-modal app-exhibitor-details');
  await expect(profile.getByTestId('company-name')).toHaveText(name);
  return profile;
}
