// The one-way folder rule, checked by `npm test` (scripts/deps.mjs). Every rule is made from layers.cjs,
// so the folders and their order are written down once.
const { builtinModules } = require('node:module');
const { layers, appFolders, testCode, selfContained, selfContainedPackages, facilityOwners, devicePackages } = require('./layers.cjs');

/** A folder's own name, as rule names use it ("prefs" for src/prefs). */
const shortName = (folder) => folder.split('/').pop();
const escape = (text) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
/** Matches files inside any of `folders` (paths relative to the project folder). */
const inFolders = (folders) => `^(${folders.map(escape).join('|')})/`;
/** Test suites, their helpers and the test kit, wherever they sit. */
const testPath = `(^|/)(${testCode.map(escape).join('|')})/`;
/** A package name, or a name with a trailing "*", as a pattern of one path segment (two for a scope). */
const packagePattern = (name) => escape(name).replace(/\*$/, '[^/]*');
const devicePackageNames = devicePackages
  .filter((name) => !name.startsWith('node:') && !builtinModules.includes(name))
  .map(packagePattern)
  .join('|');
// Resolved into node_modules, or left unresolved under its own name.
const devicePackagePaths = `(^|/)node_modules/(${devicePackageNames})(/|$)|^(${devicePackageNames})(/|$)`;

const forbidden = [];

layers.forEach((layer, index) => {
  const above = layers.slice(0, index).flatMap((upper) => upper.folders);
  if (above.length > 0) {
    forbidden.push({
      name: `no-upward-import (${layer.name})`,
      comment: `${layer.folders.join(', ')} may import only from the layers below: never from ${above.join(', ')}.`,
      severity: 'error',
      from: { path: inFolders(layer.folders), pathNot: testPath },
      to: { path: inFolders(above) },
    });
  }
  layer.folders.forEach((folder, position) => {
    // In an isolated layer no sibling may be imported; otherwise only the siblings listed later.
    const barred = layer.folders.filter((sibling, other) => sibling !== folder && (layer.isolated || other < position));
    if (barred.length === 0) return;
    forbidden.push({
      name: layer.isolated ? `no-sibling-import (${layer.name})` : `no-sibling-import-upward (${layer.name})`,
      comment: layer.isolated
        ? `${folder} never imports ${barred.join(', ')}: folders of this layer stay apart (a feature opens another by route name).`
        : `${folder} may import the folders listed after it in its layer, never ${barred.join(', ')}.`,
      severity: 'error',
      from: { path: inFolders([folder]), pathNot: testPath },
      to: { path: inFolders(barred) },
    });
  });
});

for (const folder of selfContained) {
  forbidden.push({
    name: `${shortName(folder)}-self-contained`,
    comment: `${folder}/ imports only its own files and ${selfContainedPackages.join(', ')}: plain TypeScript that the app and the content server both load.`,
    severity: 'error',
    from: { path: inFolders([folder]), pathNot: testPath },
    to: { pathNot: [inFolders([folder]), ...selfContainedPackages.map((name) => `(^|/)node_modules/${packagePattern(name)}/`)] },
  });
}

for (const [facility, owners] of Object.entries(facilityOwners)) {
  forbidden.push({
    name: `only-${owners.map(shortName).join('-')}-uses-${facility}`,
    comment: `platform/${facility} is used by ${owners.join(', ')} alone (the key-value store holds settings, read and written through prefs/).`,
    severity: 'error',
    from: { path: inFolders(appFolders.filter((folder) => !owners.includes(folder))), pathNot: testPath },
    to: { path: `^src/platform/${escape(facility)}/` },
  });
}

forbidden.push(
  {
    name: 'device-layer-wall',
    comment: 'Only platform/ imports Expo modules, AsyncStorage, the web view, SQLite and Node built-ins; the rest imports @platform/<facility>.',
    severity: 'error',
    from: { path: inFolders(appFolders), pathNot: testPath },
    to: { path: devicePackagePaths },
  },
  {
    name: 'device-layer-wall (built-ins)',
    comment: 'Node built-ins are the device layer’s business (its Node adapters).',
    severity: 'error',
    from: { path: inFolders(appFolders), pathNot: testPath },
    to: { dependencyTypes: ['core'] },
  },
  {
    name: 'no-test-code-in-app',
    comment: 'App code never imports suites, their helpers or the test kit.',
    severity: 'error',
    from: { path: inFolders([...appFolders, 'platform']), pathNot: testPath },
    to: { path: testPath },
  },
  {
    name: 'no-cycles',
    comment: 'Modules never import each other in a circle, not even through type imports.',
    severity: 'error',
    from: {},
    to: { circular: true },
  },
  {
    name: 'no-unresolvable',
    comment: 'Every import resolves, so no import slips past the rules above.',
    severity: 'error',
    from: {},
    to: { couldNotResolve: true },
  },
);

module.exports = {
  forbidden,
  options: {
    doNotFollow: { path: '(^|/)node_modules/' },
    exclude: { path: '^dist/' },
    // Type-only imports count: a type imported from above is an arrow back up all the same.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: require.resolve('./tsconfig.json') },
    // `@platform/<facility>` resolves to one of its adapters; which one does not matter for the folder rule.
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      mainFields: ['react-native', 'module', 'main'],
    },
    reporterOptions: {
      archi: {
        // The folder graph of docs/architecture-graph.svg: one box per folder, app code only.
        collapsePattern: '^[^/]+/|^[^/]+$',
        filters: { exclude: { path: `${testPath}|(^|/)node_modules/|^(node:)?(${builtinModules.map(escape).join('|')})(/|$)` } },
      },
    },
  },
};
