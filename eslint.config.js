const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const { readdirSync, statSync } = require('node:fs');
const { join } = require('node:path');

// Each folder under src/ is a room whose index.ts is its door, and so is each screen's folder
// and each platform service's: code outside a room reaches it only through that door.
const foldersOf = (dir) =>
  readdirSync(join(__dirname, dir)).filter((name) =>
    statSync(join(__dirname, dir, name)).isDirectory(),
  );
const onlyTxt = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Draw text with Txt from src/ui.',
};
const doorZones = (dir) =>
  foldersOf(dir).map((room) => ({
    target: `./${dir}/!(${room})/**/*`,
    from: `./${dir}/${room}`,
    except: ['./index.ts'],
    message: `Import ${dir}/${room} through its index.ts.`,
  }));
const platformDoors = foldersOf('src/platform').map((service) => ({
  target: './src/!(platform)/**/*',
  from: `./src/platform/${service}`,
  except: ['./index.ts'],
  message: `Reach the platform's ${service} through its index.ts.`,
}));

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
          paths: [onlyTxt],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...doorZones('src').filter((zone) => zone.from !== './src/platform'),
            ...doorZones('src/screens'),
            ...platformDoors,
          ],
        },
      ],
    },
  },
  {
    // The phone's services are reached only through the platform layer's adapters.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [onlyTxt],
          patterns: [
            {
              group: ['expo', 'expo-*', '@expo/*', '@react-native-async-storage/*'],
              message: 'Reach phone services through src/platform.',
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
