/*
 * Runs the dependency step to its end before starting the web build.
 */
import { buildWeb, ensureDependencies } from './lib.mjs';

await ensureDependencies();
await buildWeb();
