import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** Tests and what only tests use (scripted client, fakes, seams' resets, setup). */
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
const TEST_SUPPORT = { group: ['**/test/**', '**/test'], message: 'src/test is for tests only: the app does not ship it' };
const CORE = ['src/core/**', 'src/platform/**', 'src/services/**'];
const CORE_LAYER = { group: ['**/view/**', '**/app/**', '**/api/**'], message: 'core, platform and services do not import features' };
const API_LAYER = { group: ['**/view/**', '**/app/**'], message: 'api does not import screens or the root' };
const VIEW_LAYER = { group: ['**/app/**', '**/app'], message: 'view does not import app' };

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
  // Imports flow one way: view -> api -> core/platform/services; and nothing that ships imports
  // src/test. A later block's no-restricted-imports replaces an earlier one's, so each block of
  // shipping files lists every pattern that applies to it.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [TEST_SUPPORT] }] },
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
    files: ['src/api/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [API_LAYER] }] },
  },
  {
    files: ['src/api/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [API_LAYER, TEST_SUPPORT] }] },
  },
  {
    // Screens reach the registry through core/registry-context; tests may build the root's registry.
    files: ['src/view/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [VIEW_LAYER, TEST_SUPPORT] }] },
  },
);
