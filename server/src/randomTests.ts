import { createHash } from 'node:crypto';
import { JsonPiece, SplicedJson } from './http/splicedJson.ts';
import type { JsonAnswer } from './http/jsonBody.ts';
import { servedItem } from './pack/compose.ts';
import type { Pack, PackItem } from './pack/loadPack.ts';
import { drawRandomTest } from './pack/randomTest.ts';
import { partMembers } from './pack/testShape.ts';

/**
 * Random tests, drawn per request and put together from pieces prepared when the server starts:
 * every item's JSON text and its compressed form, once as the first of its list and once after a
 * comma. A request only draws and joins; the bytes equal `randomTestDocument` serialised.
 */
export class RandomTests {
  private readonly first = new Map<PackItem, JsonPiece>();
  private readonly later = new Map<PackItem, JsonPiece>();
  /** The text before each part's list: `{"data":{"part1":[`, then `],"part2":[` and so on. */
  private readonly openings: JsonPiece[];
  private readonly closing: JsonPiece;
  /** Changes with the content, so a tag never outlives the pack it was made from. */
  private readonly fingerprint: string;

  constructor(private readonly pack: Pack) {
    const hash = createHash('sha1');
    for (const { item } of pack.itemsById.values()) {
      const text = JSON.stringify(servedItem(item));
      hash.update(text);
      this.first.set(item, new JsonPiece(text));
      this.later.set(item, new JsonPiece(`,${text}`));
    }
    const showExplain = JSON.stringify(pack.manifest.showExplain);
    hash.update(showExplain);
    this.fingerprint = hash.digest('base64url').slice(0, 12);
    this.openings = partMembers.map(([member], index) => new JsonPiece(`${index === 0 ? '{"data":{' : '],'}"${member}":[`));
    this.closing = new JsonPiece(`]},"showExplain":${showExplain}}`);
  }

  answer(kind: 'mini' | 'full', seed: number): JsonAnswer {
    const drawn = drawRandomTest(this.pack, kind, seed);
    const pieces: JsonPiece[] = [];
    for (let index = 0; index < partMembers.length; index++) {
      pieces.push(this.openings[index]);
      const items = drawn[partMembers[index][0]];
      for (let position = 0; position < items.length; position++) {
        const piece = (position === 0 ? this.first : this.later).get(items[position]);
        if (piece === undefined) throw new Error(`item ${items[position].id} was not prepared`);
        pieces.push(piece);
      }
    }
    pieces.push(this.closing);
    // The same kind, seed and content always give the same test, so the tag can be named after them.
    const tag = `${kind}-${seed}-${this.fingerprint}`;
    return new SplicedJson(pieces, `"${tag}"`, `"${tag}-gz"`);
  }
}
