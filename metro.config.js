const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build ships its engine as a .wasm file.
config.resolver.assetExts.push('wasm');
// The content server, its media and the browser journeys are not part of the app bundle.
const escapedRoot = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['server', 'e2e', 'bench', 'dist'].map(
  (folder) => new RegExp(`^${escapedRoot}/${folder}/.*`),
);

// zod/mini re-exports every message locale of zod, and Metro does not tree-shake: the contract's readers use none
// (their errors keep zod's own wording), so the locales resolve to an empty stand-in instead of 300 KB of text. The
// same for what the readers never call and only zod's index files import: JSON Schema output and z.compile (56 KB,
// which would be run at start-up of the readers' file as well).
const zodCore = path.join(__dirname, 'node_modules', 'zod', 'v4', 'core');
const zodUnused = new Set([
  path.join(__dirname, 'node_modules', 'zod', 'v4', 'locales', 'index.js'),
  ...['json-schema-processors.js', 'to-json-schema.js', 'json-schema-generator.js', 'compile.js'].map((file) => path.join(zodCore, file)),
]);
// expo-sqlite's React hooks (which the app does not use) import expo-asset to open a database shipped as an asset.
// In the browser build that import alone would put expo-asset in the file of the database engine as well as in
// the one the audio adapter loads it in, and code in two such files goes into the shared file the page loads
// before the first screen. The hooks' import resolves to an empty module on the web.
const sqliteHooks = path.join(__dirname, 'node_modules', 'expo-sqlite', 'build', 'hooks.js');
const unusedZodPart = path.join(__dirname, 'src', 'contract', 'unusedZodPart.cjs');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'expo-asset' && context.originModulePath === sqliteHooks) return { type: 'empty' };
  const resolution = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  return resolution.type === 'sourceFile' && zodUnused.has(resolution.filePath) ? { type: 'sourceFile', filePath: unusedZodPart } : resolution;
};

// expo-sqlite's web worker needs a cross-origin-isolated page, in development too.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  return middleware(req, res, next);
};

module.exports = config;
