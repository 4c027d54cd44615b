/*
 * Holds the state rules of the feedback form as functions over pages and an answers map. `setData`
 * copies the server's pages and adds display state; `ratingClick` and `changeType` then record an
 * answer in place and finish with `handleChnages`, which recomputes visibility from the updated
 * map. `pageProblem` and `feedbackAnswerList` read the result and pass over hidden elements, so a
 * hidden answer neither blocks a page nor gets sent. Callers that need the old state intact must
 * pass copies.
 */
import { smileysForScale, type Smiley } from '../../core/code-tables';
import type { FeedbackPromptState } from '../../core/records';
import { FEEDBACK_SECONDS } from '../../core/prompts/prompt-state';
import {
  isEmptyAnswer,
  setEntry,
  type AnswersMap,
  type SurveyAnswer,
  type SurveyChoice,
  type SurveyElement,
  type SurveyPage,
} from '../survey/survey-form';
import { parseRule } from '../survey/visibility-rule';

/** The extra choice of a tick list that asks for a comment; value and text alike. */
export const OTHER_CHOICE = 'Any Other (Specify)';
const COMMENT_TITLE = 'other';

export interface RatingItem extends SurveyChoice {
  isSelected: boolean;
  face?: string;
  faceName?: string;
}

export interface TickChoice extends SurveyChoice {
  selected: boolean;
}

/** An element as this form shows it: the server's fields plus what the screen keeps on it. */
export interface FeedbackElement extends SurveyElement {
  /**
   * The page check and the answer list both go by this flag, not by whether the panel is open.
   */
  isDisplay: boolean;
  choices?: TickChoice[];
  ratingListData?: RatingItem[];
  /**
   * Present when the list offers the comment choice; `name` is the key under which the comment
   * sits in the answers map.
   */
  otherItemName?: { name: string; title: string };
  isOtherTextShow?: boolean;
  isOtherTextRequired?: boolean;
  accordionOpen?: boolean;
}

export interface FeedbackPage extends SurveyPage {
  elements: FeedbackElement[];
}

/**
 * Types outside this set are never made visible by `handleChnages`, so a required 'file' element
 * cannot block its page.
 */
const RENDERED = new Set(['rating', 'radiogroup', 'checkbox', 'text']);
export const isRendered = (element: { type: string }): boolean => RENDERED.has(element.type);
const isTickList = (element: { type: string }) =>
  element.type === 'radiogroup' || element.type === 'checkbox';

/**
 * The pages as first shown: only ratings visible. A three-point smiley scale drops the first and
 * last faces from this form's table, and later smiley scales of the form get the same faces.
 */
export function setData(pages: readonly SurveyPage[] | null | undefined): FeedbackPage[] {
  // One table serves the whole call, so marks cleared for one smiley scale still apply to the
  // scales after it.
  const faces: Smiley[] = smileysForScale(5);
  return (pages ?? []).map((page) => {
    const elements = (page.elements ?? []).map((source): FeedbackElement => {
      // `choices` is cleared after the spread so that server objects are not carried over; the
      // branches below fill it with copies. An element that came without choices keeps undefined.
      const element: FeedbackElement = {
        ...(source as FeedbackElement),
        isDisplay: false,
        choices: undefined,
      };
      const choices = (source.choices ?? []).map((choice) => ({ ...choice }));
      if (source.type === 'rating') {
        // Ratings start visible even if they carry a rule; the rule counts once the element it
        // names changes.
        element.isDisplay = true;
        const items: RatingItem[] = choices.map((choice) => ({ ...choice, isSelected: false }));
        if (source.rateType === 'smiley') {
          if (source.rateCount === 3) {
            faces[0].display = false;
            faces[faces.length - 1].display = false;
          }
          const shown = faces.filter((f) => f.display);
          // Faces are paired by position, not by value. With the two outer faces off, items 0, 1
          // and 2 get table entries 1, 2 and 3; an item beyond the last shown face gets none.
          items.forEach((item, i) => {
            if (shown[i]) {
              item.face = shown[i].Smileicon;
              item.faceName = shown[i].name;
            }
          });
        }
        element.ratingListData = items;
        element.choices = choices.map((choice) => ({ ...choice, selected: false }));
      } else if (isTickList(source)) {
        const ticks: TickChoice[] = choices.map((choice) => ({ ...choice, selected: false }));
        if (source.showOtherItem) {
          // The comment choice goes last, and its comment gets a key derived from the element:
          // `best` gives `best-comment`.
          ticks.push({ value: OTHER_CHOICE, text: OTHER_CHOICE, selected: false });
          element.otherItemName = { name: `${source.name}-comment`, title: COMMENT_TITLE };
          element.isOtherTextShow = false;
          element.isOtherTextRequired = false;
        }
        element.choices = ticks;
      } else if (source.choices) {
        element.choices = choices.map((choice) => ({ ...choice, selected: false }));
      }
      element.accordionOpen = false;
      return element;
    });
    // The second element of each page starts with its panel open; a page with fewer than two
    // elements has none open.
    if (elements[1]) elements[1].accordionOpen = true;
    return { ...page, elements };
  });
}

/**
 * The first match in page order wins, so element names need to be unique across the form.
 */
function findElement(pages: FeedbackPage[], name: string): FeedbackElement | undefined {
  for (const page of pages) {
    const found = page.elements.find((element) => element.name === name);
    if (found) return found;
  }
  return undefined;
}

/** A smiley lights its own face; stars and labels light every item up to the tapped one. */
export function ratingClick(
  pages: FeedbackPage[],
  answers: AnswersMap,
  elementName: string,
  value: unknown,
): void {
  const element = findElement(pages, elementName);
  if (!element) return;
  // The answer has to be stored before `handleChnages` runs, because the rules read it from the
  // map.
  setEntry(answers, elementName, value);
  // For a tap on 3, items 1 to 3 satisfy `own <= limit` and light up while 4 and 5 go dark. If
  // either side is not a number, the item stays dark.
  const limit = Math.trunc(Number(value));
  for (const item of element.ratingListData ?? []) {
    if (element.rateType === 'smiley') item.isSelected = item.value === value;
    else {
      const own = Number(item.value);
      item.isSelected = !Number.isNaN(own) && !Number.isNaN(limit) && own <= limit;
    }
  }
  handleChnages(pages, answers, elementName);
}

/** A tick or untick on a tick list; any tick other than the comment choice hides the comment. */
export function changeType(
  pages: FeedbackPage[],
  answers: AnswersMap,
  elementName: string,
  value: unknown,
  ticked: boolean,
): void {
  const element = findElement(pages, elementName);
  if (!element) return;
  // Set here for a tick; the untick branches below reset both flags, so unticking the comment
  // choice hides its comment as well.
  const isOther = value === OTHER_CHOICE;
  element.isOtherTextShow = isOther;
  element.isOtherTextRequired = isOther;
  const choices = element.choices ?? [];
  const choice = choices.find((c) => c.value === value);
  if (element.allowMultiple) {
    const current = answers[elementName];
    // Works on a copy, since the caller's map may share this array with the state on screen. An
    // answer that is not a list starts as an empty one.
    const list = Array.isArray(current) ? [...(current as unknown[])] : [];
    if (ticked) {
      if (choice) choice.selected = true;
      list.push(value);
      setEntry(answers, elementName, list);
    } else {
      if (choice) choice.selected = false;
      element.isOtherTextShow = false;
      element.isOtherTextRequired = false;
      const rest = list.filter((entry) => entry !== value);
      // The key is removed with the last entry, so an emptied list looks the same as one never
      // answered.
      if (rest.length) setEntry(answers, elementName, rest);
      else delete answers[elementName];
    }
  } else {
    // Clearing every mark first keeps at most one choice selected. An untick then leaves none and
    // drops the answer.
    for (const c of choices) c.selected = false;
    if (ticked) {
      if (choice) choice.selected = true;
      setEntry(answers, elementName, value);
    } else {
      element.isOtherTextShow = false;
      element.isOtherTextRequired = false;
      delete answers[elementName];
    }
  }
  handleChnages(pages, answers, elementName);
}

function ruleHolds(
  operator: 'anyOf' | 'NOT',
  listed: readonly string[],
  answer: unknown,
  multiple: boolean,
): boolean {
  // A missing answer matches nothing: "anyOf" fails and "NOT" holds.
  let matched = false;
  if (!isEmptyAnswer(answer)) {
    // For a multiple list one common entry is enough: ['A', 'B'] against a listed 'B' matches, so
    // `anyOf` gives true and `NOT` gives false.
    matched = multiple
      ? Array.isArray(answer) && answer.some((entry) => listed.includes(entry as string))
      : listed.includes(answer as string);
  }
  return operator === 'anyOf' ? matched : !matched;
}

/** Shows rule-less elements and re-tests the rules that name the changed element. */
export function handleChnages(pages: FeedbackPage[], answers: AnswersMap, changed: string): void {
  // Looked up for `allowMultiple`, which tells `ruleHolds` whether the answer is a list or a
  // single value.
  const source = findElement(pages, changed);
  for (const page of pages) {
    for (const element of page.elements) {
      if (!isRendered(element)) continue;
      // Any answered change reveals these on every page, not just on the page where the change was
      // made.
      if (!element.visibleIf) {
        element.isDisplay = true;
        continue;
      }
      const rule = parseRule(element.visibleIf);
      // Rules that name another element, or yield no operator, leave the element as it is; their
      // outcome cannot depend on this change.
      if (!rule.operator || rule.parent !== changed) continue;
      const shown = ruleHolds(
        rule.operator,
        rule.values,
        answers[changed],
        source?.allowMultiple === true,
      );
      element.isDisplay = shown;
      // The panel follows the rule at each re-test, which overrides a panel the user had opened or
      // closed by hand.
      element.accordionOpen = shown;
    }
  }
}

export type PageProblem = { element: string; kind: 'required' | 'comment' };

/** The first shown element of the page that is unanswered, or whose comment is missing. */
export function pageProblem(page: FeedbackPage, answers: AnswersMap): PageProblem | null {
  for (const element of page.elements) {
    if (!element.isDisplay) continue;
    // An element reports its missing answer before its missing comment, and the loop stops at the
    // first problem found.
    if (element.isRequired && isEmptyAnswer(answers[element.name])) {
      return { element: element.name, kind: 'required' };
    }
    const comment = element.otherItemName?.name;
    if (
      comment &&
      element.isOtherTextShow &&
      element.isOtherTextRequired &&
      isEmptyAnswer(answers[comment])
    ) {
      return { element: element.name, kind: 'comment' };
    }
  }
  return null;
}

/** Shown, answered elements in form order, each followed by its shown comment. */
export function feedbackAnswerList(pages: FeedbackPage[], answers: AnswersMap): SurveyAnswer[] {
  const list: SurveyAnswer[] = [];
  for (const page of pages) {
    for (const element of page.elements) {
      // Skipping an element here skips its comment too, so a comment is never sent without the
      // answer it belongs to.
      if (!element.isDisplay || isEmptyAnswer(answers[element.name])) continue;
      list.push({ name: element.name, title: element.title, value: answers[element.name] });
      const comment = element.otherItemName;
      if (comment && element.isOtherTextShow && !isEmptyAnswer(answers[comment.name])) {
        list.push({ name: comment.name, title: comment.title, value: answers[comment.name] });
      }
    }
  }
  return list;
}

/** The name sent with the answers: first and last name, else the organisation. */
export function feedbackUserName(
  user: { firstName?: string; lastName?: string; organizationName?: string } | null | undefined,
): string | undefined {
  // A last name alone is not used: without a first name the organisation is returned, which may be
  // undefined.
  if (user?.firstName) return `${user.firstName} ${user.lastName ?? ''}`;
  return user?.organizationName;
}

/**
 * `isSubmitFeedBack` is what a later `closeClick` tests: when it was true at the start, closing
 * does not overwrite this state.
 */
export const SUBMITTED_FEEDBACK: Readonly<FeedbackPromptState> = {
  isOpenFeedBackForm: true,
  isSubmitFeedBack: true,
  usingAppTimeInSecond: 0,
  usingAppTimeInMin: 0,
};

/**
 * Stored on an unsubmitted close. The seconds start from `FEEDBACK_SECONDS`, whereas the submitted
 * state holds 0.
 */
export const CLOSED_FEEDBACK: Readonly<FeedbackPromptState> = {
  isOpenFeedBackForm: false,
  isSubmitFeedBack: false,
  usingAppTimeInSecond: FEEDBACK_SECONDS,
  usingAppTimeInMin: '',
};
