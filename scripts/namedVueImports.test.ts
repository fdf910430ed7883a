/*
 * Runs namedVueImports over the installed lite build and over short hand-written snippets, and
 * checks the text and the name lists it returns. The installed build shows that the rewrite still
 * fits the library as it is now. The snippets cover the other outcomes: null without a namespace
 * import, an error for a use the rewrite cannot follow, and a guarded read left in place.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import * as vue from 'vue';
import { namedVueImports } from './namedVueImports';

const require = createRequire(import.meta.url);

describe('named imports of vue in the lite build of vue-i18n', () => {
  it('rewrites the installed runtime build into named imports of members vue exports, with guards that find nothing on vue', () => {
    // Resolving gives the path without running the module, so the test reads the same source text
    // the build step receives.
    const file = require.resolve('petite-vue-i18n/dist/petite-vue-i18n.runtime.mjs');
    const rewritten = namedVueImports(readFileSync(file, 'utf8'));
    expect(rewritten).not.toBeNull();
    expect(rewritten!.code).not.toMatch(/import \* as \w+ from 'vue'/);
    expect(rewritten!.members.length).toBeGreaterThan(0);
    for (const name of rewritten!.members) expect(vue).toHaveProperty(name);
    // A guarded name that vue did export would be found on the real namespace but not on the
    // frozen object, and the rewrite would change behaviour.
    for (const name of rewritten!.guarded) expect(name in vue).toBe(false);
  });

  it('leaves code without a namespace import of vue alone', () => {
    expect(namedVueImports("import { ref } from 'vue';\nref(1);")).toBeNull();
  });

  // Each snippet trips one check: one computed read against zero known guards, the namespace after
  // an opening bracket, the namespace after an equals sign, and two matched imports.
  it.each([
    { name: 'a computed read without the guard', code: "import * as Vue from 'vue';\nconst k = 'ref';\nVue[k](1);" },
    { name: 'the namespace handed on whole', code: "import * as Vue from 'vue';\nuse(Vue);" },
    { name: 'the namespace assigned', code: "import * as Vue from 'vue';\nconst all = Vue;" },
    { name: 'two namespace imports', code: "import * as Vue from 'vue';\nimport * as V2 from 'vue';\nVue.ref(V2.ref);" },
  ])('stops the build on $name', ({ code }) => {
    expect(() => namedVueImports(code)).toThrow();
  });

  it('keeps the guarded read, which now finds nothing, and the members read by name', () => {
    const code = "import * as Vue from 'vue';\nfunction f() {\n  const key = 'currentInstance';\n  if (key in Vue) {\n    return Vue[key];\n  }\n  return Vue.getCurrentInstance();\n}";
    const rewritten = namedVueImports(code)!;
    expect(rewritten.members).toEqual(['getCurrentInstance']);
    expect(rewritten.guarded).toEqual(['currentInstance']);
    expect(rewritten.code).toContain("import { getCurrentInstance as __vue_getCurrentInstance } from 'vue';");
  });
});
