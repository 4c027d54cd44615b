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
