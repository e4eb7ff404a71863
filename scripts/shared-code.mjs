// The web build puts the code that two or more on-demand files share into one file ("__common") and names it in
// index.html among the scripts loaded at start, though the first screen runs none of it. This step takes it off
// the start: the page names it in a meta tag instead, and the app fetches it before the first on-demand file that
// needs it (src/platform/offline/sharedCode.ts).
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Must match `sharedCodeMetaName` in src/platform/offline/sharedCode.ts. */
export const sharedCodeMetaName = 'melvo-shared-code';

/**
 * Rewrites `index.html` in `distDir`: the shared file's script tag becomes a meta tag in the head, which also names
 * the on-demand files whose code calls into it (`data-needed-by`, file names), so the others need not wait for it.
 * Returns the file's address, or null when the page loads no such file (or was rewritten already).
 */
export function deferSharedCode(distDir) {
  const page = path.join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = /<script[^>]*\ssrc="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/.exec(html);
  if (tag === null) return null;
  const neededBy = filesNeedingSharedCode(path.join(distDir, '_expo', 'static', 'js', 'web'), path.basename(tag[1]));
  const meta = `<meta name="${sharedCodeMetaName}" content="${tag[1]}" data-needed-by="${neededBy.join(' ')}" />`;
  writeFileSync(page, html.replace(tag[0], '').replace('</head>', `${meta}</head>`));
  return tag[1];
}

/** The ids a module's dependency list names (an array, or an object with numbered keys beside "paths"). */
function dependencyIds(dependencies) {
  return Array.isArray(dependencies) ? dependencies : Object.entries(dependencies).filter(([key]) => key !== 'paths').map(([, id]) => id);
}

/** The scripts in `scriptsDir` with a module that depends on one of the shared file's, by file name, sorted. */
export function filesNeedingSharedCode(scriptsDir, sharedFile) {
  const shared = new Set(modulesOf(readFileSync(path.join(scriptsDir, sharedFile), 'utf8')).map((module) => module.id));
  return readdirSync(scriptsDir)
    .filter((name) => name.endsWith('.js') && name !== sharedFile)
    .filter((name) => modulesOf(readFileSync(path.join(scriptsDir, name), 'utf8')).some((module) => dependencyIds(module.dependencies).some((id) => shared.has(id))))
    .sort();
}

/** One module of a built script: its id, its dependency list and the files its on-demand imports load. */
function modulesOf(script) {
  const modules = [];
  for (const line of script.split('\n')) {
    if (!line.startsWith('__d(')) continue;
    const tail = /\},(\d+),(\[[\d,]*\]|\{.*\})\);?\s*$/.exec(line);
    if (tail === null) continue;
    const map = JSON.parse(tail[2]);
    const imports = [...line.matchAll(/\b([\w$]+)\[(\d+)\],\1\.paths(?:,"([^"]*)")?/g)].map((call) => ({ index: Number(call[2]), name: call[3] ?? '' }));
    modules.push({ id: Number(tail[1]), dependencies: map, files: Array.isArray(map) ? {} : (map.paths ?? {}), imports });
  }
  return modules;
}

/**
 * The on-demand imports that would find their module nowhere once the shared file is off the start: the module
 * sits in the shared file (its own file was left empty by the build and dropped), so no file is named for it and
 * the runtime expects it loaded already. Each as { script, name }; none in a sound build.
 */
export function importsIntoSharedCode(distDir) {
  const scriptsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const shared = new RegExp(`<meta name="${sharedCodeMetaName}" content="[^"]*/([^"/]+)"`).exec(html)?.[1];
  if (shared === undefined) return [];
  const inShared = new Set(modulesOf(readFileSync(path.join(scriptsDir, shared), 'utf8')).map((module) => module.id));
  const found = [];
  for (const file of readdirSync(scriptsDir).filter((name) => name.endsWith('.js'))) {
    for (const module of modulesOf(readFileSync(path.join(scriptsDir, file), 'utf8'))) {
      for (const { index, name } of module.imports) {
        const target = module.dependencies[index];
        if (inShared.has(target) && module.files[String(target)] === undefined) found.push({ script: file, name });
      }
    }
  }
  return found;
}
