/*
 * Checks the wizard rules without rendering a component: building prefilled pages, tapping
 * primaries and secondaries, closing the sheet and moving on. Each test takes its pages and
 * answers from setUp, applies the rules to them, then compares the answer lists with the marks on
 * the choices, since the rules must change both together.
 */
import type { UserData } from '../../core/records';
import type { MatchMakingAnswers } from '../match-making.record';
import { loungeFixture } from '../lounge.fixture';
import { afterSubSheet, nextStep, tapChoice, tapSecondary, wizardPages } from './wizard-rules';

/**
 * Answers sit directly on the user record under the page type, which is where wizardPages looks
 * them up.
 */
const user = (answers: Record<string, string[]> = {}): UserData =>
  ({ eventUserId: 'me', userId: 'acc', eventId: 'ev', userType: 4, ...answers }) as UserData;

/**
 * The rules edit pages and answers in place, so each test calls this for itself. The page and
 * choice lookups return the live objects, not copies, and later expectations read the marks from
 * them.
 */
const setUp = (answers: Record<string, string[]> = {}) => {
  const { pages, answers: start } = wizardPages(loungeFixture(), user(answers));
  const page = (type: string) => pages.find((p) => p.type === type)!;
  const choice = (type: string, name: string) => page(type).category.find((c) => c.name === name)!;
  return { pages, answers: start, page, choice };
};

describe('match-making wizard rules', () => {
  it('builds the pages of the user type by order and prefills primary then secondaries', () => {
    // Answers follow the page order, not the stored order: Partners is pushed first, then its
    // secondary Integrators. Stray matches no choice and is dropped. Kubernetes belongs to Cloud,
    // which is not stored, so industry gets no key.
    const w = setUp({ lookingFor: ['Integrators', 'Partners', 'Stray'], industry: ['Kubernetes'] });
    expect(w.pages.map((p) => p.type)).toEqual(['lookingFor', 'industry']);
    expect(w.choice('lookingFor', 'Partners').isChecked).toBe(true);
    expect(w.choice('lookingFor', 'Partners').subCategory!.map((s) => s.isSelected)).toEqual([
      false,
      true,
    ]);
    // A secondary without its primary stored is ignored; nothing chosen, no key.
    expect(w.answers).toEqual({ lookingFor: ['Partners', 'Integrators'] });
  });

  it('single choice: another primary replaces the page answer and its secondaries', () => {
    const w = setUp({ lookingFor: ['Partners', 'Resellers'] });
    tapChoice(w.answers, w.page('lookingFor'), w.choice('lookingFor', 'Investors'));
    expect(w.answers['lookingFor']).toEqual(['Investors']);
    expect(w.choice('lookingFor', 'Partners').isChecked).toBe(false);
    expect(w.choice('lookingFor', 'Partners').subCategory![0].isSelected).toBe(false);
    // The second tap on a chosen primary without secondaries takes it back. The key stays with an
    // empty list, which nextStep still counts as something to save.
    tapChoice(w.answers, w.page('lookingFor'), w.choice('lookingFor', 'Investors'));
    expect(w.answers['lookingFor']).toEqual([]);
  });

  it('multiple choice: plain choices toggle, a chosen one with secondaries stays', () => {
    const w = setUp();
    const industry = w.page('industry');
    // The list grows to Fintech, then Fintech and Cloud. The second tap on Cloud changes nothing
    // because Cloud has secondaries, and the second on Fintech removes it.
    tapChoice(w.answers, industry, w.choice('industry', 'Fintech'));
    tapChoice(w.answers, industry, w.choice('industry', 'Cloud'));
    tapChoice(w.answers, industry, w.choice('industry', 'Cloud'));
    tapChoice(w.answers, industry, w.choice('industry', 'Fintech'));
    expect(w.answers['industry']).toEqual(['Cloud']);
  });

  it('the sheet toggles secondaries on a multiple page and keeps one on a single page', () => {
    const w = setUp();
    const cloud = w.choice('industry', 'Cloud');
    const copy: MatchMakingAnswers = { industry: ['Cloud'] };
    let collected = tapSecondary(copy, [], w.page('industry'), cloud, cloud.subCategory![0]);
    collected = tapSecondary(copy, collected, w.page('industry'), cloud, cloud.subCategory![1]);
    expect([copy['industry'], collected]).toEqual([
      ['Cloud', 'Serverless', 'Kubernetes'],
      ['Serverless', 'Kubernetes'],
    ]);
    const partners = w.choice('lookingFor', 'Partners');
    const single: MatchMakingAnswers = { lookingFor: ['Partners'] };
    tapSecondary(single, [], w.page('lookingFor'), partners, partners.subCategory![0]);
    // The first tap left Partners and Resellers in the list. This one filters out the secondaries
    // of Partners before adding Integrators, so the primary survives. An empty collected list is
    // fine here, because a single page never reads it.
    collected = tapSecondary(single, [], w.page('lookingFor'), partners, partners.subCategory![1]);
    expect([single['lookingFor'], collected]).toEqual([
      ['Partners', 'Integrators'],
      ['Integrators'],
    ]);
  });

  it.each<[string, boolean, string[] | null, string[], boolean]>([
    // label, mandatory page?, sheet result (null = swiped away), answers after, primary chosen
    ['Done without a secondary on a mandatory page', true, ['Partners'], [], false],
    ['Done with a secondary', true, ['Partners', 'Resellers'], ['Partners', 'Resellers'], true],
    ['a swipe on a mandatory page', true, null, [], false],
    ['a swipe on an optional page', false, null, ['Partners'], true],
  ])('closing the sheet: %s', (_label, mandatory, result, after, chosen) => {
    const w = setUp();
    // The spread copies only the page object. Its category array is shared, so partners below is
    // still the choice that tapChoice marks.
    const page = { ...w.page('lookingFor'), isMandatory: mandatory };
    const partners = w.choice('lookingFor', 'Partners');
    tapChoice(w.answers, page, partners);
    // Sets the marks that taps in the sheet would have left. For a swipe, Integrators is marked
    // without being in the answers, so the test can see the mark being taken off again.
    if (result?.includes('Resellers')) partners.subCategory![0].isSelected = true;
    else if (!result) partners.subCategory![1].isSelected = true;
    // A mandatory page drops Partners when no secondary backs it, both after Done and after a
    // swipe. The optional page keeps it.
    const answers = afterSubSheet(
      w.answers,
      page,
      partners,
      result ? { lookingFor: result } : undefined,
    );
    expect(answers['lookingFor']).toEqual(after);
    expect(partners.isChecked).toBe(chosen);
    // A swipe shows the secondaries as the answers have them.
    if (!result) expect(partners.subCategory!.every((s) => !s.isSelected)).toBe(true);
  });

  // On the last page the number of keys decides, not the length of the lists: two empty lists
  // still give save, so cleared answers can be sent, while an object without keys gives the toast.
  it.each<[string, MatchMakingAnswers, boolean, string]>([
    ['a mandatory page without answers', { industry: ['Cloud'] }, false, 'toast'],
    ['a mandatory page with answers', { lookingFor: ['Partners'] }, false, 'next'],
    ['the last page with keys', { lookingFor: [], industry: [] }, true, 'save'],
    ['the last page with no key at all', {}, true, 'toast'],
  ])('next on %s', (_label, answers, isLast, expected) => {
    const w = setUp();
    const page = isLast ? w.page('industry') : w.page('lookingFor');
    expect(nextStep(page, answers, isLast)).toBe(expected);
  });
});
