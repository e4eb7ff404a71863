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

/** The audio bar: replay, play and speed buttons, the times and the slider, and the line when a clip fails. */
export const audioPlayerBarIds = (root: string) =>
  ({
    root,
    replay: `${root}.replay`,
    failed: `${root}.failed`,
    retry: `${root}.retry`,
    elapsed: `${root}.elapsed`,
    slider: `${root}.slider`,
    remaining: `${root}.remaining`,
    play: `${root}.play`,
    playIcon: `${root}.play.icon`,
    speed: `${root}.speed`,
  }) as const;
