// `npm start`: the content server with the sample pack, serving the web app on http://localhost:8080.
import { buildWeb, ensureDependencies, run, webBuildIsStale } from './lib.mjs';

await ensureDependencies();
if (webBuildIsStale()) await buildWeb();
else console.log('Web app is up to date (dist/).');
process.exitCode = await run('npx', ['tsx', 'server/src/main.ts'], {
  env: { ...process.env, PORT: process.env.PORT ?? '8080' },
});
