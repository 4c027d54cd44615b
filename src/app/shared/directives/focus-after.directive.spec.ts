/*
 * Checks that the text field takes the focus after its delay, unless the person has moved to
 * another control meanwhile. Fake timers make the wait immediate.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { FocusAfterDirective } from './focus-after.directive';

@Component({
  imports: [FocusAfterDirective],
  template: `<button data-testid="kind">Poll</button><textarea appFocusAfter></textarea>`,
})
class Composer {}

describe('FocusAfterDirective', () => {
  it.each<{ what: string; meanwhile: (el: HTMLElement) => void; field: boolean }>([
    { what: 'nothing else happens', meanwhile: () => undefined, field: true },
    {
      what: 'the person went on to a control',
      meanwhile: (el) => el.querySelector<HTMLElement>('[data-testid="kind"]')!.focus(),
      field: false,
    },
  ])('when $what, the field has the focus after 500 ms: $field', ({ meanwhile, field }) => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(Composer);
    const el = fixture.nativeElement as HTMLElement;
    // An element outside the document cannot take the focus, so the screen is attached before it
    // is rendered.
    document.body.append(el);
    fixture.detectChanges();
    meanwhile(el);
    vi.advanceTimersByTime(500);
    expect(document.activeElement === el.querySelector('textarea')).toBe(field);
    // Removing the focused element also frees the focus for the next case.
    el.remove();
  });
});
