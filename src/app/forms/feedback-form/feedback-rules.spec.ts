/*
 * Pins down the form rules without Angular: plain page data goes through `setData`, then taps and
 * ticks are applied to the returned pages and a shared answers map. Both are changed in place, so
 * successive calls within a test build on one another. The checks cover visibility, open panels,
 * lit rating items, page problems, the outgoing answer list and the sender's name.
 */
import { describe, expect, it } from 'vitest';
import type { AnswersMap, SurveyPage } from '../survey/survey-form';
import {
  OTHER_CHOICE,
  changeType,
  feedbackAnswerList,
  feedbackUserName,
  pageProblem,
  ratingClick,
  setData,
  type FeedbackPage,
} from './feedback-rules';

/**
 * Values are numbers and texts are strings, so an answer of 3 shows that the value was stored and
 * not the text.
 */
const stars = [1, 2, 3, 4, 5].map((value) => ({ value, text: String(value) }));

/**
 * Builds fresh data per call. Page one has a required rating and a rule-less text; page two has a
 * tick list with a comment choice, two texts ruled by `best`, and a required element of a type the
 * form does not render.
 */
function form(): SurveyPage[] {
  return [
    {
      elements: [
        { name: 'overall', type: 'rating', rateType: 'star', choices: stars, isRequired: true },
        { name: 'why', type: 'text', title: 'Why' },
      ],
    },
    {
      elements: [
        {
          name: 'best',
          type: 'radiogroup',
          title: 'Best',
          showOtherItem: true,
          choices: [
            { value: 'A', text: 'A' },
            { value: 'B', text: 'B' },
          ],
        },
        { name: 'more', type: 'text', visibleIf: "{best} anyOf ['B']" },
        { name: 'unless', type: 'text', visibleIf: "{best} NOT ['A']" },
        { name: 'upload', type: 'file', isRequired: true },
      ],
    },
  ];
}

/**
 * Names in form order across all pages, so `toEqual` checks the order as well as the set.
 */
const shown = (pages: FeedbackPage[]) =>
  pages.flatMap((p) => p.elements.filter((e) => e.isDisplay).map((e) => e.name));
const opened = (pages: FeedbackPage[]) =>
  pages.flatMap((p) => p.elements.filter((e) => e.accordionOpen).map((e) => e.name));

describe('feedback form rules', () => {
  it('shows only ratings at first; the first tap reveals rule-less rendered elements everywhere', () => {
    const pages = setData(form());
    expect(shown(pages)).toEqual(['overall']);
    const answers: AnswersMap = {};
    ratingClick(pages, answers, 'overall', 3);
    // "unless" names another element and keeps its state; a file element is never shown.
    expect(shown(pages)).toEqual(['overall', 'why', 'best']);
    // `setData` opens the second element of each page, and revealing a rule-less element leaves
    // its panel as it was: `why` is second on its page and open, `best` is first and closed.
    expect(pages[1].elements[0].accordionOpen).toBe(false);
    expect(pages[0].elements[1].accordionOpen).toBe(true);
  });

  it('lights stars up to the tapped one and answers its value', () => {
    const pages = setData(form());
    const answers: AnswersMap = {};
    ratingClick(pages, answers, 'overall', 3);
    expect(answers['overall']).toBe(3);
    expect(pages[0].elements[0].ratingListData?.map((i) => i.isSelected)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    // A lower tap must put out the items above it: going from 3 to 1 leaves one star lit.
    ratingClick(pages, answers, 'overall', 1);
    expect(pages[0].elements[0].ratingListData?.filter((i) => i.isSelected)).toHaveLength(1);
  });

  it.each([
    [5, ['Terrible', 'Bed', 'Okay', 'Good', 'Great']],
    [3, ['Bed', 'Okay', 'Good']],
  ])('a smiley scale of %i shows the faces %j, and later scales keep the marks', (count, names) => {
    const smiley = (name: string, rateCount: number) => ({
      name,
      type: 'rating',
      rateType: 'smiley',
      rateCount,
      choices: names.map((_, i) => ({ value: i + 1 })),
    });
    // Both scales go through one `setData` call because the face marks are shared within that
    // call. With a count of 3, `b` declares 5 points and still gets the three middle faces.
    const pages = setData([{ elements: [smiley('a', count), smiley('b', 5)] }]);
    const faces = (i: number) => pages[0].elements[i].ratingListData?.map((item) => item.faceName);
    expect(faces(0)).toEqual(names);
    expect(faces(1)).toEqual(names);
  });

  it('evaluates rules of the changed element, a missing answer making NOT true', () => {
    const pages = setData(form());
    const answers: AnswersMap = {};
    // 'B' satisfies both rules: it is listed by the `anyOf` of `more` and is not the 'A' that
    // `unless` rules out.
    changeType(pages, answers, 'best', 'B', true);
    expect(shown(pages)).toEqual(expect.arrayContaining(['more', 'unless']));
    // A panel whose rule now holds opens with it, and closes when it stops holding.
    expect(opened(pages)).toEqual(expect.arrayContaining(['more', 'unless']));
    // No untick of 'B' comes first: a single-choice list replaces the earlier choice by itself, in
    // the answer and in the marks.
    changeType(pages, answers, 'best', 'A', true);
    expect(answers['best']).toBe('A');
    expect(pages[1].elements[0].choices?.filter((c) => c.selected).map((c) => c.value)).toEqual([
      'A',
    ]);
    expect(shown(pages)).not.toContain('more');
    expect(shown(pages)).not.toContain('unless');
    expect(opened(pages)).not.toContain('more');
    // Unticking removes the key instead of storing an empty value. With no answer, `NOT` holds and
    // `anyOf` fails, so `unless` returns and `more` stays hidden.
    changeType(pages, answers, 'best', 'A', false);
    expect('best' in answers).toBe(false);
    expect(shown(pages)).toContain('unless');
    expect(shown(pages)).not.toContain('more');
  });

  it('keeps the order ticked in a multiple list and drops the answer when emptied', () => {
    const pages = setData([
      {
        elements: [
          {
            name: 'm',
            type: 'checkbox',
            allowMultiple: true,
            choices: [{ value: 'x' }, { value: 'y' }],
          },
        ],
      },
    ]);
    const answers: AnswersMap = {};
    // Ticked against the order of the choices, so the expected ['y', 'x'] can come from tick order
    // alone.
    changeType(pages, answers, 'm', 'y', true);
    changeType(pages, answers, 'm', 'x', true);
    expect(answers['m']).toEqual(['y', 'x']);
    changeType(pages, answers, 'm', 'y', false);
    changeType(pages, answers, 'm', 'x', false);
    expect('m' in answers).toBe(false);
  });

  it('"Any Other (Specify)" needs its comment, then sends it behind the element', () => {
    const pages = setData(form());
    const answers: AnswersMap = {};
    // This tap reveals `best`. Hidden elements are passed over by both the page check and the
    // answer list.
    ratingClick(pages, answers, 'overall', 4);
    changeType(pages, answers, 'best', OTHER_CHOICE, true);
    // The tick list has an answer by now; what blocks the page is the empty comment, hence the
    // kind 'comment'.
    expect(pageProblem(pages[1], answers)).toEqual({ element: 'best', kind: 'comment' });
    answers['best-comment'] = 'The food';
    // The required file element is never shown, so it blocks nothing.
    expect(pageProblem(pages[1], answers)).toBeNull();
    // `why` is shown but unanswered, so it is left out. The comment follows its element directly
    // and carries the fixed title.
    expect(feedbackAnswerList(pages, answers)).toEqual([
      { name: 'overall', title: undefined, value: 4 },
      { name: 'best', title: 'Best', value: OTHER_CHOICE },
      { name: 'best-comment', title: 'other', value: 'The food' },
    ]);
  });

  it('blocks an unanswered required rating and leaves hidden answers out of the list', () => {
    const pages = setData(form());
    // Nothing has revealed `more`, so its answer must stay out of the list although it is in the
    // map.
    const answers: AnswersMap = { more: 'kept?' };
    expect(pageProblem(pages[0], answers)).toEqual({ element: 'overall', kind: 'required' });
    expect(feedbackAnswerList(pages, answers)).toEqual([]);
  });

  // A first name wins over the organisation. Without a last name the joining space remains, as in
  // 'Asha '.
  it.each([
    [{ firstName: 'Asha', lastName: 'Rao', organizationName: 'X' }, 'Asha Rao'],
    [{ firstName: 'Asha' }, 'Asha '],
    [{ organizationName: 'Acme' }, 'Acme'],
  ])('names the sender %j as %j', (user, name) => {
    expect(feedbackUserName(user)).toBe(name);
  });
});
