// expo-sqlite's web build and what the adapter does with it, loaded as one file when the database is first used.
// Every use goes through this one module: two modules loaded on demand that both used expo-sqlite would put it
// (with its developer tools) among the code shared by such modules, which the page loads before the first screen.
export { openExpoDatabase } from './expoConnection';
export { copyDatabaseThenDelete } from './webRename';
