// The bench's settings, read once from the environment, and the phone it loads pages as.
export const port = Number(process.env.BENCH_PORT ?? 4320);
export const floorPort = Number(process.env.BENCH_FLOOR_PORT ?? port + 1);
export const appDist = process.env.BENCH_APP_DIST ?? 'dist/bench/browser';
export const floorDist = 'dist/bench-floor/browser';
export const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
/** Long tasks are summed over this long a window after the screen shows. */
export const afterWindow = 5000;
export const screenSelector = 'ion-router-outlet .ion-page:not(.ion-page-hidden)';
export const homeSelector = '[data-testid="home-banners"]';
export const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
