// The scale mode (BENCH_SCALE=1): the local back end seeded to an event's size
// (SEED_SCALE=event), then per long list the DOM nodes, the JavaScript heap, the frames drawn in
// a 5 s fling and the time for one more page, on the first page and again after paging deep
// (BENCH_DEEP pages, 40 unless told); and the time from a tap to the painted frame of the tabs,
// the session sheet, the chat list and a chat.
import { phone, port, runs } from './settings.mjs';
import { median } from './stats.mjs';

export const deepPages = Math.max(1, Number(process.env.BENCH_DEEP ?? 40));

/** The lists measured: where each opens and how its rows are found. */
export const SCALE_LISTS = [
  { label: 'networking', url: '/tabs/networking', row: '[data-testid="networking-card"]' },
  { label: 'exhibitors', url: '/tabs/exhibitors', row: '[data-testid="exhibitor-cards"] .card' },
  {
    label: 'feed',
    url: '/tabs/feed-listing',
    row: '[data-testid="feed-posts"] > li',
    host: 'ion-content[data-testid="feed-list"]',
  },
  {
    label: 'chat room (5,000 messages)',
    chat: true,
    row: 'app-chat [data-testid="chat-other"], app-chat [data-testid="chat-own"]',
  },
];

async function throttled(browser, storageState) {
  const context = await browser.newContext({ ...phone, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** DOM nodes and heap (MB) after a garbage collection. */
async function weight(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes, heapMb: usedSize / 2 ** 20 };
}

/** Frames drawn while the list's scroller is flung for 5 s, down then back up at its ends. */
function fling(page, host) {
  return page.evaluate(async (selector) => {
    const content = document.querySelector(selector);
    const element = await content.getScrollElement();
    let frames = 0;
    let step = 60;
    const end = performance.now() + 5000;
    await new Promise((done) => {
      const tick = () => {
        frames++;
        const max = element.scrollHeight - element.clientHeight;
        if (element.scrollTop >= max - 1) step = -60;
        else if (element.scrollTop <= 0) step = 60;
        element.scrollTop += step;
        if (performance.now() < end) requestAnimationFrame(tick);
        else done();
      };
      requestAnimationFrame(tick);
    });
    return frames;
  }, host);
}

/**
 * Rows in the list: those drawn, or, where only the rows near the viewport are drawn, the size
 * of the whole list the rows tell.
 */
function rowCount(page, row) {
  return page.evaluate((r) => {
    const rows = document.querySelectorAll(r);
    const size = Number(rows[rows.length - 1]?.getAttribute('aria-setsize'));
    return Math.max(rows.length, Number.isFinite(size) ? size : 0);
  }, row);
}

/**
 * From a scroll to the end (the top for a chat) to one more row in the list, in ms (NaN after
 * 30 s). Where the view is taken away from the end without a new row (a jump made while the last
 * page still settles is put back), it scrolls there again, as a person would scroll on.
 */
async function onePage(page, host, row, chat) {
  const before = await rowCount(page, row);
  return page.evaluate(
    async ([selector, r, n, up]) => {
      const element = await document.querySelector(selector).getScrollElement();
      const count = () => {
        const rows = document.querySelectorAll(r);
        const size = Number(rows[rows.length - 1]?.getAttribute('aria-setsize'));
        return Math.max(rows.length, Number.isFinite(size) ? size : 0);
      };
      const away = () =>
        (up ? element.scrollTop : element.scrollHeight - element.scrollTop - element.clientHeight) >
        element.clientHeight / 2;
      // Down through the last screen, as a finger goes, not in one step: the toolkit's loader
      // asks again only after a scroll event out of its reach.
      const jump = () => {
        if (up) element.scrollTop = 0;
        else {
          element.scrollTop = element.scrollHeight - 2 * element.clientHeight;
          requestAnimationFrame(() => (element.scrollTop = element.scrollHeight));
        }
      };
      const start = performance.now();
      jump();
      return new Promise((done) => {
        const check = () => {
          const now = performance.now();
          if (count() > n) return done(now - start);
          if (now - start > 30_000) return done(NaN);
          if (away()) jump();
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
    [host, row, before, chat],
  );
}

/**
 * For a thread: once the view has stood still, it goes to the top, as a person scrolls up to the
 * loader, and the oldest row loaded is read as the window draws it under the loader (its
 * distance from the viewport's top); once an older page has landed and the view has stood still
 * for a second, where that row is: `drift` in px (0 is a kept reading position; null when the row
 * is no longer drawn, undefined when the page landed before the row was drawn), `moves` the times
 * the view moved after the page landed. Null when no page came in 30 s.
 */
function olderPageDrift(page, host, row) {
  return page.evaluate(
    async ([selector, r]) => {
      const element = await document.querySelector(selector).getScrollElement();
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const rows = () => [...document.querySelectorAll(r)];
      const size = () => Number(rows().at(-1)?.getAttribute('aria-setsize')) || rows().length;
      const offsetOf = (li) => li.getBoundingClientRect().top - element.getBoundingClientRect().top;
      const placeOf = (li) => Number(li.getAttribute('aria-posinset'));
      const jump = () => (element.scrollTop = 0);
      const readTop = () => {
        const first = rows().find((li) => placeOf(li) === 1);
        const offset = first && offsetOf(first);
        return offset >= 0 && offset < element.clientHeight
          ? { place: 1, offset, size: size() }
          : null;
      };
      for (let still = 0, top = element.scrollTop; still < 30; still++) {
        await frame();
        if (element.scrollTop !== top) [still, top] = [0, element.scrollTop];
      }
      const before = size();
      jump();
      let read = null;
      const start = performance.now();
      while (!read || size() <= read.size) {
        if (performance.now() - start > 30_000) return null;
        await frame();
        if (!read && size() > before) return { drift: undefined, moves: 0 };
        if (!read) read = readTop();
        // Taken away from the top without a new row: scroll on, as a person would.
        if (size() <= (read?.size ?? size()) && element.scrollTop > 1) {
          read = null;
          jump();
        }
      }
      const place = read.place + size() - read.size;
      const where = () => {
        const li = rows().find((each) => placeOf(each) === place);
        return li ? offsetOf(li) : null;
      };
      let last = { top: element.scrollTop, at: where() };
      let still = performance.now();
      let moves = 0;
      while (performance.now() - still < 1000 && performance.now() - start < 60_000) {
        await frame();
        const now = { top: element.scrollTop, at: where() };
        if (now.top !== last.top || now.at !== last.at) {
          if (now.top !== last.top) moves++;
          last = now;
          still = performance.now();
        }
      }
      return { drift: last.at === null ? null : Math.round(last.at - read.offset), moves };
    },
    [host, row],
  );
}

async function openChat(page) {
  await page.goto(`http://127.0.0.1:${port}/chat`);
  const row = page.getByTestId('chat-row').filter({ hasText: 'Zoë' });
  await row.waitFor({ state: 'visible', timeout: 60_000 });
  await row.click();
  await page.waitForFunction(
    () => document.querySelector('app-chat ion-infinite-scroll')?.disabled === false,
    null,
    { timeout: 60_000 },
  );
}

/** One list: its weight, fling and one more page, first at the first page, then deep. */
export async function listAtScale(browser, storageState, list) {
  const { context, page, cdp } = await throttled(browser, storageState);
  const host =
    list.host ??
    (list.chat
      ? 'app-chat ion-content'
      : `.ion-page:not(.ion-page-hidden) ion-content:has(${list.row})`);
  if (list.chat) await openChat(page);
  else await page.goto(`http://127.0.0.1:${port}${list.url}`);
  await page.locator(list.row).first().waitFor({ state: 'visible', timeout: 60_000 });
  const at = async () => ({
    rows: await rowCount(page, list.row),
    drawn: await page.locator(list.row).count(),
    ...(await weight(cdp)),
    frames: await fling(page, host),
    morePage: await onePage(page, host, list.row, list.chat),
  });
  const first = await at();
  const drifts = [];
  // Older pages come as over a phone's network, not at once from this machine: the view at the
  // top is drawn before the page lands, as a person sees it.
  const history = '**/chatservices/api/support/*/chat';
  if (list.chat) {
    await page.route(history, async (route) => {
      await new Promise((done) => setTimeout(done, 300));
      await route.continue();
    });
  }
  for (let i = 1; i < deepPages; i++) {
    if (list.chat) {
      const landed = await olderPageDrift(page, host, list.row);
      if (!landed) break;
      drifts.push(landed);
    } else if (Number.isNaN(await onePage(page, host, list.row, list.chat))) break;
  }
  if (list.chat) await page.unroute(history);
  const deep = await at();
  await context.close();
  return { first, deep, drifts };
}

/**
 * A finger's tap on `tap` (touch events, so the page sees pointerdown, pointerup and click as
 * from a phone), timed in the page from the pointerdown until `shown` has a box and the frame
 * drawn with it is painted. The change is seen as the DOM changes, not at a later frame callback
 * (the page's own callbacks in the next frame may be long: a list filled in as its answer
 * comes). A resize observer first reports in the rendering of the frame that draws the element
 * (the current one when the change came in a frame callback, else the next); a task of the
 * highest priority posted from there runs once that frame is painted.
 */
async function tapToPaint(page, tap, shown) {
  const armed = await page.evaluate(
    ([tapSelector, shownSelector]) => {
      const target = document.querySelector(tapSelector);
      if (!target) return false;
      const before = new Set(document.querySelectorAll(shownSelector));
      window.__tapPainted = new Promise((painted) => {
        const down = () => {
          const start = performance.now();
          let settled = false;
          const seen = () =>
            [...document.querySelectorAll(shownSelector)].find(
              (e) => !before.has(e) && e.getBoundingClientRect().height > 0,
            );
          const finish = (element) => {
            if (settled) return;
            settled = true;
            watch.disconnect();
            if (!element) return painted(NaN);
            const done = () => painted(performance.now() - start);
            const drawn = new ResizeObserver(() => {
              drawn.disconnect();
              if (globalThis.scheduler?.postTask) {
                void scheduler.postTask(done, { priority: 'user-blocking' });
              } else setTimeout(done);
            });
            drawn.observe(element);
          };
          const watch = new MutationObserver(() => {
            const element = seen();
            if (element) finish(element);
          });
          watch.observe(document.body, {
            subtree: true,
            childList: true,
            attributes: true,
            attributeFilter: ['class', 'style'],
          });
          // A box can also come without a mutation (a style sheet applied): looked at each frame.
          const poll = () => {
            if (settled) return;
            const element = seen();
            if (element) finish(element);
            else if (performance.now() - start > 20_000) finish(null);
            else requestAnimationFrame(poll);
          };
          poll();
        };
        window.addEventListener('pointerdown', down, { capture: true, once: true });
      });
      return true;
    },
    [tap, shown],
  );
  if (!armed) return NaN;
  await page.locator(tap).first().tap({ timeout: 20_000 });
  return page.evaluate(() => window.__tapPainted);
}

/** Until the page has fetched nothing for a second and a half and has an idle moment. */
function quiet(page) {
  return page.evaluate(async () => {
    let seen = -1;
    for (let still = 0; still < 6;) {
      await new Promise((r) => setTimeout(r, 250));
      const now = performance.getEntriesByType('resource').length;
      still = now === seen ? still + 1 : 0;
      seen = now;
    }
    await new Promise((r) => requestIdleCallback(r, { timeout: 2000 }));
  });
}

const TAB_PAGE =
  'ion-tabs .ion-page:not(.ion-page-hidden):not(.ion-page-invisible):not(app-attendees-home)';
const HOME_PAGE =
  'ion-tabs app-attendees-home.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';

/**
 * Tap to paint for the first four other tabs (first and second visit) and the home's after each
 * round, the session sheet, the chat list and a chat.
 */
export async function tapsAtScale(browser, storageState) {
  const results = {};
  const add = (label, ms) => (results[label] ??= []).push(ms);
  for (let i = 0; i < runs; i++) {
    const { context, page } = await throttled(browser, storageState);
    await page.goto(`http://127.0.0.1:${port}/tabs/event-info`);
    await page.locator('ion-tab-button').first().waitFor({ state: 'visible', timeout: 60_000 });
    // A person looks at the home before tapping: the tap is timed, not the home's loading.
    await quiet(page);
    const tabs = await page
      .locator('ion-tab-bar ion-tab-button')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-testid')).filter(Boolean));
    const others = tabs.slice(1, 5);
    for (const visit of ['first', 'second']) {
      for (const tab of others) {
        add(
          `tab ${tab} (${visit} visit)`,
          await tapToPaint(page, `[data-testid="${tab}"]`, TAB_PAGE),
        );
        await quiet(page);
      }
      add(
        `home tab, back to it (after the ${visit} visits)`,
        await tapToPaint(page, `[data-testid="${tabs[0]}"]`, HOME_PAGE),
      );
      await quiet(page);
    }
    await page.goto(`http://127.0.0.1:${port}/tabs/session-list`);
    await page.getByTestId('session-card').first().waitFor({ state: 'visible', timeout: 60_000 });
    await quiet(page);
    add(
      'session sheet',
      await tapToPaint(
        page,
        '[data-testid="session-card"] button',
        'ion-modal app-session-details',
      ),
    );
    await page.goto(`http://127.0.0.1:${port}/tabs/event-info`);
    await page.locator('ion-tab-button').first().waitFor({ state: 'visible', timeout: 60_000 });
    await quiet(page);
    // The chat list opens from the button in the tab bar's header.
    add(
      'chat list',
      await tapToPaint(
        page,
        'ion-button[data-testid="chat"]',
        'app-chat-listing [data-testid="chat-row"]',
      ),
    );
    const zoe = page.getByTestId('chat-row').filter({ hasText: 'Zoë' });
    await zoe.waitFor({ state: 'visible', timeout: 60_000 });
    await zoe.evaluate((row) => row.setAttribute('data-bench', 'zoe'));
    await quiet(page);
    add(
      'a chat (5,000 messages) to its messages',
      await tapToPaint(page, '[data-bench="zoe"]', 'app-chat [data-testid="chat-messages"] li'),
    );
    await context.close();
  }
  return Object.entries(results).map(([label, list]) => [
    label,
    median(list.filter((v) => !Number.isNaN(v))),
  ]);
}
