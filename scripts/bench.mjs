// Builds the app and the floor page (one Ionic page: header, input, button, one icon,
// HttpClient) for production and measures both in the same run, interleaved: a new browser
// context per load, cache disabled, phone size, 4x CPU. Times come from the page itself (a
// mark when the screen's selector first paints), not from polling here. Prints each figure for
// both and the ratio app / floor. A measurement, not a test: it has no limit.
// BENCH_APP_DIST measures an app build made elsewhere (say, before a change) instead of building.
// BENCH_START_ONLY=1 measures the cold starts only; BENCH_LIST=1 also prints, per first screen,
// the scripts finished before it (gzip bytes), to see what the start still carries.
// BENCH_SCALE=1 seeds the back end to an event's size and measures the long lists and taps
// instead (scripts/bench/scale.mjs); BENCH_SCALE_ONLY=chat (a list's label, or the start of it)
// measures only that list and no taps, to look at one list again; BENCH_SCALE_ONLY=taps measures
// the taps alone.
// The steps live in scripts/bench/: builds, servers, the cold load, later screens, the figures.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { build, gzipSizes, initialFiles } from './bench/build.mjs';
import { coldLoad, signedInState } from './bench/cold-load.mjs';
import {
  ARRIVALS,
  chatOpening,
  feedLoads,
  feedScrolls,
  liveChatArrivals,
  networkingScrolls,
} from './bench/screens.mjs';
import { SCALE_LISTS, deepPages, listAtScale, tapsAtScale } from './bench/scale.mjs';
import { serve, stopAll, waitForServer } from './bench/servers.mjs';
import {
  afterWindow,
  appDist,
  floorDist,
  floorPort,
  homeSelector,
  port,
  runs,
  screenSelector,
} from './bench/settings.mjs';
import { median, report } from './bench/stats.mjs';

// The bench stops by itself, whatever hangs.
setTimeout(() => {
  console.error('bench: gave up after 20 minutes');
  stopAll();
  process.exit(2);
}, 20 * 60_000).unref();

const scale = process.env.BENCH_SCALE === '1';
// The servers started below inherit it.
if (scale) process.env.SEED_SCALE = 'event';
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
  if (scale) {
    await printScale(browser, signedIn);
    await browser.close();
  } else {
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
        else
          app.push(await coldLoad(browser, `http://127.0.0.1:${port}/`, screenSelector, appSizes));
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
    console.log(
      `per load, ms/bytes: app ${loads(app)}; floor ${loads(floor)}; home ${loads(home)}`,
    );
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
        `feed's first 20 posts in and shown, median of ${runs} cold loads: ${Math.round(feed)} ms`,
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

async function printScale(browser, signedIn) {
  console.log(
    `\nevent-size seed, 4x CPU, phone size; lists: first page, then after ${deepPages} pages`,
  );
  const only = process.env.BENCH_SCALE_ONLY;
  for (const list of SCALE_LISTS.filter((l) => !only || l.label.startsWith(only))) {
    const { first, deep, drifts } = await listAtScale(browser, signedIn, list);
    const line = (r) =>
      `${r.rows} rows (${r.drawn} drawn), ${r.nodes} DOM nodes, heap ${r.heapMb.toFixed(1)} MB, ` +
      `${r.frames} frames in a 5 s fling, one more page ${Math.round(r.morePage)} ms`;
    console.log(`${list.label}: first page ${line(first)}; deep ${line(deep)}`);
    const landed = drifts.filter((d) => d.drift !== undefined);
    if (landed.length > 0) {
      const px = landed.map((d) => d.drift).filter((d) => d !== null);
      const worst = px.reduce((w, d) => (Math.abs(d) > Math.abs(w) ? d : w), 0);
      console.log(
        `  reading position after an older page (px the row read under the loader moved, ` +
          `${landed.length} pages): median ${median(px.map(Math.abs))}, worst ${worst}, ` +
          `${landed.length - px.length} rows out of view, ${drifts.length - landed.length} ` +
          `pages in before their top row was drawn; view moves after landing, median ` +
          `${median(landed.map((d) => d.moves))}; per page (px/moves) ` +
          landed.map((d) => `${d.drift ?? 'lost'}/${d.moves}`).join(' '),
      );
    }
  }
  if (only && only !== 'taps') return;
  console.log(`\ntap to painted, median of ${runs}:`);
  for (const [label, ms] of await tapsAtScale(browser, signedIn)) {
    console.log(`${label}: ${Math.round(ms)} ms`);
  }
}
