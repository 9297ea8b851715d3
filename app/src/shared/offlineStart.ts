/**
 * Whether the app runs from the offline pass: the start gate found the clinic unreachable with a session
 * stored, and no run of it has reached the clinic since. Screens reached from the pass read it before an action
 * that needs the clinic; a start that reached the clinic leaves it false, whatever fails later.
 */
let offline = false;

export function runsOffline(): boolean {
  return offline;
}

/** Set by the start screen from the outcome it shows. */
export function setRunsOffline(value: boolean): void {
  offline = value;
}
