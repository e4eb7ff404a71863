// The app's folders, layer by layer from the top down. A folder imports from the layers below its own, never
// from above. Inside a layer, a folder may import the folders listed after it (ui uses i18n's texts, content
// uses store's version records), never those before; in an `isolated` layer its folders never import each
// other (features open each other's screens by route name only).
// The dependency check (.dependency-cruiser.cjs), ESLint's device-layer wall and the scripts all read this file.
const { builtinModules } = require('node:module');

const layers = [
  { name: 'shell', folders: ['src/shell'] },
  { name: 'features', folders: ['src/settings', 'src/practice', 'src/exam', 'src/vocabulary', 'src/grammar', 'src/notify', 'src/progress', 'src/mistakes'], isolated: true },
  { name: 'question pieces', folders: ['src/questions'] },
  { name: 'widgets and texts', folders: ['src/ui', 'src/i18n'] },
  { name: 'navigation, state and settings', folders: ['src/navigation', 'src/appState', 'src/prefs'], isolated: true },
  { name: 'services', folders: ['src/content', 'src/database'] },
  { name: 'configuration and wire contract', folders: ['src/config', 'src/contract'], isolated: true },
  { name: 'device layer', folders: ['src/platform'], device: true },
  { name: 'bundled pictures and sounds', folders: ['assets'] },
];

/** Every app folder but the device layer: these reach the device only through platform/. */
const appFolders = layers.filter((layer) => !layer.device).flatMap((layer) => layer.folders);

/** Folders whose files go into the app bundle. */
const sourceFolders = layers.flatMap((layer) => layer.folders);

/** Test code, which may import across layers: suites and their helpers, and the shared test kit. */
const testCode = ['__tests__', 'testing'];

/** Folders that import nothing from outside themselves: the content server loads the wire contract too. */
const selfContained = ['src/contract'];

/** The one package those folders may use: the schema library, which the app and the server both install. */
const selfContainedPackages = ['zod'];

/** Device facilities that only their owner folders use: every stored setting goes through prefs/. */
const facilityOwners = { kv: ['src/prefs'] };

/** Packages only the device layer imports; a trailing "*" stands for any rest of the name. */
const devicePackages = [
  'expo',
  'expo-*',
  '@react-native-async-storage/*',
  'react-native-webview',
  'better-sqlite3',
  ...builtinModules.filter((name) => !name.startsWith('_')),
  'node:*',
];

/** React Native's modules that reach the device; only the device layer imports them from "react-native". */
const reactNativeDeviceModules = [
  'AccessibilityInfo',
  'ActionSheetIOS',
  'Alert',
  'Appearance',
  'AppState',
  'BackHandler',
  'Clipboard',
  'DeviceEventEmitter',
  'DevSettings',
  'Dimensions',
  'I18nManager',
  'Keyboard',
  'Linking',
  'NativeEventEmitter',
  'NativeModules',
  'PermissionsAndroid',
  'PixelRatio',
  'Platform',
  'Settings',
  'Share',
  'ToastAndroid',
  'TurboModuleRegistry',
  'Vibration',
];

module.exports = { layers, appFolders, sourceFolders, testCode, selfContained, selfContainedPackages, facilityOwners, devicePackages, reactNativeDeviceModules };
