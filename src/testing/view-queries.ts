import type { ComponentFixture } from '@angular/core/testing';

type View = Pick<ComponentFixture<unknown>, 'nativeElement'>;

/** Lets pending answers and zero timers run, then draws the view again. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  await fixture.whenStable();
}

/** The elements with this test id, in document order. */
export const withTestIds = (fixture: View, id: string): HTMLElement[] => [
  ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(`[data-testid="${id}"]`),
];

/** The first element with this test id (undefined at run time where there is none). */
export const withTestId = (fixture: View, id: string): HTMLElement => withTestIds(fixture, id)[0];

/** The test ids drawn in a view, in document order. */
export const testIdsIn = (fixture: { nativeElement: HTMLElement }): (string | null)[] =>
  [...fixture.nativeElement.querySelectorAll('[data-testid]')].map((e) =>
    e.getAttribute('data-testid'),
  );
