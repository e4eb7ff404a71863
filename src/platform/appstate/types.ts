/**
 * The app state contract the adapters share; addListener returns the function that unsubscribes.
 */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export type AppStateFacility = {
  current(): AppStateStatus;
  addListener(listener: (state: AppStateStatus) => void): () => void;
};
