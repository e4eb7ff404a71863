/** What a test opened for the screens it rendered (servers, databases), closed when the test ends. */
const opened: (() => Promise<void>)[] = [];

/** Closes `close` when the running test ends, after what was opened later. */
export function closeWhenTestEnds(close: () => Promise<void>): void {
  opened.push(close);
}

/** Runs after every test (the setup file): closes what the test opened, last first. */
export async function closeWhatTheTestOpened(): Promise<void> {
  for (const close of opened.splice(0).reverse()) await close();
}
