import type { Dispatch, SetStateAction } from 'react';
import { useEffect, useRef, useState } from 'react';
import * as v from 'valibot';

import { debugLog } from '../log/debugLog';
import { Settings } from '../settings/Settings';

/**
 * How a form's state is kept as a draft (a JSON value) and read back. `write` gives undefined when the form
 * holds nothing worth keeping; `read` gives undefined for a value it cannot take.
 */
export interface DraftCodec<T> {
  write: (state: T) => unknown;
  read: (kept: unknown) => T | undefined;
}

// One account's drafts, by the form (and card) they belong to.
const KeptSchema = v.object({ account: v.string(), forms: v.record(v.string(), v.unknown()) });
type Kept = v.InferOutput<typeof KeptSchema>;

function readKept(): Kept | undefined {
  const text = Settings.get('formDraft');
  if (text === undefined) return undefined;
  try {
    const parsed = v.safeParse(KeptSchema, JSON.parse(text));
    if (parsed.success) return parsed.output;
  } catch {
    // Read as none, below.
  }
  debugLog('form drafts unreadable, dropped');
  Settings.remove('formDraft');
  return undefined;
}

function writeKept(kept: Kept): void {
  if (Object.keys(kept.forms).length === 0) Settings.remove('formDraft');
  else Settings.set('formDraft', JSON.stringify(kept));
}

// The forms open now, each with what it would be kept as.
const openForms = new Set<{ scope: string; current: () => unknown }>();

/**
 * Keeps what the open forms hold for the signed-in account: the session ends under them, and the account
 * may sign in again to finish. Without a known account nothing is kept.
 */
export function keepOpenForms(): void {
  const account = Settings.get('slbt');
  if (account === undefined || openForms.size === 0) return;
  const before = readKept();
  const forms = before?.account === account ? { ...before.forms } : {};
  for (const { scope, current } of openForms) {
    const value = current();
    if (value !== undefined) forms[scope] = value;
  }
  writeKept({ account, forms });
}

/** Drops the drafts of any account but this one, which has just signed in; an unknown account drops them all. */
export function dropOtherAccountsDrafts(account: string | undefined): void {
  const kept = readKept();
  if (kept !== undefined && kept.account !== account) Settings.remove('formDraft');
}

/**
 * A form's state (`scope` names the form and what it is for) that outlives an ended session: while the form is
 * open, what it holds is kept should the session end under it, and the same form opened again by the same
 * account starts from it. A draft is used once: opening the form takes it out of the store.
 */
export function useDraftState<T>(
  scope: string,
  codec: DraftCodec<T>,
  initial: () => T,
): [T, Dispatch<SetStateAction<T>>] {
  const [state, setState] = useState<T>(() => {
    const kept = readKept();
    const value = kept?.account === Settings.get('slbt') ? kept?.forms[scope] : undefined;
    return (value === undefined ? undefined : codec.read(value)) ?? initial();
  });
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);
  useEffect(() => {
    const kept = readKept();
    if (kept !== undefined && scope in kept.forms) {
      const forms = { ...kept.forms };
      delete forms[scope];
      writeKept({ account: kept.account, forms });
    }
    const form = { scope, current: () => codec.write(latest.current) };
    openForms.add(form);
    return () => {
      openForms.delete(form);
    };
  }, [scope, codec]);
  return [state, setState];
}
