/*
 * Runs prepareForm on small hand-built pages and checks the returned maps and the list requests it
 * made. Lists come from an in-memory table keyed by the full address, so a placeholder filled with
 * the wrong value shows up as an unexpected address and an empty list. Each call of the recorder
 * helper starts a fresh log, and the shared element constants are spread into variants instead of
 * being changed.
 */
import type { ChoiceSource, SurveyChoice, SurveyElement, SurveyPage } from '../survey/survey-form';
import { prepareForm } from './form-preparation';

const API = 'https://api.example.test/api/eventservices/common/guest/';
/**
 * A source needs both `url` and `path` to be fetched, so both are set here. `extra` is spread last
 * and can replace the whole `choicesByUrl`.
 */
const list = (name: string, url: string, extra: Partial<SurveyElement> = {}): SurveyElement => ({
  name,
  title: name,
  type: 'dropdown',
  choicesByUrl: { url, path: 'data', textName: 'name', valueName: 'id' },
  ...extra,
});
const country = list('country', `${API}countries`);
/**
 * The placeholder takes the value of the parent's matched option, not its label: India leads to
 * `states/101`.
 */
const state = list('state', `${API}states/{country}`);
const city = list('city', `${API}cities/{state}`);

/**
 * The label sits in `name` and `text`, the number in `id` and `value`. Stored texts are matched
 * against `name`, the field that `textName` points to.
 */
const option = (id: number, name: string): SurveyChoice => ({ id, name, text: name, value: id });
const LISTS: Record<string, SurveyChoice[]> = {
  [`${API}countries`]: [option(101, 'India'), option(102, 'Nepal')],
  [`${API}states/101`]: [option(11, 'Karnataka'), option(12, 'Goa')],
  [`${API}states/102`]: [],
  [`${API}cities/11`]: [option(111, 'Bengaluru')],
};

/** A list fetcher that records the addresses in the order asked. */
function fetcher() {
  const asked: string[] = [];
  const fetch = async (address: string, _source: ChoiceSource) => {
    asked.push(address);
    // An unknown address gives an empty list, in keeping with the rule that a fetcher does not
    // fail.
    return LISTS[address] ?? [];
  };
  return { asked, fetch };
}

const onePage = (...elements: SurveyElement[]): SurveyPage[] => [{ elements }];

describe('preparing a form', () => {
  it('fetches independent lists and matches stored texts to options by their label', async () => {
    const { asked, fetch } = fetcher();
    // Shares its address with the country, so the two identical requests expected below show that
    // a list is fetched per element and not reused.
    const regions = list('regions', `${API}countries`, { allowMultiple: true });
    const prepared = await prepareForm(
      onePage(country, regions),
      { country: 'Nepal', regions: ['Nepal', 'Bhutan', 'India'] },
      fetch,
    );
    expect(asked).toEqual([`${API}countries`, `${API}countries`]);
    expect(prepared.model['country']).toEqual(option(102, 'Nepal'));
    // In the options' order; a stored text with no option is dropped.
    expect(prepared.model['regions']).toEqual([option(101, 'India'), option(102, 'Nepal')]);
    // Identity, not equality: the model and `selected` hold the same matched object.
    expect(prepared.selected['country']).toBe(prepared.model['country']);
  });

  it('leaves a stored answer that matches no option present without an answer', async () => {
    const prepared = await prepareForm(onePage(country), { country: 'Atlantis' }, fetcher().fetch);
    // The key has to exist with null in it, which a plain null check would not tell apart from a
    // removed answer.
    expect(Object.hasOwn(prepared.model, 'country')).toBe(true);
    expect(prepared.model['country']).toBeNull();
  });

  it('loads dependents with the parent option value, in form order', async () => {
    const { asked, fetch } = fetcher();
    const prepared = await prepareForm(
      onePage(country, state, city),
      { country: 'India', state: 'Karnataka', city: 'Bengaluru' },
      fetch,
    );
    // India matches option 101, which fills the states address; Karnataka then matches 11, which
    // fills the cities address. Each step needs the parent's match to be stored before the next
    // element is handled.
    expect(asked).toEqual([`${API}countries`, `${API}states/101`, `${API}cities/11`]);
    expect(prepared.model['city']).toEqual(option(111, 'Bengaluru'));
  });

  it('keeps a single stored text when its dependent list comes back empty', async () => {
    // Nepal's states list is empty, so 'Bagmati' stays as plain text and no state option is
    // selected.
    const prepared = await prepareForm(
      onePage(country, state, { ...city, name: 'cities', allowMultiple: true }),
      { country: 'Nepal', state: 'Bagmati', cities: ['Kathmandu'] },
      fetcher().fetch,
    );
    expect(prepared.model['state']).toBe('Bagmati');
  });

  it('loads an unanswered dependent and leaves a single one present without an option', async () => {
    // A multiple-choice twin of the state with the same source, to compare how the two kinds are
    // left when nothing is stored.
    const states = { ...state, name: 'states', allowMultiple: true };
    const { asked, fetch } = fetcher();
    const prepared = await prepareForm(
      onePage(country, state, states, city),
      { country: 'India' },
      fetch,
    );
    expect(asked).toEqual([`${API}countries`, `${API}states/101`, `${API}states/101`]);
    // The single dependent gets null because its list has entries; the multiple one gets its
    // options but no model entry.
    expect(prepared.model['state']).toBeNull();
    expect(Object.hasOwn(prepared.model, 'states')).toBe(false);
    // The city's parent holds no option, so its list is not asked for.
    expect(Object.hasOwn(prepared.model, 'city')).toBe(false);
  });

  it('asks nothing for a fixed list or a source without a path', async () => {
    const { asked, fetch } = fetcher();
    // An empty `url` means there is nothing to fetch, however the element is typed.
    const fixed: SurveyElement = { name: 'size', type: 'dropdown', choicesByUrl: { url: '' } };
    const noPath = list('x', `${API}countries`, {
      choicesByUrl: { url: `${API}countries`, path: '' },
    });
    await prepareForm(onePage(fixed, noPath), { x: 'India' }, fetch);
    expect(asked).toEqual([]);
  });

  it('locks prefilled sign-in identifiers only', async () => {
    const text = (name: string): SurveyElement => ({ name, type: 'text', inputType: 'text' });
    // The city has a stored value too, but its name is not among the locked ones, so a value alone
    // does not lock a field.
    const prepared = await prepareForm(
      onePage(text('email'), text('contactNo'), text('city'), text('lastName')),
      { email: 'a@example.com', contactNo: '9876', city: 'Pune', lastName: '' },
      fetcher().fetch,
    );
    expect(prepared.locked).toEqual({ email: true, contactNo: true });
  });

  describe('visibility at load', () => {
    const gst: SurveyElement = {
      name: 'gst',
      type: 'text',
      visibleIf: "{country} anyOf ['India','Nepal']",
    };
    const passport: SurveyElement = {
      name: 'passport',
      type: 'text',
      visibleIf: "{country} NOT ['India']",
    };

    it.each<[string, Record<string, unknown>, Record<string, boolean>]>([
      ['an unanswered parent keeps NOT and anyOf hidden', {}, { gst: false, passport: false }],
      ['a parent answered India', { country: 'India' }, { gst: true, passport: false }],
      ['a parent answered Nepal', { country: 'Nepal' }, { gst: true, passport: true }],
      // A stored answer that matches no option leaves the parent unanswered.
      ['a parent answered Atlantis', { country: 'Atlantis' }, { gst: false, passport: false }],
    ])('%s', async (_, prefill, shown) => {
      // The country comes first, so its stored text has already been matched when the rules run;
      // 'Atlantis' is null by then and both elements stay hidden.
      const prepared = await prepareForm(onePage(country, gst, passport), prefill, fetcher().fetch);
      expect(prepared.display).toMatchObject({ country: true, ...shown });
    });

    it('compares a fetched parent by its label, whether it comes before or after', async () => {
      const before = await prepareForm(
        onePage(country, gst),
        { country: 'Nepal' },
        fetcher().fetch,
      );
      // With the rule first, the parent's answer is still the raw text 'Nepal'; with the parent
      // first it is an option object that must be reduced to its label. Both routes have to give
      // the same result.
      const after = await prepareForm(onePage(gst, country), { country: 'Nepal' }, fetcher().fetch);
      expect(before.display['gst']).toBe(true);
      expect(after.display['gst']).toBe(true);
    });

    it('hides for good a rule without an operator', async () => {
      // The parent has an answer, so the rule really is evaluated and the false does not come from
      // the unanswered-parent case.
      const odd = { name: 'odd', type: 'text', visibleIf: "{country} is ['India']" };
      const prepared = await prepareForm(onePage(odd), { country: 'India' }, fetcher().fetch);
      expect(prepared.display['odd']).toBe(false);
    });

    it('evaluates a rule on a multi-line element like any other', async () => {
      // No country element is on the page: the rule reads the prefill, which is copied into the
      // model before the loop.
      const about = { name: 'about', type: 'texteditor', visibleIf: "{country} anyOf ['Nepal']" };
      const prepared = await prepareForm(onePage(about), { country: 'Nepal' }, fetcher().fetch);
      expect(prepared.display['about']).toBe(true);
    });
  });
});
