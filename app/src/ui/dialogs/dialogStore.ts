import { useSyncExternalStore } from 'react';

export interface DialogButton {
  label: string;
  /** `close` closes the dialog; only needed with `keepsOpen`. */
  onPress?: (close: () => void) => void;
  /** The dialog stays open after the press until the action closes it (an action that may fail). */
  keepsOpen?: boolean;
  /**
   * The answer that a back gives: a question's no. Unmarked, it is the button that only closes the dialog; a
   * dialog whose every button carries the flow on ignores the back unless it is dismissible.
   */
  cancel?: boolean;
}

export interface Dialog {
  title: string;
  message?: string;
  buttons: DialogButton[];
  /** Tapping outside closes the dialog alone; so does the back key where no button is the cancelling one. */
  dismissible?: boolean;
}

export type Shown = Dialog & { id: number };

// Dialogs queue up, so a report raised while another is open is not lost.
let queue: Shown[] = [];
let nextId = 1;
// While muted, what is raised is dropped: the reports of what an ended session interrupted.
let muted = false;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((l) => l());
}

export function showDialog(dialog: Dialog): void {
  if (muted) return;
  queue = [...queue, { dismissible: true, ...dialog, id: nextId++ }];
  emit();
}

export function closeDialog(id: number): void {
  queue = queue.filter((d) => d.id !== id);
  emit();
}

export function useCurrentDialog(): Shown | undefined {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => queue[0],
  );
}

/** Drops every open dialog and ends a mute: the app drawn anew after a render error, and tests. */
export function clearDialogs(): void {
  queue = [];
  muted = false;
  emit();
}

/**
 * Drops every dialog, open or queued, and each one raised until the returned release: a session that ends
 * takes the reports of what it interrupted with it, so that none shows over the login.
 */
export function muteDialogs(): () => void {
  clearDialogs();
  muted = true;
  return () => {
    muted = false;
  };
}
