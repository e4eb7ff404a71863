const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { appFolders, testCode, devicePackages, reactNativeDeviceModules } = require('./layers.cjs');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/*', 'server/**', 'bench/bare/**', 'node_modules/**', 'coverage/**', 'test-results/**'],
  },
  {
    // Feature code reaches the phone only through the device layer (platform/).
    files: appFolders.map((folder) => `${folder}/**`),
    ignores: testCode.map((folder) => `**/${folder}/**`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: devicePackages, message: 'Use the device layer (@platform/...) instead.' }],
          paths: [
            {
              name: 'react-native',
              importNames: reactNativeDeviceModules,
              message: 'Use the device layer (@platform/...) instead.',
            },
          ],
        },
      ],
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'fetch', 'location'],
    },
  },
]);
