/*
 * Loads a content pack folder into one in-memory Pack and stops with a PackError at the first
 * fault it meets. loadPack starts from a nearly empty Pack and hands it to the question, test,
 * vocabulary and grammar loaders in that order; the order matters, because tests look up question
 * items by id and grammar looks up vocabulary categories. Each file passes through readJson, which
 * checks path and size, decodes, parses and limits nesting before a schema sees the value. One
 * MediaNames is shared by the first three loaders, so a picture name clash between, say, a
 * question and a word is caught as well. Content that is usable but doubtful ends up in the
 * warnings instead.
 */
import { closeSync, constants, existsSync, fstatSync, lstatSync, openSync, readSync, readdirSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import type { z } from 'zod';
import type { Scene } from '../../media/scenes/sceneSchema.ts';
import { examParts, questionParts } from '../../../src/contract/examParts.ts';
import { activeMarkupIn } from './activeMarkup.ts';
import { randomTestShortfall } from './randomTest.ts';
import { PackError, fieldPath, fromZod, packWarning, type PackWarning } from './packError.ts';
import {
  categoryTestFileSchema,
  grammarSchema,
  itemSchemas,
  manifestSchema,
  questionFileSchema,
  subTopicsSchema,
  testCategoriesSchema,
  testFileSchema,
  vocabularyCategoriesSchema,
  wordFileSchema,
  type CategoryTestFile,
  type Grammar,
  type Level,
  type Manifest,
  type PartNumber,
  type SubTopic,
  type TestCategories,
  type TestFile,
  type VocabularyCategory,
  type Word,
} from './schemas.ts';
import { partMembers, standardShape, testQuestionCounts, type PartMember } from './testShape.ts';
import { appReadingWarnings } from './appReading.ts';

/** A question item as stored: the members the app reads plus "id" and picture sources. */
export type PackItem = Record<string, unknown> & { id: string };

/**
 * An item with the part and level taken from its file's name; the file is kept so that a later
 * duplicate id can say where the first one was.
 */
export type ItemRecord = { part: PartNumber; level: Level; item: PackItem; file: string };

export type Pack = {
  dir: string;
  manifest: Manifest;
  /** Items per part and level, in file order: key `${part}-${level}`. */
  questions: Map<string, PackItem[]>;
  /**
   * Ids are unique across the whole pack, not just within a part, because tests refer to items by
   * id alone.
   */
  itemsById: Map<string, ItemRecord>;
  /**
   * After loading, each list is sorted and gapless: index 0 holds test 1, index 1 holds test 2.
   */
  tests: { mini: TestFile[]; full: TestFile[] };
  testCategories: TestCategories['categories'];
  /**
   * Keyed `${categoryId}/${subCategoryId}`, since a sub-category id is unique only within its
   * category.
   */
  categoryTests: Map<string, CategoryTestFile>;
  vocabularyCategories: VocabularyCategory[];
  subTopics: SubTopic[];
  /**
   * Keyed by sub-topic id. A sub-topic without a word file has no entry here, so a look-up must
   * allow for undefined.
   */
  words: Map<number, Word[]>;
  grammar: Grammar;
  /** What the pack's author should look at; the pack is served as it is. */
  warnings: PackWarning[];
};

export const levels: Level[] = [1, 2, 3];
export const parts: readonly PartNumber[] = questionParts;

/**
 * With `fatal` the decoder throws on a bad sequence instead of quietly putting U+FFFD in its
 * place. It also drops a leading byte order mark, which JSON.parse would reject.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Where the first byte sequence that is not UTF-8 starts, as a line number and a byte offset. */
function firstBadUtf8(bytes: Buffer): string {
  const lenient = bytes.toString('utf8');
  let index = lenient.indexOf('\uFFFD');
  while (index >= 0) {
    // Encoding the text before the candidate again gives its byte offset in the file. That works
    // because the loop returns at the first replaced sequence, so whatever precedes the candidate
    // was decoded without loss.
    const offset = Buffer.byteLength(lenient.slice(0, index), 'utf8');
    // A U+FFFD written in the file itself is fine; only a replaced sequence is a fault.
    if (bytes[offset] !== 0xef || bytes[offset + 1] !== 0xbf || bytes[offset + 2] !== 0xbd) {
      const line = lenient.slice(0, index).split('\n').length;
      return `line ${line}, byte ${offset}`;
    }
    index = lenient.indexOf('\uFFFD', index + 1);
  }
  return 'unknown position';
}

/** Arrays and objects inside each other deeper than any pack file needs; sample files use seven. */
export const maxNesting = 32;

/** A pack file larger than this is refused before it is read; the sample pack's largest is under 100 KB. */
export const maxPackFileBytes = 16 * 1024 * 1024;

/**
 * One value waiting to be checked. The parent link lets the path be built only when a fault is
 * reported, instead of for every value; a null key marks the root.
 */
type Node = { value: unknown; key: string | number | null; parent: Node | null; depth: number };

function pathOf(node: Node): Array<string | number> {
  const parts: Array<string | number> = [];
  // Climbs from the node to the root, so the keys come out innermost first and are reversed at the
  // end: "answer", 3, "items" becomes items, 3, answer, which fieldPath prints as items[3].answer.
  for (let at: Node | null = node; at !== null && at.key !== null; at = at.parent) parts.push(at.key);
  return parts.reverse();
}

/**
 * Walks a parsed file without recursion, so no file can exhaust the stack: refuses nesting deeper
 * than `maxNesting` (schemas, scene hashing and serving all recurse) and any member named
 * "__proto__", which JSON.parse keeps as an own member but schemas and object spreads drop or misread.
 */
function checkShape(parsed: unknown, file: string): void {
  const stack: Node[] = [{ value: parsed, key: null, parent: null, depth: 0 }];
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    const { value } = node;
    if (typeof value !== 'object' || value === null) continue;
    // The root has depth 0, so containers at depths 0 to 31 pass, which makes 32 levels, and one
    // at depth 32 is refused. A plain value at depth 32 is fine, as the line above has already
    // skipped it.
    if (node.depth >= maxNesting) {
      throw new PackError(file, fieldPath(pathOf(node)), `arrays and objects are nested more than ${maxNesting} deep`);
    }
    if (Array.isArray(value)) {
      // Pushed last to first so that pop takes element 0 first; otherwise a fault in a later
      // element would be reported ahead of one in an earlier element.
      for (let i = value.length - 1; i >= 0; i--) stack.push({ value: value[i], key: i, parent: node, depth: node.depth + 1 });
      continue;
    }
    const keys = Object.keys(value);
    for (let i = keys.length - 1; i >= 0; i--) {
      const key = keys[i];
      const child: Node = { value: (value as Record<string, unknown>)[key], key, parent: node, depth: node.depth + 1 };
      // Checked while the parent is being expanded, so it is found whatever the member's value is.
      // The child node is built first because the error needs its full path.
      if (key === '__proto__') throw new PackError(file, fieldPath(pathOf(child)), 'a member may not be called "__proto__"');
      stack.push(child);
    }
  }
}

/** The pack folder as the reader sees it: every file must resolve inside `real`. */
type PackRoot = { dir: string; real: string };

/**
 * Shared by several failing steps, so the error names the pack-relative file and carries no system
 * message, which could contain a server path.
 */
const unreadable = (file: string) => new PackError(file, '', 'file is missing or unreadable');
const tooLarge = (file: string) => new PackError(file, '', `is larger than ${maxPackFileBytes / 1024 / 1024} MB`);

/**
 * Reads a pack file only when it is a regular file inside the pack (a link may point to another
 * file of the pack, never out of it) and not larger than `maxPackFileBytes`. Pipes and devices
 * are refused before they are opened, so a pack cannot make the reader wait or read for ever.
 */
function readPackFile(root: PackRoot, file: string): Buffer {
  let real: string;
  try {
    real = realpathSync(path.join(root.dir, file));
  } catch {
    throw unreadable(file);
  }
  // The separator is part of the comparison: with the root /srv/pack, a bare prefix test would
  // also accept /srv/pack-old/a.json. Links are already resolved at this point, so it is the final
  // target that is judged.
  if (!real.startsWith(root.real + path.sep)) throw new PackError(file, '', 'is a link to a file outside the pack folder');
  // `real` has no links left in it, so lstat finding one here means the path changed after it was
  // resolved; a link is not a regular file and is refused below.
  const before = lstatSync(real, { throwIfNoEntry: false });
  if (before === undefined) throw unreadable(file);
  if (!before.isFile()) throw new PackError(file, '', 'is not a regular file (a folder, a pipe or a device)');
  if (before.size > maxPackFileBytes) throw tooLarge(file);
  let fd: number;
  try {
    // Neither waiting nor following: whatever was swapped in since the look-up cannot hold the open.
    fd = openSync(real, constants.O_RDONLY | constants.O_NONBLOCK | constants.O_NOFOLLOW);
  } catch {
    throw unreadable(file);
  }
  try {
    // fstat describes the file that was really opened. Comparing inode and device with the earlier
    // look-up catches a file replaced between the look-up and the open, which would otherwise get
    // past the checks made on the path.
    const info = fstatSync(fd);
    if (!info.isFile() || info.ino !== before.ino || info.dev !== before.dev) throw new PackError(file, '', 'changed while it was read');
    // Room for one byte more than allowed, so a file that grew since the look-up is caught too.
    const bytes = Buffer.allocUnsafe(Math.min(info.size, maxPackFileBytes) + 1);
    // The buffer's memory is not cleared, so only its first `filled` bytes mean anything, and only
    // those are returned.
    let filled = 0;
    // readSync may deliver fewer bytes than asked for, so reading goes on until it returns 0 at
    // the end of the file or the buffer is full. The starting -1 only lets the loop begin; it is
    // overwritten before `filled += read` first runs.
    for (let read = -1; read !== 0 && filled < bytes.length; filled += read) {
      read = readSync(fd, bytes, filled, bytes.length - filled, filled);
    }
    // The spare byte decides both checks. A file looked up at 100 bytes gets a 101-byte buffer; if
    // that fills, the file has grown. At the size limit the spare byte means the file is too
    // large, so that test comes first.
    if (filled > maxPackFileBytes) throw tooLarge(file);
    if (filled > info.size) throw new PackError(file, '', 'changed while it was read');
    return bytes.subarray(0, filled);
  } finally {
    closeSync(fd);
  }
}

/** Where JSON.parse stopped, as a line and column: its own message can quote the file's text. */
function jsonFault(raw: string, error: unknown): string {
  // The position is taken from the wording of the engine's message. When the message has none, the
  // error does without a location.
  const position = /at position (\d+)/.exec(error instanceof Error ? error.message : '');
  if (position === null) return 'not valid JSON';
  const before = raw.slice(0, Number(position[1]));
  return `not valid JSON (line ${before.split('\n').length}, column ${before.length - before.lastIndexOf('\n')})`;
}

function readJson(root: PackRoot, file: string): unknown {
  const bytes = readPackFile(root, file);
  let raw: string;
  try {
    raw = strictUtf8.decode(bytes);
  } catch {
    throw new PackError(file, '', `is not valid UTF-8 (${firstBadUtf8(bytes)})`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw) as unknown;
  } catch (error) {
    throw new PackError(file, '', jsonFault(raw, error));
  }
  // Must come before the value is returned, because callers pass it straight to schemas, which
  // recurse.
  checkShape(parsed, file);
  return parsed;
}

/**
 * Returns the schema's output, not the value passed in. `prefix` goes in front of the path inside
 * the value, so a fault in a single item reads items[4].answer and not just answer.
 */
function parse<T extends z.ZodType>(schema: T, value: unknown, file: string, prefix = ''): z.infer<T> {
  const result = schema.safeParse(value);
  if (!result.success) throw fromZod(file, prefix, result.error);
  return result.data;
}

function listJson(root: PackRoot, folder: string): string[] {
  const full = path.join(root.dir, folder);
  const info = statSync(full, { throwIfNoEntry: false });
  // A missing folder counts as an empty one; whether its content is required is left to the
  // callers' later checks.
  if (info === undefined) return [];
  if (!info.isDirectory()) throw new PackError(folder, '', 'is not a folder');
  // Other extensions are ignored. Numeric sorting puts mini-2.json before mini-10.json and keeps
  // the order, and so the first fault reported, the same on each run.
  return readdirSync(full)
    .filter((name) => name.endsWith('.json'))
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
}

/** Media names and where each came from, so one name never stands for two different pictures or clips. */
class MediaNames {
  /**
   * Callers prefix the name with its kind, such as "picture:" or "audio:", so a picture and a clip
   * may share a name. The source is a text standing for the content; using a name again with the
   * same source is allowed.
   */
  private readonly seen = new Map<string, { source: string; where: string }>();

  add(name: string, source: string, file: string, field: string): void {
    const earlier = this.seen.get(name);
    if (earlier === undefined) this.seen.set(name, { source, where: `${file} ${field}` });
    else if (earlier.source !== source) {
      throw new PackError(file, field, `"${name}" is already used by ${earlier.where} for different content`);
    }
  }
}

function checkPicture(
  item: Record<string, unknown>,
  imageKey: string,
  sceneKey: string,
  file: string,
  prefix: string,
  names: MediaNames,
): void {
  const image = item[imageKey];
  const scene = item[sceneKey] as Scene | undefined;
  // Picture and scene come as a pair: neither is fine, one without the other is refused.
  if (image === undefined && scene === undefined) return;
  if (image === undefined) throw new PackError(file, `${prefix}.${imageKey}`, `required when "${sceneKey}" is given`);
  if (scene === undefined) throw new PackError(file, `${prefix}.${sceneKey}`, `required to generate "${String(image)}"`);
  names.add(`picture:${String(image)}`, JSON.stringify(scene), file, `${prefix}.${imageKey}`);
}

function loadQuestions(dir: PackRoot, pack: Pack, names: MediaNames): void {
  for (const name of listJson(dir, 'questions')) {
    const file = `questions/${name}`;
    const match = /^part([1-8])-level([1-3])\.json$/.exec(name);
    if (!match) throw new PackError(file, '', 'question files are named part<1-8>-level<1-3>.json');
    // This schema checks the file as a whole; the items are then parsed one at a time, because
    // their schema depends on the part and each fault needs its index.
    const doc = parse(questionFileSchema, readJson(dir, file), file);
    const part = Number(match[1]) as PartNumber;
    const level = Number(match[2]) as Level;
    if (doc.part !== part) throw new PackError(file, 'part', `is ${doc.part} but the file name says ${part}`);
    if (doc.level !== level) throw new PackError(file, 'level', `is ${doc.level} but the file name says ${level}`);
    const schema = itemSchemas[part];
    const items: PackItem[] = [];
    doc.items.forEach((raw, index) => {
      const prefix = `items[${index}]`;
      const item = parse(schema, raw, file, prefix) as PackItem;
      const earlier = pack.itemsById.get(item.id);
      if (earlier) throw new PackError(file, `${prefix}.id`, `"${item.id}" is already used in ${earlier.file}`);
      if (part === 6) checkGaps(item, file, prefix);
      // Each picture member has its scene beside it: "image" and "scene", "image1" and "scene1" …
      for (const field of examParts[part].pictures) checkPicture(item, field, field.replace('image', 'scene'), file, prefix, names);
      // The item's id stands for the clip's content. As ids are unique, two question items can
      // never name the same audio file.
      if (typeof item.audio === 'string') names.add(`audio:${item.audio}`, item.id, file, `${prefix}.audio`);
      // Recorded inside the loop, so a duplicate id later in this same file is found too.
      pack.itemsById.set(item.id, { part, level, item, file });
      items.push(item);
    });
    pack.questions.set(`${part}-${level}`, items);
  }
}

/** A Part 6 passage must hold the gap markers "(1)....." … "(n)....." its questions fill. */
function checkGaps(item: PackItem, file: string, prefix: string): void {
  const dialog = String(item.dialog);
  const count = (item.question_list as unknown[]).length;
  for (let k = 1; k <= count; k++) {
    if (!dialog.includes(`(${k}).....`)) {
      throw new PackError(file, `${prefix}.dialog`, `has no gap marker "(${k})....." for question ${k}`);
    }
  }
}

function checkRefs(refs: Record<PartMember, string[]>, file: string, pack: Pack): void {
  for (const [member, part] of partMembers) {
    const list = refs[member];
    // Started anew for each member, so "listed twice" means twice within one member's list.
    const seen = new Set<string>();
    list.forEach((id, index) => {
      const record = pack.itemsById.get(id);
      const field = `${member}[${index}]`;
      if (!record) throw new PackError(file, field, `no question item has the id "${id}"`);
      if (record.part !== part) throw new PackError(file, field, `"${id}" is a part ${record.part} item, not part ${part}`);
      if (seen.has(id)) throw new PackError(file, field, `"${id}" is listed twice`);
      seen.add(id);
    });
  }
}

function loadTests(dir: PackRoot, pack: Pack, names: MediaNames): void {
  const categoriesFile = 'tests/categories.json';
  // This file is optional. Without it testCategories stays empty, and any category test file is
  // refused further down for having no sub-category.
  if (existsSync(path.join(dir.dir, categoriesFile))) {
    const doc = parse(testCategoriesSchema, readJson(dir, categoriesFile), categoriesFile);
    const ids = new Set<number>();
    doc.categories.forEach((category, index) => {
      if (ids.has(category.id)) throw new PackError(categoriesFile, `categories[${index}].id`, `${category.id} is used twice`);
      ids.add(category.id);
      names.add(`picture:${category.image}`, JSON.stringify(category.scene), categoriesFile, `categories[${index}].image`);
      const subIds = new Set<number>();
      category.subCategory.forEach((sub, subIndex) => {
        if (subIds.has(sub.id)) {
          throw new PackError(categoriesFile, `categories[${index}].subCategory[${subIndex}].id`, `${sub.id} is used twice`);
        }
        subIds.add(sub.id);
      });
    });
    pack.testCategories = doc.categories;
  }

  for (const name of listJson(dir, 'tests')) {
    // It lies in the same folder and was read above, because the category tests are checked
    // against it.
    if (name === 'categories.json') continue;
    const file = `tests/${name}`;
    const numbered = /^(mini|full)-(\d+)\.json$/.exec(name);
    const category = /^category-(\d+)-(\d+)\.json$/.exec(name);
    if (numbered) {
      const doc = parse(testFileSchema, readJson(dir, file), file);
      if (doc.kind !== numbered[1]) throw new PackError(file, 'kind', `is "${doc.kind}" but the file name says "${numbered[1]}"`);
      if (doc.number !== Number(numbered[2])) throw new PackError(file, 'number', `is ${doc.number} but the file name says ${numbered[2]}`);
      // Must run before checkStandardShape, which looks up each id without allowing for a missing
      // item.
      checkRefs(doc, file, pack);
      checkStandardShape(doc, file, pack);
      pack.tests[doc.kind].push(doc);
    } else if (category) {
      const doc = parse(categoryTestFileSchema, readJson(dir, file), file);
      if (doc.categoryId !== Number(category[1]) || doc.subCategoryId !== Number(category[2])) {
        throw new PackError(file, 'categoryId', 'categoryId and subCategoryId must match the file name');
      }
      checkRefs(doc, file, pack);
      const owner = pack.testCategories.find((c) => c.id === doc.categoryId);
      if (!owner || !owner.subCategory.some((s) => s.id === doc.subCategoryId)) {
        throw new PackError(file, 'subCategoryId', `tests/categories.json has no sub-category ${doc.subCategoryId} in category ${doc.categoryId}`);
      }
      pack.categoryTests.set(`${doc.categoryId}/${doc.subCategoryId}`, doc);
    } else {
      throw new PackError(file, '', 'test files are named mini-<n>.json, full-<n>.json, category-<id>-<sub id>.json or categories.json');
    }
  }
  for (const kind of ['mini', 'full'] as const) {
    // Sorts in place, so `list` is the pack's own array and the pack keeps the sorted order.
    const list = pack.tests[kind].sort((a, b) => a.number - b.number);
    list.forEach((test, index) => {
      // With tests 1 and 3 present, index 1 holds number 3 where 2 is due, and the error names the
      // absent mini-2.json or full-2.json.
      if (test.number !== index + 1) {
        throw new PackError(`tests/${kind}-${index + 1}.json`, '', `${kind} tests are numbered 1, 2, 3 … without gaps`);
      }
    });
  }
  // The opposite direction of the check in the loop above: there each category file needs a listed
  // sub-category, here each listed sub-category needs its file.
  for (const category of pack.testCategories) {
    for (const sub of category.subCategory) {
      if (!pack.categoryTests.has(`${category.id}/${sub.id}`)) {
        throw new PackError(`tests/category-${category.id}-${sub.id}.json`, '', `the test of "${sub.name}" is missing`);
      }
    }
  }
}

/** Numbered tests must give the app's standard 100 or 200 questions once it trims the single passages. */
function checkStandardShape(test: TestFile, file: string, pack: Pack): void {
  const shape = standardShape[test.kind];
  const counts = testQuestionCounts(test, (id) => pack.itemsById.get(id)!.item);
  for (const [member, wanted] of Object.entries(shape)) {
    const have = counts[member as keyof typeof counts];
    // Only part7 may hold more than wanted, because the app trims the single passages; the other
    // members must match exactly.
    if (member === 'part7' ? have < wanted : have !== wanted) {
      const need = member === 'part7' ? `at least ${wanted}` : `${wanted}`;
      throw new PackError(file, member, `holds ${have} questions; a ${test.kind} test needs ${need}`);
    }
  }
}

function loadVocabulary(dir: PackRoot, pack: Pack, names: MediaNames): void {
  const categoriesFile = 'vocabulary/categories.json';
  const subTopicsFile = 'vocabulary/subtopics.json';
  const categories = parse(vocabularyCategoriesSchema, readJson(dir, categoriesFile), categoriesFile).categories;
  const byId = new Map<number, VocabularyCategory>();
  categories.forEach((category, index) => {
    if (byId.has(category.id)) throw new PackError(categoriesFile, `categories[${index}].id`, `${category.id} is used twice`);
    byId.set(category.id, category);
  });
  // A second pass, so a category may name a parent that comes later in the file. Parent 0 means
  // top level; an unknown parent and one without `has_child` fail the same test.
  categories.forEach((category, index) => {
    const field = `categories[${index}]`;
    if (category.parent !== 0 && !byId.get(category.parent)?.has_child) {
      throw new PackError(categoriesFile, `${field}.parent`, `${category.parent} is not a category with "has_child" set`);
    }
    if (category.has_child && !categories.some((c) => c.parent === category.id)) {
      throw new PackError(categoriesFile, `${field}.has_child`, 'is set but no category names this one as its parent');
    }
  });
  const subTopics = parse(subTopicsSchema, readJson(dir, subTopicsFile), subTopicsFile).subTopics;
  const subIds = new Set<number>();
  subTopics.forEach((sub, index) => {
    const field = `subTopics[${index}]`;
    if (subIds.has(sub.id)) throw new PackError(subTopicsFile, `${field}.id`, `${sub.id} is used twice`);
    subIds.add(sub.id);
    const owner = byId.get(sub.idCategories);
    if (!owner) throw new PackError(subTopicsFile, `${field}.idCategories`, `no category has the id ${sub.idCategories}`);
    // A category with children normally takes no sub-topics directly; the category with id 1 is
    // the one exception.
    if (owner.has_child && owner.id !== 1) {
      throw new PackError(subTopicsFile, `${field}.idCategories`, `category ${owner.id} holds child categories, not sub-topics`);
    }
    names.add(`picture:${sub.image}`, JSON.stringify(sub.scene), subTopicsFile, `${field}.image`);
  });

  // Word ids are unique across all word files; the value is the file that used the id first.
  const wordIds = new Map<number, string>();
  for (const name of listJson(dir, 'vocabulary/words')) {
    const file = `vocabulary/words/${name}`;
    const doc = parse(wordFileSchema, readJson(dir, file), file);
    if (!subIds.has(doc.subTopic)) throw new PackError(file, 'subTopic', `no sub-topic has the id ${doc.subTopic}`);
    if (pack.words.has(doc.subTopic)) throw new PackError(file, 'subTopic', `the words of ${doc.subTopic} are already in another file`);
    doc.words.forEach((word, index) => {
      const field = `words[${index}]`;
      if (word.idSubCategory !== doc.subTopic) {
        throw new PackError(file, `${field}.idSubCategory`, `is ${word.idSubCategory} but the file holds sub-topic ${doc.subTopic}`);
      }
      const earlier = wordIds.get(word.id);
      if (earlier) throw new PackError(file, `${field}.id`, `${word.id} is already used in ${earlier}`);
      wordIds.set(word.id, file);
      names.add(`picture:${word.image}`, JSON.stringify(word.scene), file, `${field}.image`);
      // The English meaning stands for the clip's content, so two words may share an audio name
      // only when their `meanEng` is identical.
      names.add(`word-audio:${word.audio}`, word.meanEng, file, `${field}.audio`);
    });
    pack.words.set(doc.subTopic, doc.words);
  }
  pack.vocabularyCategories = categories;
  pack.subTopics = subTopics;
}

function loadGrammar(dir: PackRoot, pack: Pack): void {
  const file = 'grammar/lessons.json';
  const grammar = parse(grammarSchema, readJson(dir, file), file);
  // "grammar" is the built-in top list. All group ids are collected before any parent is checked,
  // so groups may be listed in any order.
  const lists = new Set<string>(['grammar', ...grammar.groups.map((g) => g.id)]);
  grammar.groups.forEach((group, index) => {
    if (!lists.has(group.parent)) throw new PackError(file, `groups[${index}].parent`, `no list is called "${group.parent}"`);
  });
  // One set serves both languages, so a lesson's "en" and "vn" keys must differ from each other as
  // well as from those of other lessons.
  const keys = new Set<string>();
  grammar.lessons.forEach((lesson, index) => {
    if (!lists.has(lesson.list)) throw new PackError(file, `lessons[${index}].list`, `no list is called "${lesson.list}"`);
    for (const language of ['en', 'vn'] as const) {
      const active = activeMarkupIn(lesson[language].html);
      if (active !== null) pack.warnings.push(packWarning(file, `lessons[${index}].${language}.html`, active));
      const key = lesson[language].key;
      if (keys.has(key)) throw new PackError(file, `lessons[${index}].${language}.key`, `"${key}" is used twice`);
      keys.add(key);
    }
  });
  // Relies on loadVocabulary having run: on an empty category list this check would pass without
  // looking at anything. An `article_catid` of 0 or less asks for no lesson.
  for (const category of pack.vocabularyCategories) {
    if (category.article_catid > 0 && !grammar.lessons.some((l) => l.articleCategory === category.article_catid)) {
      throw new PackError(
        'vocabulary/categories.json',
        `categories[${pack.vocabularyCategories.indexOf(category)}].article_catid`,
        `no lesson of grammar/lessons.json has the article category ${category.article_catid}`,
      );
    }
  }
  pack.grammar = grammar;
}

/** Reads and checks the whole pack; throws a PackError naming the first fault's file and field. */
export function loadPack(dir: string): Pack {
  const resolved = path.resolve(dir);
  let real: string;
  try {
    real = realpathSync(resolved);
  } catch {
    // The operator knows which folder they named; errors never print the server's paths.
    throw new PackError('.', '', 'the pack folder does not exist');
  }
  if (!statSync(real).isDirectory()) throw new PackError('.', '', 'the pack folder is not a folder');
  // Files are opened by way of `dir` but compared with `real`. Were `dir` used for both, a pack
  // folder that is itself reached through a link would have its files refused as lying outside it.
  const root: PackRoot = { dir: resolved, real };
  // The manifest is read while this object is being built, so a fault in pack.json is reported
  // before any other file is opened.
  const pack: Pack = {
    dir: resolved,
    manifest: parse(manifestSchema, readJson(root, 'pack.json'), 'pack.json'),
    questions: new Map(),
    itemsById: new Map(),
    tests: { mini: [], full: [] },
    testCategories: [],
    categoryTests: new Map(),
    vocabularyCategories: [],
    subTopics: [],
    words: new Map(),
    grammar: { groups: [], lessons: [] },
    warnings: [],
  };
  const names = new MediaNames();
  loadQuestions(root, pack, names);
  // The app offers random tests whatever the pack holds, so a pack must be able to give them.
  for (const kind of ['mini', 'full'] as const) {
    // Needs the complete set of questions: the first call groups the items by part and caches
    // those pools for this Pack object, so items added afterwards would not appear in random
    // tests.
    const shortfall = randomTestShortfall(pack, kind);
    if (shortfall !== null) throw new PackError('questions', '', shortfall);
  }
  loadTests(root, pack, names);
  loadVocabulary(root, pack, names);
  loadGrammar(root, pack);
  // Comes last, because it is given the whole pack and the loaders fill it step by step.
  pack.warnings.push(...appReadingWarnings(pack));
  return pack;
}
