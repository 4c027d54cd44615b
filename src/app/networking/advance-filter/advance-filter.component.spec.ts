/*
 * Drives the filter sheet through its rendered buttons and checks when Reset all and Apply are
 * enabled and what the sheet closes with. Each test calls open(), which seeds the session with the
 * lounge fixture, creates the component with its inputs and returns helpers for finding, tapping
 * and re-rendering. Taps change signals, so a test renders again before it reads a button's state
 * or taps something that has just appeared.
 */
import { TestBed } from '@angular/core/testing';
import { USER, setUpApp } from '../../../testing/app-test-bed';
import { loungeFixture } from '../lounge.fixture';
import { AdvanceFilterComponent } from './advance-filter.component';

/**
 * Inputs are set before the first detectChanges, because the component copies them into its own
 * state once, in ngOnInit.
 */
async function open(inputs: { filterSelectedObj?: string; sortBy?: 'relevance' | '_id' } = {}) {
  const app = setUpApp({ user: USER, stored: { netwokingLounge: loungeFixture() } });
  const fixture = TestBed.createComponent(AdvanceFilterComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Finds the first element with the test id whose text contains the given text; without a text,
  // the first one wins.
  const button = (id: string, text?: string) =>
    [...el.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].find(
      (b) => !text || b.textContent?.includes(text),
    )!;
  // Prefers the attribute Angular reflects for a bound input and falls back to the element's own
  // property; both ways give the string 'true' or 'false'.
  const disabled = (id: string) =>
    button(id).getAttribute('ng-reflect-disabled') ??
    String((button(id) as HTMLIonButtonElement).disabled);
  return { ...app, fixture, el, render, button, disabled };
}

describe('app-advance-filter', () => {
  it.each<[string, Parameters<typeof open>[0], string, string]>([
    ['nothing applied, relevance', {}, 'true', 'true'],
    ['the recently-joined sort', { sortBy: '_id' }, 'false', 'false'],
    [
      'an applied country',
      { filterSelectedObj: '{"country":["India"],"isApplyFilter":true}' },
      'false',
      'false',
    ],
  ])(
    'opened with %s: Reset all disabled %s, Apply disabled %s',
    async (_l, inputs, reset, apply) => {
      const t = await open(inputs);
      expect([t.disabled('filter-reset'), t.disabled('filter-apply')]).toEqual([reset, apply]);
    },
  );

  it('a sort tap enables Apply', async () => {
    const t = await open();
    t.button('sort-recent').click();
    await t.render();
    expect(t.disabled('filter-apply')).toBe('false');
  });

  // Reset all enables Apply only if the filter held a key before the reset. A changed sort adds no
  // key, while Fintech adds industry, so the emptied filter can still be applied.
  it.each<[string, [string, string?][], string]>([
    ['only the sort changed leaves Apply disabled', [['sort-recent']], 'true'],
    [
      'a choice cleared keeps Apply enabled, to apply none',
      [
        ['filter-tab', 'Industry'],
        ['filter-choice', 'Fintech'],
      ],
      'false',
    ],
  ])('"Reset all" after %s', async (_label, taps, apply) => {
    const t = await open();
    for (const [id, text] of taps) {
      t.button(id, text).click();
      await t.render();
    }
    expect(t.disabled('filter-reset')).toBe('false');
    t.button('filter-reset').click();
    await t.render();
    expect(t.disabled('filter-apply')).toBe(apply);
  });

  // The filter holds lookingFor before industry, yet the tags start with Fintech, since they
  // follow the key order of the lounge's field map.
  it('Apply closes with the tags in key order and the apply flag', async () => {
    const t = await open({ filterSelectedObj: '{"lookingFor":["Investors"]}' });
    t.button('filter-tab', 'Industry').click();
    await t.render();
    t.button('filter-choice', 'Fintech').click();
    await t.render();
    t.button('filter-apply').click();
    expect(t.modals.dismiss).toHaveBeenCalledWith({
      selectedFilterObj: {
        lookingFor: ['Investors'],
        industry: ['Fintech'],
        tags: ['Fintech', 'Investors'],
        isApplyFilter: true,
      },
      sortBy: 'relevance',
    });
  });
});
