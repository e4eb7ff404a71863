import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { HeadObjectCommand, ListObjectsV2Command, S3Client } from '@aws-sdk/client-s3';
import S3rver from 's3rver';
import { planMedia } from '../media/plan.ts';
import { loadPack } from '../src/pack/loadPack.ts';
import { serverRoot } from '../src/settings.ts';
import { samplePack, tempDir } from './helpers.ts';

const root = tempDir('melvo-publish-');
const packDir = path.join(root.dir, 'pack');
const mediaDir = path.join(root.dir, 'media');
const bucket = 'melvo-media';
// Made-up credentials for the local store; the command must never print them.
const credentials = { accessKeyId: 'S3RVER', secretAccessKey: 'local-secret-Xq7Zp2' };

/**
 * A pack of one sub-topic with two words and the sample pack's questions (a pack must be able to build its random
 * tests), with a small made-up file for each medium it names.
 */
function writeSmallPack(): string[] {
  const words = JSON.parse(readFileSync(path.join(samplePack, 'vocabulary', 'words', '101.json'), 'utf8')) as {
    subTopic: number;
    words: Array<Record<string, unknown>>;
  };
  const files: Record<string, unknown> = {
    'pack.json': { name: 'Publish test pack', showExplain: false, check: { isPassAOSReview: false, cachePath: [] } },
    'vocabulary/categories.json': {
      categories: [{ id: 1, parent: 0, titleEng: 'Office', titleVN: 'Văn phòng', has_child: false, article_catid: 0, translated: true }],
    },
    'vocabulary/subtopics.json': {
      subTopics: [
        { id: 101, idCategories: 1, titleEng: 'Desk', titleVN: 'Bàn', title: 'Desk', image: 'sub-101.png', scene: { kind: 'icon', motif: 'desk', bg: '#2E86C1' } },
      ],
    },
    'vocabulary/words/101.json': { ...words, words: words.words.slice(0, 2) },
    'grammar/lessons.json': {
      groups: [{ id: 'tenses', parent: 'grammar', order: 1, en: 'Tenses', vn: 'Thì' }],
      lessons: [
        { list: 'tenses', order: 1, articleCategory: 0, en: { key: 'present', title: 'Present', html: '<p>Now.</p>' }, vn: { key: 'hien-tai', title: 'Hiện tại', html: '<p>Nay.</p>' } },
      ],
    },
  };
  for (const [file, doc] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(packDir, file)), { recursive: true });
    writeFileSync(path.join(packDir, file), JSON.stringify(doc));
  }
  cpSync(path.join(samplePack, 'questions'), path.join(packDir, 'questions'), { recursive: true });
  const media = planMedia(loadPack(packDir)).map((job) => `${job.folder}/${job.name}`);
  for (const [index, file] of media.entries()) {
    mkdirSync(path.dirname(path.join(mediaDir, file)), { recursive: true });
    writeFileSync(path.join(mediaDir, file), Buffer.alloc(2_000 + index, index % 256));
  }
  return media;
}

type Run = { code: number; stdout: string; stderr: string };

function publish(args: string[]): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(serverRoot, 'scripts', 'publish.ts'), ...args], {
      cwd: serverRoot,
      env: {
        ...process.env,
        AWS_ACCESS_KEY_ID: credentials.accessKeyId,
        AWS_SECRET_ACCESS_KEY: credentials.secretAccessKey,
        AWS_REGION: 'us-east-1',
        AWS_PROFILE: '',
      },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => (stdout += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), 30_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code: code ?? 1, stdout, stderr });
    });
  });
}

let store: S3rver;
let endpoint: string;
let client: S3Client;
let media: string[];
before(async () => {
  media = writeSmallPack();
  store = new S3rver({ port: 0, address: '127.0.0.1', silent: true, directory: path.join(root.dir, 's3'), configureBuckets: [{ name: bucket }] });
  const { port } = await store.run();
  endpoint = `http://127.0.0.1:${port}`;
  client = new S3Client({ endpoint, forcePathStyle: true, region: 'us-east-1', credentials });
});
after(async () => {
  client.destroy();
  await store.close();
  root.remove();
});

const baseArgs = () => ['--endpoint', endpoint, '--bucket', bucket, '--pack', packDir, '--media', mediaDir, '--no-build'];
const keys = async () => ((await client.send(new ListObjectsV2Command({ Bucket: bucket }))).Contents ?? []).map((o) => o.Key).sort();

describe('publishing media to an S3-compatible store', () => {
  test('a dry run says what would go up and uploads nothing', async () => {
    const run = await publish([...baseArgs(), '--dry-run']);
    assert.equal(run.code, 0, run.stderr);
    const n = media.length;
    assert.match(run.stdout, new RegExp(`would upload ${n} \\(${n} new, 0 replaced\\), 0 unchanged`));
    assert.deepEqual(await keys(), []);
  });

  test('the first run uploads every file with its type and a long Cache-Control, a second run uploads nothing, a changed file is replaced', async () => {
    const first = await publish(baseArgs());
    assert.equal(first.code, 0, first.stderr);
    const n = media.length;
    assert.match(first.stdout, new RegExp(`uploaded ${n} \\(${n} new, 0 replaced\\), 0 unchanged`));
    assert.deepEqual(await keys(), media.map((file) => `upload/${file}`).sort());
    const picture = media.find((file) => file.endsWith('.png'));
    const recording = media.find((file) => file.endsWith('.mp3'));
    assert.ok(picture !== undefined && recording !== undefined);
    for (const [file, type] of [[picture, 'image/png'], [recording, 'audio/mpeg']]) {
      const head = await client.send(new HeadObjectCommand({ Bucket: bucket, Key: `upload/${file}` }));
      assert.equal(head.ContentType, type, file);
      assert.equal(head.CacheControl, 'public, max-age=31536000', file);
      assert.equal(head.ContentLength, readFileSync(path.join(mediaDir, file)).length);
    }

    const again = await publish(baseArgs());
    assert.equal(again.code, 0, again.stderr);
    assert.match(again.stdout, new RegExp(`uploaded 0 \\(0 new, 0 replaced\\), ${n} unchanged`));

    // Same size, other bytes: only the ETag tells them apart.
    const changed = path.join(mediaDir, recording);
    const bytes = readFileSync(changed);
    bytes[100] ^= 0xff;
    writeFileSync(changed, bytes);
    const third = await publish(baseArgs());
    assert.equal(third.code, 0, third.stderr);
    assert.match(third.stdout, new RegExp(`uploaded 1 \\(0 new, 1 replaced\\), ${n - 1} unchanged`));
    assert.match(third.stdout, new RegExp(`replaced\\s+upload/${recording}`));
    const head = await client.send(new HeadObjectCommand({ Bucket: bucket, Key: `upload/${recording}` }));
    assert.equal(head.ETag?.replaceAll('"', ''), (await import('node:crypto')).createHash('md5').update(bytes).digest('hex'));

    for (const run of [first, again, third]) assert.ok(!`${run.stdout}${run.stderr}`.includes(credentials.secretAccessKey));
  });

  const refusals: Array<[string, string[], RegExp]> = [
    ['credentials in the endpoint address', ['--endpoint', 'http://AKIA:pass-Kq9@127.0.0.1:1', '--bucket', bucket], /may not hold credentials/],
    ['no bucket', ['--endpoint', 'http://127.0.0.1:1'], /--bucket is required/],
    ['an endpoint that is not an address', ['--endpoint', 'not an address', '--bucket', bucket], /--endpoint is not an address/],
  ];
  for (const [name, args, message] of refusals) {
    test(`refuses ${name} with exit code 2`, async () => {
      const run = await publish([...args, '--pack', packDir, '--media', mediaDir, '--no-build']);
      assert.equal(run.code, 2);
      assert.match(run.stderr, message);
      assert.ok(!run.stderr.includes('pass-Kq9'), 'a credential given by mistake is not echoed');
    });
  }

  test('media the pack names but nobody built stop the run before anything is uploaded', async () => {
    const missing = path.join(root.dir, 'empty-media');
    mkdirSync(missing, { recursive: true });
    const run = await publish(['--endpoint', endpoint, '--bucket', bucket, '--pack', packDir, '--media', missing, '--no-build']);
    assert.equal(run.code, 2);
    assert.match(run.stderr, new RegExp(`${media.length} media files of the pack are not built`));
  });
});
