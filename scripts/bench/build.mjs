// The production builds of the app and the floor page, and what their scripts weigh.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { port } from './settings.mjs';

export function build() {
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
export function gzipSizes(dist) {
  const sizes = new Map();
  for (const file of readdirSync(dist).filter((f) => f.endsWith('.js'))) {
    sizes.set(file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length);
  }
  return sizes;
}

/** What the page's script tags pull in statically (the build's initial bundle). */
export function initialFiles(dist) {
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
