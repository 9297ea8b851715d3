/** One attached card as the chooser lists it. */
export interface CardEntry {
  mmk: string;
  nick: string;
}

/** How the chooser was opened. */
export interface ChooserMode {
  forDoctorMessage: boolean;
  forBooking: boolean;
}

/** The card number that tells the message to the chief doctor that no card is attached. */
export const NO_CARD_MMK = '00';

/**
 * Pairs the parallel stored lists; an absent list counts as empty. Writers keep both the same length, so a
 * mismatch is a damaged store: only the complete pairs are listed.
 */
export function cardEntries(
  mmks: readonly string[] | undefined,
  nicks: readonly string[] | undefined,
): CardEntry[] {
  const numbers = mmks ?? [];
  const names = nicks ?? [];
  const count = Math.min(numbers.length, names.length);
  return Array.from({ length: count }, (_, i) => ({ mmk: numbers[i]!, nick: names[i]! }));
}

export type CardTarget =
  | { screen: 'WriteToDoctor'; mmk: string }
  | { screen: 'ChooseDoctors'; mmk: string }
  | { screen: 'LK'; mmk: string; nick: string };

/** What picking a card opens; the doctor message wins over booking. */
export function cardTarget(mode: ChooserMode, card: CardEntry): CardTarget {
  if (mode.forDoctorMessage) return { screen: 'WriteToDoctor', mmk: card.mmk };
  if (mode.forBooking) return { screen: 'ChooseDoctors', mmk: card.mmk };
  return { screen: 'LK', mmk: card.mmk, nick: card.nick };
}

/** With no card, the doctor message goes on at once with the no-card number; otherwise the list is shown. */
export function emptyListTarget(mode: ChooserMode, cards: readonly CardEntry[]): CardTarget | null {
  return cards.length === 0 && mode.forDoctorMessage ? { screen: 'WriteToDoctor', mmk: NO_CARD_MMK } : null;
}
