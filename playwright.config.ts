import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/browser';
import { codeBuildPort, mainPort as port } from './e2e/ports';

export default defineConfig({
  testDir: 'e2e',
  // One back end holds the state the tests steer, so the tests take turns.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  outputDir: 'test-results/e2e-artifacts',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath, args: chromiumArgs },
  },
  webServer: [
    [port, 'dist/e2e/browser'],
    [codeBuildPort, 'dist/e2e-code/browser'],
  ].map(([serverPort, dir]) => ({
    // Each server starts from the seed on a data folder of its own, so runs never share data.
    command: `node server/index.mjs --port ${serverPort} --static ${dir} --data .tmp/e2e-data-${serverPort} --fresh --test-control`,
    url: `http://127.0.0.1:${serverPort}/api/__health`,
    reuseExistingServer: false,
    timeout: 20_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
