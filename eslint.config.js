import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

// Imports point one way: app -> pages and their mixins -> common -> zel-ui-plus -> zel-ui -> core-sdk
// -> shell, with src/lib a leaf every layer may import; the usage monitor (zel-monitor), which common
// loads, stands on the shell alone. Of the app, the layers above the SDK read its settings and tables;
// its entry (main, bootstrap, App, the launch handlers) no one below imports.
// Tests may assemble the layers above what they test.
const APP_SETTINGS = ['!@/app/deploy', '!@/app/Config', '!@/app/ApiConfig', '!@/app/globalData', '!@/app/globals', '!@/app/store', '!@/app/pages'];
const under = (...folders) => folders.flatMap((folder) => [`@/${folder}`, `@/${folder}/**`]);
const layer = (folder, banned, message) => ({
  files: [`src/${folder}/**/*.ts`, `src/${folder}/**/*.vue`],
  ignores: ['src/**/*.test.ts'],
  rules: { 'no-restricted-imports': ['error', { patterns: [{ group: banned, message }] }] },
});

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'bench/results/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    // Only the shell touches the browser: the app asks the shell for storage, requests, sockets and the window.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/shell/**'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'WebSocket', 'XMLHttpRequest', 'navigator', 'location', 'history', 'indexedDB'],
    },
  },
  {
    // A reply or a hand-over goes to one exact origin: "*" would hand a page's answer to whoever holds the frame.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='postMessage'][arguments.1.type='Literal'][arguments.1.value='*']",
          message: 'postMessage goes to an exact origin, never "*".',
        },
        {
          selector: "CallExpression[callee.property.name='postMessage'][arguments.1.type='TemplateLiteral'][arguments.1.quasis.0.value.raw='*']",
          message: 'postMessage goes to an exact origin, never "*".',
        },
        {
          selector: "CallExpression[callee.property.name='postMessage'] > ObjectExpression > Property[key.name='targetOrigin'][value.value='*']",
          message: 'postMessage goes to an exact origin, never "*".',
        },
      ],
    },
  },
  layer('lib', ['@/**'], 'src/lib is a leaf: it imports nothing of the app'),
  layer('shell', under('app', 'pages', 'shared', 'mixin', 'common', 'zel-ui-plus', 'zel-ui', 'core-sdk'), 'the shell stands alone: the app hands it what it needs at install'),
  layer('zel-monitor', ['@/app/**', ...under('pages', 'shared', 'mixin', 'common', 'zel-ui-plus', 'zel-ui', 'core-sdk')], 'the usage monitor stands on the shell: the app hands it what it needs at start'),
  layer('core-sdk', ['@/app/**', '!@/app/deploy', '!@/app/globals', ...under('pages', 'shared', 'mixin', 'common', 'zel-ui-plus', 'zel-ui')], 'the Core SDK stands on the shell: what it needs from above is handed in at start'),
  layer('zel-ui', ['@/app/**', '!@/app/deploy', ...under('pages', 'shared', 'mixin', 'common', 'zel-ui-plus')], 'the kit stands on the Core SDK and the shell'),
  layer('zel-ui-plus', ['@/app/**', ...APP_SETTINGS, ...under('pages', 'shared', 'mixin', 'common')], 'the plus package stands on the kit, the Core SDK and the app settings'),
  layer('common', ['@/app/**', ...APP_SETTINGS, ...under('pages', 'shared', 'mixin')], 'the app services stand below the screens'),
  layer('mixin', ['@/app/**', ...APP_SETTINGS, ...under('pages', 'shared')], "the screens' behaviours stand below the screens"),
  layer('pages', ['@/app/**', ...APP_SETTINGS], "screens stand below the app's entry"),
  layer('shared', ['@/app/**', ...APP_SETTINGS], "screens stand below the app's entry"),
);
