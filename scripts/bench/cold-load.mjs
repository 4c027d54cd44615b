// One cold load of a page, timed by the page itself, and the signed-in state the home needs.
import { basename } from 'node:path';
import { afterWindow, phone, port } from './settings.mjs';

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

/** One cold load: first screen time, script bytes (gzip) finished before it, long tasks. */
export async function coldLoad(browser, url, selector, sizes, storageState) {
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
export async function signedInState(browser) {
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
