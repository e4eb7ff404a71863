// The scripts the page loads at start and the screen groups' files (one per module of src/shell/screenGroups/,
// fetched while the device is idle) ask the browser to compile all their functions as the file arrives. A script
// is compiled on a background thread while it streams in; without the hint only its top level is, and every
// function is compiled on the main thread the first time it runs: for the start scripts that is the first frame
// (React, react-native-web and the navigator run almost all of theirs before it), for a screen's code its first
// opening.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** V8's explicit compile hint: must open the file. */
export const compileAllHint = '//# allFunctionsCalledOnLoad';

/** The stems of the screen groups' files, as the web build names them after their modules. */
export function screenGroupNames(groupsDir) {
  return readdirSync(groupsDir)
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => name.replace(/\.tsx?$/, ''));
}

/** The scripts `index.html` in `distDir` loads at start, as file names in the build's script folder. */
export function startScriptNames(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="[^"]*\/_expo\/static\/js\/web\/([^"/]+\.js)"/g)].map((match) => match[1]);
}

/**
 * Puts the hint at the top of each script in `scriptsDir` named in `files` (the start scripts, the shared file) or
 * belonging to a screen group (named `<group>-<hash>.js`), and moves its source map one line down to match. A file that has it
 * already is left as it is. Returns the files changed.
 */
export function hintScripts(scriptsDir, { groups, files = [] }) {
  const changed = [];
  for (const file of readdirSync(scriptsDir)) {
    const wanted = files.includes(file) || groups.some((name) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file));
    if (!wanted) continue;
    const scriptPath = path.join(scriptsDir, file);
    const script = readFileSync(scriptPath, 'utf8');
    if (script.startsWith(compileAllHint)) continue;
    writeFileSync(scriptPath, `${compileAllHint}\n${script}`);
    const mapPath = `${scriptPath}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      // An empty first line of generated code: every mapping moves down by one.
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapPath, JSON.stringify(map));
    }
    changed.push(file);
  }
  return changed;
}
