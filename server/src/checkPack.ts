/*
 * Loads the pack in the folder given as argument, else by environment, else the default, and exits
 * non-zero when that throws.
 */
import path from 'node:path';
import { loadPack } from './pack/loadPack.ts';
import { PackError } from './pack/packError.ts';
import { defaultPackDir } from './settings.ts';

/** `npm run content:check [folder]`: validates a pack and names the first broken file and field. */
const dir = path.resolve(process.argv[2] ?? process.env.MELVO_PACK_DIR ?? defaultPackDir);
try {
  const pack = loadPack(dir);
  // Warnings leave the exit status at 0.
  for (const warning of pack.warnings) console.warn(`Content pack warning: ${warning.message}`);
  // Lists of 3 and 5 words give 8; a word in two lists counts twice.
  const words = [...pack.words.values()].reduce((sum, list) => sum + list.length, 0);
  console.log(
    `Content pack ${dir} is valid: ${pack.itemsById.size} question items, ` +
      `${pack.tests.mini.length} mini and ${pack.tests.full.length} full tests, ${pack.categoryTests.size} category tests, ` +
      `${pack.subTopics.length} sub-topics with ${words} words, ${pack.grammar.lessons.length} grammar lessons.`,
  );
} catch (error) {
  if (error instanceof PackError) {
    // With `||`, an empty field name also prints as the whole file.
    console.error(`Content pack error in ${error.file}, field ${error.field || '(whole file)'}: ${error.message}`);
    process.exit(1);
  }
  // Uncaught, other errors keep their stack trace.
  throw error;
}
