import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** Tests and what only tests use (scripted client, fakes, seams' resets, setup). */
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
const TEST_SUPPORT = { group: ['**/test/**', '**/test'], message: 'src/test is for tests only: the app does not ship it' };
// no-restricted-imports sees no import() expressions.
const LAZY_TEST_SUPPORT = { selector: 'ImportExpression[source.value=/(^|\\u002F)test(\\u002F|$)/]', message: TEST_SUPPORT.message };
const CORE = ['src/core/**', 'src/platform/**', 'src/services/**'];
const CORE_LAYER = { regex: '^(\\.\\./)+(features|shared|app)(/|$)', message: 'core, platform and services do not import features, shared UI or the root' };
const SHARED_LAYER = { regex: '^(\\.\\./)+(features|app)(/|$)', message: 'shared UI does not import features or the root' };
const FEATURE_LAYER = { regex: '^(\\.\\./)+app(/|$)', message: 'features do not import the root' };
const PAGE_STACK = { group: ['**/services/navigation-service'], message: 'screens reach the page stack through useNavigator() or an entry module' };

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty-pattern': 'off',
    },
  },
  // Imports flow one way: features -> shared -> services/platform/core, app composes them all; and
  // nothing that ships imports src/test. A later block's no-restricted-imports replaces an earlier
  // one's, so each block of shipping files lists every pattern that applies to it. Which feature may
  // import which is checked by scripts/check-imports.mjs.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [TEST_SUPPORT] }], 'no-restricted-syntax': ['error', LAZY_TEST_SUPPORT] },
  },
  {
    files: CORE,
    rules: { 'no-restricted-imports': ['error', { patterns: [CORE_LAYER] }] },
  },
  {
    files: CORE,
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [CORE_LAYER, TEST_SUPPORT] }] },
  },
  {
    files: ['src/shared/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SHARED_LAYER] }] },
  },
  {
    files: ['src/shared/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [SHARED_LAYER, TEST_SUPPORT, PAGE_STACK] }] },
  },
  {
    // Screens reach the registry through core/registry-context; tests may build the root's registry.
    files: ['src/features/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [FEATURE_LAYER, TEST_SUPPORT, PAGE_STACK] }] },
  },
);
