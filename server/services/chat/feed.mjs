// @ts-check
import { randomBytes } from 'node:crypto';
import { fail, okTrue } from '../../envelope.mjs';
import { bodyOf, pageOf, textOf } from '../../input.mjs';

const MAX_COMMENT = 200;
/**
 * A report's message must equal one of these texts to the letter, so changing any wording or
 * spelling here turns away clients that still send the old text.
 */
const REPORT_REASONS = [
  "It's inappropriate for this event community",
  "It's irrelevent this event community",
  "It's ispam",
];

/**
 * Twelve random bytes give 24 hexadecimal characters.
 */
const newId = () => randomBytes(12).toString('hex');

/** The author stamp of a write: the caller's id with the info the app sent. */
function stampOf(req, body) {
  // The last truth test is needed because typeof null is 'object'; missing or null info becomes an
  // empty object.
  const info = body.by && typeof body.by.info === 'object' && body.by.info ? body.by.info : {};
  // The user id comes from the bearer's claims, so a by.userId in the body is ignored. Ownership
  // checks on posts and comments rest on this.
  return { userId: req.auth.eventUserId, info };
}

/** The feed of the event: posts, likes, interests, poll answers, comments and reports. */
/** @param {import('express').Router} router @param {import('../../context.mjs').RequestContext} ctx */
export function register(router, ctx) {
  const { db, requireBearer } = ctx;
  const state = () => db.state;

  /** The caller's own actions on a post, as the list and the single read answer them. */
  function withActions(post, userId) {
    const s = state();
    // The actions are worked out per reader and put on a copy, so they never land on the stored
    // post: 1 is a like, 3 an interest, 4 a poll answer.
    const actions = [];
    if (s.feedLikes.some((l) => l.postId === post._id && l.by.userId === userId))
      actions.push({ type: 1 });
    if (s.feedInterests.some((l) => l.postId === post._id && l.by.userId === userId))
      actions.push({ type: 3 });
    // A withdrawn answer leaves its row behind with no options, so type 4 can appear with an empty
    // pOptions.
    const answer = s.feedAnswers.find((a) => a.postId === post._id && a.userId === userId);
    if (answer) actions.push({ type: 4, pOptions: [...answer.pOptions] });
    return { ...post, actions };
  }

  // Sends the 404 itself; on null the caller must return without answering again.
  function postOr404(res, id) {
    const post = state().feedPosts.find((p) => p._id === id);
    if (!post) fail(res, 404, 'No such post');
    return post ?? null;
  }

  /** A post the caller may see: published, or the caller's own. */
  const visibleTo = (post, userId) => post.status === 1 || post.by.userId === userId;

  router.post('/ef/search', requireBearer, (req, res) => {
    const body = bodyOf(req);
    const me = req.auth.eventUserId;
    if (textOf(body.userId) !== me) return fail(res, 403, 'You can only read the feed as yourself');
    if (body.type !== undefined && ![1, 2, 3, 4].includes(body.type))
      return fail(res, 400, 'type must be 1 to 4');
    const keyword =
      typeof body.searchKeyword === 'string' ? body.searchKeyword.trim().toLowerCase() : '';
    const itemId = textOf(body.itemId);
    // The first filter makes a new array, so the sort at the end, newest first, does not reorder
    // the stored posts. Each condition lets every post through when its field is absent from the
    // body.
    const rows = state()
      .feedPosts.filter((p) => !itemId || p.itemId === itemId)
      .filter((p) => visibleTo(p, me))
      .filter((p) => body.type === undefined || p.type === body.type)
      .filter((p) => body.myPosts !== 1 || p.by.userId === me)
      .filter(
        (p) =>
          !keyword ||
          String(p.message ?? '')
            .toLowerCase()
            .includes(keyword),
      )
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
    // The 20 is a default: it stands before the spread, so a perPage in the body overrides it.
    // Actions are looked up only for the posts of the page.
    okTrue(
      res,
      pageOf(rows, { perPage: 20, ...body }).map((p) => withActions(p, me)),
    );
  });

  router.get('/ef/readWithUser/:post/:user', requireBearer, (req, res) => {
    const me = req.auth.eventUserId;
    if (req.params.user !== me) return fail(res, 403, 'You can only read a post as yourself');
    const post = postOr404(res, req.params.post);
    if (!post) return;
    // Gives the same answer as for a missing post, so the reply does not reveal that an
    // unpublished one exists.
    if (!visibleTo(post, me)) return fail(res, 404, 'No such post');
    okTrue(res, withActions(post, me));
  });

  router.post('/ef', requireBearer, (req, res) => {
    const body = bodyOf(req);
    if (![1, 2, 3, 4].includes(body.type)) return fail(res, 400, 'type must be 1 to 4');
    // Status 0 keeps the post visible to its author alone until it becomes 1. Poll options may be
    // texts or objects with a title: 'Yes' and { title: 'Yes' } both become an option titled 'Yes'
    // with its own new id and no votes.
    const post = {
      _id: newId(),
      itemId: textOf(body.itemId),
      type: body.type,
      subType: body.subType,
      message: typeof body.message === 'string' ? body.message : '',
      media: Array.isArray(body.media) ? body.media : [],
      pOptions: Array.isArray(body.pOptions)
        ? body.pOptions.map((o) => ({ _id: newId(), title: String(o?.title ?? o), vCount: 0 }))
        : undefined,
      pEnd: textOf(body.pEnd) ?? undefined,
      pCount: 0,
      lCount: 0,
      cCount: 0,
      iCount: 0,
      status: 0,
      by: stampOf(req, body),
      createdAt: new Date().toISOString(),
    };
    state().feedPosts.push(post);
    okTrue(res, post, 'Your post is waiting for approval');
  });

  router.delete('/ef/:post', requireBearer, (req, res) => {
    const post = postOr404(res, req.params.post);
    if (!post) return;
    if (post.by.userId !== req.auth.eventUserId)
      return fail(res, 403, 'Only the author can remove this post');
    const s = state();
    s.feedPosts = s.feedPosts.filter((p) => p !== post);
    // Rows that point to the post go with it, or they would stay behind as orphans. Reports are
    // not in this list and are kept.
    for (const key of ['feedComments', 'feedLikes', 'feedInterests', 'feedAnswers']) {
      s[key] = s[key].filter((r) => r.postId !== post._id);
    }
    okTrue(res, null, 'Post removed');
  });

  router.post('/efa/like/:post', requireBearer, (req, res) => {
    const body = bodyOf(req);
    if (!['like', 'unlike'].includes(body.lAction))
      return fail(res, 400, 'lAction must be like or unlike');
    const post = postOr404(res, req.params.post);
    if (!post) return;
    const s = state();
    const me = req.auth.eventUserId;
    // Makes both actions repeatable without skewing the counter: with lCount 3, a first like gives
    // 4 and a second like by the same user still gives 4.
    const had = s.feedLikes.some((l) => l.postId === post._id && l.by.userId === me);
    if (body.lAction === 'like' && !had) {
      s.feedLikes.push({
        postId: post._id,
        by: stampOf(req, body),
        createdAt: new Date().toISOString(),
      });
      post.lCount = (post.lCount ?? 0) + 1;
    } else if (body.lAction === 'unlike' && had) {
      s.feedLikes = s.feedLikes.filter((l) => !(l.postId === post._id && l.by.userId === me));
      // lCount is stored beside the like rows, so the two must change together; the floor keeps it
      // from going below 0.
      post.lCount = Math.max(0, (post.lCount ?? 0) - 1);
    }
    okTrue(res, { lCount: post.lCount });
  });

  router.post('/efa/interest/:post', requireBearer, (req, res) => {
    const body = bodyOf(req);
    if (body.iAction !== 'interest') return fail(res, 400, 'iAction must be interest');
    const post = postOr404(res, req.params.post);
    if (!post) return;
    if (post.type !== 3) return fail(res, 400, 'Only introductions take interest');
    const s = state();
    const me = req.auth.eventUserId;
    // A second interest by the same user adds no row and leaves iCount as it is. This route has no
    // way to take an interest back.
    if (!s.feedInterests.some((l) => l.postId === post._id && l.by.userId === me)) {
      s.feedInterests.push({
        postId: post._id,
        by: stampOf(req, body),
        createdAt: new Date().toISOString(),
      });
      post.iCount = (post.iCount ?? 0) + 1;
    }
    okTrue(res, { iCount: post.iCount });
  });

  // Builds the handler for both lists below; key names the list in the state to read. Only the
  // stamp and the time of each row go out.
  const people = (key) => (req, res) => {
    const post = postOr404(res, req.params.post);
    if (!post) return;
    const rows = state()[key].filter((l) => l.postId === post._id);
    okTrue(
      res,
      pageOf(rows, bodyOf(req)).map((l) => ({ by: l.by, createdAt: l.createdAt })),
    );
  };
  router.post('/efa/likes/:post', requireBearer, people('feedLikes'));
  router.post('/efa/interests/:post', requireBearer, people('feedInterests'));

  router.post('/efa/answer/:post', requireBearer, (req, res) => {
    const body = bodyOf(req);
    if (!['answer', 'unanswer'].includes(body.pAction))
      return fail(res, 400, 'pAction must be answer or unanswer');
    // Each request carries one option id, although the stored answer holds a list; several choices
    // take several requests.
    const optionId = textOf(body.pOptions);
    if (!optionId) return fail(res, 400, 'pOptions must be one option id');
    const post = postOr404(res, req.params.post);
    if (!post) return;
    if (post.type !== 4) return fail(res, 400, 'This post is not a poll');
    // A poll without pEnd stays open.
    if (post.pEnd && Date.parse(post.pEnd) < Date.now())
      return fail(res, 400, 'This poll has ended');
    const option = post.pOptions.find((o) => o._id === optionId);
    if (!option) return fail(res, 404, 'No such option');
    const s = state();
    const me = req.auth.eventUserId;
    let answer = s.feedAnswers.find((a) => a.postId === post._id && a.userId === me);
    // Must be read before the answer changes, because it is compared with the count afterwards to
    // tell whether the user has joined or left the poll.
    const before = answer?.pOptions.length ?? 0;
    // Moves the votes of one option, never below 0, and passes over an id that the poll does not
    // have.
    const vote = (id, delta) => {
      const o = post.pOptions.find((x) => x._id === id);
      if (o) o.vCount = Math.max(0, (o.vCount ?? 0) + delta);
    };
    if (!answer) {
      answer = { postId: post._id, userId: me, pOptions: [] };
      s.feedAnswers.push(answer);
    }
    if (body.pAction === 'unanswer') {
      // The vote is taken back only if the user had chosen this option, so a repeated unanswer
      // does not lower vCount twice.
      if (answer.pOptions.includes(optionId)) vote(optionId, -1);
      answer.pOptions = answer.pOptions.filter((id) => id !== optionId);
    } else if (!answer.pOptions.includes(optionId)) {
      // With subType 1 a new choice replaces the old one. If A has 3 votes and B has 1, a user
      // moving from A to B leaves both at 2. With other subTypes the new option joins the earlier
      // ones.
      if (post.subType === 1) {
        for (const id of answer.pOptions) vote(id, -1);
        answer.pOptions = [];
      }
      answer.pOptions.push(optionId);
      vote(optionId, 1);
    }
    const after = answer.pOptions.length;
    // pCount counts the people who answered, not their votes: going from no options to one adds 1,
    // from one to two changes nothing, and from one to none takes 1 off.
    if (before === 0 && after > 0) post.pCount = (post.pCount ?? 0) + 1;
    if (before > 0 && after === 0) post.pCount = Math.max(0, (post.pCount ?? 0) - 1);
    okTrue(res, { pOptions: post.pOptions, pCount: post.pCount });
  });

  router.post('/efa/comments/:post', requireBearer, (req, res) => {
    const post = postOr404(res, req.params.post);
    if (!post) return;
    // Filtering first gives a new array, so the newest-first sort leaves the stored comments in
    // order.
    const rows = state()
      .feedComments.filter((c) => c.postId === post._id)
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
    okTrue(res, pageOf(rows, { perPage: 10, ...bodyOf(req) }));
  });

  router.post('/efa/comment/:post', requireBearer, (req, res) => {
    const body = bodyOf(req);
    // Trimmed before both checks, so a message of blanks counts as missing and outer spaces do not
    // use up the length limit.
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    if (!message) return fail(res, 400, 'message is required');
    if (message.length > MAX_COMMENT)
      return fail(res, 400, `message must be at most ${MAX_COMMENT} characters`);
    const post = postOr404(res, req.params.post);
    if (!post) return;
    const comment = {
      _id: newId(),
      postId: post._id,
      message,
      by: stampOf(req, body),
      createdAt: new Date().toISOString(),
    };
    state().feedComments.push(comment);
    post.cCount = (post.cCount ?? 0) + 1;
    okTrue(res, comment);
  });

  router.delete('/efa/comment/:post/:comment', requireBearer, (req, res) => {
    const post = postOr404(res, req.params.post);
    if (!post) return;
    const s = state();
    // The comment must belong to the post in the path; otherwise the wrong post's cCount would be
    // lowered below.
    const comment = s.feedComments.find(
      (c) => c._id === req.params.comment && c.postId === post._id,
    );
    if (!comment) return fail(res, 404, 'No such comment');
    if (comment.by.userId !== req.auth.eventUserId)
      return fail(res, 403, 'Only the author can remove this comment');
    s.feedComments = s.feedComments.filter((c) => c !== comment);
    post.cCount = Math.max(0, (post.cCount ?? 0) - 1);
    okTrue(res, null, 'Comment removed');
  });

  router.post('/efa/report/:post', requireBearer, (req, res) => {
    const body = bodyOf(req);
    if (!REPORT_REASONS.includes(body.message))
      return fail(res, 400, 'message must be one of the report reasons');
    const post = postOr404(res, req.params.post);
    if (!post) return;
    // Each report adds a row, even a repeated one from the same user, and the post itself is left
    // unchanged.
    state().feedReports.push({
      postId: post._id,
      message: body.message,
      by: stampOf(req, body),
      createdAt: new Date().toISOString(),
    });
    okTrue(res, null, 'Thank you, the post was reported');
  });
}
