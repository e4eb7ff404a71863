/*
 * Turns a pack into the list of picture and speech files it needs, each with its source, its
 * smallest size and a hash. Speech scripts are composed here from the exam items, with voices
 * chosen by item id so that the same pack gives the same recordings. The hash covers both the
 * source and the code that renders it, so a change in either marks the file as stale. Nothing is
 * rendered or written here.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Pack, PackItem } from '../src/pack/loadPack.ts';
import type { Scene } from './scenes/sceneSchema.ts';

/** Voices of the recordings: two men, two women and the announcer who reads the questions. */
export type Voice = 'M' | 'W' | 'M2' | 'W2' | 'N';

export type SpeechPart = { voice: Voice; text: string } | { pause: number };

export type MediaJob =
  | { kind: 'picture'; folder: string; name: string; scene: Scene; minBytes: number; hash: string }
  | { kind: 'speech'; folder: string; name: string; script: SpeechPart[]; minBytes: number; hash: string };

const here = path.dirname(fileURLToPath(import.meta.url));

/** The code that turns a source into a file is part of its hash: editing a drawing remakes the pictures. */
function codeHash(files: string[]): string {
  // The file contents are hashed in list order. A new source file that affects the output has to
  // be added to the lists below, or editing it will not remake anything.
  const hash = createHash('sha256');
  for (const file of files) hash.update(readFileSync(path.join(here, file)));
  return hash.digest('hex');
}

const pictureCode = codeHash(['picture.ts', 'scenes/render.ts', 'scenes/props.ts']);
const speechCode = codeHash(['speech.ts']);

/**
 * Smallest sizes the app accepts before it downloads a file again (question pictures 10,240
 * bytes; question audio by part; word audio 10,240). Real exam recordings are longer than
 * these, so the recordings carry the reading pauses a test has, and silence at the end when
 * they are still short.
 */
export const minimumBytes = {
  picture: 10240,
  part1: 174080,
  part2: 123900,
  talk: 921600,
  word: 10240,
};

/**
 * JSON.stringify follows key order, so reordering a scene's keys changes the hash even though the
 * picture stays the same.
 */
function hashOf(code: string, value: unknown): string {
  return createHash('sha256').update(code).update(JSON.stringify(value)).digest('hex').slice(0, 24);
}

/**
 * Line breaks become newlines before the other tags are removed, otherwise lines would run
 * together. Entities are decoded after the tags, so an escaped "&lt;b&gt;" survives as text
 * instead of being stripped.
 */
function plain(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&quot;/g, '"');
}

/**
 * Chooses by id instead of at random, so a rebuild gives the same voice. For id "12", h goes 49,
 * then 49 * 31 + 50 = 1569, and 1569 % 4 picks entry 1 of four. The unsigned shift keeps h from
 * going negative. Reordering a list changes the voices and so remakes those recordings.
 */
function pick<T>(list: readonly T[], id: string): T {
  let h = 0;
  for (let i = 0; i < id.length; i++) h = (h * 31 + id.charCodeAt(i)) >>> 0;
  return list[h % list.length];
}

const letters = ['A', 'B', 'C', 'D'];

function questionsRead(item: PackItem): SpeechPart[] {
  const list = item.question_list as Array<{ question: string }>;
  return list.flatMap((q, k) => [{ voice: 'N' as const, text: `Question ${k + 1}. ${q.question}` }, { pause: 6 }]);
}

/** Lines of a conversation: "M:", "W:", "M2:" or "W2:" in front of each speaker's turn. */
export function conversationLines(dialog: string): Array<{ voice: Voice; text: string }> {
  const lines: Array<{ voice: Voice; text: string }> = [];
  // A line without a marker keeps the voice of the line before it, and a marker alone only
  // switches the voice. "W: Hello", "again", "M2:", "Sure" gives Hello and again to W and Sure to
  // M2.
  let voice: Voice = 'M';
  for (const raw of plain(dialog).split('\n')) {
    const line = raw.trim();
    if (line === '') continue;
    const match = /^(M2|W2|M|W)\s*:\s*(.*)$/.exec(line);
    if (match) {
      voice = match[1] as Voice;
      if (match[2] !== '') lines.push({ voice, text: match[2] });
    } else lines.push({ voice, text: line });
  }
  return lines;
}

/**
 * Builds the spoken text and pauses for one item. Parts other than 1 to 4 give an empty script,
 * which planMedia's speech helper skips.
 */
export function speechScript(part: number, item: PackItem): SpeechPart[] {
  switch (part) {
    case 1: {
      const voice = pick<Voice>(['M', 'W', 'M2', 'W2'], item.id);
      const options = ['a', 'b', 'c', 'd'].flatMap((key, k) => [
        { voice, text: `${letters[k]}. ${String(item[key])}` },
        { pause: 1.6 },
      ]);
      return [{ voice: 'N', text: 'Look at the picture and listen to the four statements.' }, { pause: 1.2 }, ...options];
    }
    case 2: {
      // The pairs never repeat a voice, so the question and its answers can be told apart.
      const [asker, answerer] = pick<[Voice, Voice]>([['M', 'W'], ['W', 'M2'], ['W2', 'M'], ['M2', 'W2']], item.id);
      const options = ['a', 'b', 'c'].flatMap((key, k) => [
        { voice: answerer, text: `${letters[k]}. ${String(item[key])}` },
        { pause: 1.4 },
      ]);
      return [{ voice: asker, text: String(item.question) }, { pause: 1.2 }, ...options];
    }
    case 3: {
      const lines = conversationLines(String(item.dialog)).flatMap((line) => [line, { pause: 0.5 }]);
      return [{ voice: 'N', text: 'Questions refer to the following conversation.' }, { pause: 1 }, ...lines, { pause: 1.5 }, ...questionsRead(item)];
    }
    case 4: {
      const voice = pick<Voice>(['W', 'M', 'W2', 'M2'], item.id);
      const talk = plain(String(item.dialog))
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line !== '')
        .flatMap((text) => [{ voice, text }, { pause: 0.6 }]);
      return [{ voice: 'N', text: 'Questions refer to the following talk.' }, { pause: 1 }, ...talk, { pause: 1.5 }, ...questionsRead(item)];
    }
    default:
      return [];
  }
}

/** Every file the pack names, with what it is made from. */
export function planMedia(pack: Pack): MediaJob[] {
  // Keyed by output path, so a file named by several items is made once; the last one to name it
  // decides the source.
  const jobs = new Map<string, MediaJob>();
  const picture = (folder: string, name: unknown, scene: unknown): void => {
    // Items without a file name or a scene simply produce no picture job.
    if (typeof name !== 'string' || scene === undefined) return;
    const job: MediaJob = { kind: 'picture', folder, name, scene: scene as Scene, minBytes: minimumBytes.picture, hash: hashOf(pictureCode, scene) };
    jobs.set(`${folder}/${name}`, job);
  };
  const speech = (folder: string, name: unknown, script: SpeechPart[], minBytes: number): void => {
    if (typeof name !== 'string' || script.length === 0) return;
    // The minimum is hashed with the script, so raising it remakes recordings whose text did not
    // change.
    jobs.set(`${folder}/${name}`, { kind: 'speech', folder, name, script, minBytes, hash: hashOf(speechCode, [script, minBytes]) });
  };

  for (const { part, item } of pack.itemsById.values()) {
    picture('imagemelvo', item.image, item.scene);
    for (const k of [1, 2, 3]) picture('imagemelvo', item[`image${k}`], item[`scene${k}`]);
    const minBytes = part === 1 ? minimumBytes.part1 : part === 2 ? minimumBytes.part2 : minimumBytes.talk;
    if (part <= 4) speech('audiomelvo', item.audio, speechScript(part, item), minBytes);
  }
  for (const category of pack.testCategories) picture('category', category.image, category.scene);
  for (const sub of pack.subTopics) picture('image', sub.image, sub.scene);
  for (const words of pack.words.values()) {
    for (const word of words) {
      picture('image', word.image, word.scene);
      // Words alternate by id: even ids are read by W, odd ids by M.
      const voice: Voice = word.id % 2 === 0 ? 'W' : 'M';
      speech('audio', word.audio, [{ voice, text: word.meanEng }], minimumBytes.word);
    }
  }
  return [...jobs.values()];
}
