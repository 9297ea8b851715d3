/** The platform's credential storage for the session token and the PIN. */
export interface ProtectedStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Calls `listener` when another window of the app (a second browser tab) changes the key; returns what
   * stops it. A phone runs one app, where nothing else writes.
   */
  onChange(key: string, listener: () => void): () => void;
  /**
   * Runs `task` while no other task for the key runs, in this window or another, so that a read and the
   * write it leads to are not interleaved with another's.
   */
  exclusive<T>(key: string, task: () => Promise<T>): Promise<T>;
}
