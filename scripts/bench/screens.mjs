// Measures of screens after the start, signed in: the feed, the chat, the live session's chat and
// the networking grid.
import { phone, port, runs } from './settings.mjs';
import { median } from './stats.mjs';

/**
 * The feed's rows: only those near the viewport are drawn, each telling the size of the whole
 * list, so "20 posts in" is the last drawn row saying 20.
 */
const FEED_ROW = '[data-testid="feed-posts"] > li';

function feedListed(page, atLeast) {
  return page.waitForFunction(
    ([row, n]) => {
      const rows = document.querySelectorAll(row);
      const last = rows[rows.length - 1];
      return Number(last?.getAttribute('aria-setsize')) >= n && rows[0].checkVisibility();
    },
    [FEED_ROW, atLeast],
    { timeout: 60_000, polling: 'raf' },
  );
}

export async function feedScrolls(browser, storageState) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ ...phone, storageState });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${port}/tabs/feed-listing`);
    await feedListed(page, 20);
    const start = await page.evaluate(async () => {
      const content = document.querySelector('ion-content[data-testid="feed-list"]');
      const element = await content.getScrollElement();
      const at = performance.now();
      element.scrollTop = element.scrollHeight;
      return at;
    });
    await feedListed(page, 21);
    times.push((await page.evaluate(() => performance.now())) - start);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * The 120-message conversation: from the tap on its row to the newest message shown, then from
 * scrolling to the top to the older page shown in front. Medians of five, throttled.
 */
export async function chatOpening(browser, storageState) {
  const opening = [];
  const older = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ ...phone, storageState });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/chat`);
    const row = page.getByTestId('chat-row').filter({ hasText: 'Zoë' });
    await row.waitFor({ state: 'visible', timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const chat = page.locator('app-chat');
    let start = await page.evaluate(() => performance.now());
    await row.click();
    await chat
      .getByText('Perfect, looking forward to it.', { exact: true })
      .waitFor({ timeout: 60_000 });
    opening.push((await page.evaluate(() => performance.now())) - start);
    await page.waitForFunction(
      () => document.querySelector('app-chat ion-infinite-scroll')?.disabled === false,
    );
    start = await page.evaluate(async () => {
      const element = await document.querySelector('app-chat ion-content').getScrollElement();
      const at = performance.now();
      element.scrollTop = 0;
      return at;
    });
    await chat
      .getByText("They only had cinnamon, hope that's okay.", { exact: true })
      .waitFor({ timeout: 60_000 });
    older.push((await page.evaluate(() => performance.now())) - start);
    await context.close();
  }
  const median = (list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return { opening: median(opening), older: median(older) };
}

/** Starts noting how long each frame of the page takes. */
async function countFrames(page) {
  await page.evaluate(() => {
    const frames = [];
    let last = performance.now();
    const tick = (at) => {
      frames.push(at - last);
      last = at;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    Object.assign(window, { __frames: frames, __stopFrames: false });
    requestAnimationFrame(tick);
  });
}

/** Stops noting frames; how many took over 50 ms since `countFrames`. */
function slowFrameCount(page) {
  return page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames.filter((ms) => ms > 50).length;
  });
}

/** The live session's chat: its first page of 50, then 300 messages from the room, 20 a second. */
const LIVE_ROOM = 'room-chat-robots';
const BENCH_USER = '66b1c0ffee00000000000001';
export const ARRIVALS = 300;
const ARRIVAL_GAP_MS = 50;

export async function liveChatArrivals(browser, storageState) {
  const firstPage = [];
  const slowFrames = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ ...phone, storageState });
    // The stream frame is off the machine.
    await context.route(/^https:\/\/(stream|www)\.example\.com\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>stream</title>' }),
    );
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/tabs/session-list`);
    await page.getByTestId('day-tab').nth(1).click();
    await page
      .getByTestId('session-card')
      .filter({ hasText: 'Live: Robots in the Wild' })
      .getByTestId('session-join')
      .click();
    const cell = page.getByTestId('cell-chat');
    await cell.waitFor({ state: 'visible', timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = await page.evaluate(() => performance.now());
    await cell.click();
    const other = page.getByTestId('thread-other');
    await other.nth(49).waitFor({ state: 'visible', timeout: 60_000 });
    firstPage.push((await page.evaluate(() => performance.now())) - start);

    await countFrames(page);
    const sentAt = Date.now();
    for (let n = 1; n <= ARRIVALS; n++) {
      const member = {
        userId: 'bench-sender',
        firstName: 'Bench',
        lastName: 'Sender',
        more: { userType: 4 },
      };
      const message = {
        _id: `bench-${i}-${n}`,
        groupId: LIVE_ROOM,
        userId: member.userId,
        member,
        message: `Arrival ${n} of run ${i}`,
        createdAt: new Date().toISOString(),
      };
      await fetch(`http://127.0.0.1:${port}/__test/socket/emit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          userId: BENCH_USER,
          event: 'messageSession',
          args: [LIVE_ROOM, message],
        }),
      });
      const wait = sentAt + n * ARRIVAL_GAP_MS - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    }
    await page
      .getByText(`Arrival ${ARRIVALS} of run ${i}`, { exact: true })
      .waitFor({ state: 'attached', timeout: 60_000 });
    slowFrames.push(await slowFrameCount(page));
    await context.close();
  }
  return { firstPage: median(firstPage), slowFrames: median(slowFrames) };
}

/**
 * The networking grid scrolled through up to ten pages (26 cards each), 4x CPU: the time from
 * each scroll to the end until the next page is shown, and the frames that took over 50 ms.
 */
const NETWORKING_CARD = '[data-testid="networking-card"]';

export async function networkingScrolls(browser, storageState) {
  const context = await browser.newContext({ ...phone, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://127.0.0.1:${port}/tabs/networking`);
  await page.locator(NETWORKING_CARD).first().waitFor({ state: 'visible', timeout: 60_000 });
  await countFrames(page);
  const times = [];
  for (let i = 0; i < 10; i++) {
    const cards = page.locator(NETWORKING_CARD);
    const count = await cards.count();
    const start = await page.evaluate(() => performance.now());
    await cards.nth(count - 1).scrollIntoViewIfNeeded();
    const shown = await cards
      .nth(count)
      .waitFor({ state: 'visible', timeout: 20_000 })
      .then(() => true)
      .catch(() => false);
    if (!shown) break;
    times.push((await page.evaluate(() => performance.now())) - start);
  }
  const cardsShown = await page.locator(NETWORKING_CARD).count();
  const slowFrames = await slowFrameCount(page);
  await context.close();
  return {
    pages: times.length,
    median: times.length ? median(times) : NaN,
    cardsShown,
    slowFrames,
  };
}

/** Milliseconds from navigation start until the feed's first page is in and shown, signed in. */
export async function feedLoads(browser, storageState) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ ...phone, storageState });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${port}/tabs/feed-listing`, { waitUntil: 'commit' });
    await feedListed(page, 20);
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
