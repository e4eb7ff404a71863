// Which push service a build carries, decided from its build settings in one place for app.config.ts (config
// plugins and `extra`), react-native.config.js (native code linked or left out) and the web build's service worker.
// Plain CommonJS that imports nothing, so each of them can load it; callers hand in their file access.

/** Each setting: the environment variable that overrides it and its key in config/build-settings.json. */
const pushSettingSources = {
  // EAS file secrets arrive as the path of the file on the build machine.
  androidConfig: { env: 'FIREBASE_ANDROID_CONFIG', key: 'firebaseAndroidConfig', names: 'google-services.json' },
  iosConfig: { env: 'FIREBASE_IOS_CONFIG', key: 'firebaseIosConfig', names: 'GoogleService-Info.plist' },
  // The path of a JSON file holding the Firebase web app's configuration, or that JSON itself.
  webConfig: { env: 'EXPO_PUBLIC_FIREBASE_WEB_CONFIG', key: 'firebaseWebConfig', names: 'Firebase web app configuration' },
  vapidKey: { env: 'EXPO_PUBLIC_FIREBASE_VAPID_KEY', key: 'firebaseVapidKey', names: 'web push certificate key (VAPID)' },
};

const requiredWebMembers = ['apiKey', 'projectId', 'messagingSenderId', 'appId'];
const optionalWebMembers = ['authDomain', 'storageBucket', 'measurementId', 'databaseURL'];

function settingValue(name, env, settings) {
  const source = pushSettingSources[name];
  const fromEnv = env[source.env];
  if (typeof fromEnv === 'string' && fromEnv.trim() !== '') return fromEnv.trim();
  const fromFile = settings[source.key];
  return typeof fromFile === 'string' ? fromFile.trim() : '';
}

/** The phone builds' two files, or why they stay on the stand-in. */
function phoneFiles(env, settings, fileExists) {
  const problems = [];
  const files = {};
  for (const name of ['androidConfig', 'iosConfig']) {
    const value = settingValue(name, env, settings);
    if (value === '') problems.push(`no ${pushSettingSources[name].names}`);
    else if (!fileExists(value)) problems.push(`${pushSettingSources[name].names} is not at ${value}`);
    else files[name] = value;
  }
  if (problems.length > 0) return { files: null, problems };
  return { files: { android: files.androidConfig, ios: files.iosConfig }, problems };
}

function parseWebConfig(text) {
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const config = {};
  for (const member of requiredWebMembers) {
    if (typeof parsed[member] !== 'string' || parsed[member] === '') return null;
    config[member] = parsed[member];
  }
  for (const member of optionalWebMembers) {
    if (typeof parsed[member] === 'string' && parsed[member] !== '') config[member] = parsed[member];
  }
  return config;
}

/** The web build's Firebase app configuration and VAPID key, or why it stays on the stand-in. */
function webSettings(env, settings, fileExists, readText) {
  const problems = [];
  const configValue = settingValue('webConfig', env, settings);
  const vapidKey = settingValue('vapidKey', env, settings);
  let firebaseConfig = null;
  if (configValue === '') {
    problems.push(`no ${pushSettingSources.webConfig.names}`);
  } else if (configValue.startsWith('{')) {
    firebaseConfig = parseWebConfig(configValue);
    if (firebaseConfig === null) problems.push(`${pushSettingSources.webConfig.env} is not a Firebase web configuration`);
  } else if (!fileExists(configValue)) {
    problems.push(`${pushSettingSources.webConfig.names} is not at ${configValue}`);
  } else {
    firebaseConfig = parseWebConfig(readText(configValue));
    if (firebaseConfig === null) {
      problems.push(`${configValue} is not a Firebase web configuration (JSON with ${requiredWebMembers.join(', ')})`);
    }
  }
  if (vapidKey === '') problems.push(`no ${pushSettingSources.vapidKey.names}`);
  else if (!/^[A-Za-z0-9_-]{40,}={0,2}$/.test(vapidKey)) problems.push(`${pushSettingSources.vapidKey.env} is not a VAPID key`);
  if (problems.length > 0 || firebaseConfig === null) return { web: null, problems };
  return { web: { firebaseConfig, vapidKey }, problems };
}

/**
 * What this build carries. `fileExists` and `readText` take the paths as given (the callers resolve relative ones
 * against the project folder). Never throws: a build without usable settings keeps the stand-in, and `summary`
 * says why in one line.
 */
function resolvePushBuild({ env, settings, fileExists, readText }) {
  const phones = phoneFiles(env, settings, fileExists);
  const web = webSettings(env, settings, fileExists, readText);
  const phonesText = phones.files ? 'Firebase on phones' : `the stand-in on phones (${phones.problems.join(', ')})`;
  const webText = web.web ? 'Firebase on the web' : `the stand-in on the web (${web.problems.join(', ')})`;
  const summary = `Push messages: ${phonesText}; ${webText}.${phones.files && web.web ? '' : ' See docs/PUSH.md.'}`;
  return { phones: phones.files, web: web.web, summary };
}

module.exports = { pushSettingSources, resolvePushBuild };
