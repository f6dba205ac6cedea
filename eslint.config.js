import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
  {
    // Imports flow one way: view -> api -> core/platform/services.
    files: ['src/core/**', 'src/platform/**', 'src/services/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/view/**', '**/app/**', '**/api/**'], message: 'core, platform and services do not import features' }] }],
    },
  },
  {
    files: ['src/api/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/view/**', '**/app/**'], message: 'api does not import screens or the root' }] }],
    },
  },
  {
    // Screens reach the registry through core/registry-context; tests may build the root's registry.
    files: ['src/view/**'],
    ignores: ['src/view/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/app/**', '**/app'], message: 'view does not import app' }] }],
    },
  },
);
