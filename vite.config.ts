import { fileURLToPath, URL } from 'node:url';
import { existsSync } from 'node:fs';
import type { Plugin as VitePlugin } from 'vite';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import VueI18nPlugin from '@intlify/unplugin-vue-i18n/vite';
import type { Plugin as PostcssPlugin } from 'postcss';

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

export default defineConfig({
  plugins: [
    vue() as VitePlugin,
    // The app's message tables are compiled here, so the bundle carries vue-i18n's runtime only;
    // any further vue-i18n table must be listed in `include`.
    VueI18nPlugin({
      include: [fileURLToPath(new URL('./src/app/locale/{zh,en}.ts', import.meta.url))],
      compositionOnly: false,
      runtimeOnly: true,
      dropMessageCompiler: true,
    }) as VitePlugin,
  ],
  resolve: {
    alias: {
      '@deploy-file': deployFile,
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpx()] } },
  define: {
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: { outDir: 'dist', target: 'es2020', sourcemap: false, manifest: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sim/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
});
