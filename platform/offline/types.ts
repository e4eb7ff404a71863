export type OfflineFacility = {
  /**
   * Makes the app start and open every screen without a connection after its first visit. On the web this
   * registers the service worker that precaches the build; phones carry their code with them, so there it
   * does nothing. Never rejects: an app that cannot be kept offline still runs online.
   */
  enable(): Promise<void>;
};
