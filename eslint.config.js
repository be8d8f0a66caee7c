/*
 * Assembles the flat ESLint configuration from the recommended JavaScript and TypeScript rule
 * sets, the project's own rules and the React hook rules for the renderer, in an order where later
 * entries override earlier ones.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from './tools/eslint-boundaries.js';

/**
 * The ignores entry holds no other key, which makes it apply to the whole run; with a files or
 * rules key beside it, it would limit that entry alone.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'renderer-dist/', 'renderer-dist-local/', 'dist-host/', 'out/', 'test-results/', 'playwright-report/', '.e2e-tmp/', 'tools/fixtures/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { boundaries },
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly', setTimeout: 'readonly',
        clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly', URL: 'readonly', fetch: 'readonly',
        Buffer: 'readonly', globalThis: 'readonly',
      },
    },
    rules: {
      'boundaries/imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['renderer/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
);
