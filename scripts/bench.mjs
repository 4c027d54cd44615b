// Builds the app and the floor page (one Ionic page: header, input, button, one icon,
// HttpClient) for production and measures both in the same run, interleaved: a new browser
// context per load, cache disabled, phone size, 4x CPU. Times come from the page itself (a
// mark when the screen's selector first paints), not from polling here. Prints each figure for
// both and the ratio app / floor. A measurement, not a test: it has no limit.
// BENCH_APP_DIST measures an app build made elsewhere (say, before a change) instead of building.
// BENCH_START_ONLY=1 measures the cold starts only; BENCH_LIST=1 also prints, per first screen,
// the scripts finished before it (gzip bytes), to see what the start still carries.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const port = Number(process.env.BENCH_PORT ?? 4320);
const floorPort = Number(process.env.BENCH_FLOOR_PORT ?? port + 1);
const appDist = process.env.BENCH_APP_DIST ?? 'dist/bench/browser';
const floorDist = 'dist/bench-floor/browser';
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
/** Long tasks are summed over this long a window after the screen shows. */
const afterWindow = 5000;
const screenSelector = 'ion-router-outlet .ion-page:not(.ion-page-hidden)';
const homeSelector = '[data-testid="home-banners"]';

// The bench stops by itself, whatever hangs.
const servers = [];
const stopAll = () => servers.forEach((s) => s.exitCode === null && process.kill(-s.pid));
setTimeout(() => {
  console.error('bench: gave up after 20 minutes');
  stopAll();
  process.exit(2);
}, 20 * 60_000).unref();

function build() {
  // The chunk optimiser, as the shipped build runs it.
  const env = { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env, PORT: String(port) };
  const steps = [['npx', ['ng', 'build', 'floor', '--configuration', 'production']]];
  if (!process.env.BENCH_APP_DIST) {
    steps.unshift(
      ['node', ['scripts/write-build-settings.mjs']],
      ['npx', ['ng', 'build', '--configuration', 'production', '--output-path', 'dist/bench']],
    );
  }
  for (const [cmd, args] of steps) {
    if (spawnSync(cmd, args, { stdio: 'inherit', env }).status !== 0) process.exit(1);
  }
}

/** Gzip size of every script of a build, by file name. */
function gzipSizes(dist) {
  const sizes = new Map();
  for (const file of readdirSync(dist).filter((f) => f.endsWith('.js'))) {
    sizes.set(file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length);
  }
  return sizes;
}

/** What the page's script tags pull in statically (the build's initial bundle). */
function initialFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const initial = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (initial.has(file) || file.includes('//')) continue;
    initial.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    // Static imports only: `import{..}from"./x.js"` and `import"./x.js"`, not `import("./x.js")`.
    for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) pending.push(m[1]);
  }
  return initial;
}

function serve(dist, at) {
  // A fresh seed of its own, so the measured conversations are the seeded ones.
  const args = [
    '--port',
    String(at),
    '--static',
    dist,
    '--data',
    `.tmp/bench-data-${at}`,
    '--fresh',
    // The live-chat measure plays the other side's messages through the test control.
    '--test-control',
  ];
  const server = spawn('node', ['server/index.mjs', ...args], {
    stdio: 'ignore',
    detached: true,
  });
  servers.push(server);
}

async function waitForServer(at) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${at}/api/__health`)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the local back end on ${at} did not start`);
}

/**
 * Runs in the page before its own scripts: notes long tasks, and marks the moment after the
 * first frame in which `selector` matches a shown element (an Ionic page stays invisible until
 * its entry, so that class counts as not shown).
 */
function watchFirstScreen(selector) {
  const bench = { firstScreen: null, longTasks: [] };
  window.__bench = bench;
  performance.setResourceTimingBufferSize(2000);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const shown = () =>
    [...document.querySelectorAll(selector)].some((el) => {
      if (el.classList.contains('ion-page-invisible')) return false;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    });
  let scheduled = false;
  const check = () => {
    if (scheduled || !shown()) return;
    scheduled = true;
    observer.disconnect();
    // The frame is painted right after its animation-frame callbacks; the mark is the first
    // task after it. A user-blocking task: a plain message or timer waits behind the page's
    // loading tasks (images arriving, answers), which a heavier page has more of, by up to a
    // few hundred milliseconds after the paint.
    requestAnimationFrame(() => {
      const mark = () => {
        performance.mark('first-screen');
        bench.firstScreen = performance.now();
      };
      if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
        void scheduler.postTask(mark, { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = mark;
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/** One cold load: first screen time, script bytes (gzip) finished before it, long tasks. */
async function coldLoad(browser, url, selector, sizes, storageState) {
  const context = await browser.newContext({ ...phone, storageState });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(watchFirstScreen, selector);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.firstScreen != null, null, {
      timeout: 60_000,
      polling: 250,
    });
    await page.waitForTimeout(afterWindow);
    const seen = await page.evaluate(() => ({
      firstScreen: window.__bench.firstScreen,
      longTasks: window.__bench.longTasks,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => [new URL(e.name).pathname, e.responseEnd]),
    }));
    const at = seen.firstScreen;
    process.stdout.write('.');
    const sum = (from, to) =>
      seen.longTasks
        .filter(([start]) => start >= from && start < to)
        .reduce((total, [, duration]) => total + duration, 0);
    const bytes = seen.scripts
      .filter(([, end]) => end <= at)
      .reduce((total, [path]) => total + (sizes.get(basename(path)) ?? 0), 0);
    const before = seen.scripts
      .filter(([, end]) => end <= at)
      .map(([path]) => [basename(path), sizes.get(basename(path)) ?? 0]);
    return {
      before,
      screen: at,
      bytes,
      tasks: sum(0, at),
      tasksAfter: sum(at, at + afterWindow),
      scriptsAfter: seen.scripts.filter(([, end]) => end > at).length,
    };
  } finally {
    await context.close();
  }
}

/** The web storage of a user who signed in once through the screens (the demo attendee). */
async function signedInState(browser) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/login-new`);
  await page.getByTestId('identifier').fill('aarav.sharma@example.com');
  await page.getByTestId('continue').click();
  await page.getByTestId('password').fill('Attendee@123');
  await page.getByTestId('login').click();
  await page.getByTestId('home-banners').waitFor({ state: 'visible', timeout: 60_000 });
  const state = await context.storageState();
  await context.close();
  return state;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;

function report(label, unit, app, floor, pick) {
  const a = app.map(pick);
  const f = floor.map(pick);
  const ratio = median(f) > 0 ? (median(a) / median(f)).toFixed(2) : 'n/a';
  console.log(
    `${label}: app ${Math.round(median(a))} ${unit} (${spread(a)}), ` +
      `floor ${Math.round(median(f))} ${unit} (${spread(f)}), app / floor ${ratio}`,
  );
}

/** The feed's 20th card, and the time from a scroll to the end until page 2 is appended. */
const FEED_CARD = '[data-testid="feed-list"] app-feed-card';

async function feedScrolls(browser, storageState) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ ...phone, storageState });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${port}/tabs/feed-listing`);
    await page.locator(FEED_CARD).nth(19).waitFor({ state: 'visible', timeout: 60_000 });
    const start = await page.evaluate(() => performance.now());
    await page.locator(FEED_CARD).nth(19).scrollIntoViewIfNeeded();
    await page.locator(FEED_CARD).nth(20).waitFor({ state: 'attached', timeout: 60_000 });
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
async function chatOpening(browser, storageState) {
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
      .getByText('Message 120 about the summit', { exact: true })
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
      .getByText('Message 70 about the summit', { exact: true })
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
const ARRIVALS = 300;
const ARRIVAL_GAP_MS = 50;

async function liveChatArrivals(browser, storageState) {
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

async function networkingScrolls(browser, storageState) {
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

/** Milliseconds from navigation start until the feed's 20th card is visible, signed in. */
async function feedLoads(browser, storageState) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ ...phone, storageState });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${port}/tabs/feed-listing`, { waitUntil: 'commit' });
    await page.locator(FEED_CARD).nth(19).waitFor({ state: 'visible', timeout: 60_000 });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

build();
const appSizes = gzipSizes(appDist);
const floorSizes = gzipSizes(floorDist);
const initial = [...initialFiles(appDist)];
const initialGzip = initial.reduce((t, f) => t + (appSizes.get(f) ?? 0), 0);
const floorInitial = [...initialFiles(floorDist)].reduce((t, f) => t + (floorSizes.get(f) ?? 0), 0);
serve(appDist, port);
serve(floorDist, floorPort);
try {
  await Promise.all([waitForServer(port), waitForServer(floorPort)]);
  const executablePath =
    process.env.CHROME_PATH ??
    ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const signedIn = await signedInState(browser);
  const app = [];
  const home = [];
  const floor = [];
  for (let i = 0; i < runs; i++) {
    const floorUrl = `http://127.0.0.1:${floorPort}/`;
    // Alternate who goes first, so a slow moment of the machine falls on both.
    const order = i % 2 ? ['app', 'floor'] : ['floor', 'app'];
    for (const who of order) {
      if (who === 'floor')
        floor.push(await coldLoad(browser, floorUrl, screenSelector, floorSizes));
      else app.push(await coldLoad(browser, `http://127.0.0.1:${port}/`, screenSelector, appSizes));
    }
    home.push(
      await coldLoad(browser, `http://127.0.0.1:${port}/`, homeSelector, appSizes, signedIn),
    );
  }
  const startOnly = process.env.BENCH_START_ONLY === '1';
  const feed = startOnly ? NaN : await feedLoads(browser, signedIn);
  const feedPage2 = startOnly ? NaN : await feedScrolls(browser, signedIn);
  const chat = startOnly ? null : await chatOpening(browser, signedIn);
  const live = startOnly ? null : await liveChatArrivals(browser, signedIn);
  const networking = startOnly ? null : await networkingScrolls(browser, signedIn);
  await browser.close();
  console.log(`\n${runs} interleaved cold loads each, 4x CPU, phone size; median (min–max)`);
  console.log(
    `initial bundle (gzip): app ${initialGzip} bytes in ${initial.length} files, floor ${floorInitial}; ` +
      `lazy chunks: ${appSizes.size - initial.length}`,
  );
  report('script bytes (gzip) before the first screen', 'B', app, floor, (r) => r.bytes);
  report('first screen painted', 'ms', app, floor, (r) => r.screen);
  report('long tasks before the first screen', 'ms', app, floor, (r) => r.tasks);
  report(
    'home first section (signed in) vs floor first screen',
    'ms',
    home,
    floor,
    (r) => r.screen,
  );
  report('home: script bytes before its first section', 'B', home, floor, (r) => r.bytes);
  const h = (pick) => Math.round(median(home.map(pick)));
  console.log(
    `home long tasks: ${h((r) => r.tasks)} ms before its first section, ` +
      `${h((r) => r.tasksAfter)} ms in the ${afterWindow} ms after; ` +
      `${h((r) => r.scriptsAfter)} scripts fetched after`,
  );
  const s = (pick) => Math.round(median(app.map(pick)));
  console.log(
    `first screen long tasks: ${s((r) => r.tasks)} ms before, ${s((r) => r.tasksAfter)} ms after; ` +
      `${s((r) => r.scriptsAfter)} scripts fetched after`,
  );
  const loads = (list) => list.map((r) => `${Math.round(r.screen)}/${r.bytes}`).join(' ');
  console.log(`per load, ms/bytes: app ${loads(app)}; floor ${loads(floor)}; home ${loads(home)}`);
  if (process.env.BENCH_LIST === '1') {
    for (const [label, list] of [
      ['first screen', app],
      ['home', home],
    ]) {
      const files = [...list[0].before].sort((a, b) => b[1] - a[1]);
      console.log(`${label}: ${files.map(([f, b]) => `${f} ${b}`).join(', ')}`);
    }
  }
  if (!startOnly) {
    console.log(
      `feed's first 20 posts visible, median of ${runs} cold loads: ${Math.round(feed)} ms`,
    );
    console.log(
      `feed scrolled to its end until page 2 is appended, median of ${runs}: ${Math.round(feedPage2)} ms`,
    );
    console.log(
      `120-message chat, tap to newest message shown, median of ${runs} (4x CPU throttling): ${Math.round(chat.opening)} ms`,
    );
    console.log(
      `one older chat page put in front, median of ${runs} (4x CPU throttling): ${Math.round(chat.older)} ms`,
    );
    console.log(
      `live chat sheet to its first 50 messages, median of ${runs} (4x CPU throttling): ${Math.round(live.firstPage)} ms; ` +
        `frames over 50 ms while ${ARRIVALS} messages arrive at 20 a second: ${live.slowFrames}`,
    );
    console.log(
      `networking grid, ${networking.pages} pages scrolled (${networking.cardsShown} cards, 4x CPU): ` +
        `median ${Math.round(networking.median)} ms from scroll to next page shown, ` +
        `${networking.slowFrames} frames over 50 ms`,
    );
  }
} finally {
  stopAll();
  if (!process.env.BENCH_APP_DIST) {
    // Leave the generated settings as a plain build writes them.
    const env = { ...process.env };
    delete env.PORT;
    spawnSync('node', ['scripts/write-build-settings.mjs'], { stdio: 'ignore', env });
  }
}
