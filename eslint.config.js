import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import path from 'node:path';

const root = import.meta.dirname;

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

// The layers of docs/architecture.md, checked on every relative import by where it resolves to.
// Tests may reach across (a test builds the real app model), so they are not checked.
const featureFolders = [
  'dashboard_activity',
  'about_activity',
  'gallery_activity',
  'gallery_utilities',
  'content_source',
];
// The photos' pixel sizes and credits are asset data the photo generator writes.
const generatedAssetTables = [
  'src/builder/generated/photo_lists.ts',
  'src/builder/generated/photo_credits.ts',
];
const layerRules = [
  {
    files: ['src/toolkit/'],
    allowed: ['src/toolkit/'],
    message: 'The toolkit imports nothing of the app: move what it needs into src/toolkit.',
  },
  {
    // src/ump_outdate only wraps the consent channel's platform service: it is of that layer.
    files: ['src/platform/', 'src/ump_outdate/'],
    allowed: ['src/platform/', 'src/toolkit/'],
    message: 'The platform layer imports only the toolkit.',
  },
  {
    files: ['src/builder_base/'],
    denied: ['src/builder/'],
    message:
      'The framework does not import the builder: move what it needs down into src/builder_base, or hand it in through the app model.',
  },
  {
    files: ['src/builder_base/'],
    denied: featureFolders.map((folder) => `src/${folder}/`),
    message:
      'The framework does not import the features built on it: move what it needs down into src/builder_base, or hand it in through the app model.',
  },
  {
    files: featureFolders.map((folder) => `src/${folder}/`),
    denied: ['src/builder/'],
    except: generatedAssetTables,
    message:
      'Feature folders reach the configuration only through the app model (useAppModel(), AppModel).',
  },
  {
    // The gallery's grid and its records, which the gallery, the viewer and the dashboard build
    // on: nothing of theirs may come back up into it.
    files: ['src/gallery_utilities/'],
    allowed: ['src/gallery_utilities/', 'src/toolkit/', 'src/platform/'],
    except: generatedAssetTables,
    message:
      'gallery_utilities builds only on the toolkit, the platform and the generated photo tables: move what it needs down into src/gallery_utilities.',
  },
];

/** Where a relative import resolves to, as a path from the project root with "/" separators. */
function resolvedFromRoot(filename, specifier) {
  const target = path.resolve(path.dirname(filename), specifier);
  return path.relative(root, target).split(path.sep).join('/');
}

const layersPlugin = {
  rules: {
    imports: {
      meta: {
        type: 'problem',
        docs: { description: 'Keeps the imports of each layer to the layers below it.' },
        schema: [],
      },
      create(context) {
        const file = path.relative(root, context.filename).split(path.sep).join('/');
        if (/\.test\.tsx?$/.test(file) || file === 'src/test_setup.ts') return {};
        const rules = layerRules.filter((rule) => rule.files.some((dir) => file.startsWith(dir)));
        if (rules.length === 0) return {};
        const check = (node) => {
          const specifier = node.source?.value;
          if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
          const target = resolvedFromRoot(context.filename, specifier);
          const startsWithAny = (dirs = []) =>
            dirs.some((dir) => target.startsWith(dir) || `${target}.ts` === dir);
          for (const rule of rules) {
            if (!target.startsWith('src/')) continue;
            if (startsWithAny(rule.except)) continue;
            const broken = rule.allowed ? !startsWithAny(rule.allowed) : startsWithAny(rule.denied);
            if (broken) {
              context.report({ node: node.source, message: `${rule.message} ('${specifier}')` });
            }
          }
        };
        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
        };
      },
    },
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      // Benchmark and earlier builds, and every build's source maps beside it.
      'dist-*',
      'android',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'public',
      // Written by scripts/make_photos.mjs; the rest of src/builder/generated is linted.
      'src/builder/generated/photo_lists.ts',
      'src/builder/generated/photo_credits.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: root },
    },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y, layers: layersPlugin },
    rules: {
      'layers/imports': 'error',
      // Every async step ends in a published state or a logged, dropped error: a promise is
      // awaited, returned, or marked `void` on purpose, and none is handed where a plain
      // callback is expected.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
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
    // A focused test left in silences every other one of its run (and Playwright's CI run refuses
    // it only there): none reaches a commit.
    files: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[property.name='only'][object.name=/^(describe|suite|it|test)$/]",
          message: 'Remove the .only: it skips every other test of the run.',
        },
        {
          selector:
            "MemberExpression[property.name='only'][object.property.name=/^(describe|serial|parallel|fixme)$/]",
          message: 'Remove the .only: it skips every other test of the run.',
        },
      ],
    },
  },
  {
    // The page's first script, in plain ES5 for any engine; the build writes in the baseline.
    files: ['src/builder/engine_check.js'],
    languageOptions: {
      ecmaVersion: 5,
      sourceType: 'script',
      globals: { ...globals.browser, __ENGINE_BASELINE__: 'readonly' },
    },
    rules: { '@typescript-eslint/no-unused-vars': ['error', { caughtErrors: 'none' }] },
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
