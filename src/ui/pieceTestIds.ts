/**
 * Test ids of the shared pieces, under the id their screen gives them: the piece draws them, and a screen's
 * own test-id module names them for its suites and browser journeys (`listQuestionIds.header.title`).
 */

/** The header bar: its back button, title and action button. */
export const headerIds = (root: string) => ({ root, back: `${root}.back`, title: `${root}.title`, action: `${root}.action` }) as const;

/** The line that says content cannot be had, and its retry. */
export const loadFailedIds = (root: string) => ({ root, line: `${root}.line`, retry: `${root}.retry` }) as const;

/** The line that says a screen cannot be shown, and its way home. */
export const notFoundNoticeIds = (root: string) => ({ root, line: `${root}.line`, home: `${root}.home` }) as const;

/** A dialog's panel and the backdrop around it. */
export const dialogFrameIds = (root: string) => ({ root, backdrop: `${root}.backdrop` }) as const;

/** A yes-or-no dialog: its title and message (its buttons carry the ids their caller gives). */
export const confirmDialogIds = (root: string) => ({ root, title: `${root}.title`, message: `${root}.message` }) as const;

/** The panel that downloads a whole part or test: its buttons, its progress and the question before a big download. */
export const bulkDownloadIds = (root: string) =>
  ({
    root,
    start: `${root}.start`,
    preparing: `${root}.preparing`,
    progress: `${root}.progress`,
    status: `${root}.status`,
    pause: `${root}.pause`,
    cancel: `${root}.cancel`,
    question: `${root}.question`,
    questionText: `${root}.question.text`,
    questionCancel: `${root}.question.cancel`,
    questionStart: `${root}.question.start`,
  }) as const;

/** The spinner drawn over a screen's body while it loads. */
export const loadingOverlayId = 'loading.overlay';
