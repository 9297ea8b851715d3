import { Outbox } from './outbox';
import { FaultScript } from './faults';
import { createState, type DemoState } from './state';

/** Everything a running demo owns; handed to every service plugin. */
export class Demo {
  state: DemoState = createState();
  readonly outbox: Outbox;
  readonly faults = new FaultScript();

  /** How long a reservation holds its slot; tests shorten it. */
  holdSeconds: number;

  constructor(
    readonly jwtSecret: string,
    readonly tokenTtlSeconds: number,
    quiet: boolean,
    readonly defaultHoldSeconds = 600,
  ) {
    this.holdSeconds = defaultHoldSeconds;
    this.outbox = new Outbox(quiet);
  }

  reset(): void {
    this.state = createState();
    this.holdSeconds = this.defaultHoldSeconds;
    this.faults.clear();
    this.outbox.clear();
  }
}

/** Options of every service plugin. */
export interface ServiceOptions {
  demo: Demo;
}
