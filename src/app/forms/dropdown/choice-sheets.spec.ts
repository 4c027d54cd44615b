import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { SurveyChoice, SurveyElement } from '../survey/survey-form';
import { DynamicDropdownComponent } from './dynamic-dropdown/dynamic-dropdown.component';
import { MultiSelectDropdownComponent } from './multi-select-dropdown/multi-select-dropdown.component';

/**
 * The choicesByUrl object has to be present even for this fixed list, because choiceSearch shows
 * no tiles without it. The choices include the value 0, which a truthiness test would lose, and
 * labels with a parenthesis and a full stop for the literal search.
 */
const fixedField = (): SurveyElement => ({
  name: 'shirt',
  type: 'dropdown',
  choicesByUrl: { url: '' },
  choices: [
    { value: 0, text: 'No shirt' },
    { value: 3, text: 'Size (M)' },
    { value: 4, text: 'St. Louis cut' },
    { value: 5, text: 'Other' },
  ],
});

/**
 * Builds a new record on each call, so city(2, 'Goa') is equal to the record in remoteField but
 * not the same object. Tests rely on this to tell matching by id from matching by identity.
 */
const city = (id: number, name: string): SurveyChoice => ({ id, name, text: name, value: id });
const remoteField = (): SurveyElement => ({
  name: 'city',
  type: 'dropdown',
  choicesByUrl: { url: 'https://x.test/cities', path: 'data', textName: 'name', valueName: 'id' },
  choices: [city(1, 'Pune'), city(2, 'Goa'), city(3, 'Delhi')],
});

/**
 * The modal provider must be registered before the component is created, because the sheet injects
 * it while its fields are initialised. The inputs must be set before the first whenStable, because
 * ngOnInit reads the stored answer just once.
 */
async function render(component: Type<unknown>, field: SurveyElement, current?: unknown) {
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: modal }] });
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('fieldOption', field);
  if (current !== undefined) fixture.componentRef.setInput('modalValueSelected', current);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Queries the DOM again on every call, since a search changes which tiles exist.
  const tiles = () => [...root.querySelectorAll<HTMLElement>('[data-testid="choice"]')];
  const labels = () => tiles().map((tile) => tile.textContent?.trim());
  const marked = () =>
    tiles()
      .filter((tile) => tile.classList.contains('choice-tile--marked'))
      .map((tile) => tile.textContent?.trim());
  const tap = async (label: string) => {
    tiles()
      .find((tile) => tile.textContent?.trim() === label)!
      .click();
    await fixture.whenStable();
  };
  const search = async (value: string) => {
    const bar = root.querySelector('[data-testid="search"]')!;
    // Carries the text in detail.value, which is where onSearch reads it; anything but a string
    // there would count as an empty search.
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  };
  const press = async (id: 'submit' | 'close') => {
    root.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
    await fixture.whenStable();
  };
  // Returns the whole argument list, so a sheet closed without a value gives [undefined] and one
  // closed with an empty list gives [[]]. It also fails if the sheet was dismissed twice or not at
  // all.
  const closedWith = () => {
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    return modal.dismiss.mock.calls[0] as unknown[];
  };
  return { root, labels, marked, tap, search, press, closedWith };
}

describe('single-choice sheet', () => {
  // The answer 0 must count as answered, as openSingle treats just undefined and null as
  // unanswered. The answer 9 matches no choice, so the selection is null and Submit closes with
  // undefined.
  it.each<[string, unknown, string[]]>([
    ['an answered fixed field', 3, ['Size (M)']],
    ['an answer of 0', 0, ['No shirt']],
    ['an answer that is no longer a choice', 9, []],
  ])('reopens %s with its choice marked and returns it unchanged', async (_, answer, marks) => {
    const sheet = await render(DynamicDropdownComponent, fixedField(), answer);
    expect(sheet.marked()).toEqual(marks);
    await sheet.press('submit');
    // The number of expected marks decides the expected value, not the answer itself, because the
    // answer 0 is falsy.
    expect(sheet.closedWith()).toEqual([marks.length ? answer : undefined]);
  });

  it('returns the stored record itself for a fetched list', async () => {
    const stored = city(2, 'Goa');
    const sheet = await render(DynamicDropdownComponent, remoteField(), stored);
    expect(sheet.marked()).toEqual(['Goa']);
    await sheet.press('submit');
    // Checks identity, not equality: openSingle selects the record the opener passed in, although
    // the marked tile belongs to the field's own equal record.
    expect(sheet.closedWith()[0]).toBe(stored);
  });

  // The second tap finds the choice already marked, so tapSingle hands back the same state instead
  // of clearing it.
  it('moves the mark on a tap, keeps it on a second tap and returns the tapped record', async () => {
    const field = remoteField();
    const sheet = await render(DynamicDropdownComponent, field, city(2, 'Goa'));
    await sheet.tap('Delhi');
    await sheet.tap('Delhi');
    expect(sheet.marked()).toEqual(['Delhi']);
    await sheet.press('submit');
    // After a tap the selection is the field's own record, unlike the untouched answer, which
    // stays the opener's record.
    expect(sheet.closedWith()[0]).toBe(field.choices![2]);
  });

  it('names the field in its search box', async () => {
    const sheet = await render(DynamicDropdownComponent, fixedField());
    const bar = sheet.root.querySelector('[data-testid="search"]') as HTMLElement & {
      placeholder?: string;
    };
    expect(bar.placeholder ?? bar.getAttribute('placeholder')).toBe('Search shirt');
  });

  // Read as a regular expression, a lone parenthesis would be invalid and a full stop would match
  // every label, so these two cases show that the text is taken literally.
  it.each<[string, string, string[]]>([
    ['an opening parenthesis', '(', ['Size (M)']],
    ['a full stop', '.', ['St. Louis cut']],
    ['letters of another case', 'oTHER', ['Other']],
    ['nothing that matches', 'xyz', []],
    ['an empty text', '', ['No shirt', 'Size (M)', 'St. Louis cut', 'Other']],
  ])('filters literally by %s', async (_, text, shown) => {
    const sheet = await render(DynamicDropdownComponent, fixedField());
    await sheet.search(text);
    expect(sheet.labels()).toEqual(shown);
  });

  it('searches a fetched list by its label field', async () => {
    const sheet = await render(DynamicDropdownComponent, remoteField());
    await sheet.search('de');
    expect(sheet.labels()).toEqual(['Delhi']);
  });

  // Submit reaches undefined through singleResult with a null selection, while close passes
  // undefined directly; the opener sees the same result.
  it.each(['submit', 'close'] as const)(
    'closes with no value on %s when nothing is chosen',
    async (id) => {
      const sheet = await render(DynamicDropdownComponent, fixedField());
      await sheet.press(id);
      expect(sheet.closedWith()).toEqual([undefined]);
    },
  );

  it('closes without a value after marking, leaving the answer to the opener', async () => {
    const sheet = await render(DynamicDropdownComponent, fixedField(), 3);
    await sheet.tap('Other');
    await sheet.press('close');
    expect(sheet.closedWith()).toEqual([undefined]);
  });

  // The field still has its four choices, but choiceSearch returns an empty list before it looks
  // at them.
  it('lists nothing for a field without a choice source', async () => {
    const field = { ...fixedField(), choicesByUrl: undefined };
    const sheet = await render(DynamicDropdownComponent, field);
    expect(sheet.labels()).toEqual([]);
  });
});

describe('multiple-choice sheet', () => {
  it('drops a stored record that is no longer a choice', async () => {
    const pune = city(1, 'Pune');
    const sheet = await render(MultiSelectDropdownComponent, remoteField(), [
      city(9, 'Gone'),
      pune,
    ]);
    expect(sheet.marked()).toEqual(['Pune']);
    await sheet.press('submit');
    expect(sheet.closedWith()).toEqual([[pune]]);
  });

  // For the fixed case openMultiple walks the choices 0, 3, 4, 5 and picks up the stored entries
  // as it meets them, so [5, 0, 3] becomes [0, 3, 5]. Fields are passed as builders so each case
  // gets a fresh one.
  it.each([
    ['fixed', fixedField, [5, 0, 3], [0, 3, 5]],
    [
      'remote',
      remoteField,
      [city(3, 'Delhi'), city(1, 'Pune')],
      [city(1, 'Pune'), city(3, 'Delhi')],
    ],
  ])(
    'reopens a %s field with its answer in the order of the choice list',
    async (_kind, field, stored, expected) => {
      const sheet = await render(MultiSelectDropdownComponent, field(), stored);
      await sheet.press('submit');
      expect(sheet.closedWith()).toEqual([expected]);
    },
  );

  // The selection goes from [5] to [5, 0], then [5, 0, 3], and the tap on Other takes 5 out again,
  // leaving [0, 3].
  it('returns values of a fixed field in the order tapped, 0 included', async () => {
    const sheet = await render(MultiSelectDropdownComponent, fixedField(), [5]);
    await sheet.tap('No shirt');
    await sheet.tap('Size (M)');
    await sheet.tap('Other');
    await sheet.press('submit');
    expect(sheet.closedWith()).toEqual([[0, 3]]);
  });

  // An empty list is an answer of its own here and must stay distinct from undefined, which means
  // closed without a value.
  it('returns an empty list once every choice is unmarked', async () => {
    const sheet = await render(MultiSelectDropdownComponent, remoteField(), [city(1, 'Pune')]);
    await sheet.tap('Pune');
    await sheet.press('submit');
    expect(sheet.closedWith()).toEqual([[]]);
  });

  // Marks and search text are separate signals, so clearing the search brings the other tiles back
  // without touching the mark.
  it('marks the tapped choice while a search narrows the grid', async () => {
    const sheet = await render(MultiSelectDropdownComponent, remoteField());
    await sheet.search('goa');
    await sheet.tap('Goa');
    await sheet.search('');
    expect(sheet.marked()).toEqual(['Goa']);
  });

  // Submit reads the selection and not the visible tiles, so a choice hidden by the search is
  // still returned.
  it('still returns the selection when the search matches nothing', async () => {
    const pune = city(1, 'Pune');
    const sheet = await render(MultiSelectDropdownComponent, remoteField(), [pune]);
    await sheet.search('(');
    expect(sheet.labels()).toEqual([]);
    await sheet.press('submit');
    expect(sheet.closedWith()).toEqual([[pune]]);
  });

  it('closes without a value after marking', async () => {
    const sheet = await render(MultiSelectDropdownComponent, fixedField());
    await sheet.tap('Other');
    await sheet.press('close');
    expect(sheet.closedWith()).toEqual([undefined]);
  });
});

describe('the header of each choice sheet', () => {
  // The last two columns are the slot of the close button and the number of toolbars; the
  // multiple-choice sheet has two because it sets searchBelow.
  it.each<[string, Type<unknown>, string, string, number]>([
    ['single', DynamicDropdownComponent, 'Search shirt', 'end', 1],
    ['multiple', MultiSelectDropdownComponent, 'shirt', 'start', 2],
  ])('%s: search box "%s", close at the %s, %d rows', async (_, sheetType, text, slot, rows) => {
    const sheet = await render(sheetType, fixedField());
    const bar = sheet.root.querySelector('[data-testid="search"]') as HTMLElement & {
      placeholder?: string;
    };
    expect(bar.placeholder ?? bar.getAttribute('placeholder')).toBe(text);
    const close = sheet.root.querySelector('[data-testid="close"]')!;
    expect(close.closest('ion-buttons')?.getAttribute('slot')).toBe(slot);
    expect(sheet.root.querySelectorAll('ion-header > ion-toolbar')).toHaveLength(rows);
  });
});
