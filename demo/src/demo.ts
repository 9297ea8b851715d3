import { AttemptLimiter } from './attempts';
import { Outbox } from './outbox';
import { FaultScript } from './faults';
import { createState, type DemoState } from './state';

/** Everything a running demo owns; handed to every service plugin. */
export class Demo {
  state: DemoState = createState();
  readonly outbox: Outbox;
  readonly faults = new FaultScript();
  /** Sign-in, password and PIN resets, card codes: tries counted per account and per address. */
  readonly attempts: AttemptLimiter;

  /**
   * The clinic site's public address, without a trailing slash: the payment page's address starts with it.
   * Set once the server listens, when its own address is known.
   */
  siteUrl = 'http://localhost/site';

  /** How long a reservation holds its slot; tests shorten it. */
  holdSeconds: number;

  constructor(
    readonly jwtSecret: string,
    readonly tokenTtlSeconds: number,
    quiet: boolean,
    readonly defaultHoldSeconds = 600,
    clock: () => number = Date.now,
  ) {
    this.holdSeconds = defaultHoldSeconds;
    this.attempts = new AttemptLimiter(clock);
    this.outbox = new Outbox(quiet);
  }

  reset(): void {
    this.state = createState();
    this.holdSeconds = this.defaultHoldSeconds;
    this.faults.clear();
    this.outbox.clear();
    this.attempts.clear();
  }
}

/** Options of every service plugin. */
export interface ServiceOptions {
  demo: Demo;
}
