// Runs every check of the project and ends with one line: "N passed, N failed".
// Lint, type check and the production build count as one check each; unit and end-to-end
// tests count per test, read from their JSON reports.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { stripVTControlCharacters } from 'node:util';

const npmCmd = process.platform === 'win32' ? 'npm.cmd' : 'npm';
let passed = 0;
let failed = 0;
// What failed, said again just above the last line: CI may keep only the end of the log.
const failures = [];

function run(script) {
  console.log(`\n=== npm run ${script}`);
  return (
    spawnSync(npmCmd, ['run', '--silent', script], { stdio: 'inherit', env: process.env })
      .status === 0
  );
}

function check(script) {
  const ok = run(script);
  if (ok) passed++;
  else {
    failed++;
    failures.push(script);
  }
  console.log(`${script}: ${ok ? 'passed' : 'FAILED'}`);
  return ok;
}

/**
 * Runs a script that writes a report, and stops it when it is still running a minute after its
 * report was written: the unit-test runner can be kept alive by a handle a test left open, after
 * every test has finished. The report still counts; the stop is said in the log.
 */
function runUntilReported(script, file) {
  console.log(`\n=== npm run ${script}`);
  return new Promise((done) => {
    const child = spawn(npmCmd, ['run', '--silent', script], {
      stdio: 'inherit',
      env: process.env,
      detached: true,
    });
    const watch = setInterval(() => {
      if (!existsSync(file) || Date.now() - statSync(file).mtimeMs < 60_000) return;
      console.log(
        `${script}: still running a minute after its report; stopped (a handle left open)`,
      );
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }, 2000);
    child.on('exit', (code) => {
      clearInterval(watch);
      done(code === 0 || (code === null && existsSync(file)));
    });
  });
}

async function countReport(script, file, read, json = true, waitForExit = true) {
  rmSync(file, { force: true });
  const ok = waitForExit ? run(script) : await runUntilReported(script, file);
  if (!existsSync(file)) {
    failed++;
    failures.push(`${script} (no report)`);
    console.log(`${script}: FAILED (no report)`);
    return;
  }
  const text = readFileSync(file, 'utf8');
  const { p, f, names = [] } = read(json ? JSON.parse(text) : text);
  passed += p;
  failed += f;
  failures.push(...names.map((name) => `${script}: ${name}`));
  console.log(`${script}: ${p} passed, ${f} failed`);
  if (!ok && f === 0) {
    // The runner failed outside any test (an unhandled error, a crash): that counts too.
    failed++;
    failures.push(`${script} (the run itself failed)`);
    console.log(`${script}: FAILED (the run itself failed)`);
  }
}

/** A failure's first line, short enough to read at the end of a log. */
function firstLine(message = '') {
  const line = stripVTControlCharacters(String(message)).trim().split('\n')[0] ?? '';
  return line.length > 200 ? `${line.slice(0, 200)}…` : line;
}

/** Playwright's report: every test whose outcome was not the expected one, with its spec's title path. */
function unexpectedTests(suites, path = []) {
  return suites.flatMap((suite) => {
    const here = suite.title ? [...path, suite.title] : path;
    const own = (suite.specs ?? []).flatMap((spec) =>
      spec.tests
        .filter((test) => test.status === 'unexpected')
        .map((test) => {
          const error = test.results.at(-1)?.error?.message;
          return `${[...here, spec.title].join(' › ')} (${firstLine(error)})`;
        }),
    );
    return [...own, ...unexpectedTests(suite.suites ?? [], here)];
  });
}

/** Node's test runner: the TAP summary lines "# pass N" and "# fail N". */
function countTap(script, file) {
  countReport(
    script,
    file,
    (text) => ({
      p: Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0),
      f: Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0),
      names: [...text.matchAll(/^\s*not ok \d+ - (.*)$/gm)].map((m) => m[1]),
    }),
    false,
  );
}

// Before anything else: without a browser the end-to-end step would only fail at the very end.
// Like .ci/run, a root shell on Debian installs its "chromium"; anywhere else one line says what
// to install.
const chromiumPaths = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];
const hasChromium = () => chromiumPaths.some((p) => existsSync(p));
if (process.env.CHROME_PATH && !existsSync(process.env.CHROME_PATH)) {
  console.error(`CHROME_PATH names no file: install Chromium there or unset CHROME_PATH.`);
  process.exit(1);
}
if (!process.env.CHROME_PATH && !hasChromium()) {
  if (process.getuid?.() !== 0 || !existsSync('/usr/bin/apt-get')) {
    console.error(
      'Chromium is missing: install Debian\'s "chromium" package (apt-get install chromium).',
    );
    process.exit(1);
  }
  console.log('\n=== apt-get install chromium');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    if (spawnSync('apt-get', args, { stdio: 'inherit', env }).status !== 0) break;
  }
  if (!hasChromium()) {
    console.error(
      'Chromium is missing and apt-get could not install it: apt-get install chromium.',
    );
    process.exit(1);
  }
}

check('lint');
check('typecheck');
await countReport(
  'test:unit',
  'test-results/unit.json',
  (r) => ({
    p: r.numPassedTests,
    f: r.numFailedTests || r.numFailedTestSuites,
    names: r.testResults.flatMap((file) => {
      const tests = file.assertionResults.filter((test) => test.status === 'failed');
      if (tests.length === 0 && file.status === 'failed')
        return [`${file.name} (${firstLine(file.message)})`];
      return tests.map((test) => `${test.fullName} (${firstLine(test.failureMessages?.[0])})`);
    }),
  }),
  true,
  false,
);
countTap('test:server', 'test-results/server.tap');
countTap('test:lint-rules', 'test-results/lint-rules.tap');
if (check('build:e2e')) {
  await countReport('test:e2e', 'test-results/e2e.json', (r) => ({
    p: r.stats.expected + r.stats.flaky,
    f: r.stats.unexpected,
    names: unexpectedTests(r.suites),
  }));
} else {
  failed++;
  failures.push('test:e2e (not run: the build failed)');
  console.log('test:e2e: FAILED (not run: the build failed)');
}

if (failures.length > 0) {
  console.log('\nFailed:');
  for (const name of failures.slice(0, 30)) console.log(`- ${name}`);
  if (failures.length > 30) console.log(`- and ${failures.length - 30} more (see above)`);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
