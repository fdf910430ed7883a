import { fileURLToPath, URL } from 'node:url';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { build, type Plugin as VitePlugin, type Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import VueI18nPlugin from '@intlify/unplugin-vue-i18n/vite';
import { compression } from 'vite-plugin-compression2';
import type { Plugin as PostcssPlugin } from 'postcss';
import { namedVueImportsPlugin } from './scripts/namedVueImports';
import { FIRST_SCREEN_BLOCKS } from './scripts/bundle';
import { startSettingsOf } from './src/app/start/startSettings';

// Tests and dates run in the hospital's time zone whatever the machine says.
process.env.TZ = 'Asia/Shanghai';

const deployName = process.env.BRIGHTNEST_DEPLOY || 'sim';
const deployFile = fileURLToPath(new URL(`./deploy/${deployName}.json`, import.meta.url));
if (!existsSync(deployFile)) throw new Error(`deployment file deploy/${deployName}.json not found`);

/** Styles are written in rpx (750 to the screen width); the shell sets --rpx at start and on resize. */
function rpx(): PostcssPlugin {
  const unit = /(-?\d*\.?\d+)rpx\b/g;
  return {
    postcssPlugin: 'brightnest-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(unit, 'calc($1 * var(--rpx))');
    },
  };
}

/**
 * The start-up loads its code in steps (shell, start-up, entry page, home page, the first screen's
 * blocks); listing those chunks and their styles in the page lets the browser fetch them all at once
 * instead of one round trip after another.
 */
function preloadFirstScreen(sources: string[]): VitePlugin {
  return {
    name: 'brightnest-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const files = new Set<string>();
        const css = new Set<string>();
        const visit = (chunk: OutputChunk | undefined) => {
          if (!chunk || files.has(chunk.fileName)) return;
          files.add(chunk.fileName);
          for (const file of (chunk as OutputChunk & { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(file);
          chunk.imports.forEach((file) => visit(byFile.get(file)));
        };
        chunks.filter((c) => c.facadeModuleId && sources.some((s) => c.facadeModuleId!.endsWith(s))).forEach(visit);
        const listed = (file: string) => html.includes(`/${file}`);
        return [
          ...[...files].filter((file) => !listed(file)).map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          // as style sheets of the page, not preloads: the loader then finds each one in place when its
          // chunk is imported, where it would otherwise add it and wait a task for it to load
          ...[...css].filter((file) => !listed(file)).map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/**
 * The start's first platform requests leave ahead of the app's start-up: the start script
 * (src/app/start/startScript.ts) is built with the deployment's settings and put inline in the
 * page's head, where it runs before the code and sends them then, or as the code starts to run.
 */
function inlineStartScript(): VitePlugin {
  const source = fileURLToPath(new URL('./src/app/start/startScript.ts', import.meta.url));
  return {
    name: 'brightnest-inline-start-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler() {
        const settings = startSettingsOf(JSON.parse(readFileSync(deployFile, 'utf8')));
        const built = await build({
          configFile: false,
          logLevel: 'warn',
          resolve: { alias: { '@deploy-file': deployFile, '@': fileURLToPath(new URL('./src', import.meta.url)) } },
          define: { START_SETTINGS: JSON.stringify(settings) },
          build: { write: false, minify: true, target: 'es2022', copyPublicDir: false, modulePreload: false, rolldownOptions: { input: source, output: { format: 'iife' } } },
        });
        const outputs = (Array.isArray(built) ? built : [built]) as Rollup.RollupOutput[];
        const chunk = outputs.flatMap((o) => o.output).find((o): o is OutputChunk => o.type === 'chunk');
        if (!chunk) throw new Error('the start script did not build');
        const code = chunk.code.trim();
        // a hospital's server that sends a Content-Security-Policy allows the script by this hash
        console.info(`inline start script: ${code.length} bytes, script-src 'sha256-${createHash('sha256').update(code).digest('base64')}'`);
        return [{ tag: 'script', children: code, injectTo: 'head' }];
      },
    },
  };
}

export default defineConfig({
  plugins: [
    inlineStartScript(),
    vue() as VitePlugin,
    namedVueImportsPlugin(),
    preloadFirstScreen(['src/app/bootstrap.ts', 'src/pages/index/index.vue', 'src/pages/home/list.vue', ...new Set(Object.values(FIRST_SCREEN_BLOCKS))]),
    // The app's message tables are compiled here, so the bundle carries vue-i18n's runtime only;
    // any further vue-i18n table must be listed in `include`.
    VueI18nPlugin({
      include: [fileURLToPath(new URL('./src/app/locale/{zh,en}.ts', import.meta.url))],
      // the lite build: the app only looks texts up by key, with no formats, plurals or components
      module: 'petite-vue-i18n',
      // the composition API with $t injected: none of the legacy API's code
      compositionOnly: true,
      // the app uses $t only, none of the library's components
      fullInstall: false,
      runtimeOnly: true,
      dropMessageCompiler: true,
    }) as VitePlugin,
    // The code and styles go out compressed once at the highest level, beside the files, for the server to
    // send as they are: Brotli at its best is about an eighth smaller than what a server does on the fly.
    compression({ include: /^assets\/.+\.(js|css)$/, threshold: 1024, algorithms: ['brotliCompress', 'gzip'], logLevel: 'silent' }),
  ],
  resolve: {
    alias: {
      '@deploy-file': deployFile,
      // Vuex and vue-i18n hook into the browser's devtools through this; a production build has none
      '@vue/devtools-api': fileURLToPath(new URL('./scripts/noDevtools.ts', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpx()] } },
  define: {
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    outDir: 'dist',
    // class fields and the rest of ES2022 as written (phone web views since 2021: Chrome 94, Safari 15),
    // without the helpers that spell them out in every chunk
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    // every browser the app supports preloads modules itself
    modulePreload: { polyfill: false },
    // Each chunk brings its own styles: the first screen loads only the styles it draws (preloaded with
    // its code), and a later screen's arrive with its code.
    cssCodeSplit: true,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sim/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
});
