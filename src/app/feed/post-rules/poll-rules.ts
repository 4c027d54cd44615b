import { getTimeRemaining } from '../../core/text/relative-time';
import { FeedPollOption, FeedPost, INTEREST_ACTION, LIKE_ACTION, POLL_ACTION } from './feed-post';

const SINGLE_CHOICE = 1;

/** A poll has ended once its end lies in the past; one without a readable end never ends. */
export function pollEnded(post: Pick<FeedPost, 'pEnd'>, now: Date = new Date()): boolean {
  const end = post.pEnd ? Date.parse(post.pEnd) : NaN;
  return !Number.isNaN(end) && end < now.getTime();
}

/** Whole percentages stay numbers; others become texts with two decimals. */
function percent(share: number): number | string {
  const value = share * 100;
  return Number.isInteger(value) ? value : value.toFixed(2);
}

/** Each option's share of all votes; a poll without votes shows 0 everywhere, never NaN. */
export function progreshCount(options: readonly FeedPollOption[]): FeedPollOption[] {
  const total = options.reduce((sum, o) => sum + (o.vCount ?? 0), 0);
  return options.map((o) => {
    const progressCount = total > 0 ? (o.vCount ?? 0) / total : 0;
    const progressValue = percent(progressCount);
    return progressCount > 0 && Number(progressValue) > 0
      ? { ...o, progressCount, progressValue }
      : { ...o, progressCount: 0, progressValue: 0 };
  });
}

/** The user's first poll answer among the post's actions. */
function ownAnswer(post: FeedPost) {
  return post.actions?.find((a) => a.type === POLL_ACTION);
}

/** The voter count after a change, with its latch so a change of choice counts once. */
export function pCountSet(post: FeedPost): FeedPost {
  const ids = new Set((post.pOptions ?? []).map((o) => o._id));
  const chosen = (ownAnswer(post)?.pOptions ?? []).some((id) => ids.has(id));
  const pCount = post.pCount ?? 0;
  if (chosen) {
    const latch = post.progressC ?? 0;
    return latch === 0
      ? { ...post, progressC: 1, pCount: pCount + 1 }
      : { ...post, progressC: 2, pCount };
  }
  return { ...post, progressC: 0, pCount: Math.max(0, pCount - 1) };
}

/** A post as it arrives: own flags, counts read as 0, the user's own actions applied. */
export function normalisePost(
  raw: FeedPost,
  eventUserId: string | undefined,
  now: Date = new Date(),
): FeedPost {
  let post: FeedPost = {
    ...raw,
    isCurrentUser: raw.by?.userId === eventUserId,
    pCount: raw.pCount ?? 0,
    progressC: 0,
    isFirstTimepollAns: true,
    viewMore: false,
  };
  let options = (raw.pOptions ?? []).map((o) => ({
    ...o,
    isSelected: false,
    vCount: o.vCount ?? 0,
  }));
  let computed = pollEnded(raw, now);
  for (const action of raw.actions ?? []) {
    if (action.type === POLL_ACTION) {
      const chosen = action.pOptions ?? [];
      if (chosen.length > 0) {
        post = { ...post, progressC: (post.progressC ?? 0) + 1, isFirstTimepollAns: false };
      }
      options = options.map((o) =>
        chosen.includes(o._id) ? { ...o, isSelected: true, isCuurentUser: true } : o,
      );
      computed = true;
    } else if (action.type === LIKE_ACTION) {
      post = { ...post, isLike: true };
    } else if (action.type === INTEREST_ACTION) {
      post = { ...post, isIntrested: true, isSpinnerShow: false };
    }
  }
  if (raw.pOptions) post.pOptions = computed ? progreshCount(options) : options;
  return post;
}

/** The post after a vote or withdrawal the back end took (an answer with `data`). */
export function pollAnswerClick(post: FeedPost, optionId: string): FeedPost {
  const tapped = post.pOptions?.find((o) => o._id === optionId);
  if (!tapped) return post;
  const actions = [...(post.actions ?? [])];
  const at = actions.findIndex((a) => a.type === POLL_ACTION);
  const answer = at >= 0 ? (actions[at].pOptions ?? []) : [];
  const setAnswer = (ids: string[]) => {
    if (at >= 0) actions[at] = { ...actions[at], pOptions: ids };
    else actions.push({ type: POLL_ACTION, pOptions: ids });
  };
  const less = (o: FeedPollOption) => Math.max(0, (o.vCount ?? 0) - 1);
  const unmark = { isSelected: false, isCuurentUser: false };
  const mark = { isSelected: true, isCuurentUser: true };
  let options: FeedPollOption[];
  const firstTime = post.isFirstTimepollAns === true;
  let adds = false;

  if (post.subType === SINGLE_CHOICE) {
    if (tapped.isSelected) {
      options = post.pOptions!.map((o) =>
        o._id === optionId ? { ...o, ...unmark, vCount: less(o) } : o,
      );
      if (at >= 0) setAnswer([]);
    } else {
      options = post.pOptions!.map((o) => {
        const base = {
          ...o,
          ...unmark,
          vCount: answer.includes(o._id) ? less(o) : (o.vCount ?? 0),
        };
        return o._id === optionId ? { ...base, ...mark, vCount: base.vCount + 1 } : base;
      });
      setAnswer([optionId]);
      adds = true;
    }
  } else if (tapped.isSelected) {
    options = post.pOptions!.map((o) =>
      o._id === optionId ? { ...o, ...unmark, vCount: less(o) } : o,
    );
    if (at >= 0) setAnswer(answer.filter((id) => id !== optionId));
  } else {
    options = post.pOptions!.map((o) =>
      o._id === optionId ? { ...o, ...mark, vCount: (o.vCount ?? 0) + 1 } : o,
    );
    setAnswer([...answer, optionId]);
    adds = true;
  }
  let next = pCountSet({ ...post, actions, pOptions: progreshCount(options) });
  if (adds && firstTime) next = { ...pCountSet(next), isFirstTimepollAns: false };
  return next;
}

/** The chips of a poll card: the vote count (once ended or voted) and the time left. */
export function pollChips(
  post: FeedPost,
  now: Date = new Date(),
): { votes?: string; left?: string } {
  const count = post.pCount ?? 0;
  if (pollEnded(post, now)) return { votes: `Poll Ended - ${count} votes` };
  const remaining = post.pEnd ? getTimeRemaining(post.pEnd, now) : undefined;
  return {
    votes: post.isFirstTimepollAns === false ? `${count} votes` : undefined,
    left: remaining ? ` ${remaining} left` : undefined,
  };
}

/** A like the back end answered: flips, and the count follows without going below 0. */
export function afterLike(post: FeedPost): FeedPost {
  const isLike = !post.isLike;
  const lCount = isLike ? (post.lCount || 0) + 1 : Math.max(0, (post.lCount ?? 0) - 1);
  return { ...post, isLike, lCount };
}
