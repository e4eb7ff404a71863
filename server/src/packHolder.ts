import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { loadPack, type Pack } from './pack/loadPack.ts';
import { PackError } from './pack/packError.ts';

/** A pack as served: the checked content and a version that changes whenever any of its files does. */
export type LoadedPack = { pack: Pack; version: string; loadedAt: Date };

/** What a failed reload reports; the pack in service is left as it was. */
export type ReloadFault = { file: string; field: string; message: string };

export type ReloadResult = { ok: true; loaded: LoadedPack; changed: boolean } | { ok: false; fault: ReloadFault };

function jsonFiles(root: string, folder = ''): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(path.join(root, folder), { withFileTypes: true })) {
    const relative = folder === '' ? entry.name : `${folder}/${entry.name}`;
    if (entry.isDirectory()) out.push(...jsonFiles(root, relative));
    else if (entry.isFile() && entry.name.endsWith('.json')) out.push(relative);
  }
  return out.sort();
}

/**
 * A short hash of every JSON file of the pack, names included. Two instances given the same files
 * report the same version, which is how an operator sees that a rollout has reached them all.
 */
export function packVersion(dir: string): string {
  const hash = createHash('sha256');
  for (const file of jsonFiles(dir)) {
    hash.update(file).update('\0').update(readFileSync(path.join(dir, file))).update('\0');
  }
  return hash.digest('hex').slice(0, 12);
}

/** Reads and checks a whole pack; a fault throws the loader's PackError (file and field). */
export function readPack(dir: string): LoadedPack {
  const version = packVersion(dir);
  return { pack: loadPack(dir), version, loadedAt: new Date() };
}

function faultOf(error: unknown): ReloadFault {
  if (error instanceof PackError) return { file: error.file, field: error.field, message: error.message };
  return { file: '.', field: '', message: error instanceof Error ? error.message : String(error) };
}

type SwapListener = (next: LoadedPack) => void;

/**
 * The pack in service. A new pack is read and checked whole before anything changes, then swapped in
 * with one synchronous step, so a request is always answered from one pack, old or new, never a mix.
 */
export class PackHolder {
  private loaded: LoadedPack;
  private readonly listeners: SwapListener[] = [];

  constructor(
    readonly dir: string,
    first: LoadedPack = readPack(dir),
  ) {
    this.loaded = first;
  }

  get current(): LoadedPack {
    return this.loaded;
  }

  /** Called with every new pack, before any request sees it; listeners must not throw. */
  onSwap(listener: SwapListener): void {
    this.listeners.push(listener);
  }

  /**
   * Reads the folder again. A pack that fails its checks leaves the one in service; one whose files
   * have not changed is not swapped. `prepare` runs before the swap (a media build, say) and may
   * refuse the pack by throwing.
   */
  async reload(prepare?: (next: LoadedPack) => Promise<void>): Promise<ReloadResult> {
    let next: LoadedPack;
    try {
      next = readPack(this.dir);
      if (next.version === this.loaded.version) return { ok: true, loaded: this.loaded, changed: false };
      await prepare?.(next);
    } catch (error) {
      return { ok: false, fault: faultOf(error) };
    }
    this.swap(next);
    return { ok: true, loaded: next, changed: true };
  }

  swap(next: LoadedPack): void {
    for (const listener of this.listeners) listener(next);
    this.loaded = next;
  }
}
