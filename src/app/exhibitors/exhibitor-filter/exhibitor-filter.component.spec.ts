/*
 * Checks the filter sheet through its DOM: when the search box appears, how tags are paged, how an
 * earlier selection is shown, when the buttons are disabled and what is returned on closing.
 * `open` hands in the options and the selection as JSON text and replaces the modal controller
 * with a stub, so the arguments of `dismiss` are the sheet's result.
 */
import { TestBed } from '@angular/core/testing';
import { setUpApp } from '@testing/app-test-bed';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import type { ExhibitorFilterOptions } from '../exhibitor-rules/exhibitor-rules';
import { ExhibitorFilterComponent } from './exhibitor-filter.component';

/**
 * The index is padded to two digits, so 20 tags run from 'Tag 00' to 'Tag 19' and sorting by name
 * would keep their order.
 */
const names = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => ({
    name: `${prefix} ${String(i).padStart(2, '0')}`,
    isChecked: false,
  }));

async function open(options: ExhibitorFilterOptions, selection: object = {}) {
  const dismiss = vi.fn(async () => true);
  setUpApp({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
  const fixture = TestBed.createComponent(ExhibitorFilterComponent);
  fixture.componentRef.setInput('exhibitorFilterObj', JSON.stringify(options));
  fixture.componentRef.setInput('selectedFilterObj', JSON.stringify(selection));
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const tab = async (label: string) => {
    // Matches the start of the label, so text after it does not matter. If no tab matches, nothing
    // is clicked and the expectations that follow have to catch it.
    [...el.querySelectorAll('[role="tab"]')]
      .find((t) => t.textContent?.trim().startsWith(label))
      ?.dispatchEvent(new Event('click'));
    await render();
  };
  return { el, dismiss, render, tab };
}

describe('app-exhibitor-filter', () => {
  it.each([
    [21, true],
    [20, false],
  ])('%d country options show the search box: %s', async (count, shown) => {
    const { el } = await open({ country: names(count, 'Country') });
    expect(!!el.querySelector('[data-testid="filter-search"]')).toBe(shown);
  });

  it('pages 20 tags: the next page adds nothing and the element goes', async () => {
    const { el, render, tab } = await open({ country: names(2, 'C'), tags: names(20, 'Tag') });
    await tab('Tags');
    expect(el.querySelectorAll('[data-testid="filter-option"]')).toHaveLength(20);
    const scroll = el.querySelector('ion-infinite-scroll')!;
    scroll.dispatchEvent(new CustomEvent('ionInfinite', { detail: {} }));
    await render();
    expect(el.querySelectorAll('[data-testid="filter-option"]')).toHaveLength(20);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('shows a chip-chosen category as chosen, and back returns nothing', async () => {
    const { el, dismiss } = await open(
      { category: [{ name: 'Robotics', isChecked: false }] },
      { category: ['Robotics'], isApplyFilter: true },
    );
    // The option itself says isChecked false, so the pressed state can only come from the
    // selection that was handed in.
    expect(el.querySelector('.panel-head')?.getAttribute('aria-pressed')).toBe('true');
    expect(el.querySelector('[data-testid="applied-count"]')?.textContent?.trim()).toBe(
      '1 applied',
    );
    (el.querySelector('[data-testid="filter-back"]') as HTMLElement).click();
    // Requires a call without arguments, which sets leaving by back apart from Apply, where an
    // object is returned.
    expect(dismiss).toHaveBeenCalledWith();
  });

  // A disabled ion-button still fires its handler in this DOM: its property is what counts.
  it.each([
    ['nothing chosen on an unfiltered list', [true, true], {}],
    ['nothing chosen on a filtered list', [true, false], { isApplyFilter: true }],
    ['a chosen category', [false, false], { category: ['Robotics'], isApplyFilter: true }],
  ])('with %s, Reset all and Apply are disabled: %j', async (_label, states, selection) => {
    const { el } = await open({ category: [{ name: 'Robotics', isChecked: false }] }, selection);
    const disabled = (text: string) =>
      ([...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as
        HTMLIonButtonElement | undefined)!.disabled;
    // The pair is Reset all, then Apply. On a filtered list Apply stays enabled with nothing
    // chosen, because that is how the user removes the filter.
    expect([disabled('Reset all'), disabled('Apply')]).toEqual(states);
  });

  it('Reset all then Apply on a filtered list returns only isApplyFilter false', async () => {
    const { el, dismiss, render } = await open(
      { category: [{ name: 'Robotics', isChecked: false }] },
      { category: ['Robotics'], isApplyFilter: true },
    );
    const button = (text: string) =>
      [...el.querySelectorAll('ion-button')].find(
        (b) => b.textContent?.trim() === text,
      ) as HTMLElement;
    button('Reset all').click();
    // Rendered between the clicks so that Apply works on the state left by the reset.
    await render();
    button('Apply').click();
    // The cleared category is not sent back as a list; the flag alone reports that no filter
    // applies.
    expect(dismiss).toHaveBeenCalledWith({ isApplyFilter: false });
  });
});
