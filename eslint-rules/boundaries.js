// @ts-check
// Features meet only through core/ and shared/. Each import is judged by the file it reaches, not
// by how it is spelled: a relative path, an alias of tsconfig.json's "paths" and any detour through
// '..' all come down to one folder under src/app.
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');
const APP = path.join(ROOT, 'src', 'app');
const SHARED_VIEW = /\.(component|page|directive|pipe)$/;

const MESSAGES = {
  feature: 'Features meet only through core/ and shared/.',
  sharedView: 'core/ opens shared views only by loading them lazily.',
  coreLazy: 'core/ loads no feature.',
  lazyFeature: 'Only a route table loads another feature (its route table).',
  lazyRoutes: "A route table loads only another feature's route table.",
  appLevel:
    'The app level (src/app/*.ts) is imported by no folder below it: core/ gets its tables ' +
    'through tokens.',
};

/** tsconfig.json's path aliases, as prefixes and the folders they stand for. */
function readAliases() {
  const file = path.join(ROOT, 'tsconfig.json');
  const { config, error } = ts.readConfigFile(file, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  const options = config.compilerOptions ?? {};
  const base = path.resolve(ROOT, options.baseUrl ?? '.');
  return Object.entries(options.paths ?? {}).map(([alias, [target]]) => ({
    wildcard: alias.endsWith('*'),
    prefix: alias.replace(/\*$/, ''),
    target: path.resolve(base, target.replace(/\*$/, '')),
  }));
}
const aliases = readAliases();

/** The file a specifier names, without extension; null for a package. */
function resolve(specifier, fromFile) {
  if (specifier.startsWith('.')) return path.resolve(path.dirname(fromFile), specifier);
  for (const { wildcard, prefix, target } of aliases) {
    if (wildcard ? specifier.startsWith(prefix) : specifier === prefix) {
      return path.join(target, specifier.slice(prefix.length));
    }
  }
  return null;
}

/**
 * Where a file sits: 'app' for src/app's own files, 'core', 'shared' or 'feature' (with its top
 * folder) below it, null outside src/app.
 */
function place(file) {
  const rel = path.relative(APP, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  const top = parts[0];
  if (rel === '' || (parts.length === 1 && !isFolder(path.join(APP, top)))) return { kind: 'app' };
  const kind = top === 'core' || top === 'shared' ? top : 'feature';
  return { kind, top, name: path.basename(file).replace(/\.[cm]?[jt]s$/, '') };
}

function isFolder(file) {
  try {
    return fs.statSync(file).isDirectory();
  } catch {
    return false;
  }
}

/** The text of a literal or a template literal without expressions; null for anything else. */
function staticText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked ?? null;
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Features meet only through core/ and shared/, judged by resolved path.' },
    schema: [],
    messages: MESSAGES,
  },
  create(context) {
    const file = path.resolve(context.filename);
    const own = place(file);
    if (!own || own.kind === 'app') return {};
    const isSpec = file.endsWith('.spec.ts');
    const isRoutes = file.endsWith('.routes.ts');

    /** Which message an import of `target` earns, or null when it is allowed. */
    function problem(target, lazy) {
      if (target.kind === 'app') return 'appLevel';
      const otherFeature = target.kind === 'feature' && target.top !== own.top;
      if (own.kind === 'core') {
        if (target.kind === 'feature') return lazy ? 'coreLazy' : 'feature';
        // A test may look at the shared view that core loads.
        if (target.kind === 'shared' && !lazy && !isSpec && SHARED_VIEW.test(target.name)) {
          return 'sharedView';
        }
        return null;
      }
      if (!otherFeature) return null;
      if (!lazy) return 'feature';
      // A feature loads another feature lazily only as a route table, from its own route table.
      if (!isRoutes) return 'lazyFeature';
      return target.name.endsWith('.routes') ? null : 'lazyRoutes';
    }

    function check(node, source, lazy) {
      const specifier = staticText(source);
      if (specifier === null) return;
      const resolved = resolve(specifier, file);
      if (resolved === null) return;
      const target = place(resolved);
      if (!target) return;
      const messageId = problem(target, lazy);
      if (messageId) context.report({ node: source ?? node, messageId });
    }

    return {
      ImportDeclaration: (node) => check(node, node.source, false),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source, false),
      ExportAllDeclaration: (node) => check(node, node.source, false),
      ImportExpression: (node) => check(node, node.source, true),
      // `import('…').Type` in a type and `import x = require('…')` tie files as a static import does.
      TSImportType: (node) => check(node, node.argument?.literal ?? node.argument, false),
      TSExternalModuleReference: (node) => check(node, node.expression, false),
    };
  },
};
