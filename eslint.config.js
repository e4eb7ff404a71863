/**
 * Builds the flat ESLint configuration: Expo's rules first, then ignored paths, then two blocks
 * that hold app folders, without their test code, to the device layer and to named colours. The
 * folder and package lists come from layers.cjs, so a change there changes what these rules cover.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { appFolders, testCode, devicePackages, reactNativeDeviceModules } = require('./layers.cjs');

// In flat config a block with only `ignores` applies globally, while `ignores` beside `files`
// narrows that one block. The colour selector is anchored at both ends, so 'red' and '#fff' are
// reported but 'red wine' is not.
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
  {
    // A colour code is written once, in the theme (below ui/, in its folder's own colour module), and read by name.
    files: appFolders.map((folder) => `${folder}/**`),
    ignores: [
      ...testCode.map((folder) => `**/${folder}/**`),
      'src/ui/theme/**',
      'src/database/noticeColors.ts',
      'src/platform/dialogs/dialogColors.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*|red|orange|blue|green|white|black|gr[ae]y)$/]',
          message: 'Name the colour in ui/theme and read it from useAppTheme() or fixedColors.',
        },
      ],
    },
  },
]);
