import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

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
);
