// The app's folders, layer by layer from the top down. A folder may import from its own layer's shared
// folders and from every layer below it, never from above; features never import each other.
// ESLint's device-layer wall, the dependency check (.dependency-cruiser.cjs) and the scripts all read this list.
const layers = [
  { name: 'shell', folders: ['shell'] },
  { name: 'features', folders: ['settings', 'practice', 'exam', 'vocabulary', 'grammar', 'notify'], isolated: true },
  { name: 'question pieces', folders: ['questions'] },
  { name: 'widgets and texts', folders: ['ui', 'i18n'] },
  { name: 'navigation, state and settings', folders: ['navigation', 'state', 'prefs'] },
  { name: 'services', folders: ['content', 'store'] },
  { name: 'configuration and wire contract', folders: ['config', 'contract'] },
  { name: 'device layer', folders: ['platform'] },
];

/** Every app folder above the device layer: these reach the device only through platform/. */
const appFolders = layers.filter((layer) => layer.name !== 'device layer').flatMap((layer) => layer.folders);

/** Folders whose files go into the app bundle (with the pictures and sounds in app/). */
const sourceFolders = [...layers.flatMap((layer) => layer.folders), 'app'];

module.exports = { layers, appFolders, sourceFolders };
