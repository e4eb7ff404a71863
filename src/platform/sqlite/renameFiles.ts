/** What renaming a database file needs from a folder: names relative to SQLite's folder. */
export type DatabaseFolder = {
  exists(name: string): Promise<boolean>;
  move(from: string, to: string): Promise<void>;
};

/**
 * Files SQLite keeps beside a database. The journals hold part of its content, so they travel with it:
 * one left behind would be played into the new file of the same name.
 */
const COMPANIONS = ['-wal', '-shm', '-journal'];

/** Refuses names that could reach outside SQLite's folder, and a rename onto the same name. */
export function checkRenameNames(fileName: string, newName: string): void {
  for (const name of [fileName, newName]) {
    if (!/^[\w.-]+$/.test(name) || /^\.+$/.test(name)) throw new Error(`Not a database file name: ${name}`);
  }
  if (fileName === newName) throw new Error('A database file cannot be renamed to its own name');
}

/** Renames a closed database file with its companions; on a failure what was moved goes back. */
export async function renameDatabaseFiles(folder: DatabaseFolder, fileName: string, newName: string): Promise<void> {
  checkRenameNames(fileName, newName);
  if (!(await folder.exists(fileName))) throw new Error(`There is no database file ${fileName}`);
  for (const suffix of ['', ...COMPANIONS]) {
    if (await folder.exists(newName + suffix)) throw new Error(`A file named ${newName + suffix} exists already`);
  }
  const moved: string[] = [];
  try {
    // Companions first: until the main file moves, the old name still opens the old content whole.
    for (const suffix of COMPANIONS) {
      if (!(await folder.exists(fileName + suffix))) continue;
      await folder.move(fileName + suffix, newName + suffix);
      moved.push(suffix);
    }
    await folder.move(fileName, newName);
  } catch (error) {
    for (const suffix of moved.reverse()) await folder.move(newName + suffix, fileName + suffix).catch(() => undefined);
    throw error;
  }
}
