/*
 * Compares the nginx configuration file with the copy in the deployment guide.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { repoRoot, serverRoot } from '../src/settings.ts';

test('the deployment guide shows the very nginx configuration the deployment check runs', () => {
  // Trailing whitespace is cut so the closing fence can follow after exactly one line break; any
  // other difference in the text fails.
  const config = readFileSync(path.join(serverRoot, 'deploy', 'nginx.conf'), 'utf8').trimEnd();
  const guide = readFileSync(path.join(repoRoot, 'docs', 'DEPLOY.md'), 'utf8');
  assert.ok(guide.includes(`\`\`\`nginx\n${config}\n\`\`\``), 'docs/DEPLOY.md and server/deploy/nginx.conf differ');
  for (const placeholder of ['{{servers}}', '{{cache_dir}}', '{{listen}}']) assert.ok(config.includes(placeholder), placeholder);
});
