import { Outbox } from './outbox';
import { FaultScript } from './faults';
import { createState, type DemoState } from './state';

/** Everything a running demo owns; handed to every service plugin. */
export class Demo {
  state: DemoState = createState();
  readonly outbox: Outbox;
  readonly faults = new FaultScript();

  constructor(
    readonly jwtSecret: string,
    readonly tokenTtlSeconds: number,
    quiet: boolean,
  ) {
    this.outbox = new Outbox(quiet);
  }

  reset(): void {
    this.state = createState();
    this.faults.clear();
    this.outbox.clear();
  }
}

/** Options of every service plugin. */
export interface ServiceOptions {
  demo: Demo;
}
