import type { z } from 'zod';

/** A fault in the content pack, naming the file (relative to the pack folder) and the field. */
export class PackError extends Error {
  readonly file: string;
  readonly field: string;

  constructor(file: string, field: string, problem: string) {
    super(`${file}: ${field === '' ? '(whole file)' : field}: ${problem}`);
    this.name = 'PackError';
    this.file = file;
    this.field = field;
  }
}

/** Something in the pack that works but is probably not what its author meant; reported, not refused. */
export type PackWarning = { file: string; field: string; message: string };

export function packWarning(file: string, field: string, problem: string): PackWarning {
  return { file, field, message: `${file}: ${field === '' ? '(whole file)' : field}: ${problem}` };
}

/** items[3].question_list[1].answer */
export function fieldPath(pathParts: ReadonlyArray<PropertyKey>): string {
  let out = '';
  for (const part of pathParts) {
    if (typeof part === 'number') out += `[${part}]`;
    else out += out === '' ? String(part) : `.${String(part)}`;
  }
  return out;
}

export function fromZod(file: string, prefix: string, error: z.ZodError): PackError {
  const issue = error.issues[0];
  const keyPath = issue.code === 'unrecognized_keys' ? [...issue.path, issue.keys[0]] : issue.path;
  const inner = fieldPath(keyPath);
  const field = prefix === '' ? inner : inner === '' ? prefix : inner.startsWith('[') ? prefix + inner : `${prefix}.${inner}`;
  let problem = issue.message;
  if (issue.code === 'unrecognized_keys') problem = `unknown member ${issue.keys.map((k) => `"${k}"`).join(', ')}`;
  return new PackError(file, field, problem);
}
