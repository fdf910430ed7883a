/*
 * Guards the globals that exist only once their module has run. The first test scans the source
 * text under src/ and lists files that use such a global without importing its module themselves;
 * the others load the modules and look for the result on the app and on TOOL. An import through
 * another module does not count.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createApp } from 'vue';
import { attachGlobals } from './globals';
import { TOOL } from '@/common/utils/tool';
import { lateTools } from '@/common/utils/toolReaders';

const SRC = resolve(__dirname, '..');

/**
 * Globals that join the app when their module loads, not at start: whoever reaches one must import
 * its module, so the module has run before that code does.
 */
const LATE_GLOBALS = [
  { name: '$commonBusiness', reach: /\$commonBusiness\b/, module: 'pages/home/services/serviceActions' },
  {
    name: "$TOOL's readers",
    reach: new RegExp(`\\bTOOL\\.(${Object.keys(lateTools).join('|')})\\b`),
    module: 'common/utils/toolReaders',
  },
];

/**
 * Walks the folders recursively and keeps .ts and .vue files, without tests and type declarations.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|vue)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The modules a source imports, as paths under src/ without their extension. */
function importsOf(file: string, code: string): string[] {
  // Matches text rather than parsed code: static, bare and dynamic imports with a quoted path are
  // all found.
  const specifiers = [...code.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)].map((m) => m[1]);
  return specifiers
    .filter((s) => s.startsWith('@/') || s.startsWith('.'))
    .map((s) => relative(SRC, s.startsWith('@/') ? join(SRC, s.slice(2)) : resolve(dirname(file), s)).replace(/\.(ts|vue)$/, ''));
}

describe('globals that join the app when their module loads', () => {
  it.each(LATE_GLOBALS)('$name are reached only by code that imports $module', ({ reach, module }) => {
    // The module that provides the global is exempt, as it cannot import itself.
    const strays = sources(SRC)
      .filter((file) => relative(SRC, file).replace(/\.(ts|vue)$/, '') !== module)
      .filter((file) => {
        const code = readFileSync(file, 'utf8');
        return reach.test(code) && !importsOf(file, code).includes(module);
      })
      .map((file) => relative(SRC, file));
    expect(strays).toEqual([]);
  });

  it('$commonBusiness is on an app created before its module loaded', async () => {
    // The order matters: attachGlobals remembers this app, so a global provided during the import
    // below is written straight onto it.
    const app = createApp({});
    attachGlobals(app);
    await import('@/pages/home/services/serviceActions');
    expect(app.config.globalProperties.$commonBusiness).toBeTruthy();
  });

  it('$TOOL holds every reader once their module has loaded', () => {
    for (const name of Object.keys(lateTools)) expect(TOOL[name as keyof typeof lateTools], name).toBe(lateTools[name as keyof typeof lateTools]);
  });
});
