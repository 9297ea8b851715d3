// Set by the confirmation when the patient asks for another time; the picker under it reads it on return.
let asked = false;

/** "Выбрать другое время": the picker, back in front, starts over instead of showing the choice as left. */
export function askAnotherTime(): void {
  asked = true;
}

/** Whether another time was asked for since the last call. */
export function anotherTimeAsked(): boolean {
  const was = asked;
  asked = false;
  return was;
}
