/** The plain persistent store that backs the settings. */
export interface KeyValueStore {
  getAll(prefix: string): Promise<Map<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItems(keys: string[]): Promise<void>;
}
