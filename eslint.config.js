// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const fs = require('node:fs');
const path = require('node:path');

// Features meet only through core/ and shared/. A relative import reaches another feature with
// exactly as many '../' as the importing folder is deep below src/app, so the rules are written
// per folder.
const APP = 'src/app';
const SHARED_VIEW = String.raw`shared\/.*\.(component|page|directive|pipe)$`;
const folders = [];
(function walk(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    folders.push(path.join(dir, entry.name));
    walk(path.join(dir, entry.name));
  }
})(APP);
const top = (folder) => path.relative(APP, folder).split(path.sep)[0];
const features = [...new Set(folders.map(top))].filter(
  (name) => !['core', 'shared'].includes(name),
);

function boundaryRules(folder) {
  const depth = path.relative(APP, folder).split(path.sep).length;
  const up = `(\\.\\./){${depth}}`;
  const own = top(folder);
  const others = features.filter((name) => name !== own).join('|');
  // esquery reads a regex up to its first slash, so slashes are written as \x2F there.
  const lazy = (regex) => regex.replaceAll('/', '\\x2F');
  const isCore = own === 'core';
  const staticBans = [
    { regex: `^${up}(${others})(/|$)`, message: 'Features meet only through core/ and shared/.' },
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
  if (isCore) {
    staticBans.push({
      regex: `^(${up}|@)${SHARED_VIEW}`,
      message: 'core/ opens shared views only by loading them lazily.',
    });
  }
  const lazyBan = (selector, message) => ({ selector, message });
  const lazyBans = isCore
    ? [
        lazyBan(
          `ImportExpression[source.value=/^${lazy(up)}(${others})\\x2F/]`,
          'core/ loads no feature.',
        ),
      ]
    : [];
  return {
    files: [`${folder}/*.ts`],
    rules: {
      'no-restricted-imports': ['error', { patterns: staticBans }],
      'no-restricted-syntax': ['error', ...lazyBans],
    },
    lazyBans,
    others,
    up,
    lazy,
    isCore,
  };
}

const boundaries = folders.flatMap((folder) => {
  const { files, rules, others, up, lazy, isCore } = boundaryRules(folder);
  if (isCore) {
    // A test may look at the shared view that core loads.
    const [features] = rules['no-restricted-imports'][1].patterns;
    return [
      { files, rules },
      {
        files: [`${folder}/*.spec.ts`],
        rules: { 'no-restricted-imports': ['error', { patterns: [features] }] },
      },
    ];
  }
  // A feature loads another feature lazily only as a route table, from its own route table.
  const anyOther = `ImportExpression[source.value=/^${lazy(up)}(${others})\\x2F/]`;
  const notRoutes = `ImportExpression[source.value=/^${lazy(up)}(${others})\\x2F(?!.*\\.routes$)/]`;
  return [
    {
      files,
      rules: {
        ...rules,
        'no-restricted-syntax': [
          'error',
          {
            selector: anyOther,
            message: 'Only a route table loads another feature (its route table).',
          },
        ],
      },
    },
    {
      files: [`${folder}/*.routes.ts`],
      rules: {
        'no-restricted-syntax': [
          'error',
          {
            selector: notRoutes,
            message: "A route table loads only another feature's route table.",
          },
        ],
      },
    },
  ];
});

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
    plugins: { local: { rules: { 'date-code-import': dateCodeImport } } },
    rules: { 'local/date-code-import': 'error' },
  },
  // Test hosts set plain fields between checks.
  {
    files: ['src/**/*.spec.ts'],
    rules: { '@angular-eslint/prefer-on-push-component-change-detection': 'off' },
  },
  ...boundaries,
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
);
