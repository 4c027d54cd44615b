// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const fs = require('node:fs');
const path = require('node:path');

const APP = 'src/app';

// Features meet only through core/ and shared/: the rule judges each import by the file it
// resolves to, so no spelling of a path (a longer climb, an alias with '..') gets round it.
const boundaries = require('./eslint-rules/boundaries');

const bannedModules = [
  {
    regex: '^ionicons/icons$',
    message:
      "The icon index travels as one module: import each icon from '@shared/icons/<name>' " +
      '(node scripts/generate-icons.mjs <name> writes a new one).',
  },
  {
    regex: '^@angular/forms$',
    message:
      "The forms package joins the first bundle (the toolkit's inputs already reference it): " +
      'bind [value] and (ionInput) to a signal instead.',
  },
];

// ConstantService's date helpers run code that comes with the screens showing times, not with the
// first screen: a file that calls one (in its code or its template) imports core/time/date-code
// itself, or the helper throws on screen. The helper names are read from the service.
const DATE_SERVICE = path.join(APP, 'core/constant.service.ts');
const dateHelpers = (() => {
  const names = new Set();
  let member = null;
  for (const line of fs.readFileSync(DATE_SERVICE, 'utf8').split('\n')) {
    const m = /^ {2}(?:get |readonly )?(\w+)\s*[(:=]/.exec(line);
    if (m) member = m[1];
    if (member && line.includes('dates()')) names.add(member);
  }
  return [...names];
})();
const dateCodeImport = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    if (!dateHelpers.length || path.resolve(file) === path.resolve(DATE_SERVICE)) return {};
    const code = context.sourceCode.text;
    if (!code.includes('ConstantService')) return {};
    let imported = false;
    return {
      ImportDeclaration(node) {
        if (/(^|\/)time\/date-code$/.test(String(node.source.value))) imported = true;
      },
      'Program:exit'(program) {
        if (imported) return;
        let text = code;
        for (const m of code.matchAll(/templateUrl:\s*'([^']+)'/g)) {
          const html = path.resolve(path.dirname(file), m[1]);
          if (fs.existsSync(html)) text += fs.readFileSync(html, 'utf8');
        }
        // The fields holding the service: `x = inject(ConstantService)` or `x: ConstantService`.
        const holders = [
          ...code.matchAll(/(\w+)\s*(?:=\s*inject\(ConstantService\)|:\s*ConstantService\b)/g),
        ].map((m) => m[1]);
        if (!holders.length) return;
        const used = new RegExp(
          `\\b(?:${holders.join('|')})\\s*\\.\\s*(${dateHelpers.join('|')})\\b`,
        ).exec(text);
        if (used) {
          context.report({
            node: program,
            message: `ConstantService.${used[1]} needs the date code on this screen: import '@core/time/date-code'.`,
          });
        }
      },
    };
  },
};

const local = { rules: { 'date-code-import': dateCodeImport, boundaries } };

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.angular/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      // Names in the back end's and the screens' vocabulary keep their spelling.
      '@typescript-eslint/naming-convention': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // What the code already does: inject(), OnPush, signals, readonly outputs.
      '@angular-eslint/prefer-inject': 'error',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/prefer-signals': 'error',
      '@angular-eslint/prefer-output-readonly': 'error',
      '@angular-eslint/prefer-output-emitter-ref': 'error',
      '@angular-eslint/no-output-native': 'error',
      '@angular-eslint/prefer-standalone': 'error',
    },
  },
  {
    files: ['src/app/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/app/core/time/**'],
    plugins: { local },
    rules: {
      'local/date-code-import': 'error',
      // The toolkit writes the presenting modal into a member named `modal` of every component
      // it presents, overwriting the component's own and complaining on the console.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ClassDeclaration:has(Decorator[expression.callee.name='Component']) > ClassBody > PropertyDefinition[key.name='modal']",
          message:
            "A presented component's `modal` member is overwritten by the toolkit: name it `sheet`.",
        },
      ],
    },
  },
  // Test hosts set plain fields between checks.
  {
    files: ['src/**/*.spec.ts', 'src/**/*.fixtures.ts'],
    rules: { '@angular-eslint/prefer-on-push-component-change-detection': 'off' },
  },
  // Every file in a folder of src/app (the app level's own files import the features).
  {
    files: [`${APP}/*/**/*.ts`],
    plugins: { local },
    rules: {
      'local/boundaries': 'error',
      'no-restricted-imports': ['error', { patterns: bannedModules }],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/prefer-control-flow': 'error',
      '@angular-eslint/template/prefer-self-closing-tags': 'error',
    },
  },
  {
    files: [
      'server/**/*.mjs',
      'scripts/**/*.mjs',
      'config/**/*.mjs',
      'e2e/**/*.ts',
      'playwright.config.ts',
    ],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
  {
    files: ['eslint-rules/**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' },
    },
  },
);
