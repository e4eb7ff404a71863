// The folder dependencies of the app (rules in .dependency-cruiser.cjs, folders in layers.cjs).
//   node scripts/deps.mjs check   fails on an import that breaks the one-way rule (part of `npm test`)
//   node scripts/deps.mjs graph   writes docs/architecture-graph.svg, one box per folder (`npm run deps:graph`)
import { existsSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { root, runQuiet } from './lib.mjs';

const { layers, sourceFolders, testCode } = createRequire(import.meta.url)('../layers.cjs');
const depcruise = path.join(root, 'node_modules', '.bin', 'depcruise');
const existing = (entries) => entries.filter((entry) => existsSync(path.join(root, entry)));
const appTargets = existing([...sourceFolders, 'index.ts']);
const config = ['--config', path.join(root, '.dependency-cruiser.cjs')];

async function check() {
  const { code, output } = await runQuiet(depcruise, [...config, '--output-type', 'err', ...appTargets, ...existing(testCode)]);
  process.stdout.write(output);
  process.exitCode = code;
}

/**
 * Dot text of the folder graph: each layer a dashed box, one arrow per pair of folders that import. Every arrow
 * points down, so Graphviz's ranking alone draws the house top down.
 */
function folderGraph(edges) {
  const quote = (text) => JSON.stringify(text);
  const lines = [
    'digraph folders {',
    '  rankdir=TB; ranksep=0.5; nodesep=0.15; newrank=true; splines=polyline;',
    '  node [shape=box, style="rounded,filled", fillcolor="#fff8dc", fontname="Helvetica", fontsize=11];',
    '  edge [color="#00000066", arrowsize=0.6];',
  ];
  const present = new Set(edges.flat());
  layers.forEach((layer, index) => {
    const folders = layer.folders.filter((folder) => present.has(folder));
    if (folders.length === 0) return;
    lines.push(`  subgraph cluster_${index} {`, `    label=${quote(layer.name)}; fontname="Helvetica"; fontsize=10; style=dashed; color="#999999";`);
    lines.push(`    { rank=same; ${folders.map((folder) => `${quote(folder)};`).join(' ')} }`, '  }');
  });
  for (const [from, to] of edges) lines.push(`  ${quote(from)} -> ${quote(to)};`);
  lines.push('}');
  return lines.join('\n');
}

async function graph() {
  const { code, output } = await runQuiet(depcruise, [...config, '--output-type', 'json', ...appTargets]);
  if (code !== 0) {
    process.stdout.write(output);
    process.exitCode = code;
    return;
  }
  // The layer folder a file is in ("src/ui" for src/ui/Theme.ts), or undefined outside them.
  const folderOf = (file) => sourceFolders.find((folder) => file === folder || file.startsWith(`${folder}/`));
  const known = new Set(sourceFolders);
  const edges = new Map();
  for (const module of JSON.parse(output).modules) {
    const from = folderOf(module.source);
    if (!known.has(from) || testCode.some((folder) => module.source.split('/').includes(folder))) continue;
    for (const dependency of module.dependencies) {
      const to = folderOf(dependency.resolved);
      if (known.has(to) && to !== from) edges.set(`${from}>${to}`, [from, to]);
    }
  }
  const { instance } = await import('@viz-js/viz');
  const viz = await instance();
  const sorted = [...edges.values()].sort((a, b) => `${a}`.localeCompare(`${b}`));
  const svg = viz.renderString(folderGraph(sorted), { format: 'svg', engine: 'dot' });
  const target = path.join(root, 'docs', 'architecture-graph.svg');
  writeFileSync(target, svg);
  console.log(`wrote ${path.relative(root, target)} (${sorted.length} folder dependencies)`);
}

const mode = process.argv[2];
if (mode === 'check') await check();
else if (mode === 'graph') await graph();
else {
  console.error('usage: node scripts/deps.mjs check|graph');
  process.exitCode = 2;
}
