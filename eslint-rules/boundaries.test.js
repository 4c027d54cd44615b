// @ts-check
'use strict';
const path = require('node:path');
const { describe, it } = require('node:test');
const { RuleTester } = require('eslint');
const tseslint = require('typescript-eslint');
const rule = require('./boundaries');

// Node's test runner defines no globals, so RuleTester is handed its functions to report each case
// as a test.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The TypeScript parser is needed for rows such as `import type` and `type T = import('…')`.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const app = (file) => path.join(__dirname, '..', 'src', 'app', file);

const SESSIONS = app('sessions/session-list/session-list.page.ts');
const SESSIONS_ROUTES = app('sessions/session-list/session-list.routes.ts');
/**
 * Sits directly in the feature's folder, so a single '..' already reaches src/app.
 */
const SESSIONS_TOP = app('sessions/sessions-probe.ts');
const CORE = app('core/deep-links/detail-openers.ts');
const CORE_SPEC = app('core/deep-links/detail-openers.spec.ts');
const SHARED = app('shared/list-frame/list-search.ts');

/**
 * The template literal with `${name}` passes because its path can't be known statically;
 * app.routes.ts passes because the rule doesn't check app-level files.
 */
const valid = [
  [SESSIONS, "import { x } from '@core/api/request';"],
  [SESSIONS, "import { x } from '../../core/api/request';"],
  [SESSIONS, "import { x } from '@shared/list-frame/list-frame.component';"],
  [SESSIONS, "import { x } from '../speaker-listing/speaker-listing.page';"],
  [SESSIONS, "import { x } from '@core/../sessions/speaker-listing/speaker-listing.page';"],
  [SESSIONS, "import { x } from '@testing/set-up-app';"],
  [SESSIONS, "import { x } from 'rxjs';"],
  [SESSIONS, 'const load = (name) => import(`../../entry/${name}`);'],
  [SESSIONS_ROUTES, "const r = () => import('../../entry/otp/otp.routes');"],
  [SESSIONS_ROUTES, "const r = () => import('./../../../app/entry/otp/otp.routes');"],
  [CORE, "const v = () => import('@shared/empty-state/empty-state.component');"],
  [CORE, "import { x } from '@shared/icons/search';"],
  [CORE_SPEC, "import { x } from '@shared/empty-state/empty-state.component';"],
  [SHARED, "import { x } from '../../core/config.service';"],
  [app('app.routes.ts'), "const r = () => import('./entry/otp/otp.routes');"],
].map(([filename, code]) => ({ filename, code }));

/**
 * The third entry is the one message expected. '../../entry' and '../../tab-screens' both come to
 * a single name under src/app, where the rule asks the disk: entry must exist as a folder to earn
 * 'feature', while tab-screens, being none, earns 'appLevel'.
 */
const invalid = [
  // One import of another feature, spelled every way that reaches it.
  [SESSIONS, "import { x } from '../../entry/otp/otp.page';", 'feature'],
  [SESSIONS, "import { x } from '../../../app/entry/otp/otp.page';", 'feature'],
  [SESSIONS, "import { x } from './../../entry/otp/otp.page';", 'feature'],
  [SESSIONS, "import { x } from '@core/../entry/otp/otp.page';", 'feature'],
  [SESSIONS, "import { x } from '@shared/../../app/entry/otp/otp.page';", 'feature'],
  [SESSIONS_TOP, "import { x } from './../entry/otp/otp.page';", 'feature'],
  [SESSIONS, "import type { X } from '../../entry/otp/otp.page';", 'feature'],
  [SESSIONS, "export { x } from '../../entry/otp/otp.page';", 'feature'],
  [SESSIONS, "export * from '@core/../entry/otp/otp.page';", 'feature'],
  [SESSIONS, "type T = import('../../entry/otp/otp.page').OtpPage;", 'feature'],
  [SESSIONS, "import { x } from '../../entry';", 'feature'],
  [SHARED, "import { x } from '../../entry/otp/otp.page';", 'feature'],
  [SESSIONS, "const p = () => import('./../../entry/otp/otp.page');", 'lazyFeature'],
  [SESSIONS, 'const p = () => import(`../../entry/otp/otp.routes`);', 'lazyFeature'],
  [SESSIONS_ROUTES, "const p = () => import('@core/../entry/otp/otp.page');", 'lazyRoutes'],
  [CORE, "import { x } from '@core/../entry/otp/otp.page';", 'feature'],
  [CORE, "const p = () => import('./../../entry/otp/otp.routes');", 'coreLazy'],
  [CORE, "import { x } from '@shared/empty-state/empty-state.component';", 'sharedView'],
  [CORE, "import { x } from '../../shared/empty-state/empty-state.component';", 'sharedView'],
  [CORE, "import { x } from '@core/../shared/pipes/meeting-time-zone.pipe';", 'sharedView'],
  [CORE_SPEC, "import { x } from '../../entry/otp/otp.page';", 'feature'],
  [CORE, "import { x } from '../../tab-screens';", 'appLevel'],
  [SESSIONS, "import { x } from '@core/../app.routes';", 'appLevel'],
].map(([filename, code, messageId]) => ({ filename, code, errors: [{ messageId }] }));

// The rule goes in as an object, so nothing from eslint.config.js takes part.
tester.run('boundaries', rule, { valid, invalid });
