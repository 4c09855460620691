const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'e2e/artifacts/*',
    ],
  },
  {
    // Node-side scripts: benchmarks, build helpers, browser tests.
    files: ['bench/**', 'scripts/**', 'e2e/**', '*.config.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    rules: {
      'import/no-cycle': ['error', { maxDepth: Infinity }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Draw text with Txt from src/ui.',
            },
          ],
        },
      ],
    },
  },
  {
    // The entry requires the widget gallery only in a gallery build, so that other builds,
    // where the build-time test folds away, leave it out of the bundle.
    files: ['index.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['error', { allow: ['/gallery$'] }] },
  },
  {
    // The web's fonts are WOFF2 assets, which Metro takes as assets too (metro.config.js).
    files: ['src/ui/fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.woff2$'] }] },
  },
  {
    // The text widget itself is the one place that draws react-native's Text.
    files: ['src/ui/Txt.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The rules stay pure: nothing of the app, no platform, no React.
    files: ['src/rules/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['../*', 'react', 'react-native', 'expo*', '@*'] },
      ],
    },
  },
]);
