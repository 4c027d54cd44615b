import type { Locator, Page } from '@playwright/test';
import { test } from './backend';
import { people, signIn } from './session';

/** What has the keyboard focus, as a road names it: its test id, else its name. */
export async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    // Ionic moves a button's name onto the native button inside it.
    const inner = el.shadowRoot?.querySelector('button, a')?.getAttribute('aria-label');
    return (
      el.dataset['testid'] || el.getAttribute('aria-label') || inner || el.textContent?.trim() || ''
    );
  });
}

/**
 * Presses Tab (or `key`) until `target` has the focus; the stops passed on the way, in order,
 * each named by `read`.
 */
export async function tabTo(
  page: Page,
  target: Locator,
  most = 40,
  key = 'Tab',
  read: (page: Page) => Promise<string> = focused,
): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(key);
    stops.push(await read(page));
    if (await target.evaluate((el) => el === document.activeElement)) return stops;
  }
  throw new Error(`Tab never reached the target; it passed ${stops.join(' | ')}`);
}

/** A long keyboard walk: the attendee signs in and opens `path`. */
export async function walkFrom(page: Page, path: string): Promise<void> {
  test.slow();
  await signIn(page, people.attendee.email, people.attendee.password);
  await page.goto(path);
}

/** The meeting days run in IST: a morning clock keeps today's slots open. */
export async function morningClock(page: Page): Promise<void> {
  const now = new Date();
  await page.context().clock.install({
    time: Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 5),
  });
}
