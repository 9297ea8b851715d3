export interface Connectivity {
  /** Whether any network is connected; says nothing about whether a service answers. */
  isConnected(): Promise<boolean>;
  /** Calls `listener` each time a network is connected again after none was; returns what stops it. */
  onReconnect(listener: () => void): () => void;
}
