// The aggregate `$ZEL` need not load with the start: it joins the app when its module loads. So a module that
// reaches `$ZEL` (`this.$ZEL` in code, `$ZEL` in a template) must import that module itself, or it may
// run before the member it calls is there.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * Two steps up from this test file: its own folder, then the source root that "@/" stands for.
 */
const SRC = dirname(dirname(fileURLToPath(import.meta.url)));
/**
 * Kept without "/index" or ".ts", the form to which loadsAggregate reduces each import target
 * before comparing.
 */
const AGGREGATE = join(SRC, 'core-sdk');

/**
 * Walks the folders recursively into one flat list of full paths. Tests and type declarations are
 * left out, so a test may use `$ZEL` freely.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The code of a file and, for a single-file component, its template. */
function partsOf(file: string, text: string): { code: string; template: string } {
  if (!file.endsWith('.vue')) return { code: text, template: '' };
  // A component may hold more than one script block; all are kept and later joined by a line
  // break, so the end of one cannot run into the start of the next.
  const scripts = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  // The template is what remains once scripts, styles and HTML comments are cut out, so a `$ZEL`
  // in such a comment does not count.
  const template = text.replace(/<(script|style)\b[\s\S]*?<\/\1>/g, '').replace(/<!--[\s\S]*?-->/g, '');
  return { code: scripts.join('\n'), template };
}

function mentionsGlobal(code: string, template: string): boolean {
  if (/\$ZEL\b/.test(template)) return true;
  // tokens, so that comments and texts do not count
  const scanner = ts.createScanner(ts.ScriptTarget.Latest, true, ts.LanguageVariant.Standard, code);
  // The scanner skips comments and gives a string literal as one token. `this.$ZEL` comes as three
  // tokens, the last an identifier that matches, while '$ZEL' in quotes is no identifier.
  for (let token = scanner.scan(); token !== ts.SyntaxKind.EndOfFileToken; token = scanner.scan()) {
    if (token === ts.SyntaxKind.Identifier && scanner.getTokenText() === '$ZEL') return true;
  }
  return false;
}

/** Whether the code loads the aggregate: an import of it that is not for its types alone. */
function loadsAggregate(file: string, code: string): boolean {
  // The script kind is given outright because the name may end in ".vue". Only top-level import
  // declarations are looked at, so a dynamic `import()` does not count as loading the aggregate.
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  return source.statements.some((statement) => {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) return false;
    const spec = statement.moduleSpecifier.text;
    // '@/core-sdk' and, from core-sdk/x/a.ts, '../index' both lead to the aggregate once the
    // ending is stripped. '@/core-sdk/util' keeps its last part and fails the comparison, and a
    // package name becomes '', which cannot match.
    const target = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(file), spec) : '';
    if (target.replace(/(\/index)?(\.ts)?$/, '') !== AGGREGATE) return false;
    const clause = statement.importClause;
    if (!clause) return true;
    if (clause.isTypeOnly) return false;
    const named = clause.namedBindings;
    // One value among the names is enough: `{ type A, B }` loads the module, `{ type A }` does
    // not.
    return !!clause.name || !named || ts.isNamespaceImport(named) || named.elements.some((e) => !e.isTypeOnly);
  });
}

function reachesWithoutImport(file: string, text: string): boolean {
  const { code, template } = partsOf(file, text);
  return mentionsGlobal(code, template) && !loadsAggregate(file, code);
}

describe('modules reaching $ZEL', () => {
  // Builds the smallest component source partsOf can split; the default template does not mention
  // `$ZEL`, so a case tests its script alone.
  const page = (script: string, template = '<view />') => `<template>${template}</template>\n<script lang="ts">\n${script}\n</script>`;
  it.each([
    { name: 'a method calling this.$ZEL without the import', file: 'pages/a.vue', text: page('export default { methods: { go() { this.$ZEL.UTIL.goNext("/x"); } } };'), caught: true },
    { name: 'a template reading $ZEL without the import', file: 'pages/a.vue', text: page('export default {};', '<view @tap="$ZEL.UTIL.toast(\'a\')" />'), caught: true },
    { name: 'a type-only import', file: 'pages/a.ts', text: "import type { $ZEL } from '@/core-sdk';\nconst z = {} as typeof $ZEL;\nz.UTIL.toast('a');", caught: true },
    { name: 'an import of one group only', file: 'pages/a.ts', text: "import { UTIL } from '@/core-sdk/util';\nfunction f(this: any) { this.$ZEL.UTIL.toast('a'); }", caught: true },
    { name: 'the import for its effect', file: 'pages/a.vue', text: page("import '@/core-sdk';\nexport default { methods: { go() { this.$ZEL.UTIL.goNext('/x'); } } };"), caught: false },
    { name: 'a relative import of a member', file: 'core-sdk/x/a.ts', text: "import { Mixins } from '../index';\nexport const m = (vm: any) => vm.$ZEL && Mixins;", caught: false },
    { name: '$ZEL in comments and texts only', file: 'pages/a.ts', text: "// this.$ZEL is not used here\nexport const label = '$ZEL';", caught: false },
  ])('$name: caught $caught', ({ file, text, caught }) => {
    // The file need not exist, since the text is handed in; its path serves to tell ".vue" from
    // ".ts" and to resolve relative imports.
    expect(reachesWithoutImport(join(SRC, file), text)).toBe(caught);
  });

  it('import the aggregate themselves, everywhere in the app', () => {
    // The aggregate's own index.ts is left out because it declares `$ZEL` and has no need to
    // import itself. Comparing a list with [] makes a failure name the offending files.
    const offenders = sourceFiles(SRC)
      .filter((file) => file !== join(AGGREGATE, 'index.ts'))
      .filter((file) => reachesWithoutImport(file, readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file));
    expect(offenders).toEqual([]);
  });
});
