/** Text values by text key. Every call completes later; a failure rejects. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every stored key, in no particular order (a backup looks for the test answer histories among them). */
  getAllKeys(): Promise<string[]>;
};
