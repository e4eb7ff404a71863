/** What a screen's hooks need of its navigator: being told when the screen comes back to the top. */
export type FocusSource = { addListener: (event: 'focus', listener: () => void) => () => void };
