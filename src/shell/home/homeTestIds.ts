/** Test ids of the home screen, for its view, its suites and its browser screen object. */
export const homeIds = {
  screen: 'screen.Home',
  content: 'home.content',
  welcome: 'home.welcome',
  title: 'home.title',
  progress: 'home.progress',
  settings: 'home.settings',
  scroll: 'home.scroll',
  /** A tile by its name ("skillTest", "vocabulary", …). */
  tile: (name: string) => `home.tile.${name}`,
} as const;
