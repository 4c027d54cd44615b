/*
 * Tests the country filter modal through its rendered rows and buttons, and through what it passes
 * to the modal controller's `dismiss`. `open` creates the component with a country list and a
 * previously applied filter; the tests then tap rows or call the handlers and compare button
 * states or the returned filter.
 */
import { TestBed } from '@angular/core/testing';
import { setUpApp } from '../../../testing/app-test-bed';
import {
  SpeakerFilterComponent,
  type CountryEntry,
  type SpeakerFilter,
} from './speaker-filter.component';

const entries = (names: string[]): CountryEntry[] =>
  names.map((name) => ({ isChecked: false, name }));
const many = (count: number) => entries(Array.from({ length: count }, (_, i) => `Country ${i}`));

function open(countryList: CountryEntry[], speakerFilterObj: SpeakerFilter | null = {}) {
  const app = setUpApp();
  const fixture = TestBed.createComponent(SpeakerFilterComponent);
  // Inputs are set before the first `detectChanges`, because that call runs `ngOnInit`, which
  // copies them once.
  fixture.componentRef.setInput('countryList', countryList);
  fixture.componentRef.setInput('speakerFilterObj', speakerFilterObj);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll('[data-testid="country-row"]')] as HTMLElement[];
  const row = (name: string) => rows().find((r) => r.textContent?.includes(name))!;
  const disabled = (id: string) =>
    (el.querySelector(`[data-testid="${id}"]`) as HTMLIonButtonElement).disabled;
  const tap = (name: string) => {
    row(name).click();
    fixture.detectChanges();
  };
  const modals = app.modals as unknown as { dismiss?: ReturnType<typeof vi.fn> };
  // Installed after creation, which works because the component looks up `dismiss` only when it
  // closes.
  modals.dismiss = vi.fn();
  return { fixture, el, rows, tap, disabled, dismiss: modals.dismiss };
}

describe('app-speaker-filter', () => {
  // The limit is exclusive: 20 countries still show no search bar, 21 do.
  it.each([
    [20, false],
    [21, true],
  ])('with %i countries shows the search bar: %s', (count, shown) => {
    const t = open(many(count));
    expect(!!t.el.querySelector('[data-testid="country-search"]')).toBe(shown);
  });

  it('keeps the rows matching the search text in any case', () => {
    const t = open([...entries(['India', 'Indonesia', 'Chile']), ...many(20)]);
    // Bracket access reaches the protected member without making it public for the test.
    t.fixture.componentInstance['searchInput'].set('IND');
    t.fixture.detectChanges();
    expect(t.rows().map((r) => r.textContent?.trim())).toEqual(['India', 'Indonesia']);
  });

  it('opened with India applied: tapping India disables "Reset all", "Apply" returns no country', () => {
    const t = open(entries(['India', 'France']), { appliedCountry: 'India', isFilterApply: true });
    expect(t.rows()[0].getAttribute('aria-pressed')).toBe('true');
    expect([t.disabled('filter-reset'), t.disabled('filter-apply')]).toEqual([false, false]);
    t.tap('India');
    // "Apply" stays enabled with nothing chosen because a filter was active on opening, and
    // removing it is a change worth returning.
    expect([t.disabled('filter-reset'), t.disabled('filter-apply')]).toEqual([true, false]);
    t.fixture.componentInstance['apply']();
    expect(t.dismiss).toHaveBeenCalledWith({ appliedCountry: '', isFilterApply: false });
  });

  it('moves the choice to France and returns it; nothing chosen keeps both buttons off', () => {
    // The default `{}` counts as a filter object without a choice, so taps can enable the buttons.
    const t = open(entries(['India', 'France']));
    expect([t.disabled('filter-reset'), t.disabled('filter-apply')]).toEqual([true, true]);
    t.tap('India');
    t.tap('France');
    expect(t.rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    t.fixture.componentInstance['apply']();
    expect(t.dismiss).toHaveBeenCalledWith({ appliedCountry: 'France', isFilterApply: true });
  });

  // Resetting only changes the modal's own rows. Going back dismisses without an argument, which
  // lets the opener tell it apart from an applied empty filter.
  it('"Reset all" keeps the modal open; back closes it with nothing', () => {
    const t = open(entries(['India']), { appliedCountry: 'India', isFilterApply: true });
    t.fixture.componentInstance['reset']();
    expect(t.dismiss).not.toHaveBeenCalled();
    t.fixture.componentInstance['backEventCall']();
    expect(t.dismiss).toHaveBeenCalledWith();
  });
});
