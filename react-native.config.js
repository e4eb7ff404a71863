// Autolinking. React Native Firebase's native code goes into a phone build only when the build settings give its
// configuration files: config/pushBuildSettings.cjs decides here as it does for app.config.ts, so the native code
// and the config plugins come and go together. Without the files the build keeps the push stand-in.
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');
const settings = require('./src/config/build-settings.json');
const { resolvePushBuild } = require('./src/config/pushBuildSettings.cjs');

// Relative paths are the project's, wherever autolinking runs from.
const projectRoot = path.dirname(require.resolve('./package.json'));
const inProject = (file) => path.resolve(projectRoot, file);
const { phones } = resolvePushBuild({
  env: process.env,
  settings,
  fileExists: (file) => existsSync(inProject(file)),
  readText: (file) => readFileSync(inProject(file), 'utf8'),
});

const leftOut = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: phones ? {} : { '@react-native-firebase/app': leftOut, '@react-native-firebase/messaging': leftOut },
};
