import { randomBytes } from 'node:crypto';
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { Demo } from './demo';
import type { ScriptRule } from './faults';
import type { OutboxMessage } from './outbox';
import { buildServer } from './server';
import type { DemoState } from './state';

export type { ScriptRule } from './faults';
export type { OutboxMessage, OutboxChannel } from './outbox';
export type { Account, AttachedCard, Branch, ClinicPatient, Debt, Doctor, Visit } from './seed';
export type { DemoState, NalogFields, PaymentOrder, TaxRequest } from './state';
export type { DoctorCity } from './seed';
export { demoAccounts, demoCards, doctorCities } from './seed';
export type { OrderLog } from './state';
export type { ShopOrder, ShopState } from './pharmacy/shop';
export { demoShop } from './pharmacy/shop';
export type { OpenApiDocument } from './openapi';
export { openApiDocument } from './openapi';
export { controlHeaders } from './control';

export interface DemoOptions {
  /** Default 0: any free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Directory of the exported web app, served at `/`; skipped when null or missing. */
  webRoot?: string | null;
  /** Default 12 hours; negative values issue tokens that are already expired. */
  tokenTtlSeconds?: number;
  /** Default: env DEMO_JWT_SECRET, else random bytes per start. */
  jwtSecret?: string;
  /** How long a reservation holds its slot unless confirmed or cancelled; default 600 (10 minutes). */
  holdSeconds?: number;
  /** No outbox messages on the console. */
  quiet?: boolean;
  /** Control endpoints (/__demo) for other machines too; by default only this machine reaches them. */
  openControl?: boolean;
  /**
   * The clinic site's public address (`http://192.168.1.10:8080/site`), which the payment page's address
   * starts with; default: the demo's own address and `/site`.
   */
  siteUrl?: string;
  /** Milliseconds, for the windows of the limited tries (sign-in, resets, card codes); default `Date.now`. */
  clock?: () => number;
}

export interface DemoHandle {
  /** Origin of all services, without trailing slash. */
  url: string;
  /** Webroot actually served, or null. */
  webRoot: string | null;
  close(): Promise<void>;
  /** State back to seed; scripts and outbox cleared. */
  reset(): void;
  script(rule: ScriptRule): void;
  /** Live list of sent messages; cleared in place on reset. */
  outbox: OutboxMessage[];
  /** How long reservations made from now on hold their slot; without a value, as started. Reset restores it. */
  setHoldSeconds(seconds?: number): void;
  /** A copy of what the services hold now (cards, debts, payments, `taxRequests`...); changing it changes nothing. */
  state(): DemoState;
}

function existingDir(path: string | null | undefined): string | null {
  if (!path) return null;
  const absolute = resolve(path);
  try {
    return statSync(absolute).isDirectory() ? absolute : null;
  } catch {
    return null;
  }
}

export async function startDemo(options: DemoOptions = {}): Promise<DemoHandle> {
  const secret = options.jwtSecret || process.env.DEMO_JWT_SECRET || randomBytes(32).toString('hex');
  const demo = new Demo(
    secret,
    options.tokenTtlSeconds ?? 12 * 60 * 60,
    options.quiet ?? false,
    options.holdSeconds,
    options.clock,
  );
  const webRoot = existingDir(options.webRoot);
  if (options.webRoot && !webRoot && !options.quiet) {
    console.warn(`[demo] web app not served: ${resolve(options.webRoot)} is not a directory`);
  }
  const app = buildServer(demo, webRoot, options.openControl ?? false);
  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });

  const { address, port } = app.server.address() as AddressInfo;
  const host =
    address === '0.0.0.0' || address === '::'
      ? '127.0.0.1'
      : address.includes(':')
        ? `[${address}]`
        : address;
  const url = `http://${host}:${port}`;
  demo.siteUrl = (options.siteUrl ?? `${url}/site`).replace(/\/+$/, '');
  return {
    url,
    webRoot,
    outbox: demo.outbox.messages,
    state: () => structuredClone(demo.state),
    reset: () => demo.reset(),
    setHoldSeconds: (seconds) => {
      demo.holdSeconds = seconds ?? demo.defaultHoldSeconds;
    },
    script: (rule) => demo.faults.add(rule),
    close: async () => {
      demo.faults.abortPending();
      await app.close();
    },
  };
}
