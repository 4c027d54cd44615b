import type { ComponentFixture } from '@angular/core/testing';
import { expect, vi } from 'vitest';

/**
 * A thread's top loader is shut while the first page draws, so opening asks for no older page,
 * and opens once the view has scrolled to the newest message.
 */
export async function expectLoaderHeldUntilBottom(
  fixture: ComponentFixture<unknown>,
  loader: () => Element | null | undefined,
): Promise<void> {
  const disabled = () => (loader() as (Element & { disabled?: boolean }) | null)?.disabled;
  expect(disabled()).toBe(true);
  await vi.waitFor(
    () => {
      fixture.detectChanges();
      expect(disabled()).toBe(false);
    },
    { timeout: 3000 },
  );
}
