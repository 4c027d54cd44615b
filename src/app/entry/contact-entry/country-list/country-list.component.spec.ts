/*
 * Renders the country list over the built-in table of 242 rows and reads it back through
 * data-testid attributes. A stub stands in for the modal controller, so closing shows up only as
 * the value passed to dismiss, and the list stays on the page afterwards. Searches go in as input
 * events and wait for the fixture to settle before the rows are read.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { CountryList } from './country-list.component';

async function render(selectedPhoneCode: string) {
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  const fixture = TestBed.createComponent(CountryList);
  fixture.componentRef.setInput('selectedPhoneCode', selectedPhoneCode);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the page again at each call, because a search renders the list anew and rows fetched
  // earlier may be stale.
  const rows = () =>
    Array.from(el.querySelectorAll<HTMLButtonElement>('[data-testid="country-row"]'));
  const search = async (text: string) => {
    const field = el.querySelector<HTMLInputElement>('[data-testid="country-search"]')!;
    field.value = text;
    // Assigning value fires no event by itself; this event is what carries the text to the list.
    field.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  return { el, rows, search, modals };
}

describe('country list', () => {
  it('lists every country as its code, two no-break spaces and its name', async () => {
    const { rows } = await render('+91');
    expect(rows()).toHaveLength(242);
    expect(rows()[0].textContent?.trim()).toBe('+93\u00a0\u00a0Afghanistan');
  });

  it('marks every row with the code in use as chosen', async () => {
    const { rows } = await render('+1');
    const chosen = rows().filter((row) => row.getAttribute('aria-checked') === 'true');
    expect(chosen.map((row) => row.textContent?.trim())).toEqual([
      '+1\u00a0\u00a0Canada',
      '+1\u00a0\u00a0United States',
      '+1\u00a0\u00a0United States Minor Outlying Islands',
    ]);
  });

  it('refilters at each change of the search text', async () => {
    const { rows, search } = await render('+91');
    await search('ind');
    expect(rows().map((row) => row.textContent?.trim())).toEqual([
      '+246\u00a0\u00a0British Indian Ocean Territory',
      '+91\u00a0\u00a0India',
      '+62\u00a0\u00a0Indonesia',
    ]);
    // countryFilter hands the table back unfiltered for an empty text.
    await search('');
    expect(rows()).toHaveLength(242);
  });

  it("closes with the tapped row's calling code, or with false from the close button", async () => {
    const { el, rows, search, modals } = await render('+91');
    // Narrows the list so that its first row has +44; unfiltered, the first row is Afghanistan
    // with +93.
    await search('united k');
    rows()[0].click();
    expect(modals.dismiss).toHaveBeenLastCalledWith('+44');
    el.querySelector<HTMLButtonElement>('[data-testid="country-close"]')!.click();
    expect(modals.dismiss).toHaveBeenLastCalledWith(false);
  });

  it('offers a search field with the search key and no autocompletion', async () => {
    const { el } = await render('+91');
    const field = el.querySelector<HTMLInputElement>('[data-testid="country-search"]')!;
    expect(field.placeholder).toBe('Search country');
    expect(field.getAttribute('enterkeyhint')).toBe('search');
    expect(field.getAttribute('autocomplete')).toBe('off');
  });
});
