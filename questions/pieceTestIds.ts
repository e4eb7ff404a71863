/** Test ids of the question pieces, under the id their screen gives them (see ui/pieceTestIds). */

/** One set in a list of question sets: its name, its marks, its score and score bar, its button. */
export const questionSetRowIds = (root: string) =>
  ({
    root,
    box: `${root}.box`,
    name: `${root}.name`,
    offlineReady: `${root}.offlineReady`,
    learned: `${root}.learned`,
    score: `${root}.score`,
    bar: `${root}.bar`,
    barRight: `${root}.bar.right`,
    barRest: `${root}.bar.rest`,
    unlearned: `${root}.unlearned`,
    button: `${root}.button`,
  }) as const;
