export interface Connectivity {
  /** Whether any network is connected; says nothing about whether a service answers. */
  isConnected(): Promise<boolean>;
}
