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

async function open() {
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const popover = el.querySelector('ion-popover') as HTMLElement & { present?: unknown };
  const present = vi.fn(async () => undefined);
  popover.present = present;
  return { fixture, el, popover, present };
}

describe('app-item-menu', () => {
  it('its button opens the popover at the tap; a choice is told', async () => {
    const { fixture, el, present } = await open();
    const trigger = el.querySelector<HTMLElement>('button[aria-label="Post menu"]')!;
    trigger.click();
    expect(present).toHaveBeenCalledOnce();
    expect((present.mock.calls[0] as unknown as [Event])[0].target).toBe(trigger);
    const entries = [...el.querySelectorAll<HTMLElement>('[role="menuitem"]')];
    expect(entries.map((e) => e.textContent?.trim())).toEqual(['Remove', 'Report']);
    entries[1].click();
    expect(fixture.componentInstance.picked).toEqual(['report']);
  });

  it('a row drawn and dropped at once leaves no popover looking for its button', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, popover } = await open();
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    // Whatever the popover does once loaded, it has no button id to look up in the page.
    expect(popover.hasAttribute('trigger')).toBe(false);
    expect((popover as HTMLElement & { trigger?: unknown }).trigger).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(warn.mock.calls.filter((call) => String(call[0]).includes('trigger'))).toEqual([]);
    warn.mockRestore();
  });
});
