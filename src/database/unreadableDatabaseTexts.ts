import { KEPT_AS_TEXT } from './refusalKind';

// Shown before the interface language is known, so in English in both languages.
export const UNREADABLE_DATABASE_TEXTS = {
  title: 'Your saved progress cannot be opened',
  reason: {
    newer: 'It was saved by a newer version of MELVO Exam, which this version cannot read.',
    older: 'It was saved by an old version of MELVO Exam in a form this version cannot read.',
    damaged: 'The file that holds it is damaged.',
  },
  choice:
    'Nothing has been changed. You can move the file aside and start again with empty progress: the old ' +
    'file stays on this device under a new name, so it can still be recovered. Or keep it as it is and ' +
    'continue without saving progress for now; an update of the app may be able to read it.',
  moveAside: 'Move it aside and start afresh',
  keep: 'Keep it and continue',
  moving: 'Moving the file aside…',
  failed: 'The file could not be moved aside: ',
  keptAs: KEPT_AS_TEXT,
} as const;
