/**
 * Uploads the pack's media to an S3-compatible bucket, so a CDN in front of it can serve everything
 * under "upload/" and the content server only answers documents:
 *
 *   npm run content:publish -- --endpoint https://s3.example.com --bucket melvo-media [--dry-run]
 *
 * Credentials come from the AWS SDK's usual places (AWS_ACCESS_KEY_ID / AWS_SECRET_ACCESS_KEY, AWS_PROFILE
 * and ~/.aws) and are never printed. A file whose stored ETag and size already match is skipped.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { ListObjectsV2Command, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import cliProgress from 'cli-progress';
import mime from 'mime-types';
import { buildMedia } from '../media/build.ts';
import { planMedia } from '../media/plan.ts';
import { defaultMediaDir } from '../src/app.ts';
import { loadPack } from '../src/pack/loadPack.ts';
import { PackError } from '../src/pack/packError.ts';
import { defaultPackDir } from '../src/settings.ts';

/**
 * A year: the app keeps every media file it has downloaded and never asks again, and a file replaced
 * under the same name is listed in the summary for a CDN invalidation.
 */
const defaultCacheControl = 'public, max-age=31536000';

export type PublishOptions = {
  bucket: string;
  /** Prepended to every key ("melvo/" gives "melvo/upload/…"); empty puts "upload/" at the bucket's root. */
  prefix: string;
  packDir: string;
  mediaDir: string;
  cacheControl: string;
  dryRun: boolean;
  concurrency: number;
};

type LocalFile = { key: string; file: string; size: number; md5: string; contentType: string };
type Stored = { etag: string; size: number };
export type Plan = { upload: Array<LocalFile & { replaces: boolean }>; unchanged: LocalFile[]; onlyInBucket: string[] };

class UsageError extends Error {}

/** The pack's media files as they lie in the media folder, with the key each gets in the bucket. */
export function localFiles(packDir: string, mediaDir: string, prefix: string): LocalFile[] {
  const pack = loadPack(packDir);
  const missing: string[] = [];
  const files: LocalFile[] = [];
  for (const job of planMedia(pack)) {
    const file = path.join(mediaDir, job.folder, job.name);
    if (!existsSync(file)) {
      missing.push(`${job.folder}/${job.name}`);
      continue;
    }
    const bytes = readFileSync(file);
    files.push({
      key: `${prefix}upload/${job.folder}/${job.name}`,
      file,
      size: bytes.length,
      md5: createHash('md5').update(bytes).digest('hex'),
      contentType: mime.lookup(job.name) || 'application/octet-stream',
    });
  }
  if (missing.length > 0) {
    throw new UsageError(`${missing.length} media files of the pack are not built (first: ${missing[0]}); run without --no-build`);
  }
  return files;
}

/** Every object under the prefix's "upload/", with its ETag (quotes removed) and size. */
async function storedObjects(client: S3Client, bucket: string, prefix: string): Promise<Map<string, Stored>> {
  const stored = new Map<string, Stored>();
  let token: string | undefined;
  do {
    const page = await client.send(new ListObjectsV2Command({ Bucket: bucket, Prefix: `${prefix}upload/`, ContinuationToken: token }));
    for (const object of page.Contents ?? []) {
      if (object.Key !== undefined) stored.set(object.Key, { etag: (object.ETag ?? '').replaceAll('"', ''), size: object.Size ?? -1 });
    }
    token = page.IsTruncated === true ? page.NextContinuationToken : undefined;
  } while (token !== undefined);
  return stored;
}

/**
 * What has to go up: a file is unchanged when an object of the same key has its size and, as the ETag
 * of a single-part upload is, its MD5.
 */
export function planUploads(files: LocalFile[], stored: Map<string, Stored>): Plan {
  const plan: Plan = { upload: [], unchanged: [], onlyInBucket: [] };
  const wanted = new Set<string>();
  for (const file of files) {
    wanted.add(file.key);
    const object = stored.get(file.key);
    if (object !== undefined && object.size === file.size && object.etag === file.md5) plan.unchanged.push(file);
    else plan.upload.push({ ...file, replaces: object !== undefined });
  }
  plan.onlyInBucket = [...stored.keys()].filter((key) => !wanted.has(key)).sort();
  return plan;
}

async function uploadAll(client: S3Client, options: PublishOptions, plan: Plan): Promise<void> {
  // The bar goes to the terminal only; piped output keeps just the summary.
  const bar = new cliProgress.SingleBar({ format: 'uploading [{bar}] {value}/{total} files', stream: process.stderr }, cliProgress.Presets.shades_classic);
  bar.start(plan.upload.length, 0);
  const queue = [...plan.upload];
  try {
    await Promise.all(
      Array.from({ length: Math.min(options.concurrency, queue.length) }, async () => {
        for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
          await client.send(
            new PutObjectCommand({
              Bucket: options.bucket,
              Key: next.key,
              Body: readFileSync(next.file),
              ContentType: next.contentType,
              CacheControl: options.cacheControl,
              ContentMD5: Buffer.from(next.md5, 'hex').toString('base64'),
            }),
          );
          bar.increment();
        }
      }),
    );
  } finally {
    bar.stop();
  }
}

export function summary(plan: Plan, dryRun: boolean): string[] {
  const added = plan.upload.filter((file) => !file.replaces);
  const replaced = plan.upload.filter((file) => file.replaces);
  const verb = dryRun ? 'would upload' : 'uploaded';
  return [
    `${verb} ${plan.upload.length} (${added.length} new, ${replaced.length} replaced), ${plan.unchanged.length} unchanged, ` +
      `${plan.onlyInBucket.length} in the bucket but not in the pack (left alone)`,
    ...added.map((file) => `  new       ${file.key}`),
    // A CDN may hold the earlier version of these until it is told to drop them.
    ...replaced.map((file) => `  replaced  ${file.key}`),
    ...plan.onlyInBucket.map((key) => `  not in the pack  ${key}`),
  ];
}

export async function publish(client: S3Client, options: PublishOptions, files: LocalFile[]): Promise<Plan> {
  const plan = planUploads(files, await storedObjects(client, options.bucket, options.prefix));
  if (!options.dryRun && plan.upload.length > 0) await uploadAll(client, options, plan);
  return plan;
}

/** An endpoint address without credentials in it: those belong in the environment, never on a command line. */
function endpointOf(given: string): string {
  let address: URL;
  try {
    address = new URL(given);
  } catch {
    throw new UsageError('--endpoint is not an address');
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') throw new UsageError('--endpoint must be an http or https address');
  if (address.username !== '' || address.password !== '') {
    throw new UsageError('--endpoint may not hold credentials; give them as AWS_ACCESS_KEY_ID / AWS_SECRET_ACCESS_KEY or a profile');
  }
  return address.href;
}

async function main(argv: string[]): Promise<number> {
  const { values } = parseArgs({
    args: argv,
    options: {
      endpoint: { type: 'string' },
      bucket: { type: 'string' },
      region: { type: 'string' },
      prefix: { type: 'string', default: '' },
      pack: { type: 'string' },
      media: { type: 'string' },
      'cache-control': { type: 'string', default: defaultCacheControl },
      concurrency: { type: 'string', default: '8' },
      'dry-run': { type: 'boolean', default: false },
      'no-build': { type: 'boolean', default: false },
    },
    strict: true,
  });
  if (values.bucket === undefined || values.bucket === '') throw new UsageError('--bucket is required');
  const concurrency = Number(values.concurrency);
  if (!Number.isInteger(concurrency) || concurrency < 1 || concurrency > 64) throw new UsageError('--concurrency must be 1 to 64');
  const prefix = values.prefix === '' || values.prefix.endsWith('/') ? values.prefix : `${values.prefix}/`;
  const options: PublishOptions = {
    bucket: values.bucket,
    prefix,
    packDir: path.resolve(values.pack ?? process.env.MELVO_PACK_DIR ?? defaultPackDir),
    mediaDir: path.resolve(values.media ?? process.env.MELVO_MEDIA_DIR ?? defaultMediaDir),
    cacheControl: values['cache-control'],
    dryRun: values['dry-run'],
    concurrency,
  };
  const endpoint = values.endpoint === undefined ? undefined : endpointOf(values.endpoint);

  if (!values['no-build']) {
    await buildMedia(loadPack(options.packDir), options.mediaDir, { log: (line) => console.error(line) });
  }
  const files = localFiles(options.packDir, options.mediaDir, options.prefix);
  const client = new S3Client({
    endpoint,
    // S3-compatible stores (MinIO, Ceph, a local test server) answer on one host, bucket in the path.
    forcePathStyle: endpoint !== undefined,
    region: values.region ?? process.env.AWS_REGION ?? process.env.AWS_DEFAULT_REGION ?? 'us-east-1',
  });
  const where = `${endpoint ?? 'AWS S3'} bucket "${options.bucket}"${options.prefix === '' ? '' : ` under "${options.prefix}"`}`;
  console.log(`${options.dryRun ? 'Dry run: ' : ''}${files.length} media files of the pack, to ${where}`);
  try {
    const plan = await publish(client, options, files);
    for (const line of summary(plan, options.dryRun)) console.log(line);
  } finally {
    client.destroy();
  }
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    if (error instanceof UsageError || error instanceof PackError) console.error(error.message);
    // An SDK error names the operation and the store's answer, never the credentials.
    else if (error instanceof Error) console.error(`Publishing failed: ${error.name}: ${error.message}`);
    else console.error('Publishing failed');
    process.exitCode = error instanceof UsageError ? 2 : 1;
  },
);
