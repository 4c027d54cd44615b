import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/** Creates a component with its inputs and waits for its first render. */
export async function openFixture<T>(type: Type<T>, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  /** Lets answered requests and timers land, then renders again. */
  const render = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, el, render };
}
