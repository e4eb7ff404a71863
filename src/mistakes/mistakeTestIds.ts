/** Test ids of the Mistakes screen and the review, for the view, its suite and the browser journeys. */
export const mistakesIds = {
  screen: 'screen.Mistakes',
  header: 'mistakes.header',
  empty: 'mistakes.empty',
  all: 'mistakes.reviewAll',
  part: (part: number) => `mistakes.part.${part}`,
  partReview: (part: number) => `mistakes.part.${part}.review`,
} as const;

export const mistakeReviewIds = {
  screen: 'screen.MistakeReview',
  header: 'mistakeReview.header',
  position: 'mistakeReview.position',
  gone: 'mistakeReview.gone',
  done: 'mistakeReview.done',
  check: 'mistakeReview.check',
  next: 'mistakeReview.next',
} as const;

/** Home's entry to the queue and its count. */
export const mistakesEntryIds = { entry: 'home.mistakes', badge: 'home.mistakes.count' } as const;
