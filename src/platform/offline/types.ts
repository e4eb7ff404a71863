/** Why a screen's code did not load: its file did not arrive, or the server no longer has it (a newer build replaced this one). */
export type CodeFailure = 'offline' | 'replaced';

export type OfflineFacility = {
  /**
   * Makes the app start and open every screen without a connection after its first visit. On the web this
   * registers the service worker that precaches the build; phones carry their code with them, so there it
   * does nothing. Never rejects: an app that cannot be kept offline still runs online.
   */
  enable(): Promise<void>;
  /**
   * Tells a file of this build that is gone from the server (`replaced`: reloading brings the new build)
   * from one that did not arrive (`offline`: trying again may work), given the failed load's reason.
   * Never rejects, and settles within a few seconds; when it cannot tell, the answer is `offline`.
   */
  whyCodeFailed(reason: unknown): Promise<CodeFailure>;
  /** Starts the app again on the build the server has now. */
  reloadApp(): void;
  /**
   * On the web the code that several on-demand files share is a file the page does not load at start; from this
   * call on, it is fetched once, before the first on-demand file that depends on it (the page lists those). Called
   * once, before the app asks for any such file. Phones carry all their code: nothing to do there.
   */
  loadSharedCodeFirst(): void;
};
