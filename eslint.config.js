import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';

// Outside services are reached only through src/platform, so that every one of them has a
// browser stand-in, an Android adapter and a test fake behind one contract.
const platformOnly = {
  'no-restricted-globals': [
    'error',
    { name: 'localStorage', message: 'Use the settings store of src/platform.' },
    { name: 'sessionStorage', message: 'Use the settings store of src/platform.' },
    { name: 'fetch', message: 'Use a service of src/platform.' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'navigator', property: 'share', message: 'Use the share service of src/platform.' },
    { object: 'window', property: 'open', message: 'Use the URL launcher of src/platform.' },
    {
      object: 'window',
      property: 'localStorage',
      message: 'Use the settings store of src/platform.',
    },
    { object: 'window', property: 'fetch', message: 'Use a service of src/platform.' },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-bench',
      'android',
      'dist-sourcemaps',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'public',
      'src/builder/generated',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      ...platformOnly,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['scripts/**/*.{js,mjs,ts}', 'e2e/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Journeys take `test` from e2e/support.ts, whose fixture fails them on a policy violation.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message:
                "Import test and expect from './support': it fails a journey on any Content-Security-Policy violation.",
            },
          ],
        },
      ],
    },
  },
);
