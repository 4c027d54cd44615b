/*
 * Tests the item menu through a host that can drop it and that records each emitted value. The
 * setup swaps ion-popover's present for a spy that resolves at once, so the tests judge opening by
 * the spy's calls and by the elements drawn. Taps are real clicks on the trigger, followed by a
 * wait for rendering and the promises behind it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ItemMenuComponent } from './item-menu.component';

@Component({
  imports: [ItemMenuComponent],
  template: `@if (shown()) {
    <app-item-menu label="Post menu" [entries]="entries" (picked)="picked.push($event)" />
  }`,
})
class Host {
  readonly shown = signal(true);
  readonly entries = [
    { text: 'Remove', value: 'remove' },
    { text: 'Report', value: 'report' },
  ];
  readonly picked: string[] = [];
}

type PopoverElement = HTMLElement & { present(event?: Event): Promise<void> };

/** A card with its menu; the toolkit's popover presents through a spy. */
async function card() {
  // The spy sits on the prototype because the element it must catch is not created until the first
  // tap.
  const popoverClass = customElements.get('ion-popover') as unknown as {
    prototype: PopoverElement;
  };
  const present = vi.spyOn(popoverClass.prototype, 'present').mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const trigger = el.querySelector<HTMLElement>('button[aria-label="Post menu"]')!;
  const tap = async () => {
    trigger.click();
    await fixture.whenStable();
    // Presenting awaits the popover's readiness, so one turn of the timer queue lets those
    // promises finish after the render.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { fixture, el, trigger, tap, present };
}

describe('app-item-menu', () => {
  afterEach(() => vi.restoreAllMocks());

  it('builds no popover until its button is first tapped', async () => {
    const { el, present } = await card();
    expect(el.querySelector('ion-popover')).toBeNull();
    expect(el.querySelector('[role="menuitem"]')).toBeNull();
    expect(present).not.toHaveBeenCalled();
  });

  it('opens at the tap with its entries drawn, the same popover each time; a choice is told once', async () => {
    const { fixture, el, trigger, tap, present } = await card();
    await tap();
    expect(present).toHaveBeenCalledOnce();
    expect((present.mock.calls[0] as unknown as [Event])[0].target).toBe(trigger);
    const popover = el.querySelector('ion-popover');
    expect(popover?.getAttribute('aria-label')).toBe('More actions');
    const menu = popover?.querySelector('[role="menu"]');
    expect(menu?.getAttribute('aria-label')).toBe('Post menu');
    const entries = [...el.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    expect(entries.map((e) => e.textContent?.trim())).toEqual(['Remove', 'Report']);
    entries[1].click();
    expect(fixture.componentInstance.picked).toEqual(['report']);

    // This tap finds the popover already built, so the count goes from 1 to 2 while the element
    // count stays at 1.
    await tap();
    expect(present).toHaveBeenCalledTimes(2);
    expect(el.querySelectorAll('ion-popover')).toHaveLength(1);
    el.querySelectorAll<HTMLElement>('[role="menuitem"]')[0].click();
    expect(fixture.componentInstance.picked).toEqual(['report', 'remove']);
  });

  it('a double tap on a fresh menu opens it once', async () => {
    const { fixture, trigger, present } = await card();
    // Both clicks land before any render, so the second finds no popover yet and only the waiting
    // flag stops a second present.
    trigger.click();
    trigger.click();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    expect(present).toHaveBeenCalledOnce();
  });

  it('a row dropped as its menu is first tapped opens nothing and looks for no button', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, trigger, present } = await card();
    trigger.click();
    // Dropping the row in the same turn as the tap means the next render removes it before its
    // popover can open.
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(present).not.toHaveBeenCalled();
    // Only warnings whose first argument mentions a trigger count; others are ignored.
    expect(warn.mock.calls.filter((call) => String(call[0]).includes('trigger'))).toEqual([]);
  });
});
