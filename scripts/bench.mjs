// Builds for production and prints the initial JavaScript (raw and gzip), the number of lazy
// chunks, and the median of five cold loads at phone size with 4x CPU throttling, from
// navigation start to the first screen visible. A measurement, not a test: it has no limit.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const port = Number(process.env.BENCH_PORT ?? 4320);
const dist = 'dist/bench/browser';
const runs = 5;

function build() {
  const env = { ...process.env, PORT: String(port) };
  const steps = [
    ['node', ['scripts/write-build-settings.mjs']],
    ['npx', ['ng', 'build', '--configuration', 'production', '--output-path', 'dist/bench']],
  ];
  for (const [cmd, args] of steps) {
    if (spawnSync(cmd, args, { stdio: 'inherit', env }).status !== 0) process.exit(1);
  }
}

/** Every file the first screen needs: the page's scripts and what they import statically. */
function bundleFigures() {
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
  let raw = 0;
  let gzip = 0;
  for (const file of initial) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  const lazy = readdirSync(dist).filter((f) => f.endsWith('.js') && !initial.has(f)).length;
  return { raw, gzip, lazy, files: initial.size };
}

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/api/__health`)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the local back end did not start');
}

/** Milliseconds from navigation start until `selector` is visible, in a fresh profile each run. */
const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

async function coldLoads(browser, path, selector, storageState) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ ...phone, storageState });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${port}${path}`, { waitUntil: 'commit' });
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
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

build();
const figures = bundleFigures();
// A fresh seed of its own, so the measured conversations are the seeded ones.
const serverArgs = [
  '--port',
  String(port),
  '--static',
  dist,
  '--data',
  '.tmp/bench-data',
  '--fresh',
];
const server = spawn('node', ['server/index.mjs', ...serverArgs], {
  stdio: 'ignore',
  detached: true,
});
try {
  await waitForServer();
  const executablePath =
    process.env.CHROME_PATH ??
    ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const firstScreen = await coldLoads(
    browser,
    '/',
    'ion-router-outlet .ion-page:not(.ion-page-hidden)',
  );
  const signedIn = await signedInState(browser);
  const home = await coldLoads(browser, '/', '[data-testid="home-banners"]', signedIn);
  const feed = await coldLoads(browser, '/tabs/feed-listing', `${FEED_CARD} >> nth=19`, signedIn);
  const feedPage2 = await feedScrolls(browser, signedIn);
  const chat = await chatOpening(browser, signedIn);
  await browser.close();
  console.log(
    `initial JavaScript: ${figures.raw} bytes raw, ${figures.gzip} bytes gzip (${figures.files} files)`,
  );
  console.log(`lazy chunks: ${figures.lazy}`);
  console.log(
    `first screen visible, median of ${runs} cold loads (4x CPU throttling): ${Math.round(firstScreen)} ms`,
  );
  console.log(
    `home's first section visible for a signed-in user, median of ${runs} cold loads: ${Math.round(home)} ms`,
  );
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
} finally {
  process.kill(-server.pid);
  // Leave the generated settings as a plain build writes them.
  const env = { ...process.env };
  delete env.PORT;
  spawnSync('node', ['scripts/write-build-settings.mjs'], { stdio: 'ignore', env });
}
