// vue-i18n (and its lite build) imports Vue as a namespace and reads one member by a computed name, which makes the bundler
// keep every export of Vue, used or not. This build step turns that namespace into the named imports the
// library reads, and stops the build when the library reads Vue in a way the step does not know.
import type { Plugin } from 'vite';

const NAMESPACE_IMPORT = /import \* as (\w+) from 'vue';/g;

export interface NamedImports {
  code: string;
  /** the members the library reads by name */
  members: string[];
  /** the names it looks up by a computed key, always guarded by `in`, never Vue's exports */
  guarded: string[];
}

/**
 * Rewrites `import * as Vue from 'vue'` into named imports and a small object of those members. Reads by
 * a computed key are accepted only as `const key = '<name>'; if (key in Vue) return Vue[key];`, which
 * finds nothing on the object, just as it finds nothing on Vue, whose exports hold no such name (the
 * test holds that). Returns null when the code has no namespace import of Vue.
 */
export function namedVueImports(code: string): NamedImports | null {
  const imports = [...code.matchAll(NAMESPACE_IMPORT)];
  if (!imports.length) return null;
  if (imports.length > 1) throw new Error('more than one namespace import of vue');
  const ns = imports[0][1];
  const members = [...new Set([...code.matchAll(new RegExp(`\\b${ns}\\.(\\w+)`, 'g'))].map((m) => m[1]))].sort();
  const guard = new RegExp(`const (\\w+) = '(\\w+)';\\s*if \\(\\1 in ${ns}\\) \\{\\s*return ${ns}\\[\\1\\];`, 'g');
  const guarded = [...code.matchAll(guard)].map((m) => m[2]);
  const computed = [...code.matchAll(new RegExp(`\\b${ns}\\[`, 'g'))].length;
  if (computed !== guarded.length) throw new Error(`vue is read by a computed key ${computed - guarded.length} time(s) outside the known guard`);
  const whole = new RegExp(`(?:[=(,:]|\\.\\.\\.)\\s*${ns}\\b(?![.[])`, 'g');
  if (whole.test(code)) throw new Error('the vue namespace is handed on whole');
  const local = (name: string) => `__vue_${name}`;
  const replacement =
    `import { ${members.map((name) => `${name} as ${local(name)}`).join(', ')} } from 'vue';\n` +
    `const ${ns} = Object.freeze({ ${members.map((name) => `${name}: ${local(name)}`).join(', ')} });`;
  return { code: code.replace(imports[0][0], replacement), members, guarded };
}

/** The build step, for the files of vue-i18n's lite build. */
export function namedVueImportsPlugin(): Plugin {
  return {
    name: 'brightnest-named-vue-imports',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]petite-vue-i18n[\\/]dist[\\/]/.test(id)) return null;
      const rewritten = namedVueImports(code);
      if (!rewritten) return null;
      return { code: rewritten.code, map: null };
    },
  };
}
