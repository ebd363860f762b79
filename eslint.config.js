// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Native plugins are required lazily inside a guard, so a missing native module is reported
    // instead of crashing the bundle; Jest's module mocks are built the same way.
    files: [
      'src/platform/**/*.native.ts',
      'src/platform/async_storage.ts',
      'src/home_widget/index.native.ts',
      'jest.setup.ts',
    ],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  ...layerRules(),
]);

/**
 * The import layers, lowest first: each folder may import only the layers named beside it, so
 * that a rule or a facility has one home and arrows never run back up. Tests may reach across
 * (they check one layer against another).
 */
function layerRules() {
  const ours = [
    'core',
    'config',
    'theme',
    'platform',
    'services',
    'widgets',
    'home_widget',
    'features',
    'app',
  ];
  const layers = {
    core: {
      may: [],
      why: 'src/core holds pure date logic: no React, platform or service imports.',
    },
    config: { may: [], why: 'src/config holds build-time settings only.' },
    theme: { may: [], why: 'src/theme is a leaf: the look, with no app code under it.' },
    platform: {
      may: ['core', 'config'],
      why: 'A platform facility stands on core and config only.',
    },
    services: {
      may: ['core', 'config', 'platform'],
      why: 'Services stand on core, config and the platform; screens call them, not the reverse.',
    },
    widgets: {
      may: ['core', 'theme'],
      why: 'Shared display elements take services through props or a context of their own.',
    },
    home_widget: {
      may: ['core', 'config', 'theme', 'platform', 'services'],
      why: 'The home-screen widget draws from services; it knows no screens.',
    },
    features: {
      may: ['core', 'config', 'theme', 'platform', 'services', 'widgets', 'features'],
      why: 'Screens may use every layer below the composition root in src/app.',
    },
  };
  const uiPackages = [
    'react',
    'react-*',
    'react-native',
    'react-native-*',
    '@react-native*/**',
    'expo',
    'expo-*',
    '@expo/*',
  ];
  return Object.entries(layers).map(([layer, { may, why }]) => ({
    files: [`src/${layer}/**/*.ts`, `src/${layer}/**/*.tsx`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...(layer === 'core' ? [{ group: uiPackages, message: why }] : []),
            {
              // A relative path that steps into a layer this one may not use.
              regex: `^(\\.\\.?/)+(.*/)?(${ours
                .filter((other) => other !== layer && !may.includes(other))
                .join('|')})(/|$)`,
              message: why,
            },
          ],
        },
      ],
    },
  }));
}
